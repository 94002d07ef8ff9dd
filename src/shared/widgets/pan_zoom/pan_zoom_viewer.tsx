import { useState, type ReactNode } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';

import styles from './pan_zoom_viewer.module.css';

export interface PanZoomViewerProps {
  readonly children: ReactNode;
  /** The largest zoom. */
  readonly maxScale: number;
  /** The name of the viewer's region. */
  readonly label: string;
}

/**
 * A child that the player moves and zooms: dragging, the wheel, pinching, and the keyboard (arrows,
 * + and -) once the region has the focus. The zoom reached is on `data-scale`.
 */
export function PanZoomViewer({ children, maxScale, label }: PanZoomViewerProps) {
  const [scale, setScale] = useState(1);
  return (
    <div className={styles.viewer} role="region" aria-label={label} data-scale={scale.toFixed(2)}>
      <TransformWrapper
        minScale={0.5}
        maxScale={maxScale}
        limitToBounds={false}
        keyboard={{ disabled: false }}
        doubleClick={{ disabled: true }}
        // A pinch stops at the limit instead of stretching past it and springing back.
        zoomAnimation={{ disabled: true }}
        onTransform={(_, state) => setScale(state.scale)}
      >
        <TransformComponent wrapperClass={styles.wrapper} contentClass={styles.content} wrapperProps={{ tabIndex: 0 }}>
          {children}
        </TransformComponent>
      </TransformWrapper>
    </div>
  );
}
