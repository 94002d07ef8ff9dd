import type { ReactNode } from 'react';

import type { Dimension } from '#/shared/widgets/image/box_fit';
import type { CssColorValue } from '#/shared/widgets/image/color_css';
import { cssColor } from '#/shared/widgets/image/color_css';
import { Bouncing } from '#/shared/widgets/motion/bouncing';
import { GradientBorder } from '#/shared/widgets/motion/gradient_border';
import type { Insets } from '#/shared/widgets/text/insets';
import { marginStyle } from '#/shared/widgets/text/insets';

import styles from './rounded_button.module.css';

const defaultBorderColors: readonly CssColorValue[] = [
  'var(--color-tile-border-1)',
  'var(--color-tile-border-2)',
  'var(--color-tile-border-3)',
];

export interface RoundedButtonProps {
  readonly width?: Dimension;
  readonly height?: Dimension;
  readonly child: ReactNode;
  readonly onTap?: () => void;
  readonly radius: number;
  readonly borderColors?: readonly CssColorValue[];
  readonly faceColor?: CssColorValue;
  /** The raised edge under the face; the face colour when absent. */
  readonly baseColor?: CssColorValue;
  readonly margin?: Insets;
  /** The accessible name, for content that has no text of its own. */
  readonly label?: string;
}

/** A raised tile with a gradient frame around any content; it bounces on tap when it has an action. */
export function RoundedButton({
  width,
  height,
  child,
  onTap,
  radius,
  borderColors = defaultBorderColors,
  faceColor = 'var(--color-tile-face)',
  baseColor,
  margin,
  label,
}: RoundedButtonProps) {
  const face = cssColor(faceColor);
  const tile = (
    <div className={styles.box} style={{ width, height }} data-testid="rounded-button">
      <div className={styles.base} style={{ borderRadius: radius, background: cssColor(baseColor ?? faceColor) }} />
      <div className={styles.face} style={{ borderRadius: radius, background: face }}>
        <GradientBorder radius={radius} borderColors={borderColors.map(cssColor)} child={null} />
      </div>
      <div className={styles.content} style={{ borderRadius: Math.max(radius - 2, 0) }}>
        {child}
      </div>
    </div>
  );
  return (
    <div style={{ display: 'inline-flex', ...marginStyle(margin) }}>
      {/* A tile without an action is no control: it neither bounces nor takes taps. */}
      {onTap ? <Bouncing child={tile} onPress={onTap} notImplementedDialog bounce clickCursor label={label} /> : tile}
    </div>
  );
}
