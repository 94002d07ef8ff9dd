/*
 * Checks the division table and the point ranges inside it. The first group covers decoding, error
 * paths, lookup by name and comparison of the table; the second covers the defaults, printing and
 * round trip of a single range.
 */
import { DivisionLimits } from './division_limits';
import { RanksSettings } from './ranks_settings';

describe('RanksSettings', () => {
  it('decodes the reply of "settings/ranks" on its own, in division order', () => {
    const ranks = RanksSettings.fromJson('{"ranks":{"S":{"floor":900,"ceil":1200},"F":{"ceil":300}}}');
    // Spreading a Map gives its entries in insertion order, so this also shows that S stays ahead
    // of F. F has no floor in the text and reads as 0.
    expect([...ranks.ranks].map(([division, limits]) => [division, limits.floor, limits.ceil])).toEqual([
      ['S', 900, 1200],
      ['F', 0, 300],
    ]);
    expect(ranks.toMap()).toEqual({ ranks: { S: { floor: 900, ceil: 1200 }, F: { floor: 0, ceil: 300 } } });
  });

  it.each<[unknown, string]>([
    [{}, 'ranks'],
    [{ ranks: null }, 'ranks'],
    [{ ranks: [] }, 'ranks'],
    [{ ranks: { A: 3 } }, 'ranks.A'],
    [{ ranks: { A: { ceil: true } } }, 'ranks.A.ceil'],
  ])('fails on %j, naming %s', (map, key) => {
    // The path grows with the depth of the broken value: `ranks.A` when the division is no object,
    // `ranks.A.ceil` when only its bound is wrong.
    expect(() => RanksSettings.fromMap(map as Record<string, unknown>)).toThrow(expect.objectContaining({ name: 'DecodingError', key }));
  });

  it('looks divisions up by their own names only', () => {
    // A plain object would answer both names below from its prototype, while a Map knows only the
    // keys put into it.
    const ranks = RanksSettings.fromMap({ ranks: { S: {} } });
    expect(ranks.ranks.get('toString')).toBeUndefined();
    expect(ranks.ranks.get('constructor')).toBeUndefined();
  });

  it('compares the division maps by content', () => {
    const a = RanksSettings.fromMap({ ranks: { S: { floor: 1 }, A: { floor: 0 } } });
    expect(a.equals(RanksSettings.fromMap({ ranks: { S: { floor: 1 }, A: { floor: 0 } } }))).toBe(true);
    // Both tables have two entries here, so a comparison of sizes alone would not tell them apart.
    expect(a.equals(RanksSettings.fromMap({ ranks: { S: { floor: 1 }, B: { floor: 0 } } }))).toBe(false);
    expect(a.equals(RanksSettings.fromMap({ ranks: { S: { floor: 1 } } }))).toBe(false);
    expect(a.equals(RanksSettings.fromMap({ ranks: { S: { floor: 2 }, A: { floor: 0 } } }))).toBe(false);
  });
});

describe('DivisionLimits', () => {
  // Whole numbers print with one decimal and 12.5 stays as it is. The last row has its ceil below
  // its floor and is read as given.
  it.each([
    [{}, 0, 0, 'from 0.0 to 0.0'],
    [{ floor: null, ceil: 300 }, 0, 300, 'from 0.0 to 300.0'],
    [{ floor: 12.5, ceil: -4 }, 12.5, -4, 'from 12.5 to -4.0'],
  ])('%j reads as %d to %d and prints "%s"', (map, floor, ceil, text) => {
    const limits = DivisionLimits.fromMap(map);
    expect([limits.floor, limits.ceil]).toEqual([floor, ceil]);
    expect(String(limits)).toBe(text);
  });

  it('reads back what it writes', () => {
    // The half point has to survive the trip: a reader that cut fractions would return 900 and
    // fail the first check.
    const limits = new DivisionLimits(600, 900.5);
    expect(DivisionLimits.fromJson(limits.toJson()).equals(limits)).toBe(true);
    expect(limits.equals(new DivisionLimits(600, 900))).toBe(false);
  });
});
