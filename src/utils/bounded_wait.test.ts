/*
 * Steps `pollUntil` through its three outcomes on fake timers, with the remote time-out mocked so
 * that the default bound is known. Since the function adds up its pauses instead of reading a
 * clock, each advance is a multiple of `pollMs`.
 */
import { RemoteConfigData } from '#/core/remote_config/remote_config_data';
import { RemoteConfigService } from '#/core/remote_config/remote_config_service';

import { pollUntil } from './bounded_wait';

afterEach(() => vi.useRealTimers());

describe('pollUntil', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // A remote time-out of 2 seconds makes the default bound 2 * 1000 = 2000 ms.
    vi.spyOn(RemoteConfigService, 'getRemoteInt').mockImplementation((key) => (key === RemoteConfigData.timeout ? 2 : 0));
  });

  it('answers at once when the condition already holds, without a timer', async () => {
    expect(await pollUntil(() => true, { pollMs: 300 })).toBe('done');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('tests again after each pause until the condition holds', async () => {
    let ready = false;
    const outcome = pollUntil(() => ready, { pollMs: 300 });
    // The tests at 0, 300 and 600 ms have failed by now; the one at 900 ms sees `ready`.
    await vi.advanceTimersByTimeAsync(600);
    ready = true;
    await vi.advanceTimersByTimeAsync(300);
    expect(await outcome).toBe('done');
  });

  it('ends at the remote time-out, or at a given bound', async () => {
    const remote = pollUntil(() => false, { pollMs: 500 });
    await vi.advanceTimersByTimeAsync(2000);
    expect(await remote).toBe('timedOut');

    const bounded = pollUntil(() => false, { pollMs: 100, boundMs: 300 });
    await vi.advanceTimersByTimeAsync(300);
    expect(await bounded).toBe('timedOut');
  });

  it('stops early when asked to', async () => {
    let stop = false;
    const outcome = pollUntil(() => false, { pollMs: 500, stop: () => stop });
    // The first test has already run inside the call, so the stop is noticed only after the 500 ms
    // pause.
    stop = true;
    await vi.advanceTimersByTimeAsync(500);
    expect(await outcome).toBe('stopped');
  });
});
