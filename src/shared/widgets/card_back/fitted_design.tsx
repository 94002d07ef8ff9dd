import type { ReactNode } from 'react';

import { useBoxSize } from '#/shared/widgets/layout/use_box_size';

import styles from './fitted_design.module.css';

export interface FittedDesignProps {
  /** The design's own size, in the units its content is laid out in. */
  readonly width: number;
  readonly height: number;
  readonly children: ReactNode;
}

/**
 * Lays a fixed-size design out once and scales it to the largest box of its proportions that
 * fits the space given (its width, and its height when the parent sets one), centred across. The scale is a plain transform, which the browser rasterises
 * at the final size, so texts and outlines stay sharp at any zoom or pixel ratio.
 */
export function FittedDesign({ width, height, children }: FittedDesignProps) {
  const { ref: boxRef, width: shown } = useBoxSize<HTMLDivElement>();
  const scale = shown > 0 ? shown / width : 1;

  return (
    <div className={styles.space}>
      <div ref={boxRef} className={styles.box} style={{ aspectRatio: `${width} / ${height}` }} data-testid="fitted-design">
        <div className={styles.sheet} style={{ width, height, transform: `scale(${scale})` }}>
          {children}
        </div>
      </div>
    </div>
  );
}
