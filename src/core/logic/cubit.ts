/**
 * The one state-holder base: holds an immutable state, replaces it on `emit`
 * and tells subscribers. After `close()` it is inert.
 */
export type Listener<S> = (state: S, previous: S) => void;

export abstract class Cubit<S> {
  #state: S;
  #listeners = new Set<Listener<S>>();
  #closed = false;
  #disposers: Array<() => void> = [];

  protected constructor(initialState: S) {
    this.#state = initialState;
  }

  get state(): S {
    return this.#state;
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  /** Replaces the state and notifies; ignored once closed so late async work cannot resurrect a page. */
  protected emit(state: S): void {
    if (this.#closed) return;
    const previous = this.#state;
    this.#state = state;
    for (const listener of [...this.#listeners]) listener(state, previous);
  }

  /** Subscribes to state changes; returns the unsubscribe function. */
  subscribe(listener: Listener<S>): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  /** Registers clean-up (timers, subscriptions) that `close()` runs once. */
  protected addDisposer(dispose: () => void): void {
    if (this.#closed) {
      dispose();
      return;
    }
    this.#disposers.push(dispose);
  }

  /** A timer owned by this holder: stopped by `close()`. */
  protected setOwnedTimeout(callback: () => void, ms: number): () => void {
    const id = setTimeout(callback, ms);
    const cancel = () => clearTimeout(id);
    this.addDisposer(cancel);
    return cancel;
  }

  /** A periodic timer owned by this holder: stopped by `close()`. */
  protected setOwnedInterval(callback: () => void, ms: number): () => void {
    const id = setInterval(callback, ms);
    const cancel = () => clearInterval(id);
    this.addDisposer(cancel);
    return cancel;
  }

  close(): Promise<void> {
    if (this.#closed) return Promise.resolve();
    this.#closed = true;
    const disposers = this.#disposers;
    this.#disposers = [];
    for (const dispose of disposers) dispose();
    this.#listeners.clear();
    return Promise.resolve();
  }
}
