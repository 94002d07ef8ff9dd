import type { FieldOffset } from '#/core/logic/match_cubit/match_movement';

import { distance, lerp } from '../field_frame';

/** Below this distance a movement is a wobble on the spot instead. */
export const stayRadius = 0.05;

/**
 * One item moving on the field (an athlete, the referee): linear from where it was when the
 * movement came to its target, over the movement's duration.
 */
export class FieldMotion {
  startingPosition: FieldOffset;
  targetPosition: FieldOffset;
  #startedAt = 0;
  #durationMs = 2000;
  #progress = 1;

  constructor(
    start: FieldOffset,
    private readonly random: () => number = Math.random,
  ) {
    this.startingPosition = start;
    this.targetPosition = start;
  }

  get durationMs(): number {
    return this.#durationMs;
  }

  /** Where the item is at `now`. */
  evaluatePosition(now: number): FieldOffset {
    this.#progress = this.#durationMs <= 0 ? 1 : Math.min(1, Math.max(0, (now - this.#startedAt) / this.#durationMs));
    return lerp(this.startingPosition, this.targetPosition, this.#progress);
  }

  /** Whether it was still on its way at the last evaluation. */
  get moving(): boolean {
    return this.#progress < 1;
  }

  /**
   * A new movement from wherever the item is at `now`; a target less than 0.05 away becomes a
   * random point within 0.025 on each axis, so an item told to stay still wobbles.
   */
  animate(durationMs: number, target: FieldOffset, now: number): void {
    const from = this.evaluatePosition(now);
    this.startingPosition = from;
    this.#startedAt = now;
    this.#durationMs = durationMs;
    this.#progress = 0;
    this.targetPosition =
      distance(from, target) < stayRadius ? { x: from.x + (this.random() - 0.5) * stayRadius, y: from.y + (this.random() - 0.5) * stayRadius } : target;
  }
}

/** Flutter-style elastic out: overshoots and settles, with a period of 0.4. */
export function elasticOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const period = 0.4;
  const s = period / 4;
  return Math.pow(2, -10 * t) * Math.sin(((t - s) * (Math.PI * 2)) / period) + 1;
}

/** A cubic easing curve through (0, 0), (x1, y1), (x2, y2), (1, 1). */
export function cubicCurve(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, s: number) => 3 * a * (1 - s) * (1 - s) * s + 3 * b * (1 - s) * s * s + s * s * s;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 24; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

/** The standard ease. */
export const ease = cubicCurve(0.25, 0.1, 0.25, 1);

/** A scale that eases to each new target from wherever it is, over a fixed time. */
export class ScaleTween {
  #from: number;
  #to: number;
  #startedAt = 0;
  #value: number;

  constructor(
    initial: number,
    private readonly durationMs: number,
    private readonly curve: (t: number) => number,
  ) {
    this.#from = initial;
    this.#to = initial;
    this.#value = initial;
  }

  get target(): number {
    return this.#to;
  }

  set(target: number, now: number): void {
    if (target === this.#to) return;
    this.#from = this.valueAt(now);
    this.#to = target;
    this.#startedAt = now;
  }

  valueAt(now: number): number {
    const t = Math.min(1, Math.max(0, (now - this.#startedAt) / this.durationMs));
    this.#value = this.#from + (this.#to - this.#from) * this.curve(t);
    return this.#value;
  }

  settled(now: number): boolean {
    return now - this.#startedAt >= this.durationMs;
  }
}
