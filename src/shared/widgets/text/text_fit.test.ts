import { AUTO_SIZE_TEXT_SCALE, countLines, domTextFitMeasurer, fitFontSize, type TextFitProbe } from './text_fit';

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

describe('domTextFitMeasurer', () => {
  /**
   * A stand-in layout: a glyph is half its font size wide and a line 1.2 of it high, in a box 40
   * wide whose height is `boxHeight` (the text's own height plus nothing, when it grows with it).
   */
  function laidOut(text: string, boxHeight: number | 'grows') {
    const box = document.createElement('span');
    box.style.padding = '0px';
    const element = document.createElement('span');
    element.textContent = text;
    element.style.fontSize = '15.3px';
    box.appendChild(element);
    document.body.appendChild(box);
    const size = (of: HTMLElement) => parseFloat(of.style.fontSize);
    const textOf = (of: Element): HTMLElement | undefined => (of === box ? element : of instanceof HTMLElement && of.textContent === text ? of : undefined);
    const spies = [
      vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (this: HTMLElement) {
        return Math.ceil(text.length * size(this) * 0.5);
      }),
      vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(40),
      vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
        return size(this) * 1.2;
      }),
      vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
        if (this !== box) return size(this) * 1.2;
        return boxHeight === 'grows' ? size(element) * 1.2 : boxHeight;
      }),
      vi.spyOn(Element.prototype, 'getClientRects').mockImplementation(function (this: Element) {
        return [{ top: 0, bottom: 10 }] as unknown as DOMRectList;
      }),
    ];
    // One line of the measured element's height.
    const rangeRects = vi.fn(function (this: Range) {
      const measured = textOf(this.startContainer as Element);
      return [{ top: 0, bottom: measured === undefined ? 0 : size(measured) * 1.2 }] as unknown as DOMRectList;
    });
    Range.prototype.getClientRects = rangeRects;
    onTestFinished(() => {
      for (const spy of spies) spy.mockRestore();
      box.remove();
    });
    return { box, element };
  }

  const fit = (probe: TextFitProbe) => fitFontSize({ start: 30, min: 2, scale: AUTO_SIZE_TEXT_SCALE, fits: (drawn) => probe.fits(drawn) });

  it('tries the sizes on a hidden copy: the text is never written to, and the copy is gone before anything is drawn', async () => {
    const { box, element } = laidOut('abcdefghij', 100);
    const writes = new MutationObserver(() => undefined);
    writes.observe(element, { attributes: true, childList: true, characterData: true, subtree: true });
    const probe = domTextFitMeasurer({ box, text: element, maxLines: 1 })!;
    // 10 glyphs half the size wide in 40: drawn at 8 at most.
    expect(fit(probe)).toBe(9);
    expect(probe.exceedsLines(9 * AUTO_SIZE_TEXT_SCALE)).toBe(false);
    expect(writes.takeRecords()).toEqual([]);
    expect(element.style.fontSize).toBe('15.3px');
    await Promise.resolve();
    expect([...box.children]).toEqual([element]);
  });

  it('reads a text drawn at the size tried, and not cut, as it stands: no copy is made', () => {
    const { box, element } = laidOut('abc', 100);
    element.style.fontSize = `${30 * AUTO_SIZE_TEXT_SCALE}px`;
    const probe = domTextFitMeasurer({ box, text: element, maxLines: 1, clamped: false })!;
    expect(fit(probe)).toBe(30);
    expect(probe.exceedsLines(30 * AUTO_SIZE_TEXT_SCALE)).toBe(false);
    expect([...box.children]).toEqual([element]);
  });

  it('measures every text with one range, which holds none of them once it has measured', () => {
    const { box, element } = laidOut('abcdefghij', 100);
    const used = new Set<Range>();
    const rects = Range.prototype.getClientRects;
    Range.prototype.getClientRects = function (this: Range) {
      used.add(this);
      return rects.call(this);
    };
    onTestFinished(() => {
      Range.prototype.getClientRects = rects;
    });
    // The copy at the sizes tried, then the text as it is drawn, by two measurers one after the other.
    fit(domTextFitMeasurer({ box, text: element, maxLines: 1 })!);
    element.style.fontSize = `${9 * AUTO_SIZE_TEXT_SCALE}px`;
    expect(domTextFitMeasurer({ box, text: element, maxLines: 1, clamped: false })!.exceedsLines(9 * AUTO_SIZE_TEXT_SCALE)).toBe(false);

    expect(used.size).toBe(1);
    const [range] = [...used];
    expect(range!.collapsed).toBe(true);
    expect(range!.startContainer).toBe(document);
  });

  it.each([
    // box height, largest requested size that fits: a box of 12 holds a line of 10.2 drawn (12.24 high, within half a pixel)
    [12, 12],
    ['grows' as const, 30],
  ])('a text taller than its box of %s fits up to %s, as the box itself tells', (boxHeight, largest) => {
    // Short enough to fit the width at any size.
    const { box, element } = laidOut('a', boxHeight);
    const probe = domTextFitMeasurer({ box, text: element, maxLines: 1 })!;
    expect(fit(probe)).toBe(largest);
    expect(element.style.fontSize).toBe('15.3px');
  });
});
