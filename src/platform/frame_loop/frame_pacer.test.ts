import { afterEach, describe, expect, it, vi } from 'vitest';

import { firstDwell, freshAfterMs, FramePacer, longestDwell, paceWindow } from './frame_pacer';
import { WebFrameLoop } from './frame_loop';

const hz60 = 1000 / 60;

/**
 * A pacer that has seen two frames one display interval apart. A loop late from its very first
 * frame cannot tell its display from a slower one; on a device it first runs cheaper animations.
 */
function seasoned(vsync = hz60): { pacer: FramePacer; end: number } {
  const pacer = new FramePacer();
  pacer.frame(0);
  pacer.frame(vsync);
  return { pacer, end: vsync };
}

/** Feeds frames `interval(pacer, drew)` apart; the drawn flag of each. */
function drive(pacer: FramePacer, frames: number, interval: (pacer: FramePacer, drew: boolean) => number, start = 0): { drawn: boolean[]; end: number } {
  let now = start;
  const drawn: boolean[] = [];
  for (let i = 0; i < frames; i++) {
    const drew = pacer.frame(now);
    drawn.push(drew);
    now += interval(pacer, drew);
  }
  return { drawn, end: now };
}

describe('FramePacer', () => {
  it.each([
    ['a 60 Hz display that keeps up', () => hz60],
    ['a 30 Hz display (a phone saving power) that keeps up', () => 2 * hz60],
    ['a 60 Hz display with one late frame in eight', (() => { let i = 0; return () => (++i % 8 === 0 ? 2 * hz60 : hz60); })()],
  ])('draws every frame on %s', (_name, interval) => {
    const { drawn } = drive(new FramePacer(), 20 * paceWindow, interval);
    expect(drawn.every(Boolean)).toBe(true);
  });

  it.each([
    ['60 Hz', hz60],
    ['120 Hz', hz60 / 2],
  ])('draws every other frame once a quarter of the frames come late at %s', (_name, vsync) => {
    const pacer = new FramePacer();
    // One frame in three misses its turn: the shortest interval seen is the display's.
    let i = 0;
    const { drawn } = drive(pacer, 4 * paceWindow, () => (++i % 3 === 0 ? 2 * vsync : vsync));
    // The frame that closes the first window is the first one left out.
    expect(drawn.slice(0, paceWindow).every(Boolean)).toBe(true);
    const after = drawn.slice(paceWindow);
    expect(after.filter(Boolean)).toHaveLength(after.length / 2);
    after.forEach((each, index) => expect(each).toBe(index % 2 === 1));
    expect(pacer.halved).toBe(true);
  });

  it('measures against the display as it is now: a phone that goes from 120 Hz to 60 Hz, on time at both, draws every frame again', () => {
    const pacer = new FramePacer();
    const fast = drive(pacer, 4 * paceWindow, () => hz60 / 2);
    expect(fast.drawn.every(Boolean)).toBe(true);
    // Every frame at 60 Hz looks late against 120 Hz, so the change can halve the rate for a while.
    const slow = drive(pacer, 40 * paceWindow, () => hz60, fast.end);
    expect(pacer.halved).toBe(false);
    expect(slow.drawn.slice(-20 * paceWindow).every(Boolean)).toBe(true);
  });

  it('stays at the half rate while its drawing frames still come late, and draws every frame once they fit', () => {
    const { pacer, end: start } = seasoned();
    let heavy = true;
    const late = drive(pacer, paceWindow, () => 2 * hz60, start + 2 * hz60);
    expect(pacer.halved).toBe(true);
    // A frame left out costs nothing and is on time; only a drawing frame's lateness counts.
    const { drawn, end } = drive(pacer, 10 * paceWindow, (_p, drew) => (heavy && drew ? 2 * hz60 : hz60), late.end);
    expect(pacer.halved).toBe(true);
    expect(drawn.filter(Boolean).length).toBe(5 * paceWindow);
    heavy = false;
    const light = drive(pacer, 2 * firstDwell + 2 * paceWindow, () => hz60, end + hz60);
    expect(pacer.halved).toBe(false);
    expect(light.drawn.slice(-paceWindow).every(Boolean)).toBe(true);
  });

  it('waits twice as long before each try that fails at once, up to a limit, and from the start again after a try that holds', () => {
    const { pacer, end: start } = seasoned();
    let holds = false;
    // Drawing every other frame fits; drawing every frame does not, unless `holds`.
    const interval = (p: FramePacer) => (p.halved || holds ? hz60 : 2 * hz60);
    const halvedRuns: number[] = [];
    let now = start + hz60;
    let run = 0;
    const step = (frames: number) => {
      for (let i = 0; i < frames; i++) {
        const wasHalved = pacer.halved;
        const drew = pacer.frame(now);
        now += interval(pacer);
        if (pacer.halved && drew) run += 1;
        if (wasHalved && !pacer.halved) {
          halvedRuns.push(run);
          run = 0;
        }
      }
    };
    step(25 * longestDwell);
    expect(halvedRuns.slice(0, 7)).toEqual([firstDwell, 2 * firstDwell, 4 * firstDwell, 8 * firstDwell, 16 * firstDwell, longestDwell, longestDwell]);

    // A try that holds a window: the next fall to half the rate waits the first dwell again.
    while (pacer.halved) step(1);
    holds = true;
    step(paceWindow * 2);
    expect(pacer.halved).toBe(false);
    holds = false;
    halvedRuns.length = 0;
    while (halvedRuns.length === 0) step(1);
    expect(halvedRuns[0]).toBe(firstDwell);
  });

  it('does not count an idle pause as a late frame, and starts again at the full rate after a long one', () => {
    const { pacer, end: start } = seasoned();
    let { end } = drive(pacer, paceWindow - 2, () => hz60, start + hz60);
    // Short pauses between animations, each inside a window: none of them is a late frame.
    for (let i = 0; i < 6; i++) {
      pacer.idle(end);
      ({ end } = drive(pacer, paceWindow, () => hz60, end + 400));
    }
    expect(pacer.halved).toBe(false);

    ({ end } = drive(pacer, 2 * paceWindow, () => 2 * hz60, end));
    expect(pacer.halved).toBe(true);
    pacer.idle(end);
    const shortPause = drive(pacer, 2, () => hz60, end + freshAfterMs / 2);
    expect(pacer.halved).toBe(true);
    expect(shortPause.drawn).toEqual([true, false]);
    pacer.idle(shortPause.end);
    const longPause = drive(pacer, 4, () => hz60, shortPause.end + freshAfterMs + 1);
    expect(pacer.halved).toBe(false);
    expect(longPause.drawn).toEqual([true, true, true, true]);
  });
});

describe('WebFrameLoop pacing', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('runs its callbacks in every other animation frame once the frames come late, and asks for no frame once stopped', () => {
    let pending: FrameRequestCallback | undefined;
    let cancelled = 0;
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
      pending = callback;
      return 1;
    });
    vi.stubGlobal('cancelAnimationFrame', () => {
      pending = undefined;
      cancelled += 1;
    });
    const loop = new WebFrameLoop();
    const ran: number[] = [];
    const stop = loop.add((now) => ran.push(now));
    let now = 0;
    const frames = (count: number, interval: number) => {
      for (let i = 0; i < count; i++) {
        const callback = pending;
        pending = undefined;
        callback?.((now += interval));
      }
    };
    frames(2, hz60);
    // The frame that closes the window is the first one left out.
    frames(paceWindow - 1, 2 * hz60);
    expect(ran).toHaveLength(paceWindow);
    frames(10, 2 * hz60);
    expect(ran).toHaveLength(paceWindow + 5);
    stop();
    expect(cancelled).toBe(1);
    expect(pending).toBeUndefined();
  });
});
