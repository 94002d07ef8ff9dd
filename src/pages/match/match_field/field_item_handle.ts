import type { AnimationParams, FieldOffset } from '#/core/logic/match_cubit/match_movement';
import type { FrameLoop } from '#/platform/frame_loop';
import { CardsHeld } from '#/shared/models/match/cards_held';

import { placeTransform, scaledPosition, type Size } from '../field_frame';
import { elasticOut, FieldMotion, ScaleTween } from './field_motion';

/** An athlete drawn in the moment's highlight is this much larger. */
export const highlightScale = 1.8;
const highlightMs = 1000;

/** What the item's face shows; a new object whenever it changes. */
export interface FieldItemLook {
  readonly highlighted: boolean;
  readonly effects: readonly AnimationParams[];
  readonly cards: CardsHeld;
}

/**
 * One athlete (or the referee) on the field: where it moves, drawn on the shared frame clock by
 * moving its box with a transform and nothing else. The face changes only with the highlight,
 * the effects and the card, and only the item's own view rebuilds then.
 */
export class FieldItemHandle {
  readonly motion: FieldMotion;
  readonly #scale = new ScaleTween(1, highlightMs, elasticOut);
  #look: FieldItemLook = { highlighted: false, effects: [], cards: CardsHeld.none };
  readonly #listeners = new Set<() => void>();
  #element: HTMLElement | null = null;
  #stop: (() => void) | undefined;
  #written = '';
  #order = 0;

  constructor(
    readonly id: string,
    start: FieldOffset,
    private readonly loop: FrameLoop,
    /** The playing area's size now, in pixels; read on every frame, measured only on resize. */
    private readonly area: () => Size,
    private readonly size: number,
    readonly canHighlight: boolean,
    random: () => number = Math.random,
  ) {
    this.motion = new FieldMotion(start, random);
  }

  get look(): FieldItemLook {
    return this.#look;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  /** The view's box; it is placed at once and on every frame of a movement. */
  attach(element: HTMLElement | null): void {
    this.#element = element;
    this.#written = '';
    if (element === null) {
      this.#halt();
      return;
    }
    element.style.zIndex = String(this.#order);
    this.paint(this.loop.now());
  }

  /** Its place in the drawing order: written to its box, so a new order rebuilds no view. */
  setOrder(order: number): void {
    if (order === this.#order) return;
    this.#order = order;
    if (this.#element !== null) this.#element.style.zIndex = String(order);
  }

  /** A movement: from where it is now to `target` over `durationMs`, highlighted or not. */
  animate(highlighted: boolean, durationMs: number, target: FieldOffset): void {
    const now = this.loop.now();
    this.motion.animate(durationMs, target, now);
    const flag = this.canHighlight && highlighted;
    this.#scale.set(flag ? highlightScale : 1, now);
    if (flag !== this.#look.highlighted) this.#setLook({ ...this.#look, highlighted: flag });
    this.#run();
  }

  giveCard(red: boolean): void {
    this.#setLook({ ...this.#look, cards: red ? CardsHeld.red : CardsHeld.yellow });
  }

  playEffects(effects: readonly AnimationParams[]): void {
    this.#setLook({ ...this.#look, effects });
  }

  evaluatePosition(): FieldOffset {
    return this.motion.evaluatePosition(this.loop.now());
  }

  scaledPosition(point: FieldOffset, area: Size): { left: number; bottom: number } {
    return scaledPosition(point, area, this.size);
  }

  /** Places the box for `now`; false once there is nothing left to move. */
  paint(now: number): boolean {
    const point = this.motion.evaluatePosition(now);
    const scale = this.#scale.valueAt(now);
    const element = this.#element;
    if (element !== null) {
      const { left, bottom } = scaledPosition(point, this.area(), this.size);
      const transform = placeTransform(left, bottom, scale);
      if (transform !== this.#written) {
        element.style.transform = transform;
        this.#written = transform;
      }
    }
    return this.motion.moving || !this.#scale.settled(now);
  }

  /** The area changed size: draw again where it stands. */
  repaint(): void {
    this.#written = '';
    if (!this.paint(this.loop.now())) return;
    this.#run();
  }

  dispose(): void {
    this.#halt();
    this.#listeners.clear();
  }

  #run(): void {
    if (this.#stop !== undefined) return;
    this.#stop = this.loop.add((now) => {
      if (!this.paint(now)) this.#halt();
    });
  }

  #halt(): void {
    this.#stop?.();
    this.#stop = undefined;
  }

  #setLook(look: FieldItemLook): void {
    this.#look = look;
    for (const listener of [...this.#listeners]) listener();
  }
}
