/*
 * Turns frame times into a progress value. `forward` notes the starting value and time and
 * registers a tick with the frame loop; each tick works out the value afresh and tells the
 * listeners, until the end is reached and the callback is removed. The handle that removes it also
 * marks the clock as running.
 */
import type { FrameLoop } from './frame_loop';

export type AnimationClockStatus = 'dismissed' | 'forward' | 'completed';

/**
 * A value running from 0 to 1 over a duration on the shared frame clock: what an animated
 * view's own clock is elsewhere. It ticks only while it runs.
 */
export class AnimationClock {
  readonly #loop: FrameLoop;
  #durationMs: number;
  #value = 0;
  #status: AnimationClockStatus = 'dismissed';
  #from = 0;
  #startedAt = 0;
  #stop: (() => void) | undefined;
  readonly #listeners = new Set<(value: number) => void>();
  readonly #statusListeners = new Set<(status: AnimationClockStatus) => void>();
  #disposed = false;

  constructor(loop: FrameLoop, durationMs: number) {
    this.#loop = loop;
    this.#durationMs = durationMs;
  }

  get value(): number {
    return this.#value;
  }

  get status(): AnimationClockStatus {
    return this.#status;
  }

  get isAnimating(): boolean {
    return this.#stop !== undefined;
  }

  get durationMs(): number {
    return this.#durationMs;
  }

  /** Takes effect at the next `forward`. */
  setDurationMs(ms: number): void {
    this.#durationMs = ms;
  }

  /** Back to 0, stopped. */
  reset(): void {
    this.#halt();
    this.#set(0);
    this.#setStatus('dismissed');
  }

  /** Runs from the present value (or `from`) to 1, over the rest of the duration. */
  forward(from?: number): void {
    if (this.#disposed) return;
    this.#halt();
    if (from !== undefined) this.#set(from);
    this.#from = this.#value;
    this.#startedAt = this.#loop.now();
    this.#setStatus('forward');
    // With nothing left to run, it completes at once without a frame; status listeners still get
    // 'forward' first.
    if (this.#value >= 1 || this.#durationMs <= 0) {
      this.#finish();
      return;
    }
    this.#stop = this.#loop.add((now) => this.#tick(now));
  }

  /**
   * Keeps the value and the status, so a clock stopped midway still reads 'forward' while
   * `isAnimating` is false.
   */
  stop(): void {
    this.#halt();
  }

  addListener(listener: (value: number) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  addStatusListener(listener: (status: AnimationClockStatus) => void): () => void {
    this.#statusListeners.add(listener);
    return () => this.#statusListeners.delete(listener);
  }

  dispose(): void {
    this.#disposed = true;
    this.#halt();
    this.#listeners.clear();
    this.#statusListeners.clear();
  }

  #tick(now: number): void {
    // Only the remaining share of the duration is used, which keeps the speed constant. From 0.5
    // with 300 ms the span is 150 ms, so 75 ms in the value is 0.5 + 75 / 150 * 0.5 = 0.75.
    const span = this.#durationMs * (1 - this.#from);
    const value = span <= 0 ? 1 : Math.min(1, this.#from + ((now - this.#startedAt) / span) * (1 - this.#from));
    if (value >= 1) {
      this.#finish();
      return;
    }
    this.#set(value);
  }

  #finish(): void {
    // Halting comes first and the status last, so a status listener that calls `forward(0)` on
    // 'completed' starts a run that nothing here cancels.
    this.#halt();
    this.#set(1);
    this.#setStatus('completed');
  }

  #halt(): void {
    this.#stop?.();
    this.#stop = undefined;
  }

  #set(value: number): void {
    this.#value = value;
    // Iterates over a copy, so a listener added during the round waits for the next one.
    for (const listener of [...this.#listeners]) listener(value);
  }

  #setStatus(status: AnimationClockStatus): void {
    if (this.#status === status) return;
    this.#status = status;
    for (const listener of [...this.#statusListeners]) listener(status);
  }
}
