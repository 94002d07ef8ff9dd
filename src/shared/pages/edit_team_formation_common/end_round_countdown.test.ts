/*
 * Runs the countdown on fake timers, so minutes pass at once, and checks its ticks, its stopping
 * and the time text.
 */
import { EndRoundCountdown, minutesSeconds } from './end_round_countdown';

describe('EndRoundCountdown', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('counts 4 min 5 s down a second at a time to 00:00, then stops', () => {
    const texts: string[] = [];
    const countdown = new EndRoundCountdown((ms) => texts.push(minutesSeconds(ms)));
    countdown.start(245_000);
    expect(texts).toEqual([]);
    vi.advanceTimersByTime(1000);
    expect(texts).toEqual(['04:04']);
    vi.advanceTimersByTime(244_000);
    expect(texts.at(-1)).toBe('00:00');
    // Tick 245 reports zero but leaves the timer set; tick 246 only cancels it, so the callback
    // count stays at 245.
    expect(countdown.running).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(countdown.running).toBe(false);
    vi.advanceTimersByTime(10_000);
    expect(texts).toHaveLength(245);
  });

  it('starts no second timer for a second lock while one runs', () => {
    const ticks: number[] = [];
    const countdown = new EndRoundCountdown((ms) => ticks.push(ms));
    countdown.start(10_000);
    vi.advanceTimersByTime(3000);
    // Ignored while running: the next tick goes from 7000 to 6000, not to 59000.
    countdown.start(60_000);
    vi.advanceTimersByTime(1000);
    expect(ticks).toEqual([9000, 8000, 7000, 6000]);
    expect(vi.getTimerCount()).toBe(1);
    countdown.cancel();
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    [245_000, '04:05'],
    [59_999, '00:59'],
    [3_600_000 + 61_000, '01:01'],
    [-5, '00:00'],
  ])('writes %i ms as %s', (ms, text) => {
    // An hour or more wraps: 3661 s is 61 minutes, and 61 modulo 60 gives 01.
    expect(minutesSeconds(ms)).toBe(text);
  });
});
