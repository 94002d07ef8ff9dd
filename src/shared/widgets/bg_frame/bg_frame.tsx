import type { ReactNode } from 'react';

import type { CssColorValue } from '#/shared/widgets/image/color_css';
import { cssColor } from '#/shared/widgets/image/color_css';

import styles from './bg_frame.module.css';

export interface BgFrameProps {
  /** Fills the frame, over both outlines. */
  readonly child: ReactNode;
  readonly color: CssColorValue;
}

/** A double outline in one colour: square on the right under round corners all round, the child on top. */
export function BgFrame({ child, color }: BgFrameProps) {
  const borderColor = cssColor(color);
  return (
    <div className={styles.frame} data-testid="bg-frame">
      <div className={`${styles.layer} ${styles.squareRight}`} style={{ borderColor }} />
      <div className={`${styles.layer} ${styles.round}`} style={{ borderColor }} />
      <div className={styles.child}>{child}</div>
    </div>
  );
}
