import type { CSSProperties, ReactNode } from 'react';

import styles from './qo_text.module.css';
import type { TextAlign } from './qo_text';
import type { FontWeight, QoTextStyle, TextShadow } from './text_style';
import { resolveTextStyle, textStyleCss } from './text_style';
import { useFittedFontSize } from './use_fitted_font_size';

/** One styled run of text and the runs nested in it, which inherit its style. */
export interface TextSpan {
  readonly text?: string;
  readonly style?: QoTextStyle;
  readonly children?: readonly TextSpan[];
}

export interface QorRichTextProps {
  readonly textSpan: TextSpan;
  readonly fontSize?: number;
  readonly color?: string;
  readonly fontWeight?: FontWeight;
  readonly fontFamily?: string;
  readonly textAlign?: TextAlign;
  readonly shadows?: readonly TextShadow[];
}

const MIN_RICH_FONT_SIZE = 12;

/**
 * Span sizes are written relative to the base size, so shrinking the base shrinks every
 * span in proportion.
 */
function renderSpan(span: TextSpan, baseSize: number, key?: number): ReactNode {
  const { fontSize, ...rest } = span.style ?? {};
  const style: CSSProperties = { ...rest, ...(fontSize !== undefined && { fontSize: `${fontSize / baseSize}em` }) };
  return (
    <span key={key} style={style}>
      {span.text}
      {span.children?.map((child, index) => renderSpan(child, baseSize, index))}
    </span>
  );
}

/** Styled spans, shrunk as a whole until they fit their box; no line limit, at the device's text scale. */
export function QorRichText({ textSpan, fontSize, color, fontWeight, fontFamily, textAlign, shadows }: QorRichTextProps) {
  const style = resolveTextStyle({ fontSize, color, fontWeight, fontFamily, shadows });
  const css = textStyleCss(style);
  const { boxRef, textRef, size } = useFittedFontSize({
    shrink: true,
    start: style.fontSize,
    min: MIN_RICH_FONT_SIZE,
    scale: 1,
    maxLines: Infinity,
    group: undefined,
    contentKey: `${JSON.stringify(textSpan)}\u0000${JSON.stringify(css)}`,
  });
  return (
    <span ref={boxRef} className={styles.box}>
      <span ref={textRef} className={styles.text} style={{ ...css, fontSize: size, textAlign }}>
        {renderSpan(textSpan, style.fontSize)}
      </span>
    </span>
  );
}
