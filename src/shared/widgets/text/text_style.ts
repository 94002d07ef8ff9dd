import type { CSSProperties } from 'react';

import type { CustomTextStyleName, TextStyle } from '#/utils/styles/text_styles';
import { getTextStyle } from '#/utils/styles/text_styles';

/** A text style: the preset attributes plus decoration and shadows, sizes in CSS pixels. */
export interface QoTextStyle extends Omit<TextStyle, 'fontSize'> {
  readonly fontSize?: number;
  readonly textDecoration?: string;
  readonly textShadow?: string;
  /** Glyph outline, for texts drawn stroked rather than filled. */
  readonly WebkitTextStroke?: string;
  readonly WebkitTextFillColor?: string;
}

export interface TextShadow {
  readonly color: string;
  readonly offsetX?: number;
  readonly offsetY?: number;
  readonly blurRadius?: number;
}

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

export type TextDecoration = 'none' | 'underline' | 'overline' | 'line-through';

/** The theme's body-large style: the base of texts given neither a style nor a preset. */
export const themeBodyLarge: QoTextStyle = {
  fontFamily: 'var(--font-base)',
  fontSize: 16,
  fontWeight: 400,
  letterSpacing: 0.5,
  color: 'var(--color-text-default)',
};

/** Size used when neither the style nor an override gives one. */
const fallbackFontSize = 14;

export interface TextStyleOverrides {
  readonly textStyle?: QoTextStyle;
  readonly customTextStyleName?: CustomTextStyleName;
  readonly fontSize?: number;
  readonly color?: string;
  readonly fontFamily?: string;
  readonly fontWeight?: FontWeight;
  readonly shadows?: readonly TextShadow[];
  readonly decoration?: TextDecoration;
  readonly height?: number;
}

/** Family names as the screens give them ("ArchivoCondensed"); CSS values pass through. */
export function cssFontFamily(name: string): string {
  return /^var\(|[,"']/.test(name) ? name : `"${name}", sans-serif`;
}

export function cssTextShadows(shadows: readonly TextShadow[]): string {
  if (shadows.length === 0) return 'none';
  return shadows.map(({ color, offsetX = 0, offsetY = 0, blurRadius = 0 }) => `${offsetX}px ${offsetY}px ${blurRadius}px ${color}`).join(', ');
}

function defined(style: QoTextStyle | TextStyle): QoTextStyle {
  const entries = Object.entries(style).filter(([, value]) => value !== undefined);
  const result = Object.fromEntries(entries) as Record<string, unknown>;
  if (typeof result.fontSize === 'string') result.fontSize = parseFloat(result.fontSize);
  return result as QoTextStyle;
}

/**
 * Preset over base style (every attribute the preset sets wins), the theme's body-large
 * style when neither is given, then the per-call overrides. Font style is never overridden.
 */
export function resolveTextStyle({
  textStyle,
  customTextStyleName,
  fontSize,
  color,
  fontFamily,
  fontWeight,
  shadows,
  decoration,
  height,
}: TextStyleOverrides): QoTextStyle & { readonly fontSize: number } {
  let base: QoTextStyle;
  if (customTextStyleName !== undefined) base = { ...(textStyle ? defined(textStyle) : {}), ...defined(getTextStyle(customTextStyleName)) };
  else base = textStyle ? defined(textStyle) : themeBodyLarge;
  return {
    ...base,
    fontSize: fontSize ?? base.fontSize ?? fallbackFontSize,
    ...(color !== undefined && { color }),
    ...(fontFamily !== undefined && { fontFamily: cssFontFamily(fontFamily) }),
    ...(fontWeight !== undefined && { fontWeight }),
    ...(shadows !== undefined && { textShadow: cssTextShadows(shadows) }),
    ...(decoration !== undefined && { textDecoration: decoration }),
    ...(height !== undefined && { lineHeight: height }),
  };
}

/** The style as inline CSS, without the size (drawn sizes are set by the text views). */
export function textStyleCss({ fontSize: _size, ...style }: QoTextStyle): CSSProperties {
  return { ...style, color: style.color ?? 'var(--color-text-default)' };
}
