/*
 * Draws a text as two nested spans: an outer box that holds the surrounding space and an inner one
 * that holds the glyphs. The text is translated and then case-converted, while the style props are
 * resolved into one style and its CSS. The finished text, the CSS and the limits go to
 * useFittedFontSize, which measures through the two refs and returns the size to use and whether
 * the lines run over. That size, times the scale, overrides the one in the CSS.
 */
import type { CSSProperties } from 'react';

import type { CustomTextStyleName } from '#/utils/styles/text_styles';

import type { AutoSizeGroup } from './auto_size_group';
import { applyConversion } from './conversion_type';
import type { ConversionType } from './conversion_type';
import type { Insets } from './insets';
import { addInsets, paddingStyle } from './insets';
import type { LinearGradient } from './linear_gradient';
import { cssLinearGradient } from './linear_gradient';
import styles from './qo_text.module.css';
import { AUTO_SIZE_TEXT_SCALE } from './text_fit';
import type { FontWeight, QoTextStyle, TextDecoration, TextShadow } from './text_style';
import { resolveTextStyle, textStyleCss } from './text_style';
import { translateText, useLanguage } from './translate';
import { useFittedFontSize } from './use_fitted_font_size';

export type TextAlign = 'left' | 'right' | 'center' | 'justify' | 'start' | 'end';

/** What happens to text past its last allowed line: cut, cut with "…", or cut below only. */
export type TextOverflow = 'clip' | 'ellipsis' | 'visible';

export const DEFAULT_MAX_LINES = 10;

export interface QoTextProps {
  /** A key of the localisation table; shown unchanged when the table has no entry. */
  readonly text: string;
  readonly textStyle?: QoTextStyle;
  readonly customTextStyleName?: CustomTextStyleName;
  readonly fontSize?: number;
  readonly color?: string;
  readonly fontFamily?: string;
  readonly fontWeight?: FontWeight;
  readonly shadows?: readonly TextShadow[];
  readonly decoration?: TextDecoration;
  /** Line-height factor. */
  readonly height?: number;
  readonly textAlign?: TextAlign;
  readonly overflow?: TextOverflow;
  readonly maxLines?: number;
  /**
   * Added to the padding side by side, so it becomes space inside the box and not a CSS margin.
   */
  readonly margin?: Insets;
  readonly padding?: Insets;
  /** Shrink the text, one size at a time, until it fits its box. */
  readonly autoSize?: boolean;
  /**
   * A requested size, before scaling: the default 2 is drawn at 1.7 when auto-sizing.
   */
  readonly minFontSize?: number;
  /**
   * Texts sharing a group are drawn at the size the tightest of them needs.
   */
  readonly group?: AutoSizeGroup;
  /** Paints the glyphs with this gradient. */
  readonly gradient?: LinearGradient;
  readonly conversionType?: ConversionType;
}

/**
 * Applied only while the text runs past its lines, since a cut can also clip tall accents.
 */
const overflowClass: Record<TextOverflow, string | undefined> = {
  clip: styles.clip,
  ellipsis: styles.ellipsis,
  visible: styles.visible,
};

/** The text view of every screen: translated, case-converted, styled, and auto-sized by default. */
export function QoText({
  text,
  textStyle,
  customTextStyleName,
  fontSize,
  color,
  fontFamily,
  fontWeight,
  shadows,
  decoration,
  height,
  textAlign,
  overflow = 'clip',
  maxLines = DEFAULT_MAX_LINES,
  margin,
  padding,
  autoSize = true,
  minFontSize = 2,
  group,
  gradient,
  conversionType,
}: QoTextProps) {
  // Called for its effect, not its result: the component renders again when the language changes,
  // and the translation below is redone.
  useLanguage();
  const shown = applyConversion(translateText(text), conversionType);
  const style = resolveTextStyle({ textStyle, customTextStyleName, fontSize, color, fontFamily, fontWeight, shadows, decoration, height });
  const css = textStyleCss(style);
  const scale = autoSize ? AUTO_SIZE_TEXT_SCALE : 1;
  // The content key changes with the shown text or its CSS, so either one leads to a new fit. The
  // NUL character between them keeps the two parts from running together.
  const { boxRef, textRef, size, overflowing } = useFittedFontSize({
    shrink: autoSize,
    start: style.fontSize,
    min: minFontSize,
    scale,
    maxLines,
    group,
    contentKey: `${shown}\u0000${JSON.stringify(css)}`,
  });
  // The hook works in requested sizes; 20 becomes 17 on screen when auto-sizing and stays 20
  // otherwise.
  const drawnSize = size * scale;

  // The fitted font size must come after the spread CSS, or the style's own size would win. The
  // cast is needed because CSSProperties does not know the custom property that carries the line
  // limit.
  return (
    <span ref={boxRef} className={styles.box} style={paddingStyle(addInsets(padding, margin))}>
      <span
        ref={textRef}
        className={[styles.text, overflowing && overflowClass[overflow], gradient && styles.gradient].filter(Boolean).join(' ')}
        style={
          {
            ...css,
            ...(gradient && { backgroundImage: cssLinearGradient(gradient) }),
            fontSize: drawnSize,
            textAlign,
            '--qo-max-lines': maxLines,
          } as CSSProperties
        }
      >
        {shown}
      </span>
    </span>
  );
}
