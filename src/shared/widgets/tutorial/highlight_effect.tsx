import type { CSSProperties } from 'react';

import styles from './tutorial.module.css';

export interface HighlightEffectProps {
  /** The box the rings grow in, in pixels. */
  readonly width: number;
  readonly height: number;
}

/**
 * Three white rings that grow from the centre of the box to 15 beyond it every 3 s, a third of
 * a turn apart, each seen only around the middle of its growth.
 */
export function HighlightEffect({ width, height }: HighlightEffectProps) {
  const box = { '--box-w': `${width}px`, '--box-h': `${height}px` } as CSSProperties;
  return (
    <span className={styles.rings} style={box} aria-hidden="true" data-testid="highlight-rings">
      <span className={styles.ring} />
      <span className={styles.ring} style={{ animationDelay: '-0.99s' }} />
      <span className={styles.ring} style={{ animationDelay: '-1.98s' }} />
    </span>
  );
}
