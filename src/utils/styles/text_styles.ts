/*
 * Resolves a preset name to a React style object: the enum member's number is an index into
 * presets, and a number past the end gets lastPreset. Nothing ties the two lists together at
 * compile time, so a member inserted in the middle needs its preset at the same position, or the
 * later names take their neighbours' styles.
 */
import type { CSSProperties } from 'react';

/** Text-style presets; `getTextStyle` resolves a member by its position, so the order matters. */
export enum CustomTextStyleName {
  /**
   * Numbering starts at 0 without gaps: h1 is 4 and finds the fifth preset.
   */
  display_Large,
  display_Medium,
  display_Small,
  display_ExtraSmall,
  h1,
  h2,
  h3,
  h4,
  body_Regular,
  body_Bold,
  body_SessionSeparators,
  body_SessionSeparatorsBold,
  body_Small,
  button_primary,
  button_small,
  display_Italic,
  display_SmallItalic,
  caption,
  label_Large,
  caption_Light,
  label_Bold,
  label_Regular,
  titilium_11,
  natural_gray_400,
  body_SmallSemiBold,
  title,
  /**
   * Number 26, one past the table's last index, so it resolves through the fallback.
   */
  my_club_subtitle,
}

/**
 * All keys are optional; one that a preset omits is left to the element's other CSS.
 */
export type TextStyle = Readonly<
  Pick<CSSProperties, 'fontFamily' | 'fontSize' | 'fontWeight' | 'fontStyle' | 'letterSpacing' | 'lineHeight' | 'color'>
>;

// Families go through the theme's custom properties so the self-hosted fonts plug in there.
const archivo = 'var(--font-archivo)';
const archivoExpanded = 'var(--font-archivo-expanded)';
const archivoExtraCondensed = 'var(--font-archivo-extra-condensed)';
/**
 * Used by h2 alone, which asks for weight 700 as well.
 */
const archivoExtraCondensedBold = 'var(--font-archivo-extra-condensed-bold)';
const montserrat = 'var(--font-montserrat)';
const mulish = 'var(--font-mulish)';
const titilliumWebRegular = 'var(--font-titillium-web-regular)';

// Sizes are px (React adds the unit to numbers); line heights are factors of the size.
const fixed = (fontFamily: string, fontSize: number, fontWeight: number): TextStyle => ({
  fontFamily,
  fontSize,
  fontWeight,
  fontStyle: 'normal',
  letterSpacing: 0,
  lineHeight: 1,
});
/**
 * Spacing is 1.5px between letters, and a 12px size gives lines of 12 × 1.2 = 14.4px. fontStyle
 * stays unset.
 */
const tracked = (fontFamily: string, fontSize: number, fontWeight: number): TextStyle => ({
  fontFamily,
  fontSize,
  fontWeight,
  letterSpacing: 1.5,
  lineHeight: 1.2,
});

/**
 * Same order as the enum. The equal entries at 2 and 3 belong to display_Small and
 * display_ExtraSmall; merging them would shift all that follow.
 */
const presets: readonly TextStyle[] = [
  fixed(archivoExpanded, 26, 700),
  fixed(archivoExpanded, 20, 700),
  fixed(archivoExpanded, 12, 700),
  fixed(archivoExpanded, 12, 700),
  fixed(archivoExtraCondensed, 28, 700),
  fixed(archivoExtraCondensedBold, 18, 700),
  fixed(archivoExtraCondensed, 16, 700),
  fixed(archivoExtraCondensed, 12, 500),
  fixed(archivo, 18, 400),
  fixed(archivo, 18, 700),
  fixed(archivoExtraCondensed, 18, 400),
  fixed(archivoExtraCondensed, 18, 700),
  fixed(archivo, 12, 400),
  fixed(archivo, 18, 700),
  fixed(archivoExtraCondensed, 12, 700),
  { fontFamily: archivoExpanded, fontSize: 24, fontWeight: 500, fontStyle: 'italic', letterSpacing: 0 },
  { fontFamily: archivoExpanded, fontSize: 12, fontWeight: 500, fontStyle: 'italic', letterSpacing: 0 },
  { fontFamily: montserrat, fontSize: 14, fontWeight: 400 },
  { fontFamily: mulish, fontSize: 16, fontWeight: 400 },
  tracked(montserrat, 12, 200),
  { fontFamily: mulish, fontSize: 12, fontWeight: 700 },
  { fontFamily: mulish, fontSize: 12, fontWeight: 400 },
  { fontFamily: titilliumWebRegular, fontSize: 12, fontWeight: 400 },
  { fontFamily: titilliumWebRegular, fontSize: 12, fontWeight: 400, color: 'var(--color-grey)' },
  { fontFamily: archivo, fontSize: 12, fontWeight: 600, letterSpacing: 0 },
  tracked(archivo, 12, 800),
];
// my_club_subtitle and any member added after it.
const lastPreset = tracked(archivoExtraCondensed, 12, 600);

/** A fresh copy, so callers may spread overrides over it. */
export function getTextStyle(name: CustomTextStyleName): TextStyle {
  // A shallow copy is enough because the values are plain strings and numbers. Two calls never
  // return the same object, so don't compare styles by identity.
  return { ...(presets[name] ?? lastPreset) };
}
