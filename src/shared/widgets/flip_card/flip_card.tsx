import { useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import type { ReactNode, Ref } from 'react';

import { getFrameLoop } from '#/platform/frame_loop';
import { useReducedMotion } from '#/shared/widgets/motion/reduced_motion';

import styles from './flip_card.module.css';

/** Where a turn stands: at rest on the front (dismissed) or the back (completed), or moving. */
export type FlipStatus = 'dismissed' | 'forward' | 'completed' | 'reverse';

/** What the owner of a `QuorvexFlipCard` reaches through its ref. */
export interface QuorvexFlipCardState {
  /** At rest, turns to the other face; while a turn runs, does nothing. */
  flip(): void;
  /** Whether the back is the face shown. */
  readonly isFlipped: boolean;
  readonly status: FlipStatus;
}

/** Turns a flip card from its owner; a toggle before the card is shown, or during a turn, does nothing. */
export class FlipCardController {
  #turn: (() => void) | undefined;

  /** Starts a turn to the other face. */
  toggleCard(): void {
    this.#turn?.();
  }

  /** The card hands in its turn while it is shown. */
  attach(turn: () => void): () => void {
    this.#turn = turn;
    return () => {
      if (this.#turn === turn) this.#turn = undefined;
    };
  }
}

/** The ease-in-out sine curve. */
export function easeInOutSine(t: number): number {
  const p = Math.min(Math.max(t, 0), 1);
  return -(Math.cos(Math.PI * p) - 1) / 2;
}

/**
 * The back-shown flag after the value moved to `v`: it changes only once the value is strictly
 * past the middle, so a value resting at 0.5 never makes the faces flicker.
 */
export function flippedAt(flipped: boolean, v: number): boolean {
  if (!flipped && v > 0.5) return true;
  if (flipped && v < 0.5) return false;
  return flipped;
}

/** 1 / 0.0015: the depth of the turn. */
const perspectivePx = 1 / 0.0015;

/** The whole stack's turn at value v: the front faces the viewer at 0, the back at 1. */
export function stackTransform(v: number): string {
  return `perspective(${perspectivePx.toFixed(2)}px) rotateY(${(-180 * v).toFixed(3)}deg)`;
}

export interface QuorvexFlipCardProps {
  /** The face shown at rest. */
  readonly front: ReactNode;
  /** The face shown after a turn. */
  readonly back: ReactNode;
  /** One turn, either way. */
  readonly durationMs?: number;
  /** A controller that turns it, for owners that hold one rather than the ref. */
  readonly controller?: FlipCardController;
  /** Told as each turn starts, with whether the back is the face it turns to. */
  readonly onTurnStart?: (toBack: boolean) => void;
  readonly label?: string;
  /** Takes the whole height of its box, for faces that size themselves to it. */
  readonly fill?: boolean;
  readonly ref?: Ref<QuorvexFlipCardState>;
}

/**
 * A two-faced card that turns about its vertical axis when asked, through its ref's `flip` or its
 * controller. Both faces turn together; the face shown changes once the turn is past half way.
 * A flip during a turn is ignored, never queued: owners that turn it by timers leave a turn's
 * time between flips. With reduced motion the faces swap at once.
 */
export function QuorvexFlipCard({ front, back, durationMs = 500, controller, onTurnStart, label, fill = false, ref }: QuorvexFlipCardProps) {
  const [flipped, setFlipped] = useState(false);
  const stack = useRef<HTMLDivElement>(null);
  const status = useRef<FlipStatus>('dismissed');
  const value = useRef(0);
  const flippedRef = useRef(false);
  const stopFrames = useRef<(() => void) | undefined>(undefined);
  const reduced = useReducedMotion();
  const turnStarted = useRef(onTurnStart);

  useEffect(() => {
    turnStarted.current = onTurnStart;
  });

  const show = useCallback((v: number) => {
    value.current = v;
    if (stack.current) stack.current.style.transform = v === 0 ? '' : stackTransform(v);
    const next = flippedAt(flippedRef.current, v);
    if (next !== flippedRef.current) {
      flippedRef.current = next;
      setFlipped(next);
    }
  }, []);

  const flip = useCallback(() => {
    const from = status.current;
    if (from !== 'dismissed' && from !== 'completed') return;
    const forward = from === 'dismissed';
    turnStarted.current?.(forward);
    if (reduced) {
      status.current = forward ? 'completed' : 'dismissed';
      show(forward ? 1 : 0);
      return;
    }
    status.current = forward ? 'forward' : 'reverse';
    let start: number | undefined;
    stopFrames.current = getFrameLoop().add((now) => {
      start ??= now;
      const t = durationMs <= 0 ? 1 : (now - start) / durationMs;
      const eased = easeInOutSine(t);
      show(forward ? eased : 1 - eased);
      if (t >= 1) {
        stopFrames.current?.();
        stopFrames.current = undefined;
        status.current = forward ? 'completed' : 'dismissed';
      }
    });
  }, [durationMs, reduced, show]);

  useImperativeHandle(
    ref,
    () => ({
      flip,
      get isFlipped() {
        return flippedRef.current;
      },
      get status() {
        return status.current;
      },
    }),
    [flip],
  );

  useEffect(() => controller?.attach(flip), [controller, flip]);
  useEffect(
    () => () => {
      stopFrames.current?.();
      stopFrames.current = undefined;
    },
    [],
  );

  return (
    <div className={`${styles.card} ${fill ? styles.fill : ''}`} role="group" aria-label={label} data-face={flipped ? 'back' : 'front'}>
      <div ref={stack} className={styles.stack}>
        <div className={`${styles.face} ${flipped ? styles.down : ''}`} inert={flipped} aria-hidden={flipped || undefined} data-testid="flip-front">
          {front}
        </div>
        <div className={`${styles.face} ${styles.backFace} ${flipped ? '' : styles.down}`} inert={!flipped} aria-hidden={!flipped || undefined} data-testid="flip-back">
          {back}
        </div>
      </div>
    </div>
  );
}
