import type { WakeLock } from './wake_lock';

interface Sentinel {
  readonly released: boolean;
  release(): Promise<void>;
}

interface WakeLockApi {
  request(type: 'screen'): Promise<Sentinel>;
}

export interface WebWakeLockDeps {
  /** The browser's Screen Wake Lock API; none where it is missing. */
  api?: WakeLockApi;
  document?: Pick<Document, 'visibilityState' | 'addEventListener' | 'removeEventListener'>;
}

function browserApi(): WakeLockApi | undefined {
  return typeof navigator === 'undefined' ? undefined : (navigator as Navigator & { wakeLock?: WakeLockApi }).wakeLock;
}

/**
 * The Screen Wake Lock API. The browser drops the lock whenever the page is hidden, so while
 * enabled it is asked for again each time the page shows. Where the API is missing or refuses
 * (no user gesture yet, battery saver), the screen simply may sleep.
 */
export class WebWakeLock implements WakeLock {
  readonly #api: WakeLockApi | undefined;
  readonly #document: WebWakeLockDeps['document'];
  #enabled = false;
  #sentinel: Sentinel | undefined;
  #request: Promise<void> | undefined;
  readonly #onVisibility = () => {
    if (this.#enabled && this.#document?.visibilityState === 'visible') void this.#acquire();
  };

  constructor({ api = browserApi(), document = typeof window === 'undefined' ? undefined : window.document }: WebWakeLockDeps = {}) {
    this.#api = api;
    this.#document = document;
  }

  get enabled(): boolean {
    return this.#enabled;
  }

  async enable(): Promise<void> {
    if (this.#enabled) return;
    this.#enabled = true;
    this.#document?.addEventListener('visibilitychange', this.#onVisibility);
    await this.#acquire();
  }

  async disable(): Promise<void> {
    if (!this.#enabled) return;
    this.#enabled = false;
    this.#document?.removeEventListener('visibilitychange', this.#onVisibility);
    const sentinel = this.#sentinel;
    this.#sentinel = undefined;
    await sentinel?.release().catch(() => undefined);
  }

  async #acquire(): Promise<void> {
    const api = this.#api;
    if (api === undefined || (this.#sentinel !== undefined && !this.#sentinel.released)) return;
    // One request at a time: a switch off and on again while one is out waits for that one.
    this.#request ??= this.#requestLock(api).finally(() => (this.#request = undefined));
    await this.#request;
  }

  async #requestLock(api: WakeLockApi): Promise<void> {
    try {
      const sentinel = await api.request('screen');
      // Switched off while the request was out, or already held: give this one straight back, so
      // the last switch wins and no lock is left that nothing will release.
      if (!this.#enabled || (this.#sentinel !== undefined && !this.#sentinel.released)) await sentinel.release().catch(() => undefined);
      else this.#sentinel = sentinel;
    } catch (error) {
      console.log(`wake lock refused: ${String(error)}`);
    }
  }
}
