import { AUTO_SIZE_TEXT_SCALE, countLines, fitFontSize } from './text_fit';

describe('fitFontSize', () => {
  /** Fits when drawn at or below `largest`; records every drawn size it was asked about. */
  function fitsUpTo(largest: number) {
    const asked: number[] = [];
    const fits = (drawn: number) => {
      asked.push(drawn);
      return drawn <= largest + 1e-9;
    };
    return { asked, fits };
  }

  it.each([
    // start, min, largest drawn size that fits, expected requested size
    [18, 2, 100, 18],
    [18, 2, 15 * 0.85, 15],
    [18, 2, 14.9 * 0.85, 14],
    [18, 2, 0.5, 2],
    [18, 12, 1, 12],
    [22, 2, 2.5 * 0.85, 2],
    [18.5, 2, 16 * 0.85, 15.5],
    [2, 2, 0, 2],
    [1, 2, 0, 1],
  ])('from %d down to %d, fitting up to %d drawn, gives %d', (start, min, largest, expected) => {
    const { fits } = fitsUpTo(largest);
    expect(fitFontSize({ start, min, scale: AUTO_SIZE_TEXT_SCALE, fits })).toBe(expected);
  });

  it("tries the style's size first, and only it when it fits", () => {
    const { asked, fits } = fitsUpTo(100);
    fitFontSize({ start: 18, min: 2, scale: AUTO_SIZE_TEXT_SCALE, fits });
    expect(asked).toEqual([18 * 0.85]);
  });

  it('finds the largest whole step below the style size that fits, in a handful of tries', () => {
    for (let largest = 3; largest <= 50; largest++) {
      const { asked, fits } = fitsUpTo(largest * 0.85);
      expect(fitFontSize({ start: 50, min: 2, scale: AUTO_SIZE_TEXT_SCALE, fits })).toBe(largest);
      // Each try is a layout of the page: halving the range keeps them to a handful.
      expect(asked.length).toBeLessThanOrEqual(7);
    }
  });

  it('never measures the minimum: it is drawn there whether it fits or not', () => {
    const { asked, fits } = fitsUpTo(-1);
    expect(fitFontSize({ start: 5, min: 2, scale: 1, fits })).toBe(2);
    expect([...asked].sort()).toEqual([3, 4, 5]);
  });

  it('falls to the minimum for a size that is not a number', () => {
    expect(fitFontSize({ start: Number.NaN, min: 2, scale: 1, fits: () => true })).toBe(2);
  });
});

describe('countLines', () => {
  const rect = (top: number, bottom: number) => ({ top, bottom });

  it.each([
    ['no text', [], 0],
    ['one run', [rect(0, 20)], 1],
    ['three stacked lines', [rect(0, 20), rect(20, 40), rect(40, 60)], 3],
    ['runs of mixed sizes on one line', [rect(4, 20), rect(0, 24), rect(8, 18)], 1],
    ['two lines given out of order', [rect(24, 48), rect(0, 24), rect(2, 22)], 2],
    ['lines overlapping by rounding', [rect(0, 20.3), rect(20, 40)], 2],
    // Line height 1 with glyph boxes 20 high: each box reaches 1.3 into the next line.
    ['glyph boxes taller than the line', [rect(0, 20), rect(0, 20), rect(18.7, 38.7), rect(37.4, 57.4)], 3],
    ['empty fragments ignored', [rect(0, 0), rect(0, 20)], 1],
  ])('%s: %d', (_, rects, expected) => {
    expect(countLines(rects)).toBe(expected);
  });
});
