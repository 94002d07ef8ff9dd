/*
 * Checks how handed-over canvases are emptied across idle periods. `stubIdle` collects the
 * scheduled callbacks, and a test runs each one with a chosen amount of remaining time. Two limits
 * are tested apart: the time the period reports, with the page's clock frozen, and the slice
 * measured on that clock.
 */
import { releaseCanvas } from './release_canvas';

/** Idle periods the test hands out by hand, each with the time it leaves. */
function stubIdle(): Array<(remainingMs: number) => void> {
  const periods: Array<(remainingMs: number) => void> = [];
  vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback) => {
    periods.push((remainingMs) => {
      // The getter returns the time left before subtracting, so a period of 50 reads 50, 47, 44.
      let left = remainingMs;
      // Each canvas emptied takes 3 ms of the period.
      callback({ didTimeout: false, timeRemaining: () => (left -= 3) + 3 });
    });
    return periods.length;
  });
  return periods;
}

const drawnCanvas = () => Object.assign(document.createElement('canvas'), { width: 300, height: 150 });

afterEach(() => vi.unstubAllGlobals());

describe('releaseCanvas', () => {
  it('empties handed-over canvases in idle time, as many as the period leaves room for and at least one', () => {
    const periods = stubIdle();
    // No time passes on the page's own clock here, so the period's time alone decides, however busy the machine.
    vi.spyOn(performance, 'now').mockReturnValue(0);
    const canvases = [drawnCanvas(), drawnCanvas(), drawnCanvas()];
    for (const canvas of canvases) releaseCanvas(canvas);
    // A canvas already waiting is not queued twice, and four hand-overs still schedule one period.
    releaseCanvas(canvases[0]!);
    expect(canvases.map((canvas) => canvas.width)).toEqual([300, 300, 300]);
    expect(periods).toHaveLength(1);

    // The first canvas is emptied before the time is looked at; then 1 ms is under the 4 ms
    // minimum, so the rest are scheduled again.
    periods.shift()!(1);
    expect(canvases.map((canvas) => [canvas.width, canvas.height])).toEqual([
      [0, 0],
      [300, 150],
      [300, 150],
    ]);
    // Finding the list empty ends the run without scheduling another period.
    periods.shift()!(50);
    expect(canvases.map((canvas) => canvas.width)).toEqual([0, 0, 0]);
    expect(periods).toHaveLength(0);
  });

  it('spends a few milliseconds of a long idle period at most, and goes on in the next', () => {
    const periods = stubIdle();
    let now = 0;
    // Each canvas emptied takes 3 ms.
    vi.spyOn(performance, 'now').mockImplementation(() => (now += 3) - 3);
    const canvases = Array.from({ length: 5 }, drawnCanvas);
    for (const canvas of canvases) releaseCanvas(canvas);
    // The slice ends at 0 + 8 ms. The clock reads 3, 6 and 9 after the first three canvases, so
    // the third is the last.
    periods.shift()!(50);
    expect(canvases.map((canvas) => canvas.width)).toEqual([0, 0, 0, 300, 300]);
    periods.shift()!(50);
    expect(canvases.map((canvas) => canvas.width)).toEqual([0, 0, 0, 0, 0]);
    vi.restoreAllMocks();
  });

  it('leaves alone a canvas that is on the page again by then', () => {
    const periods = stubIdle();
    const canvas = drawnCanvas();
    releaseCanvas(canvas);
    // Being connected is checked when the period runs, not at hand-over.
    document.body.append(canvas);
    periods.shift()!(50);
    expect(canvas.width).toBe(300);
    canvas.remove();
  });

  it('empties at the next turn where the page has no idle callbacks', async () => {
    vi.stubGlobal('requestIdleCallback', undefined);
    const canvas = drawnCanvas();
    releaseCanvas(canvas);
    await vi.waitFor(() => expect(canvas.width).toBe(0));
  });
});
