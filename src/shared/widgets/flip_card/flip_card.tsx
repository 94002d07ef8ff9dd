import { useCallback, useEffect, useRef, useState } from 'react';
import type { ReactNode, RefObject } from 'react';

import { useReducedMotion } from '#/shared/widgets/motion/reduced_motion';

import styles from './flip_card.module.css';
import { turnPose } from './flip_turn';
import type { FacePose } from './flip_turn';

/** Turns a `FlipCard` from its owner; a toggle before the card is shown does nothing. */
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

export interface FlipCardProps {
  /** The face up at first. */
  readonly front: ReactNode;
  readonly back: ReactNode;
  readonly controller: FlipCardController;
  readonly durationMs?: number;
  /** Told as each turn starts, with whether the back is now the face up. */
  readonly onTurnStart?: (backUp: boolean) => void;
  readonly label?: string;
}

// Depth for the turn, so an edge-on face narrows rather than squashes flat.
const perspective = 'perspective(1200px)';

function pose(face: HTMLElement | null, { angle, visible }: FacePose): void {
  if (!face) return;
  face.style.transform = `${perspective} rotateY(${angle}deg)`;
  face.style.visibility = visible ? 'visible' : 'hidden';
}

function rest(face: HTMLElement | null): void {
  if (!face) return;
  face.style.transform = '';
  face.style.visibility = '';
}

/**
 * A two-faced card that turns about its vertical axis only when its controller says so, in two
 * halves: the face that leaves turns edge-on, then the one that arrives turns flat. The face that
 * is not up takes no taps and no focus. With reduced motion the faces swap at once.
 */
export function FlipCard({ front, back, controller, durationMs = 500, onTurnStart, label }: FlipCardProps) {
  const [backUp, setBackUp] = useState(false);
  const frontFace = useRef<HTMLDivElement>(null);
  const backFace = useRef<HTMLDivElement>(null);
  const frame = useRef<number | undefined>(undefined);
  const upRef = useRef(backUp);
  const reduced = useReducedMotion();
  const turnStarted = useRef(onTurnStart);

  useEffect(() => {
    turnStarted.current = onTurnStart;
  });

  const stop = useCallback(() => {
    if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    frame.current = undefined;
    rest(frontFace.current);
    rest(backFace.current);
  }, []);

  const turn = useCallback(() => {
    stop();
    const nowBackUp = !upRef.current;
    upRef.current = nowBackUp;
    setBackUp(nowBackUp);
    turnStarted.current?.(nowBackUp);
    if (reduced) return;
    const leaving: RefObject<HTMLDivElement | null> = nowBackUp ? frontFace : backFace;
    const arriving: RefObject<HTMLDivElement | null> = nowBackUp ? backFace : frontFace;
    const start = performance.now();
    const step = () => {
      const t = (performance.now() - start) / durationMs;
      if (t >= 1) {
        stop();
        return;
      }
      const { leaving: out, arriving: into } = turnPose(t);
      pose(leaving.current, out);
      pose(arriving.current, into);
      frame.current = requestAnimationFrame(step);
    };
    step();
  }, [durationMs, reduced, stop]);

  useEffect(() => controller.attach(turn), [controller, turn]);
  useEffect(() => stop, [stop]);

  return (
    <div className={styles.card} role="group" aria-label={label} data-face={backUp ? 'back' : 'front'}>
      <div ref={frontFace} className={`${styles.face} ${backUp ? styles.down : ''}`} inert={backUp} aria-hidden={backUp || undefined} data-testid="flip-front">
        {front}
      </div>
      <div ref={backFace} className={`${styles.face} ${backUp ? '' : styles.down}`} inert={!backUp} aria-hidden={!backUp || undefined} data-testid="flip-back">
        {back}
      </div>
    </div>
  );
}
