/*
 * Drives the countdown with fake timers and a replaceable server clock, so each case can state the
 * exact millisecond at which text changes or the finish runs. `renderCountdown` mounts the view
 * with an end relative to the device time, `advance` moves time on, and `shown` reads the text.
 * The cases cover formatting, clock shifts, the single delayed finish, rerenders and timer
 * cleanup.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import type { ReactNode } from 'react';

import { CustomTextStyleName } from '#/utils/styles/text_styles';

import { CountdownView } from './countdown_view';
import { ServerClockContext } from './server_clock';
import type { ServerClock } from './server_clock';

const deviceNow = Date.UTC(2026, 4, 10, 12, 0, 0);
const second = 1000;
const minute = 60 * second;
const hour = 60 * minute;
const day = 24 * hour;

beforeEach(() => {
  // Date and the timers are faked together, so advancing the timers also moves `Date.now()`, which
  // the test clocks read.
  vi.useFakeTimers();
  vi.setSystemTime(deviceNow);
});
afterEach(() => {
  vi.useRealTimers();
});

interface Options {
  clock?: ServerClock;
  onFinish?: () => void;
  strict?: boolean;
}

/** A countdown whose end lies `remainingMs` after the device's current time. */
function renderCountdown(remainingMs: number, { clock = () => Date.now(), onFinish = vi.fn(), strict = false }: Options = {}) {
  // The end is set from the device time even when the clock is shifted, so an offset changes the
  // remaining time by its full amount.
  const endTime = new Date(Date.now() + remainingMs);
  // Rerendering goes through the same wrappers, so React updates the mounted view instead of
  // replacing the tree. Without a new end, the first one is reused.
  const view = (finish: () => void, end: Date = endTime): ReactNode => {
    const tree = (
      <ServerClockContext value={clock}>
        <CountdownView endTime={end} onFinish={finish} customTextStyleName={CustomTextStyleName.h3} />
      </ServerClockContext>
    );
    return strict ? <StrictMode>{tree}</StrictMode> : tree;
  };
  const result = render(view(onFinish));
  return { ...result, endTime, rerenderWith: (finish: () => void, end?: Date) => result.rerender(view(finish, end)) };
}

const shown = () => screen.getByRole('timer').textContent;
/**
 * `act` flushes the state updates made by ticks, so the DOM is current when the next expectation
 * reads it.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('CountdownView text', () => {
  // Seconds are cut, not rounded: 9,999 ms shows 09. Days and hours appear only once reached,
  // though hours stay as 00H after a day. Zero still shows a time, while anything below it, even
  // by 400 ms, shows the refresh text.
  it.each([
    [day + 5 * minute, '1D 00H 05 MIN 00 SEG'],
    [day + 2 * hour + 3 * minute + 4 * second, '1D 02H 03 MIN 04 SEG'],
    [3 * day + 59 * second, '3D 00H 00 MIN 59 SEG'],
    [2 * hour, '02H 00 MIN 00 SEG'],
    [45 * minute + 10 * second, '45 MIN 10 SEG'],
    [9 * second + 999, '00 MIN 09 SEG'],
    [400, '00 MIN 00 SEG'],
    [0, '00 MIN 00 SEG'],
    [-400, 'ATUALIZE POR FAVOR'],
    [-2 * hour, 'ATUALIZE POR FAVOR'],
  ])('with %d ms left shows %s', (remainingMs, text) => {
    renderCountdown(remainingMs);
    expect(shown()).toBe(text);
  });

  // From 3,050 ms, the tick at 100 reads 2,950 and shows 02. The one at 2,100 reads 950, shows 00
  // and stops the ticker.
  it('counts down every tick and freezes at zero once under a whole second', () => {
    renderCountdown(3 * second + 50);
    advance(100);
    expect(shown()).toBe('00 MIN 02 SEG');
    advance(1000);
    expect(shown()).toBe('00 MIN 01 SEG');
    advance(1000);
    expect(shown()).toBe('00 MIN 00 SEG');
    advance(10 * second);
    expect(shown()).toBe('00 MIN 00 SEG');
    expect(vi.getTimerCount()).toBe(0);
  });

  // The clock jumps 6 s, so the next tick reads 5,000 - 100 - 6,000 = -1,100 ms and stops the
  // ticker. Setting the clock back afterwards cannot revive the text.
  it('freezes at the refresh text when the last reading is past the end', () => {
    let offset = 0;
    renderCountdown(5 * second, { clock: () => Date.now() + offset });
    offset = 6 * second;
    advance(100);
    expect(shown()).toBe('ATUALIZE POR FAVOR');
    offset = 0;
    advance(5 * second);
    expect(shown()).toBe('ATUALIZE POR FAVOR');
  });
});

describe('CountdownView server clock', () => {
  it.each([
    ['the device clock', 0, '01 MIN 30 SEG'],
    ['a server clock one minute ahead', minute, '00 MIN 30 SEG'],
    ['a server clock one minute behind', -minute, '02 MIN 30 SEG'],
  ])('reads %s', (_name, offset, text) => {
    renderCountdown(90 * second, { clock: () => Date.now() + offset });
    expect(shown()).toBe(text);
  });

  it('follows the clock at every tick, so a new synchronisation moves what it shows', () => {
    let offset = 0;
    renderCountdown(10 * minute, { clock: () => Date.now() + offset });
    offset = 4 * minute;
    advance(100);
    // Ten minutes less the 4-minute jump and one 100 ms tick leaves 5:59.9, cut to 59 seconds.
    expect(shown()).toBe('05 MIN 59 SEG');
  });

  it('counts as past its end when the server clock is past an end the device has not reached', () => {
    const onFinish = vi.fn();
    renderCountdown(30 * second, { clock: () => Date.now() + minute, onFinish });
    expect(shown()).toBe('ATUALIZE POR FAVOR');
    advance(3000);
    expect(onFinish).toHaveBeenCalledTimes(1);
  });
});

describe('CountdownView finish', () => {
  // The tick at 500 ms reads exactly 2 s, which is not yet below the limit, so the one at 600 ms
  // starts the delay and the finish runs at 3,600 ms.
  it('finishes a running countdown 3 s after it first falls below 2 whole seconds, once', () => {
    const onFinish = vi.fn();
    renderCountdown(2500, { onFinish });
    // The tick at 600 ms reads 1.9 s: the finish is due 3 s later.
    advance(3500);
    expect(onFinish).not.toHaveBeenCalled();
    advance(100);
    expect(onFinish).toHaveBeenCalledTimes(1);
    advance(60 * second);
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['under a second before its end', 500],
    ['a moment before its end', 150],
  ])('finishes when created %s, 3 s after its first tick', (_name, remainingMs) => {
    const onFinish = vi.fn();
    renderCountdown(remainingMs, { onFinish });
    // A countdown that starts with time left arms its finish on the first tick, at 100 ms, so the
    // finish falls at 3,100 ms.
    advance(3000);
    expect(onFinish).not.toHaveBeenCalled();
    advance(100);
    expect(onFinish).toHaveBeenCalledTimes(1);
    advance(60 * second);
    expect(onFinish).toHaveBeenCalledTimes(1);
    expect(shown()).toBe('00 MIN 00 SEG');
  });

  it.each([
    ['at its end', 0],
    ['under a second past its end', -500],
    ['well past its end', -10 * minute],
  ])('finishes after the same 3 s, and only once, when created %s', (_name, remainingMs) => {
    const onFinish = vi.fn();
    renderCountdown(remainingMs, { onFinish });
    // With no time left there is no ticker: the delay starts on mount and ends at exactly 3,000
    // ms.
    advance(2999);
    expect(onFinish).not.toHaveBeenCalled();
    advance(1);
    expect(onFinish).toHaveBeenCalledTimes(1);
    advance(60 * second);
    expect(onFinish).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  // Strict mode mounts, cleans up and mounts the effect again. The cleanup cancels a pending
  // finish and allows it to be armed again, so neither zero nor two calls result.
  it.each([
    ['running', 2500, 3600],
    ['created at its end', -500, 3000],
  ])('finishes once under React strict mode when %s', (_name, remainingMs, finishAfterMs) => {
    const onFinish = vi.fn();
    renderCountdown(remainingMs, { onFinish, strict: true });
    advance(finishAfterMs);
    expect(onFinish).toHaveBeenCalledTimes(1);
    advance(60 * second);
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it('calls the latest callback and does not restart when the owner rebuilds with the same end time', () => {
    const first = vi.fn();
    const latest = vi.fn();
    const { endTime, rerenderWith } = renderCountdown(2500, { onFinish: first });
    advance(1000);
    rerenderWith(latest, new Date(endTime.getTime()));
    // Time is now 4,000 ms, past the finish due at 3,600. A restarted run would arm at 1,100 and
    // finish only at 4,100, so this also catches an unwanted restart.
    advance(3000);
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledTimes(1);
  });

  it('starts over for a new end time', () => {
    const onFinish = vi.fn();
    const { rerenderWith } = renderCountdown(-second, { onFinish });
    advance(3 * second);
    expect(onFinish).toHaveBeenCalledTimes(1);
    // A different end time changes the key, which mounts a fresh run with its own finish still to
    // come.
    rerenderWith(onFinish, new Date(Date.now() + minute));
    expect(shown()).toBe('01 MIN 00 SEG');
    advance(minute + 3 * second);
    expect(onFinish).toHaveBeenCalledTimes(2);
  });
});

describe('CountdownView removal', () => {
  // In the second case the tick at 100 ms arms the finish and stops the ticker, so at 200 ms only
  // the finish timer is left to clean up.
  it.each([
    ['while it counts', 10 * minute, 0],
    ['while its finish is pending', 500, 200],
  ])('stops every timer when removed %s', (_name, remainingMs, runMs) => {
    const onFinish = vi.fn();
    const { unmount } = renderCountdown(remainingMs, { onFinish });
    advance(runMs);
    // Proves that a timer was running, so the zero after unmounting comes from the cleanup.
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
    advance(20 * minute);
    expect(onFinish).not.toHaveBeenCalled();
  });
});
