/*
 * Pins down which club names and initials the rules accept, and how the formatter treats an edit.
 * The name cases record the pattern as it stands, including its uneven list of accented capitals.
 */
import { isValidClubInitials, isValidClubName, UpperCaseTextFormatter } from './club_rules';

describe('club name rule', () => {
  it.each([
    ['Tigres', true],
    ['Tigres do Norte', true],
    ['12 de Outubro', true],
    ['Águias', true],
    // The capital list lacks "Ê"; the small one has "ê".
    ['Êxito FC', false],
    ['êxito FC', true],
    ['Érica FC', true],
    ['Ôlinda', true],
    ['Çaba', true],
    [' Tigres', false],
    ['Tigres-Norte', false],
    ["Tigres d'Oeste", false],
    ['Tigres F.C.', false],
    ['', false],
  ])('%j is accepted: %s', (name, valid) => {
    expect(isValidClubName(name)).toBe(valid);
  });

  it('counts at most 20 characters from the first blank to the end', () => {
    // 1 leading letter, then a blank and 19 more: 20 from the blank on.
    expect(isValidClubName(`A ${'b'.repeat(19)}`)).toBe(true);
    // The blank and 20 letters make 21 characters from the blank on, one too many. The first part
    // cannot absorb the surplus, because it may not contain a blank.
    expect(isValidClubName(`A ${'b'.repeat(20)}`)).toBe(false);
    // Without a blank the first part takes every character.
    expect(isValidClubName('Tigres'.repeat(5))).toBe(true);
    expect(isValidClubName('Clube Atlético Jovem')).toBe(true);
  });
});

describe('club initials rule', () => {
  it.each([
    ['TIG', true],
    ['tig', true],
    ['TI', false],
    ['TIGR', false],
    ['T1G', false],
    ['TÍG', false],
    ['T G', false],
  ])('%j is accepted: %s', (initials, valid) => {
    // Lower case passes because the rule accepts both cases; upper-casing is the formatter's task.
    expect(isValidClubInitials(initials)).toBe(valid);
  });

  it('upper-cases what is typed and keeps the caret', () => {
    const formatter = new UpperCaseTextFormatter();
    const result = formatter.formatEditUpdate({ text: 'T', selection: { start: 1, end: 1 } }, { text: 'Ti', selection: { start: 2, end: 2 } });
    // The caret must come from the new value, at 2, and not from the old one, at 1.
    expect(result).toEqual({ text: 'TI', selection: { start: 2, end: 2 } });
  });
});
