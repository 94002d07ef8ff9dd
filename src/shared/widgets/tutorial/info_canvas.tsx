import type { CSSProperties } from 'react';

import { QuorvexInfoBubble } from '#/shared/widgets/bubbles/quorvex_info_bubble';
import type { Alignment } from '#/utils/dialogs/quorvex_dialog';

import styles from './tutorial.module.css';

export interface InfoCanvasProps {
  readonly title: string;
  readonly description?: string;
  readonly showArrow: boolean;
  readonly arrowAlignment: Alignment;
  readonly maxLines?: number;
  /** Where the bubble sits in the box the anchor gives it. */
  readonly bubbleAlignment: Alignment;
  readonly bubbleWidth?: number;
  readonly bubbleHeight?: number;
  /**
   * The anchor gives the whole screen, and the bubble is placed in it; otherwise the anchor
   * places the bubble itself, as wide as the screen unless it has a width of its own.
   */
  readonly filled: boolean;
  /** The width of the box an aligned anchor gives: its own when it sets one, else the screen's. */
  readonly rowWidth?: string;
}

/** The step's texts in a bubble, fading in. */
export function InfoCanvas({ title, description, showArrow, arrowAlignment, maxLines, bubbleAlignment, bubbleWidth, bubbleHeight, filled, rowWidth = '100vw' }: InfoCanvasProps) {
  const fx = (bubbleAlignment.x + 1) / 2;
  const fy = (bubbleAlignment.y + 1) / 2;
  const size: CSSProperties = { width: bubbleWidth ?? '100%', height: bubbleHeight };
  const place: CSSProperties = filled
    ? { position: 'absolute', left: `${fx * 100}%`, top: `${fy * 100}%`, transform: `translate(${-fx * 100}%, ${-fy * 100}%)`, ...size }
    : size;
  const bubble = (
    <div className={styles.canvasBubble} style={place} role="status">
      <QuorvexInfoBubble title={title} body={description} showArrow={showArrow} arrowAlignment={arrowAlignment} maxLines={maxLines} tappable={false} />
    </div>
  );
  if (filled) return <div className={styles.canvas}>{bubble}</div>;
  return (
    <div className={styles.canvasRow} style={{ width: rowWidth, justifyContent: fx === 0 ? 'flex-start' : fx === 1 ? 'flex-end' : 'center' }}>
      {bubble}
    </div>
  );
}
