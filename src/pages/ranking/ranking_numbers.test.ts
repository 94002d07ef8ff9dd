/*
 * Checks the arithmetic behind the ranking's ladder and list on plain values, without rendering
 * anything. The ladder's cases compare figures and pixel heights worked out by hand. The list's
 * cases chain listLimit, userPosition and rankingSections as the page does, each taking the result
 * of the one before, and end with the window of rows to draw.
 */
import {
  calculateSeriesBelow,
  cumulativePercentages,
  ladderFigure,
  ladderFillHeight,
  listLimit,
  markerBottoms,
  markerFigure,
  rankingSections,
  userPosition,
  visibleRows,
  type RankEntry,
} from './ranking_numbers';

/**
 * Entries p0, p1 and so on, whose position equals their index. Positions count from 0 and places
 * from 1, so p4 stands at place 5.
 */
const entries = (count: number): RankEntry[] => Array.from({ length: count }, (_, i) => ({ id: `p${i}`, position: i, user: { id: `p${i}` } }));

describe('the ladder', () => {
  it('adds up each division and those above it, from S down; unknown before the percentages', () => {
    const percentages = new Map([
      ['S', 5],
      ['A', 10],
      ['B', 15],
      ['C', 20],
      ['D', 20],
      ['E', 15],
      ['F', 15],
    ]);
    expect([...cumulativePercentages(percentages).values()]).toEqual([5, 15, 30, 50, 70, 85, 100]);
    // A division missing from the map adds nothing: S and A stay at 0, and B's 40 carries down to
    // F.
    expect([...cumulativePercentages(new Map([['B', 40]])).values()]).toEqual([0, 0, 40, 40, 40, 40, 40]);
    expect([...cumulativePercentages(undefined).values()]).toEqual([-1, -1, -1, -1, -1, -1, -1]);
  });

  // With an area of 600 and inDivision 40 the heights are 118, 532 and 325. The lower-case "c"
  // checks that the division's case does not matter.
  it.each([
    ['F', 0, 10 + 0.3 * 600 * (1 - 0.4)],
    ['S', 6, 10 + 6 * 0.115 * 600 + 0.3 * 600 * (1 - 0.4)],
    ['c', 3, 10 + 3 * 0.115 * 600 + 0.3 * 600 * (1 - 0.4)],
  ])('fills the bar of a player in %s (%i divisions below) to 10 + n·0.115·H + (100 − inDivision)/100·0.3·H', (division, below, height) => {
    expect(calculateSeriesBelow(division)).toBe(below);
    // Compared approximately, as the two sides may round differently in floating point.
    expect(ladderFillHeight(600, division, 40)).toBeCloseTo(height);
  });

  it('rounds a row\'s figure to the nearest and drops the fraction of the marker\'s', () => {
    expect(ladderFigure(37.5)).toBe('38');
    expect(markerFigure(37.9)).toBe('37');
  });

  // At 200 the three are plain subtractions of 20, 45 and 90. At 60 the crest would fall to 15 and
  // is held at 45, and the box would go below the ladder and is held at 0.
  it.each([
    [200, { line: 180, crest: 155, box: 110 }],
    [60, { line: 54, crest: 45, box: 0 }],
  ])('places the marker for a fill of %i', (v, bottoms) => {
    expect(markerBottoms(v)).toEqual(bottoms);
  });
});

describe('the division list', () => {
  // 49 and 50 sit on either side of the switch between the two rules and give the same bound; an
  // empty list still has a bound of 1, room for the player's own row.
  it.each([
    [12, 13],
    [49, 50],
    [50, 50],
    [0, 1],
  ])('bounds %i entries at %i', (count, limit) => {
    expect(listLimit(count)).toBe(limit);
  });

  it('puts a player at place 5 of 12 between places 1–4 and 6–12', () => {
    const ranks = entries(12);
    const own = { id: 'p4', position: 4 };
    const { place } = userPosition(ranks, own, listLimit(12));
    // Position 4 is below the bound of 13, so the place is 4 + 1. Taking p4 out leaves 11 entries,
    // split after the first four.
    expect(place).toBe(5);
    const { above, below } = rankingSections(ranks, own, place, listLimit(12));
    expect(above.map((entry) => entry.position! + 1)).toEqual([1, 2, 3, 4]);
    expect(below.map((entry) => entry.position! + 1)).toEqual([6, 7, 8, 9, 10, 11, 12]);
  });

  it('shows all 50 above the row of a player placed 120th', () => {
    const ranks = entries(50);
    const own = { id: 'me', position: 119 };
    const { place } = userPosition(ranks, own, 50);
    // Position 119 is past the bound, so the place is the list's length plus one. That is more
    // than the 50 entries shown, which sends them all above.
    expect(place).toBe(51);
    const { above, below } = rankingSections(ranks, own, place, 50);
    expect(above).toHaveLength(50);
    expect(below).toEqual([]);
  });

  it("finds an uncached place from the player's entry, or places the player after the list", () => {
    const ranks = entries(10);
    // The found position is the zero-based 2, the form the cached position has, while the place is
    // 3. A player absent from the list gets the bound plus one, 12, and nothing to store.
    expect(userPosition(ranks, { id: 'p2', position: undefined }, 11)).toEqual({ place: 3, found: 2 });
    expect(userPosition(ranks, { id: 'nobody', position: undefined }, 11)).toEqual({ place: 12 });
  });

  // The player's index is also the number of entries above: in the full list, position 49 is still
  // under the bound of 50, so the place is 50, with 49 above and none below.
  it.each([
    ['last of a short list', 7, 6],
    ['last of a full list', 50, 49],
    ['first', 7, 0],
  ])('shows every other entry exactly once when the player is %s', (_case, count, index) => {
    const ranks = entries(count);
    const own = { id: `p${index}`, position: index };
    const { place } = userPosition(ranks, own, listLimit(count));
    const { above, below } = rankingSections(ranks, own, place, listLimit(count));
    expect([...above, ...below].map((entry) => entry.id)).toEqual(ranks.filter((entry) => entry.id !== own.id).map((entry) => entry.id));
    expect(above).toHaveLength(index);
  });

  it('renders only the rows in view, with a margin', () => {
    // The view covers rows 10 to 15, from 1000 / 100 and 1500 / 100; the margin of 2 widens that
    // to 8 and 17.
    expect(visibleRows(50, 100, 0, 1000, 500, 2)).toEqual({ first: 8, last: 17 });
    // A run that starts far below the viewport shows nothing.
    const below = visibleRows(50, 100, 5100, 0, 500, 2);
    // Here first is held at 0 while last comes to -46 + 2 = -44, so a loop from first to last
    // draws nothing.
    expect(below.last).toBeLessThan(below.first);
    expect(visibleRows(0, 100, 0, 0, 500)).toEqual({ first: 0, last: -1 });
  });
});
