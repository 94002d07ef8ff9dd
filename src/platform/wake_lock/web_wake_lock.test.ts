/*
 * Drives the wake lock with a fake request call and a fake page, so each test decides when a lock
 * is granted, dropped or refused. The fake sentinels carry a `released` flag, which the lock reads
 * to tell whether it must ask again. Unreleased sentinels are then counted to show that no lock is
 * left behind.
 */
import { WebWakeLock } from './web_wake_lock';

function fakeApi() {
  const sentinels: Array<{ released: boolean; release: () => Promise<void> }> = [];
  const api = {
    request: vi.fn(() => {
      const sentinel = {
        released: false,
        release: vi.fn(() => {
          sentinel.released = true;
          return Promise.resolve();
        }),
      };
      sentinels.push(sentinel);
      return Promise.resolve(sentinel);
    }),
  };
  return { api, sentinels };
}

/**
 * The event name is ignored, so `show` runs whatever was added. The Set keeps one copy of a
 * listener, as a real document does when the same one is added twice.
 */
function fakeDocument() {
  const listeners = new Set<() => void>();
  return {
    visibilityState: 'visible' as DocumentVisibilityState,
    addEventListener: (_: string, listener: () => void) => listeners.add(listener),
    removeEventListener: (_: string, listener: () => void) => listeners.delete(listener),
    show(state: DocumentVisibilityState) {
      // Set before the listeners run, because the lock reads `visibilityState` inside its
      // listener.
      this.visibilityState = state;
      for (const listener of listeners) listener();
    },
    get listening() {
      return listeners.size;
    },
  };
}

describe('WebWakeLock', () => {
  it('asks for the lock once, gives it back on disable, and stops asking', async () => {
    const { api, sentinels } = fakeApi();
    const document = fakeDocument();
    const lock = new WebWakeLock({ api, document: document as unknown as Document });
    await lock.enable();
    await lock.enable();
    expect(api.request).toHaveBeenCalledTimes(1);
    await lock.disable();
    // Zero listeners means a later page show can no longer ask for the lock.
    expect([sentinels[0]!.released, lock.enabled, document.listening]).toEqual([true, false, 0]);
  });

  it('asks again when the page shows after the browser dropped the lock', async () => {
    const { api, sentinels } = fakeApi();
    const document = fakeDocument();
    const lock = new WebWakeLock({ api, document: document as unknown as Document });
    await lock.enable();
    // The flag is flipped without calling `release`, so the lock still holds this sentinel and can
    // learn of the loss only from the flag.
    sentinels[0]!.released = true;
    document.show('hidden');
    document.show('visible');
    await vi.waitFor(() => expect(api.request).toHaveBeenCalledTimes(2));
  });

  it.each([
    ['on, off, on', ['enable', 'disable', 'enable'], true],
    ['on, off', ['enable', 'disable'], false],
    ['on, off, on, off', ['enable', 'disable', 'enable', 'disable'], false],
  ] as const)('switched %s while the first request is out: the last switch wins and no lock is left behind', async (_case, switches, held) => {
    const sentinels: Array<{ released: boolean; release: () => Promise<void> }> = [];
    // Answers are held back so that all the switches are made before the first request resolves.
    const answers: Array<() => void> = [];
    const api = {
      request: vi.fn(
        () =>
          new Promise<(typeof sentinels)[number]>((resolve) => {
            const sentinel = {
              released: false,
              release: () => {
                sentinel.released = true;
                return Promise.resolve();
              },
            };
            sentinels.push(sentinel);
            answers.push(() => resolve(sentinel));
          }),
      ),
    };
    const lock = new WebWakeLock({ api, document: fakeDocument() as unknown as Document });
    // Started in order without waiting. In on, off, on the second enable finds the first request
    // still out and waits for it, so one request serves both.
    const pending = switches.map((which) => lock[which]());
    for (const answer of answers) answer();
    await Promise.all(pending);
    expect(lock.enabled).toBe(held);
    // In on, off the sentinel arrives after the switch off and is given straight back, which
    // leaves 0 unreleased.
    expect(sentinels.filter((sentinel) => !sentinel.released)).toHaveLength(held ? 1 : 0);
    await lock.disable();
    expect(sentinels.every((sentinel) => sentinel.released)).toBe(true);
  });

  it('never fails where the browser refuses or lacks the lock', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const refusing = new WebWakeLock({ api: { request: () => Promise.reject(new DOMException('no gesture', 'NotAllowedError')) }, document: fakeDocument() as unknown as Document });
    await expect(refusing.enable()).resolves.toBeUndefined();
    const missing = new WebWakeLock({ api: undefined, document: fakeDocument() as unknown as Document });
    await expect(missing.enable()).resolves.toBeUndefined();
    await expect(missing.disable()).resolves.toBeUndefined();
  });
});
