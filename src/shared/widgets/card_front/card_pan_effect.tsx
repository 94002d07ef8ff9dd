import { useRef } from 'react';
import type { PointerEvent } from 'react';

import type { Athlete } from '#/shared/models/athlete/athlete';

import styles from './card_pan_effect.module.css';
import { CardFront } from './card_front';

export interface Offset {
  readonly x: number;
  readonly y: number;
}

export const zeroOffset: Offset = { x: 0, y: 0 };

export interface CardPanEffectProps {
  readonly athlete: Athlete;
  /** The tilt its owner keeps, in CSS pixels of drag. */
  readonly offset: Offset;
  /** Every movement of a drag, as the distance moved since the last one. */
  readonly onDragUpdate: (delta: Offset) => void;
  readonly onDoubleTap: () => void;
}

/** Two taps this close in time and place are a double tap. */
const doubleTapMs = 300;
const tapSlopPx = 10;

/** The tilt as a transform about the card's centre: 0.01 rad per pixel of offset, under perspective. */
export function tiltTransform({ x, y }: Offset): string {
  return `perspective(1000px) rotateX(${0.01 * y}rad) rotateY(${-0.01 * x}rad)`;
}

/** The card front tilted in 3D by a drag offset that its owner keeps and limits. */
export function CardPanEffect({ athlete, offset, onDragUpdate, onDoubleTap }: CardPanEffectProps) {
  const drag = useRef<{ id: number; x: number; y: number; startX: number; startY: number } | undefined>(undefined);
  const lastTap = useRef<{ at: number; x: number; y: number } | undefined>(undefined);

  const down = (event: PointerEvent<HTMLDivElement>) => {
    drag.current = { id: event.pointerId, x: event.clientX, y: event.clientY, startX: event.clientX, startY: event.clientY };
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };

  const move = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.id !== event.pointerId) return;
    const delta = { x: event.clientX - current.x, y: event.clientY - current.y };
    drag.current = { ...current, x: event.clientX, y: event.clientY };
    if (delta.x !== 0 || delta.y !== 0) onDragUpdate(delta);
  };

  const up = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    drag.current = undefined;
    if (!current || current.id !== event.pointerId) return;
    if (Math.hypot(event.clientX - current.startX, event.clientY - current.startY) > tapSlopPx) {
      lastTap.current = undefined;
      return;
    }
    const previous = lastTap.current;
    const now = performance.now();
    if (previous && now - previous.at <= doubleTapMs && Math.hypot(event.clientX - previous.x, event.clientY - previous.y) <= tapSlopPx) {
      lastTap.current = undefined;
      onDoubleTap();
      return;
    }
    lastTap.current = { at: now, x: event.clientX, y: event.clientY };
  };

  return (
    <div
      className={styles.area}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={() => {
        drag.current = undefined;
      }}
      data-testid="card-pan-area"
    >
      <div className={styles.tilted} style={{ transform: tiltTransform(offset) }} data-testid="card-pan-tilt">
        <CardFront athlete={athlete} fit="contain" bigMarker={false} showMintingMarker smallIcon={false} showPosition thumbnail={false} />
      </div>
    </div>
  );
}
