/*
 * Guards the link between the enum, whose numbers serve as table positions, and the presets found
 * there. The expected styles are written out again here instead of imported, so a slip in the
 * table can't hide. The last checks compare the custom properties named by the presets with those
 * theme.css declares.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { CustomTextStyleName, getTextStyle } from './text_styles';

// Read from disk: the test runner stubs CSS imports out.
const themeCss = readFileSync(join(dirname(fileURLToPath(import.meta.url)), '../../styles/theme.css'), 'utf8');

const N = CustomTextStyleName;
/**
 * Takes the family without its --font- prefix.
 */
const fixed = (family: string, fontSize: number, fontWeight: number) => ({
  fontFamily: `var(--font-${family})`,
  fontSize,
  fontWeight,
  fontStyle: 'normal',
  letterSpacing: 0,
  lineHeight: 1,
});
/**
 * Has no fontStyle key, unlike fixed, and the strict comparison below notices the difference.
 */
const tracked = (family: string, fontSize: number, fontWeight: number) => ({
  fontFamily: `var(--font-${family})`,
  fontSize,
  fontWeight,
  letterSpacing: 1.5,
  lineHeight: 1.2,
});
const plain = (family: string, fontSize: number, fontWeight: number) => ({ fontFamily: `var(--font-${family})`, fontSize, fontWeight });

describe('CustomTextStyleName', () => {
  // Samples spread over the enum: a member inserted before h1 would move h1 from 4 to 5 and shift
  // the later samples too.
  it.each([
    [N.display_Large, 0],
    [N.h1, 4],
    [N.body_SessionSeparators, 10],
    [N.body_Small, 12],
    [N.button_small, 14],
    [N.caption, 17],
    [N.label_Bold, 20],
    [N.natural_gray_400, 23],
    [N.title, 25],
    [N.my_club_subtitle, 26],
  ])('member %s sits at position %i', (member, position) => {
    expect(member).toBe(position);
  });
});

describe('getTextStyle', () => {
  it.each([
    [N.display_Large, fixed('archivo-expanded', 26, 700)],
    [N.display_Medium, fixed('archivo-expanded', 20, 700)],
    [N.display_Small, fixed('archivo-expanded', 12, 700)],
    [N.display_ExtraSmall, fixed('archivo-expanded', 12, 700)],
    [N.h1, fixed('archivo-extra-condensed', 28, 700)],
    [N.h2, fixed('archivo-extra-condensed-bold', 18, 700)],
    [N.h3, fixed('archivo-extra-condensed', 16, 700)],
    [N.h4, fixed('archivo-extra-condensed', 12, 500)],
    [N.body_Regular, fixed('archivo', 18, 400)],
    [N.body_Bold, fixed('archivo', 18, 700)],
    [N.body_SessionSeparators, fixed('archivo-extra-condensed', 18, 400)],
    [N.body_SessionSeparatorsBold, fixed('archivo-extra-condensed', 18, 700)],
    [N.body_Small, fixed('archivo', 12, 400)],
    [N.button_primary, fixed('archivo', 18, 700)],
    [N.button_small, fixed('archivo-extra-condensed', 12, 700)],
    [N.display_Italic, { ...plain('archivo-expanded', 24, 500), fontStyle: 'italic', letterSpacing: 0 }],
    [N.display_SmallItalic, { ...plain('archivo-expanded', 12, 500), fontStyle: 'italic', letterSpacing: 0 }],
    [N.caption, plain('montserrat', 14, 400)],
    [N.label_Large, plain('mulish', 16, 400)],
    [N.caption_Light, tracked('montserrat', 12, 200)],
    [N.label_Bold, plain('mulish', 12, 700)],
    [N.label_Regular, plain('mulish', 12, 400)],
    [N.titilium_11, plain('titillium-web-regular', 12, 400)],
    [N.natural_gray_400, { ...plain('titillium-web-regular', 12, 400), color: 'var(--color-grey)' }],
    [N.body_SmallSemiBold, { ...plain('archivo', 12, 600), letterSpacing: 0 }],
    [N.title, tracked('archivo', 12, 800)],
    [N.my_club_subtitle, tracked('archivo-extra-condensed', 12, 600)],
  ])('preset %i', (member, style) => {
    // toStrictEqual tells a missing key from one set to undefined, so a preset must leave out what
    // it doesn't set.
    expect(getTextStyle(member)).toStrictEqual(style);
  });

  it('gives the last preset to a member beyond the table', () => {
    // The table ends at index 25, so 26 (my_club_subtitle) and 27 both take the fallback.
    expect(getTextStyle(27 as CustomTextStyleName)).toStrictEqual(getTextStyle(N.my_club_subtitle));
  });

  it('hands out a copy the caller may change', () => {
    // The cast lifts the compile-time readonly. If the stored preset itself were handed out, the
    // 99 would show up in the second call.
    const style = getTextStyle(N.h1) as { fontSize: number };
    style.fontSize = 99;
    expect(getTextStyle(N.h1).fontSize).toBe(28);
  });

  it('only names custom properties the theme defines', () => {
    // Only names followed by a colon count as defined; a use such as var(--font-mulish) has none.
    const defined = new Set([...themeCss.matchAll(/(--[\w-]+)\s*:/g)].map((m) => m[1]));
    // A numeric enum also holds its reverse mapping, so Object.values yields names as well as
    // numbers; the filter keeps the numbers.
    const used = Object.values(N)
      .filter((member): member is CustomTextStyleName => typeof member === 'number')
      .flatMap((member) => Object.values(getTextStyle(member)))
      .flatMap((value) => [...String(value).matchAll(/var\((--[\w-]+)\)/g)].map((m) => m[1]));
    // Without this, a pattern that matched nothing would let the next check pass on an empty list.
    expect(used.length).toBeGreaterThan(0);
    expect(used.filter((name) => !defined.has(name))).toEqual([]);
  });

  it('names the families as the screens do', () => {
    expect(themeCss).toMatch(/--font-archivo-extra-condensed-bold:\s*"ArchivoExtraCondensed-Bold"/);
    expect(themeCss).toMatch(/--font-titillium-web-regular:\s*"TitilliumWeb-Regular"/);
    // The colour behind natural_gray_400, the one preset that sets a colour.
    expect(themeCss).toMatch(/--color-grey:\s*#9e9e9e;/);
  });
});
