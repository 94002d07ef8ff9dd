import type { FieldOffset } from '#/core/logic/match_cubit/match_movement';
import type { BallMovementState } from '#/core/logic/match_cubit/match_state';
import { ExceptionType } from '#/utils/exception_type';
import { QuorvexException } from '#/utils/quorvex_exception';

import { distance } from '../field_frame';
import { ease } from '../match_field/field_motion';

const sqrt2 = Math.SQRT2;

/** A flight shorter than this is no flight. */
export const minimumFlight = 0.0001;
/** Dots a special flight leaves. */
export const specialTrailDots = 40;
/** How long a trail dot takes to fade. */
export const trailDotMs = 750;
/** The ball's box is drawn this many times its size; a high ball grows to twice that at mid-flight. */
export const ballMagnification = 5;

/**
 * The control point of the flight's curve: the midpoint pushed by `curvature` along the normal
 * on the left of the direction of travel (y up). A curvature of 0 gives a straight line.
 */
export function calculateControl(start: FieldOffset, end: FieldOffset, curvature: number): FieldOffset {
  const d = distance(start, end);
  if (d === 0) return { x: start.x, y: start.y };
  return {
    x: (start.x + end.x) / 2 - (curvature * (end.y - start.y)) / d,
    y: (start.y + end.y) / 2 + (curvature * (end.x - start.x)) / d,
  };
}

function bezier(p0: FieldOffset, c: FieldOffset, p1: FieldOffset, t: number): FieldOffset {
  const u = 1 - t;
  return { x: u * u * p0.x + 2 * u * t * c.x + t * t * p1.x, y: u * u * p0.y + 2 * u * t * c.y + t * t * p1.y };
}

/** Segments of the length table: fine enough that a point is off by far less than a pixel. */
const segments = 64;

/** A quadratic Bézier flight sampled by arc length: equal steps of progress are equal distances on the curve. */
export class BallPath {
  readonly #lengths: Float64Array;

  constructor(
    readonly start: FieldOffset,
    readonly end: FieldOffset,
    readonly control: FieldOffset,
  ) {
    this.#lengths = new Float64Array(segments + 1);
    let previous = start;
    for (let i = 1; i <= segments; i++) {
      const point = bezier(start, control, end, i / segments);
      this.#lengths[i] = this.#lengths[i - 1]! + distance(previous, point);
      previous = point;
    }
  }

  get length(): number {
    return this.#lengths[segments]!;
  }

  /** The point at `progress` × the curve's length from the start. */
  calculate(progress: number): FieldOffset {
    const total = this.length;
    if (!(total > 0) || !Number.isFinite(total)) {
      throw new QuorvexException({ type: ExceptionType.MatchSimulationError, message: "Couldn't calculate tangent" });
    }
    const wanted = Math.min(1, Math.max(0, progress)) * total;
    let lo = 0;
    let hi = segments;
    while (hi - lo > 1) {
      const mid = (lo + hi) >> 1;
      if (this.#lengths[mid]! < wanted) lo = mid;
      else hi = mid;
    }
    const from = this.#lengths[lo]!;
    const span = this.#lengths[hi]! - from;
    const t = (lo + (span > 0 ? (wanted - from) / span : 0)) / segments;
    return bezier(this.start, this.control, this.end, t);
  }
}

export function drawPath(start: FieldOffset, end: FieldOffset, control: FieldOffset): BallPath {
  return new BallPath(start, end, control);
}

/** 1 → 2 over the first half with an ease, 2 → 1 over the second. */
export function highBallAnim(t: number): number {
  return t < 0.5 ? 1 + ease(t / 0.5) : 2 - ease((t - 0.5) / 0.5);
}

export const regularBallAnim = (): number => 1;

/** A trail point and when it was left. */
export interface TrailDot {
  readonly point: FieldOffset;
  readonly bornAt: number;
  readonly id: number;
}

/** What one tick of the flight asks of the views. */
export interface BallTick {
  readonly current: FieldOffset;
  readonly velocity: number;
  /** Degrees, field frame with y up, from the end point to the ball. */
  readonly direction: number;
  /** The point where the ball left the field during this tick, when it did. */
  readonly leftFieldAt?: FieldOffset;
}

/**
 * The ball of one replay: its flight from one point to the next on an arc for special moments,
 * the trail a special flight leaves, whether it is drawn, and its size.
 */
export class BallFlight {
  start: FieldOffset = { x: 0, y: 0.5 };
  end: FieldOffset = { x: 0.5, y: 0.5 };
  curvature = 1;
  control: FieldOffset = calculateControl(this.start, this.end, this.curvature);
  current: FieldOffset = { x: 0.5, y: 0.5 };
  trailCount = 10;
  trailIndex = 0;
  readonly trail: TrailDot[] = [];
  inside = true;
  sizeAnim: ((t: number) => number) | undefined;
  currentState: BallMovementState | undefined;
  previousState: BallMovementState | undefined;
  path: BallPath = drawPath(this.start, this.end, this.control);
  durationMs = 2000;
  startedAt = 0;
  #t = 0;
  #dotIds = 0;

  /** The flight in before any record: from the middle of the left edge to the centre over the top. */
  constructor(now = 0) {
    this.startedAt = now;
  }

  get special(): boolean {
    return this.currentState?.isSpecial === true || this.previousState?.isSpecial === true;
  }

  /** Flight progress at `now`. */
  progressAt(now: number): number {
    return this.durationMs <= 0 ? 1 : Math.min(1, Math.max(0, (now - this.startedAt) / this.durationMs));
  }

  get progress(): number {
    return this.#t;
  }

  get flying(): boolean {
    return this.#t < 1;
  }

  /** The box's scale: 5 times for a regular ball, growing to 10 at mid-flight for a high one. */
  get scale(): number {
    return ballMagnification * (this.sizeAnim?.(this.#t) ?? 1);
  }

  /** A new flight for the record, from the point the ball is at; false when it is too short to start. */
  trigger(state: BallMovementState, durationMs: number, now: number): boolean {
    const target = state.movement.target;
    const start = this.current;
    const d = distance(start, target);
    if (d <= minimumFlight) return false;
    const special = state.movement.isSpecial;
    this.trailCount = special ? specialTrailDots : 0;
    this.curvature = special ? (d * 0.5) / sqrt2 : 0;
    this.sizeAnim = state.movement.isHighBall ? highBallAnim : regularBallAnim;
    this.control = calculateControl(start, target, this.curvature);
    this.previousState = this.currentState;
    this.currentState = state;
    this.start = start;
    this.end = target;
    this.trailIndex = 0;
    this.durationMs = durationMs;
    this.startedAt = now;
    this.#t = 0;
    this.path = drawPath(start, target, this.control);
    return true;
  }

  /** One tick at flight progress t: where the ball is, its player's inputs, the field's edge and the trail. */
  update(t: number, now: number): BallTick {
    this.#t = t;
    const current = this.path.calculate(t);
    const end = this.path.calculate(1);
    this.current = current;
    const velocity = distance(current, end) > 0.001 ? 1 : 0;
    const direction = Math.atan2(current.y - end.y, current.x - end.x) * 57.29577951308232;
    let leftFieldAt: FieldOffset | undefined;
    const outside = current.x < 0 || current.y < 0 || current.x > 1 || current.y > 1;
    if (outside && this.inside && !this.special) {
      this.inside = false;
      leftFieldAt = current;
    } else if (!outside && !this.inside) {
      this.inside = true;
    }
    const n = this.trailCount;
    if (n > 0 && t > (1 / n) * this.trailIndex) {
      this.trail.push({ point: current, bornAt: now, id: this.#dotIds++ });
      this.trailIndex += 1;
    }
    return leftFieldAt === undefined ? { current, velocity, direction } : { current, velocity, direction, leftFieldAt };
  }

  /** Takes away the dots that have faded; true when any went. */
  dropFadedDots(now: number): boolean {
    let dropped = false;
    while (this.trail.length > 0 && now - this.trail[0]!.bornAt >= trailDotMs) {
      this.trail.shift();
      dropped = true;
    }
    return dropped;
  }
}

/** A dot's opacity: from 25 % to nothing over its life. */
export function trailDotOpacity(dot: TrailDot, now: number): number {
  const t = Math.min(1, Math.max(0, (now - dot.bornAt) / trailDotMs));
  return (1 - t) * 0.25;
}
