import type { ReactNode } from 'react';

import styles from './border_gradient.module.css';

export interface BorderGradientProps {
  /** A CSS gradient image, e.g. "linear-gradient(to left, #7d00ff, #21e9f9)". */
  readonly gradient: string;
  readonly child: ReactNode;
  readonly borderRadius: number;
  readonly strokeWidth: number;
}

/** A box filled with `gradient` around `child`; an opaque child leaves a frame of `strokeWidth`. */
export function BorderGradient({ gradient, child, borderRadius, strokeWidth }: BorderGradientProps) {
  return (
    <div className={styles.box} style={{ backgroundImage: gradient, borderRadius, padding: strokeWidth }}>
      {child}
    </div>
  );
}
