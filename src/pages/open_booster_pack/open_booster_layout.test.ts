/*
 * Checks the layout arithmetic of the pack canvas against written-out numbers: summary margins and
 * the shifts they cause, card sizes, where a card sits in each status, whether it shows, and the
 * cover scale. The functions keep no state, so the cases need no set-up and can run in any order.
 */
import { canvas, cardShift, cardSize, cardVisible, coverScale, marginShift, summaryMargins } from './open_booster_layout';
import { OpenBoosterStatus } from './open_booster_sequence';

/**
 * Unequal round sides show which one a margin came from: 125 is the width plus 25, and 212.5 the
 * height plus 12.5.
 */
const size = { width: 100, height: 200 };

describe('summaryMargins', () => {
  it.each([
    // cards, landscape, margins of cards 0, 1, 2 and 3 (top, right, bottom, left)
    [1, true, [[0, 125, 0, 0]]],
    [1, false, [[32, 0, 212.5, 0]]],
    [2, true, [[0, 125, 0, 0], [0, 0, 0, 125]]],
    [2, false, [[32, 0, 212.5, 0], [244.5, 0, 0, 0]]],
    [4, true, [[0, 225, 0, 0], [0, 12.5, 0, 12.5], [0, 0, 0, 225], [0, 0, 0, 0]]],
    [4, false, [[32, 0, 412.5, 0], [38.25, 0, 6.25, 0], [444.5, 0, 0, 0], [32, 0, 0, 0]]],
  ])('%d cards, landscape %s', (count, landscape, expected) => {
    // The number of expected rows decides how many cards are checked. For card 2 of four in
    // portrait, the top is 2 × 200 + 12.5 + 32 = 444.5.
    const margins = expected.map((_, i) => summaryMargins(i, count, landscape, size));
    expect(margins.map(({ top, right, bottom, left }) => [top, right, bottom, left])).toEqual(expected);
  });

  it('two cards side by side stand 25 apart, one above the other 12.5 apart', () => {
    const apart = (landscape: boolean) => {
      // A margin moves a card by half its size. Side by side that gives -62.5 and 62.5, 125
      // between centres, less the width of 100. In portrait the extra 32 is on both cards and
      // cancels out.
      const [a, b] = [0, 1].map((i) => marginShift(summaryMargins(i, 2, landscape, size)));
      return landscape ? b!.x - a!.x - size.width : b!.y - a!.y - size.height;
    };
    expect(apart(true)).toBe(25);
    expect(apart(false)).toBe(12.5);
  });
});

describe('cardSize', () => {
  // The last two rows stand on either side of the 938 limit; at 937 the inset of 20 leaves 662 -
  // 20 = 642 for three cards.
  it.each([
    [false, { width: 390, height: 844 }, 0, 310.5 * 1.12, 427 * 1.04],
    [true, { width: 938, height: 700 }, 0, 300 * 1.12, ((300 * 427) / 310.5) * 1.04],
    [true, { width: 937, height: 700 }, 20, (((642 / 3) * 310.5) / 427) * 1.12, (642 / 3) * 1.04],
  ])('summary %s on %o with a top inset of %d: %d × %d', (summary, screen, inset, width, height) => {
    const got = cardSize(summary, screen, inset);
    expect(got.width).toBeCloseTo(width, 6);
    expect(got.height).toBeCloseTo(height, 6);
  });
});

describe('card place and visibility', () => {
  const at = (index: number, status: OpenBoosterStatus, currentIndex: number | undefined) =>
    cardShift(index, { status, currentIndex, count: 3, landscape: false, size });

  it('the current card is raised 50 while up, and gone far above once seen or while it waits', () => {
    expect(at(1, OpenBoosterStatus.BIG_FLIPPABLE, 1)).toEqual({ x: 0, y: -50 });
    // Works out at -5 × (812 - 100 - 200) / 2 - 50 = -1330.
    expect(at(0, OpenBoosterStatus.BIG_FLIPPABLE, 1).y).toBeLessThan(-canvas.height);
    expect(at(1, OpenBoosterStatus.SMALL, 1).y).toBeLessThan(-canvas.height);
    // A card whose turn has not come already sits in the raised place; only cardVisible keeps it
    // from showing.
    expect(at(2, OpenBoosterStatus.BIG_FLIPPABLE, 1)).toEqual({ x: 0, y: -50 });
  });

  it.each([
    [OpenBoosterStatus.SUMMARY, 0, 2, true],
    [OpenBoosterStatus.BIG_REVEALING, 1, 1, true],
    [OpenBoosterStatus.DISMISSED, 1, 1, true],
    [OpenBoosterStatus.GROWING, 1, 1, false],
    [OpenBoosterStatus.BIG_FLIPPABLE, 0, 1, false],
    [OpenBoosterStatus.SMALL, 0, undefined, false],
  ])('in %s card %d with %s current is shown: %s', (status, index, current, shown) => {
    expect(cardVisible(index, status, current)).toBe(shown);
  });

  it('the canvas covers the screen', () => {
    expect(coverScale({ width: 390, height: 844 })).toBeCloseTo(844 / 812, 9);
    expect(coverScale({ width: 1440, height: 900 })).toBeCloseTo(1.2, 9);
  });
});
