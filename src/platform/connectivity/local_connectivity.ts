/*
 * Holds a connectivity result in memory and pushes changes to subscribers synchronously, so a test
 * sees their effect as soon as `set` returns.
 */
import type { Connectivity, ConnectivityResult } from './connectivity';

/** A connectivity monitor that tests drive with `set`. */
export class LocalConnectivity implements Connectivity {
  /**
   * A set holds a function once however often it subscribes, so its first unsubscribe ends them
   * all.
   */
  #listeners = new Set<(result: ConnectivityResult) => void>();

  constructor(public result: ConnectivityResult = 'wifi') {}

  checkConnectivity(): Promise<ConnectivityResult> {
    return Promise.resolve(this.result);
  }

  onConnectivityChanged(listener: (result: ConnectivityResult) => void): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  /** Changes the result and tells every subscriber. */
  set(result: ConnectivityResult): void {
    this.result = result;
    // Loops over a copy, so listeners that subscribe or unsubscribe during the round do not change
    // who is told.
    for (const listener of [...this.#listeners]) listener(result);
  }

  get listenerCount(): number {
    return this.#listeners.size;
  }
}
