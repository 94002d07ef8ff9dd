/*
 * Checks `FlipLock` on fake timers: early taps run nothing, the lock lifts at exactly
 * `flipLockMs`, and closing leaves no timer behind.
 */
import { FlipLock, flipLockMs } from './flip_lock';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('FlipLock', () => {
  it('turns once for two taps inside the lock, with one sound, and again after it', () => {
    const turns: string[] = [];
    const redraws: number[] = [];
    const lock = new FlipLock(() => redraws.push(Date.now()));
    const tap = () => lock.run(() => turns.push('turn and carta_virando'));
    expect([tap(), tap()]).toEqual([true, false]);
    vi.advanceTimersByTime(flipLockMs - 1);
    expect(tap()).toBe(false);
    vi.advanceTimersByTime(1);
    expect(tap()).toBe(true);
    expect(turns).toHaveLength(2);
    // Three calls: the first lock, its release at 850 ms, and the second lock. The two ignored
    // taps add none.
    expect(redraws).toHaveLength(3);
  });

  it('stops its timer when closed', () => {
    const lock = new FlipLock();
    lock.run(() => undefined);
    lock.close();
    expect(vi.getTimerCount()).toBe(0);
  });
});
