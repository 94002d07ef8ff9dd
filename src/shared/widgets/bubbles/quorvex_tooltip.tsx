import type { CSSProperties, ReactNode } from 'react';

import styles from './quorvex_tooltip.module.css';

/** The painted look of the bubble and its pointer. */
export interface TooltipDecoration {
  readonly background?: string;
  readonly borderRadius?: number;
  readonly border?: string;
  readonly boxShadow?: string;
}

export interface QuorvexTooltipProps {
  /** The view the tooltip sits on. */
  readonly child: ReactNode;
  /** A `QoText`. */
  readonly text: ReactNode;
  readonly visible: boolean;
  readonly width: number;
  readonly height: number;
  /** Offsets of the tooltip from the child's right and bottom edges. */
  readonly right: number;
  readonly bottom: number;
  readonly decoration?: TooltipDecoration;
}

const defaultDecoration: TooltipDecoration = { background: 'rgb(170 55 55)' };

/** A small bubble pinned over a view, pointing down at it. */
export function QuorvexTooltip({ child, text, visible, width, height, right, bottom, decoration = defaultDecoration }: QuorvexTooltipProps) {
  const look: CSSProperties = { ...decoration };
  return (
    <div className={styles.stack}>
      {child}
      {visible && (
        <div className={styles.tooltip} style={{ right, bottom, width, height }} role="tooltip">
          <div className={styles.bubble} style={look}>
            {text}
          </div>
          <span className={styles.pointer} style={{ ...look, left: (width - 10) / 2 }} aria-hidden="true" />
        </div>
      )}
    </div>
  );
}
