/*
 * Checks the overlap test between two boxes and the search for the largest scale at which a row of
 * figures stays clear. The scale tests lay figures out with a `place` callback, so the expected
 * result follows from field width and figure count.
 */
import { describe, expect, it } from 'vitest';

import { boxesOverlap, largestClearScale, type PlacedBox } from './field_fit';

const box = (left: number, top: number, width = 10, height = 10): PlacedBox => ({ left, top, width, height });

describe('boxesOverlap', () => {
  // With the default gap of 2, a box 10 wide at 0 reaches to 12: a neighbour at 11 overlaps, while
  // one at exactly 12 is clear because the comparison is strict.
  it.each([
    ['side by side, apart', box(0, 0), box(13, 0), false],
    ['side by side, closer than the gap', box(0, 0), box(11, 0), true],
    ['one above the other, apart', box(0, 0), box(0, 12), false],
    ['crossing corners', box(0, 0), box(5, 5), true],
    ['one inside the other', box(0, 0, 40, 40), box(10, 10), true],
  ])('%s', (_, a, b, expected) => {
    expect(boxesOverlap(a, b)).toBe(expected);
    expect(boxesOverlap(b, a)).toBe(expected);
  });
});

describe('largestClearScale', () => {
  /** Where a formation puts a line of `count` across: from 0.08 to 0.92 of the field. */
  const offsets = (count: number) => Array.from({ length: count }, (_, index) => 0.08 + (0.84 * index) / (count - 1));
  /** A figure 70 wide at offset x of a field `width` wide, as the newer editor lays it out. */
  const figureOn = (width: number) => (x: number, scale: number) => ({ left: (width - 70 * scale) * x, top: 0, width: 70 * scale, height: 115 * scale });

  it.each([
    [4, 500],
    [4, 338],
    [5, 338],
  ])('%i across a field %i wide: the boxes stand clear at the scale found, and a step larger they would not', (count, width) => {
    const xs = offsets(count);
    const place = figureOn(width);
    const scale = largestClearScale(xs, place);
    const clear = (at: number) => xs.every((a, i) => xs.every((b, j) => j <= i || !boxesOverlap(place(a, at), place(b, at))));
    expect(clear(scale)).toBe(true);
    // Full size has no larger step to try. Five across 338 gives 0.81: neighbours sit about 59.07
    // apart and need 58.7, while at 0.82 they sit 58.93 apart and need 59.4.
    if (scale < 1) expect(clear(scale + 0.01)).toBe(false);
  });

  it('keeps full size where there is room, and shrinks a line of five more than a line of four', () => {
    const scaleOf = (count: number, width: number) => largestClearScale(offsets(count), figureOn(width));
    expect(scaleOf(4, 500)).toBe(1);
    expect(scaleOf(5, 338)).toBeLessThan(scaleOf(4, 338));
  });

  it('gives the smallest scale offered when nothing clears', () => {
    // Both items get the same box whatever the scale, so every step from 1 to 0.6 fails and `min`
    // is returned.
    expect(largestClearScale([0, 0], () => box(0, 0), { min: 0.6 })).toBe(0.6);
  });
});
