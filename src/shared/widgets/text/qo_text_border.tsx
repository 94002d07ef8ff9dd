import { ConversionType } from './conversion_type';
import type { Insets } from './insets';
import { QoText } from './qo_text';
import type { TextAlign } from './qo_text';
import styles from './qo_text_border.module.css';
import { themeBodyLarge, type FontWeight } from './text_style';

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

/**
 * The pen is centred on the glyphs' edges and the fill covers its inner half, so 3 wide shows a
 * rim 1.5 wide. The rim layer is the text that is read: white on the dark pages, where the fill's
 * purple alone would all but vanish. It keeps the base style's letter spacing, or its glyphs
 * drift from the filled ones.
 */
const outline = {
  letterSpacing: themeBodyLarge.letterSpacing,
  WebkitTextStroke: '3px var(--color-text-outline-stroke)',
  WebkitTextFillColor: 'transparent',
  color: 'var(--color-text-outline-stroke)',
};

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
      <QoText {...shared} textStyle={outline} textAlign={textAlign} />
      {/* The fill repeats the text; read it once. */}
      <span aria-hidden="true">
        <QoText {...shared} color="var(--color-text-outline-fill)" textAlign="center" />
      </span>
    </span>
  );
}
