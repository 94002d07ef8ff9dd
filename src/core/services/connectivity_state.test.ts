/*
 * Checks how the watch fills the module's last connectivity result, from the one-time check and
 * from change events, and which of the two wins when they overlap.
 */
import { LocalConnectivity, type Connectivity, type ConnectivityResult } from '#/platform/connectivity';

import { lastConnectivityResult, setLastConnectivityResult, startConnectivityWatch } from './connectivity_state';

describe('connectivity state', () => {
  beforeEach(() => {
    // The result is module state, so a leftover 'none' from the first test could satisfy the
    // second one's final expectation.
    setLastConnectivityResult(undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  it('is absent until the monitor answers, then follows every change', async () => {
    const local = new LocalConnectivity('wifi');
    const stop = startConnectivityWatch(local);
    expect(lastConnectivityResult).toBeUndefined();
    // The check answers through a promise, so its result lands only after a microtask.
    await Promise.resolve();
    expect(lastConnectivityResult).toBe('wifi');
    local.set('none');
    expect(lastConnectivityResult).toBe('none');
    expect(console.log).toHaveBeenCalledWith('On connectivity result: none');
    stop();
    local.set('mobile');
    expect(lastConnectivityResult).toBe('none');
  });

  it('does not let a late answer of the first check overwrite a newer change', async () => {
    let answer: (r: ConnectivityResult) => void = () => undefined;
    const listeners: Array<(r: ConnectivityResult) => void> = [];
    const slow: Connectivity = {
      checkConnectivity: () => new Promise((resolve) => (answer = resolve)),
      onConnectivityChanged: (l) => {
        listeners.push(l);
        return () => undefined;
      },
    };
    startConnectivityWatch(slow);
    // The change comes first and marks the watch as changed, so the later 'wifi' is dropped.
    listeners[0]?.('none');
    answer('wifi');
    await Promise.resolve();
    await Promise.resolve();
    expect(lastConnectivityResult).toBe('none');
  });
});
