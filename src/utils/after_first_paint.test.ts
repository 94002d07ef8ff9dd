/*
 * Drives the two deferral helpers with fake timers and a hand-held list of frame callbacks, so the
 * test decides when a frame comes and when a timer fires. Only the MessageChannel path runs on
 * real tasks.
 */
import { afterNextPaint, inNextTask } from './after_first_paint';

describe('afterNextPaint', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('resolves in a task after the next frame, and without a frame (a hidden tab) after a second', async () => {
    vi.useFakeTimers();
    const frames: FrameRequestCallback[] = [];
    // Stubbed after the fake timers are installed, so that this stub is the one in force. The
    // callbacks wait in `frames` until the test runs one.
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    const settled: string[] = [];

    void afterNextPaint().then(() => settled.push('drawn'));
    await vi.advanceTimersByTimeAsync(500);
    expect(settled).toEqual([]);
    frames.shift()!(0);
    await Promise.resolve();
    // Not in the frame's own task.
    expect(settled).toEqual([]);
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toEqual(['drawn']);

    void afterNextPaint().then(() => settled.push('hidden'));
    // No frame is run this time, so only the 1000 ms timer can end the wait; 999 ms is one short
    // of it.
    await vi.advanceTimersByTimeAsync(999);
    expect(settled).toEqual(['drawn']);
    await vi.advanceTimersByTimeAsync(100);
    expect(settled).toEqual(['drawn', 'hidden']);
  });
});

describe('inNextTask', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('runs the work after the current task and its microtasks, once', async () => {
    const ran: string[] = [];
    inNextTask(() => ran.push('work'));
    await Promise.resolve().then(() => ran.push('microtask'));
    expect(ran).toEqual(['microtask']);
    await vi.waitFor(() => expect(ran).toEqual(['microtask', 'work']));
  });

  it('falls back to a timer where there is no MessageChannel', async () => {
    vi.stubGlobal('MessageChannel', undefined);
    vi.useFakeTimers();
    // This group's `afterEach` undoes stubbed globals only, so the real timers are restored here
    // even when an expectation fails.
    try {
      const work = vi.fn();
      inNextTask(work);
      await Promise.resolve();
      expect(work).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(0);
      expect(work).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });
});
