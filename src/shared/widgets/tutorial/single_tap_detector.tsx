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
  /**
   * Keeps the keyboard focus while it is shown: Tab stays on it, and focus that goes to the page
   * beneath comes back, as the pointer cannot reach the page either. Dialogs and the layers above
   * them keep theirs.
   */
  readonly holdFocus?: boolean;
}

/** Where focus may go while a tutorial target holds it: dialogs, the layers above them, and tutorial targets. */
const FOCUS_ALLOWED = '[role="dialog"], [data-overlay-above-dialogs], [data-tutorial-target]';

/**
 * An opaque area filling its box that reacts to its first gesture only: a double tap counts
 * once. The keyboard's Enter or Space is that gesture too.
 */
export function SingleTapDetector({ onGesture, longPress = false, label, autoFocus = false, holdFocus = false }: SingleTapDetectorProps) {
  const fired = useRef(false);
  const press = useRef<{ timer: ReturnType<typeof setTimeout>; x: number; y: number } | undefined>(undefined);
  const ref = useRef<HTMLDivElement>(null);
  const onGestureRef = useRef(onGesture);
  useEffect(() => {
    onGestureRef.current = onGesture;
  });

  useEffect(() => {
    if (autoFocus || holdFocus) ref.current?.focus({ preventScroll: true });
  }, [autoFocus, holdFocus]);

  useEffect(() => {
    const node = ref.current;
    if (!holdFocus || node === null) return;
    const onFocusIn = (event: FocusEvent) => {
      const target = event.target;
      if (!(target instanceof Element) || target.closest(FOCUS_ALLOWED) !== null) return;
      node.focus({ preventScroll: true });
    };
    document.addEventListener('focusin', onFocusIn);
    return () => document.removeEventListener('focusin', onFocusIn);
  }, [holdFocus]);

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
      data-tutorial-target=""
      onClick={longPress ? undefined : fire}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={cancel}
      onPointerCancel={cancel}
      onPointerLeave={cancel}
      onContextMenu={longPress ? (event) => event.preventDefault() : undefined}
      onKeyDown={(event) => {
        // The only stop while it holds the focus: Tab would reach the page beneath.
        if (holdFocus && event.key === 'Tab') {
          event.preventDefault();
          return;
        }
        handleActivationKey(event, fire);
      }}
    />
  );
}
