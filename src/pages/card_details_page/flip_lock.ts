/** How long after one flip the flip button does nothing. */
export const flipLockMs = 850;

/**
 * Flips at least `flipLockMs` apart: a flip asked for sooner is ignored. Its timer stops with
 * `close`, as the page that owns it leaves.
 */
export class FlipLock {
  #locked = false;
  #timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly onChange: () => void = () => {}) {}

  get locked(): boolean {
    return this.#locked;
  }

  /** Runs `flip` unless a flip ran in the last `flipLockMs`; tells whether it ran. */
  run(flip: () => void): boolean {
    if (this.#locked) return false;
    flip();
    this.#locked = true;
    this.onChange();
    this.#timer = setTimeout(() => {
      this.#locked = false;
      this.onChange();
    }, flipLockMs);
    return true;
  }

  close(): void {
    clearTimeout(this.#timer);
  }
}
