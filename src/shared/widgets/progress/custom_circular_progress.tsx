import type { CSSProperties } from 'react';

import { tr } from '#/core/i18n/i18n';

import styles from './custom_circular_progress.module.css';
import { clampPercent } from './percent';

const lineWidth = 3;

export interface CustomCircularProgressProps {
  /** The text in the centre of the ring. */
  readonly value: string;
  /** The text under the ring. */
  readonly caption: string;
  /** Fill of the ring, 0..1; held to that range. */
  readonly percent: number;
  /** Caption colour, and value colour without `valueColor`. */
  readonly textColor: string;
  readonly valueColor?: string;
  readonly progressColor?: string;
  /** Ring radius, and the side of the box that holds the value text. */
  readonly radius?: number;
  readonly valueFontSize?: number;
  readonly captionFontSize?: number;
  /** The arc grows from 0 over 500 ms when shown. */
  readonly animate?: boolean;
  readonly glowColor?: string;
  readonly fillColor?: string;
  /** CSS margin around the whole component. */
  readonly margin?: CSSProperties['margin'];
  /** Space between the ring and the caption. */
  readonly gap?: number;
}

/** A value in a progress ring, with a caption under it. */
export function CustomCircularProgress({
  value,
  caption,
  percent,
  textColor,
  valueColor = textColor,
  progressColor = 'var(--color-brand-purple)',
  radius,
  valueFontSize,
  captionFontSize,
  animate = false,
  glowColor,
  fillColor = 'var(--color-ring-fill)',
  margin,
  gap = 3,
}: CustomCircularProgressProps) {
  const fraction = clampPercent(percent);
  const ringRadius = radius ?? 10;
  const trackRadius = Math.max(ringRadius - lineWidth / 2, 0);
  const captionText = tr(caption);
  return (
    <div className={styles.column} style={{ margin }}>
      <div
        className={styles.disc}
        data-testid="ring-disc"
        style={{ width: ringRadius * 2, height: ringRadius * 2, backgroundColor: fillColor, boxShadow: glowColor ? `0 0 0.7px 2px ${glowColor}` : undefined }}
      >
        <svg
          className={styles.ring}
          viewBox={`${-ringRadius} ${-ringRadius} ${ringRadius * 2} ${ringRadius * 2}`}
          role="progressbar"
          aria-label={captionText}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(fraction * 100)}
        >
          <circle r={trackRadius} className={styles.track} strokeWidth={lineWidth} />
          {/* Starts at the top and grows counter-clockwise. */}
          <circle
            r={trackRadius}
            className={`${styles.arc} ${animate ? styles.animated : ''}`}
            data-testid="ring-arc"
            transform="scale(-1 1) rotate(-90)"
            strokeWidth={lineWidth}
            pathLength={1}
            strokeDasharray="1 1"
            strokeDashoffset={1 - fraction}
            style={{ stroke: progressColor }}
          />
        </svg>
        <span
          className={styles.value}
          style={{
            width: radius,
            height: radius,
            fontSize: valueFontSize,
            color: valueColor,
            textShadow: glowColor ? `0 0 10px ${glowColor}` : 'none',
          }}
        >
          {tr(value)}
        </span>
      </div>
      <span className={styles.caption} style={{ marginTop: gap, fontSize: captionFontSize, color: textColor }}>
        {captionText}
      </span>
    </div>
  );
}
