/*
 * An in-memory wake lock that switches at once and records repeated calls too, where the browser's
 * lock ignores a switch that changes nothing.
 */
import type { WakeLock } from './wake_lock';

/** Records the switches, for tests. */
export class FakeWakeLock implements WakeLock {
  readonly calls: Array<'enable' | 'disable'> = [];
  #enabled = false;

  get enabled(): boolean {
    return this.#enabled;
  }

  enable(): Promise<void> {
    this.calls.push('enable');
    this.#enabled = true;
    return Promise.resolve();
  }

  disable(): Promise<void> {
    this.calls.push('disable');
    this.#enabled = false;
    return Promise.resolve();
  }
}
