/*
 * Checks how a text's style is put together from a base style, a preset and per-call overrides, in
 * that rising order of precedence, and how a family name becomes a CSS value. The cases call the
 * functions directly, so nothing is rendered.
 */
import { CustomTextStyleName } from '#/utils/styles/text_styles';

import { cssFontFamily, resolveTextStyle, themeBodyLarge } from './text_style';

describe('resolveTextStyle', () => {
  it('uses the theme body-large style when given neither a style nor a preset', () => {
    expect(resolveTextStyle({})).toEqual(themeBodyLarge);
  });

  // A base with no size falls to 14, not to the theme's 16: the theme style stands in only when
  // there is neither a base nor a preset.
  it.each([
    ['preset and base both sized: the preset wins', { textStyle: { fontSize: 30 }, customTextStyleName: CustomTextStyleName.h3 }, 16],
    ['an override beats both', { textStyle: { fontSize: 30 }, customTextStyleName: CustomTextStyleName.h3, fontSize: 9 }, 9],
    ['base only', { textStyle: { fontSize: 30 } }, 30],
    ['base without a size', { textStyle: { color: 'red' } }, 14],
  ])('%s', (_, input, size) => {
    expect(resolveTextStyle(input).fontSize).toBe(size);
  });

  it('keeps what the base sets and the preset leaves, and the preset wins the rest', () => {
    const style = resolveTextStyle({
      textStyle: { color: '#123456', fontWeight: 300, textDecoration: 'underline' },
      customTextStyleName: CustomTextStyleName.caption,
    });
    // Weight 400 can only come from the preset, since the base asks for 300; the base colour
    // survives because the preset gives none.
    expect(style).toMatchObject({ color: '#123456', fontWeight: 400, fontSize: 14, textDecoration: 'underline' });
  });

  it('applies each override and keeps the base font style', () => {
    const style = resolveTextStyle({
      textStyle: { fontStyle: 'italic', fontSize: 12, color: 'red' },
      color: 'blue',
      fontFamily: 'ArchivoCondensed',
      fontWeight: 600,
      shadows: [{ color: 'black', offsetX: 1, offsetY: 2, blurRadius: 3 }],
      decoration: 'line-through',
      height: 1.4,
    });
    // An exact match, so a theme attribute such as letterSpacing leaking in would fail it.
    expect(style).toEqual({
      fontStyle: 'italic',
      fontSize: 12,
      color: 'blue',
      fontFamily: '"ArchivoCondensed", sans-serif',
      fontWeight: 600,
      textShadow: '1px 2px 3px black',
      textDecoration: 'line-through',
      lineHeight: 1.4,
    });
  });

  it('takes the preset colour of the one preset that has one', () => {
    expect(resolveTextStyle({ customTextStyleName: CustomTextStyleName.natural_gray_400 }).color).toBe('var(--color-grey)');
    expect(resolveTextStyle({ customTextStyleName: CustomTextStyleName.h1 }).color).toBeUndefined();
  });

  // A hyphenated name is still a plain name and gets quoted; a comma, a quote or a leading var(
  // marks a finished CSS value.
  it.each([
    ['Archivo', '"Archivo", sans-serif'],
    ['TitilliumWeb-Regular', '"TitilliumWeb-Regular", sans-serif'],
    ['var(--font-mulish)', 'var(--font-mulish)'],
    ['"Mulish", serif', '"Mulish", serif'],
  ])('family %j is written %j', (name, css) => {
    expect(cssFontFamily(name)).toBe(css);
  });
});
