import type { CSSProperties } from 'react';

import { tr } from '#/core/i18n/i18n';

import styles from './custom_linear_percent_indicator.module.css';
import { clampPercent } from './percent';

/** The filled part takes a colour or a gradient, never both. */
type Fill =
  | { readonly progressColor?: string; readonly gradient?: never }
  | { readonly progressColor?: never; readonly gradient?: string };

export type CustomLinearPercentIndicatorProps = Fill & {
  /** Clamped to 0..1; not a number counts as 0. */
  readonly percent: number;
  readonly width?: CSSProperties['width'];
  readonly height?: CSSProperties['height'];
  readonly lineHeight?: number;
  readonly barWidth?: CSSProperties['width'];
  /** Fill of the outer box and colour of the empty part of the bar. */
  readonly backgroundColor?: string;
  readonly border?: CSSProperties['border'];
  readonly boxShadow?: CSSProperties['boxShadow'];
  /** Space between the outer box and the bar, as CSS padding. */
  readonly inset?: CSSProperties['padding'];
  /** The fill runs from 0 when first shown, and from the old value on each change, over 2 s. */
  readonly animate?: boolean;
  /** What the bar measures ("Experiência", "Energia"), for assistive technology; "Progresso" when absent. */
  readonly label?: string;
};

/** A horizontal progress bar in a rounded box. */
export function CustomLinearPercentIndicator({
  percent,
  progressColor,
  gradient,
  width,
  height,
  lineHeight = 6,
  barWidth = '100%',
  backgroundColor,
  border,
  boxShadow,
  inset,
  animate = false,
  label,
}: CustomLinearPercentIndicatorProps) {
  const value = clampPercent(percent);
  const fill: CSSProperties = gradient
    ? { backgroundImage: gradient }
    : { backgroundColor: progressColor ?? 'var(--color-bar-fill-fallback)' };
  return (
    <div className={styles.box} style={{ width, height, backgroundColor, border, boxShadow, padding: inset }}>
      <div
        className={styles.bar}
        role="progressbar"
        aria-label={tr(label ?? 'Progresso')}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(value * 100)}
        style={{ width: barWidth, height: lineHeight, backgroundColor: backgroundColor ?? 'var(--color-bar-track)' }}
      >
        <div
          className={`${styles.fill} ${animate ? styles.animated : ''}`}
          data-testid="linear-fill"
          style={{ ...fill, width: `${value * 100}%` }}
        />
      </div>
    </div>
  );
}
