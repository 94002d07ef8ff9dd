import type { CSSProperties } from 'react';

import styles from './gradient_divider.module.css';

export interface GradientDividerProps {
  /** CSS margin; 10 above and below by default. */
  readonly margin?: CSSProperties['margin'];
  /** A CSS gradient image; the brand purple at the right end to cyan at the left by default. */
  readonly gradient?: string;
}

/** A 1 px horizontal line across the width, filled with a gradient. */
export function GradientDivider({
  margin = '10px 0',
  gradient = 'linear-gradient(to left, var(--color-brand-purple), var(--color-cyan))',
}: GradientDividerProps) {
  return <hr className={styles.divider} style={{ margin, backgroundImage: gradient }} />;
}
