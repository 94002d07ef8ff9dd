import { useEffect, useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';

import type { CssColorValue } from '#/shared/widgets/image/color_css';
import { cssColor } from '#/shared/widgets/image/color_css';
import { Bouncing } from '#/shared/widgets/motion/bouncing';
import { QoText } from '#/shared/widgets/text/qo_text';
import { Alignment } from '#/utils/dialogs/quorvex_dialog';

import styles from './quorvex_info_bubble.module.css';

/** The bubble shows itself this long after it is shown, so it does not flash in with the page. */
const fadeDelayMs = 100;

export interface QuorvexInfoBubbleProps {
  readonly onTap?: () => void;
  /** `onTap` is used only when set; the bubble still shrinks under the finger without it. */
  readonly tappable?: boolean;
  readonly title?: string;
  readonly body?: string;
  /** Between the title and the body. */
  readonly middle?: ReactNode;
  /** For both texts. */
  readonly maxLines?: number;
  readonly showArrow?: boolean;
  /** Which side the arrow is on, and where along it. */
  readonly arrowAlignment?: Alignment;
  readonly color?: CssColorValue;
}

/**
 * The arrow's offsets from the bubble's edges, in pixels: a side pushes the arrow out over that
 * edge, and an axis without one centres it.
 */
export function arrowOffsets({ x, y }: Alignment): { top?: number; bottom?: number; left?: number; right?: number } {
  const k = y === 0 ? 2 : 0.4;
  return {
    ...(y < 0 && { top: -(y + 0.4) * 6 }),
    ...(y > 0 && { bottom: (y - 0.4) * 6 }),
    ...(x > 0 && { right: -(x - k) * 6 }),
    ...(x < 0 && { left: (x + k) * 6 }),
  };
}

function arrowStyle(alignment: Alignment, color: string): CSSProperties {
  const offsets = arrowOffsets(alignment);
  const centreX = offsets.left === undefined && offsets.right === undefined;
  const centreY = offsets.top === undefined && offsets.bottom === undefined;
  return {
    ...offsets,
    ...(centreX && { left: 'calc(50% - 6px)' }),
    ...(centreY && { top: 'calc(50% - 6px)' }),
    background: color,
  };
}

/** A speech bubble with an optional arrow; it fades in a moment after it is shown. */
export function QuorvexInfoBubble({
  onTap,
  tappable = false,
  title,
  body,
  middle,
  maxLines,
  showArrow = false,
  arrowAlignment = Alignment.bottomCenter,
  color = 0xff5701b0,
}: QuorvexInfoBubbleProps) {
  const [opacity, setOpacity] = useState(0);
  useEffect(() => {
    const timer = setTimeout(() => setOpacity(1), fadeDelayMs);
    return () => clearTimeout(timer);
  }, []);

  const fill = cssColor(color);
  const bubble = (
    <div className={styles.bubble} style={{ opacity }} data-testid="info-bubble">
      <div className={styles.box} style={{ background: fill }}>
        {title !== undefined && (
          <QoText text={title} color="#ffffff" fontFamily="Archivo" fontSize={18} fontWeight={700} textAlign="center" maxLines={maxLines} />
        )}
        {middle}
        {body !== undefined && <QoText text={body} textAlign="center" maxLines={maxLines} />}
      </div>
      {showArrow && <span className={styles.arrow} style={arrowStyle(arrowAlignment, fill)} data-testid="info-bubble-arrow" />}
    </div>
  );
  // A column host so the bubble takes the width its parent gives and no more.
  return (
    <div className={styles.host}>
      <Bouncing child={bubble} onPress={tappable && onTap ? onTap : noAction} bounce clickCursor />
    </div>
  );
}

function noAction(): void {}
