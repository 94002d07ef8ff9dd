import { ConversionType } from './conversion_type';
import type { Insets } from './insets';
import { QoText } from './qo_text';
import type { TextAlign } from './qo_text';
import styles from './qo_text_border.module.css';
import type { FontWeight } from './text_style';

export interface QoTextBorderProps {
  readonly text: string;
  readonly fontSize: number;
  readonly fontWeight?: FontWeight;
  readonly fontFamily?: string;
  readonly conversionType?: ConversionType;
  readonly margin?: Insets;
  readonly maxLines?: number;
  readonly textAlign?: TextAlign;
}

const outline = { WebkitTextStroke: '1.5px var(--color-text-outline-stroke)', WebkitTextFillColor: 'transparent' };

/** Display text in dark purple with a white rim: a stroked layer under a filled one. */
export function QoTextBorder({
  text,
  fontSize,
  fontWeight = 900,
  fontFamily = 'Archivo',
  conversionType = ConversionType.ToUpperCase,
  margin,
  maxLines,
  textAlign = 'center',
}: QoTextBorderProps) {
  const shared = { text, fontSize, fontWeight, fontFamily, conversionType, margin, maxLines, minFontSize: 2 };
  return (
    <span className={styles.stack}>
      {/* The rim repeats the text; read it once. */}
      <span aria-hidden="true">
        <QoText {...shared} textStyle={outline} textAlign={textAlign} />
      </span>
      <QoText {...shared} color="var(--color-text-outline-fill)" textAlign="center" />
    </span>
  );
}
