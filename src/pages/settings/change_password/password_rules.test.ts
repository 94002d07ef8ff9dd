/*
 * Pins the password form's Portuguese messages and the order in which its checks win when several
 * could apply.
 */
import { confirmationError, currentPasswordError, newPasswordError, newPasswordRules } from './password_rules';

describe('password change checks', () => {
  // Rows follow the order of the checks, and each text fails at exactly the step it is listed for.
  // 'Ab1!' has letter, digit and symbol but 4 characters, so length speaks; 'Segredo-123' meets
  // all four rules and so reaches the comparison with the current password.
  it.each([
    ['', 'old', 'A nova senha é obrigatória'],
    ['Ab1!', 'old', 'A nova senha deve conter no mínimo 8 caracteres'],
    ['12345678!', 'old', 'A nova senha deve conter 1 letra'],
    ['abcdefgh!', 'old', 'A nova senha deve conter 1 número'],
    // A blank is no symbol.
    ['abcd 1234', 'old', 'A nova senha deve conter 1 símbolo'],
    ['Segredo-123', 'Segredo-123', 'A nova senha deve ser diferente da senha atual'],
    // Letters of one case only pass the letter rule.
    ['segredo-123', 'old', undefined],
    ['SEGREDO-123', 'old', undefined],
  ])('new password %j (current %j) gives %j', (newPassword, current, message) => {
    expect(newPasswordError(newPassword, current)).toBe(message);
  });

  it('only requires the current password, whatever rules it breaks', () => {
    expect(currentPasswordError('')).toBe('A senha atual é obrigatória');
    expect(currentPasswordError('abc')).toBeUndefined();
  });

  it('refuses a confirmation that differs from the new password', () => {
    expect(confirmationError('Segredo-124', 'Segredo-123')).toBe('As senhas devem ser iguais');
    expect(confirmationError('Segredo-123', 'Segredo-123')).toBeUndefined();
  });

  it('lists the rules the new password meets, the last one unmet while both are empty', () => {
    // Two empty fields are equal, yet the last mark must stay false, or the list would open with a
    // rule already ticked.
    expect(newPasswordRules('', '').map((rule) => rule.met)).toEqual([false, false, false, false, false]);
    expect(newPasswordRules('abcdefg1', 'abcdefg1').map((rule) => rule.met)).toEqual([true, true, true, false, true]);
    expect(newPasswordRules('abcdefg1!', 'abcdefg1').at(-1)!.met).toBe(false);
  });
});
