/*
 * Pins down the text case conversions, including accented letters, empty text and no conversion at
 * all, and the number translation that swaps listed special values for the string 'undefined' and
 * returns other numbers unchanged.
 */
import { applyConversion, capitalize, ConversionType } from './conversion_type';
import { translateNumber } from './translate_number';

describe('applyConversion', () => {
  it.each([
    ['rODADA', ConversionType.Capitalize, 'Rodada'],
    ['ínicio', ConversionType.Capitalize, 'Ínicio'],
    ['', ConversionType.Capitalize, ''],
    ['x', ConversionType.Capitalize, 'X'],
    ['Inscrição', ConversionType.ToUpperCase, 'INSCRIÇÃO'],
    ['Inscrição', ConversionType.ToLowerCase, 'inscrição'],
    ['rODADA', undefined, 'rODADA'],
  ])('%j with %s gives %j', (text, conversion, expected) => {
    expect(applyConversion(text, conversion)).toBe(expected);
  });

  // The script A takes two UTF-16 units, so taking the first unit alone would split it.
  it('capitalize keeps a character outside the basic plane whole', () => {
    expect(capitalize('𝒜BC')).toBe('𝒜bc');
  });
});

describe('translateNumber', () => {
  const specials = [Infinity, -Infinity, undefined];

  it.each([
    [1.5, 1.5],
    [0, 0],
    [-3, -3],
    [Infinity, 'undefined'],
    [-Infinity, 'undefined'],
    [undefined, 'undefined'],
  ])('%s gives %j', (value, expected) => {
    expect(translateNumber(value, specials)).toBe(expected);
  });

  // Infinity is missing from this list, so it comes back as a number.
  it('only the listed values are special', () => {
    expect(translateNumber(Infinity, [-Infinity])).toBe(Infinity);
  });
});
