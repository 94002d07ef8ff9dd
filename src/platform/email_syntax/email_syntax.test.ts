/*
 * Pins down which addresses the syntax check takes, including bracketed IP literals, and the total
 * length at which it starts to refuse.
 */
import { isEmailSyntax } from './email_syntax';

describe('isEmailSyntax', () => {
  it.each([
    ['ana@quorvex.com.br', true],
    ['ana.souza+jogo@sub.example.org', true],
    ['ana@[192.0.2.1]', true],
    ['ANA@QUORVEX.COM', true],
    ['ana', false],
    ['ana@', false],
    ['@quorvex.com', false],
    ['ana@@quorvex.com', false],
    ['ana souza@quorvex.com', false],
    [' ana@quorvex.com', false],
    ['ana@quorvex', false],
    ['ana@[not-an-address]', false],
    ['', false],
  ])('%j: %s', (text, valid) => {
    expect(isEmailSyntax(text)).toBe(valid);
  });

  it('takes 254 characters and refuses 255', () => {
    // The parts add up to 64 + 1 + 63 + 1 + 63 + 1 + 57 + 4 = 254. A last label of 58 gives 255
    // while staying within the 63 a label may have, so only the total length can cause the
    // refusal.
    const address = (lastLabel: number) => `${'x'.repeat(64)}@${'a'.repeat(63)}.${'b'.repeat(63)}.${'c'.repeat(lastLabel)}.com`;
    expect(address(57)).toHaveLength(254);
    expect(isEmailSyntax(address(57))).toBe(true);
    expect(isEmailSyntax(address(58))).toBe(false);
  });
});
