import type { CSSProperties, ReactNode } from 'react';

import styles from './slide_in.module.css';

/** The side the content enters from. */
export enum Direction {
  left,
  right,
}

export interface SlideInProps {
  readonly child: ReactNode;
  readonly delay: number;
  readonly duration: number;
  readonly direction: Direction;
}

/**
 * An entry animation: after `delay` ms the content slides in over one full
 * available width, fading in between 15% and 30% of `duration` ms.
 */
export function SlideIn({ child, delay, duration, direction }: SlideInProps) {
  const style = { '--slide-in-delay': `${delay}ms`, '--slide-in-duration': `${duration}ms` } as CSSProperties;
  return (
    <div className={`${styles.slideIn} ${direction === Direction.left ? styles.fromLeft : styles.fromRight}`} style={style}>
      {child}
    </div>
  );
}
