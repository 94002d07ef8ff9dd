import { useEffect, useRef } from 'react';
import type { PointerEvent } from 'react';

import { handleActivationKey } from '#/shared/widgets/layout/keys';

import styles from './tutorial.module.css';

/** How long a press must be held to count as a long press. */
export const LONG_PRESS_MS = 500;
/** Movement beyond this turns a press into a drag. */
const slopPx = 10;

export interface SingleTapDetectorProps {
  readonly onGesture: () => void;
  /** Reacts to a long press only; otherwise to a tap only. */
  readonly longPress?: boolean;
  /** The accessible name of the area. */
  readonly label?: string;
  /** Takes the keyboard focus when it appears. */
  readonly autoFocus?: boolean;
}

/**
 * An opaque area filling its box that reacts to its first gesture only: a double tap counts
 * once. The keyboard's Enter or Space is that gesture too.
 */
export function SingleTapDetector({ onGesture, longPress = false, label, autoFocus = false }: SingleTapDetectorProps) {
  const fired = useRef(false);
  const press = useRef<{ timer: ReturnType<typeof setTimeout>; x: number; y: number } | undefined>(undefined);
  const ref = useRef<HTMLDivElement>(null);
  const onGestureRef = useRef(onGesture);
  useEffect(() => {
    onGestureRef.current = onGesture;
  });

  useEffect(() => {
    if (autoFocus) ref.current?.focus({ preventScroll: true });
  }, [autoFocus]);

  useEffect(
    () => () => {
      if (press.current) clearTimeout(press.current.timer);
    },
    [],
  );

  const fire = () => {
    if (fired.current) return;
    fired.current = true;
    onGestureRef.current();
  };

  const cancel = () => {
    if (press.current) clearTimeout(press.current.timer);
    press.current = undefined;
  };

  const onPointerDown = (event: PointerEvent) => {
    if (!longPress || event.button !== 0) return;
    cancel();
    press.current = { timer: setTimeout(fire, LONG_PRESS_MS), x: event.clientX, y: event.clientY };
  };

  const onPointerMove = (event: PointerEvent) => {
    const start = press.current;
    if (start && Math.hypot(event.clientX - start.x, event.clientY - start.y) > slopPx) cancel();
  };

  return (
    <div
      ref={ref}
      className={styles.detector}
      role="button"
      tabIndex={0}
      aria-label={label}
      data-testid="tutorial-hitbox"
      onClick={longPress ? undefined : fire}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={cancel}
      onPointerCancel={cancel}
      onPointerLeave={cancel}
      onContextMenu={longPress ? (event) => event.preventDefault() : undefined}
      onKeyDown={(event) => handleActivationKey(event, fire)}
    />
  );
}
