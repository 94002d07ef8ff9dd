/*
 * Covers masked and bare input, a wrong check digit, both lengths next to 11 and empty text, plus
 * the two kinds of number refused even though their check digits add up.
 */
import { describe, expect, it } from 'vitest';

import { isValidCpf } from './cpf';

describe('isValidCpf', () => {
  it.each([
    ['a CPF with correct check digits, masked', '529.982.247-25', true],
    ['the same digits bare', '52998224725', true],
    ['a wrong check digit', '529.982.247-24', false],
    ['eleven equal digits', '111.111.111-11', false],
    ['"12345678909", refused though its digits add up', '123.456.789-09', false],
    ['ten digits', '5299822472', false],
    ['twelve digits', '529982247251', false],
    ['empty', '', false],
  ])('%s', (_, text, expected) => {
    expect(isValidCpf(text)).toBe(expected);
  });
});
