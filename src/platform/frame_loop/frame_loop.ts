import { FramePacer } from './frame_pacer';

/** Called once a frame with the frame's time in milliseconds. */
export type FrameCallback = (now: number) => void;

/**
 * The one frame clock the animated views share: every callback of a frame runs in one
 * animation frame of the browser, so a screen full of moving items costs one callback there.
 */
export interface FrameLoop {
  /** Calls `callback` on every frame it draws from the next one on; returns the function that stops it. */
  add(callback: FrameCallback): () => void;
  /** The time the next frame's callbacks will be compared with, in the same unit. */
  now(): number;
}

/** Runs each callback of a frame; one that throws is reported and the others still run. */
export function runFrame(callbacks: Iterable<FrameCallback>, now: number): void {
  for (const callback of [...callbacks]) {
    try {
      callback(now);
    } catch (error) {
      console.error(error);
    }
  }
}

/**
 * The browser's `requestAnimationFrame`, asked for only while a callback is registered; the
 * callbacks run in the frames its pacer chooses.
 */
export class WebFrameLoop implements FrameLoop {
  readonly #callbacks = new Set<FrameCallback>();
  readonly #pacer = new FramePacer();
  #pending: number | undefined;

  add(callback: FrameCallback): () => void {
    // Wrapped, so the same function added twice runs twice and stops on its own handle.
    const entry: FrameCallback = (now) => callback(now);
    this.#callbacks.add(entry);
    this.#request();
    return () => {
      this.#callbacks.delete(entry);
      if (this.#callbacks.size === 0 && this.#pending !== undefined) {
        cancelAnimationFrame(this.#pending);
        this.#pending = undefined;
        this.#pacer.idle(this.now());
      }
    };
  }

  now(): number {
    return performance.now();
  }

  #request(): void {
    if (this.#pending !== undefined) return;
    this.#pending = requestAnimationFrame((now) => {
      this.#pending = undefined;
      if (this.#pacer.frame(now)) runFrame(this.#callbacks, now);
      if (this.#callbacks.size > 0) this.#request();
      else this.#pacer.idle(now);
    });
  }
}

/** A frame clock that tests move by hand: `frame(ms)` moves time on and runs one frame. */
export class ManualFrameLoop implements FrameLoop {
  readonly #callbacks = new Set<FrameCallback>();
  #time = 0;

  get size(): number {
    return this.#callbacks.size;
  }

  add(callback: FrameCallback): () => void {
    const entry: FrameCallback = (now) => callback(now);
    this.#callbacks.add(entry);
    return () => {
      this.#callbacks.delete(entry);
    };
  }

  now(): number {
    return this.#time;
  }

  /** Moves time on by `ms` and runs one frame. */
  frame(ms = 16): void {
    this.#time += ms;
    runFrame(this.#callbacks, this.#time);
  }

  /** Frames of `step` ms until `ms` have passed. */
  run(ms: number, step = 16): void {
    for (let passed = 0; passed < ms; passed += step) this.frame(Math.min(step, ms - passed));
  }
}
