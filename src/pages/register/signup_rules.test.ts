/*
 * Pins the messages of the sign-up validators and, above all, the order in which the rules are
 * tried when a value breaks several. The comparisons are on the full text, so a changed message
 * has to be changed here too.
 */
import { emailMessage, passwordMessage, requiredText } from './signup_rules';


describe('the password rules', () => {
  // "abc" lacks a digit and a symbol as well, yet only the length is reported. "éééééé12" has its
  // eight characters but no ASCII letter, so it stops at the letter rule, while "abcdef1é" passes
  // with é as its symbol.
  it.each<[string, string, string | undefined]>([
    ['nothing typed', '', 'Senha é obrigatória'],
    ['seven characters breaking every other rule too', 'abc', 'Senha deve conter no mínimo 8 caracteres'],
    ['eight digits and a symbol', '12345678#', 'Senha deve conter 1 letra'],
    ['letters and a symbol', 'abcdefgh#', 'Senha deve conter 1 número'],
    ['a space as the only character other than letters and digits', 'abcd 1234', 'Senha deve conteer 1 símbolo'],
    ['upper-case ASCII letters for the letter', 'ABCDEFG1#', undefined],
    ['lower-case ASCII letters for the letter', 'abcdefg1#', undefined],
    ['an accented letter, which is a symbol and no letter', 'éééééé12', 'Senha deve conter 1 letra'],
    ['an accented letter as the symbol', 'abcdef1é', undefined],
    ['eight characters of every kind', 'Ab1#Ab1#', undefined],
  ])('%s: %j gives %j', (_label, password, expected) => {
    expect(passwordMessage(password)).toBe(expected);
  });

  it('counts the length in characters, so seven and a symbol are still too few', () => {
    // Seven characters that include a letter, a digit and a symbol, so the length is the one rule
    // left to break.
    expect(passwordMessage('Ab1#Ab1')).toBe('Senha deve conter no mínimo 8 caracteres');
  });
});

describe('the e-mail rules', () => {
  // The inner tuple follows emailMessage's parameters: raw text, the field's own trimmed value,
  // the e-mail, the confirmation. In the first row the two addresses differ as well, but the empty
  // text is reported first.
  it.each<[string, [string, string, string, string], string | undefined]>([
    ['an empty field', ['', '', '', 'ana@quorvex.com'], 'Email é obrigatório'],
    ['spaces only, which pass the required check and then fail the syntax', ['   ', '', '', ''], 'Email inválido'],
    ['a trimmed valid address', ['  ana@quorvex.com ', 'ana@quorvex.com', 'ana@quorvex.com', 'ana@quorvex.com'], undefined],
    ['no domain', ['ana@', 'ana@', 'ana@', 'ana@'], 'Email inválido'],
    ['a confirmation that differs in letter case', ['ana@quorvex.com', 'ana@quorvex.com', 'ana@quorvex.com', 'Ana@quorvex.com'], 'Emails não coincidem'],
    ['the confirmation field of that pair', ['Ana@quorvex.com', 'Ana@quorvex.com', 'ana@quorvex.com', 'Ana@quorvex.com'], 'Emails não coincidem'],
    ['an invalid own value before a difference', ['x', 'x', 'ana@quorvex.com', 'x'], 'Email inválido'],
  ])('%s', (_label, [text, own, email, confirmation], expected) => {
    expect(emailMessage(text, own, email, confirmation)).toBe(expected);
  });
});

describe('the name rules', () => {
  // Three spaces pass because the name rule compares with the empty string and does not trim.
  it.each([
    ['', 'Nome é obrigatório'],
    ['   ', undefined],
    ['Ana', undefined],
  ])('%j gives %j', (text, expected) => {
    expect(requiredText('Nome é obrigatório')(text)).toBe(expected);
  });
});
