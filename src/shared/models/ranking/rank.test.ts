/*
 * Checks how a ranking entry is decoded, compared and written, and the fixed order of the
 * divisions. Sparse documents are decoded to show which defaults fill in, and later cases change
 * single fields to show what equality takes into account. A fixed decoding time is passed in where
 * the last-pass date is checked.
 */
import { decodingError } from '#/shared/models/championship/championship_test_fixtures';

import { divisionOrder, Rank } from './rank';

const decodedAt = new Date('2026-12-21T12:00:00Z');
const user = { id: 'u1', firstName: 'Ana', lastName: 'Souza', avatar: '', club: { name: 'Tigres', initials: 'TIG', thumb: '' } };

describe('Rank', () => {
  it('reads an empty document with the defaults of the lowest division', () => {
    const rank = Rank.fromMap({}, decodedAt);
    expect(rank).toMatchObject({ id: '', user: undefined, points: 0, position: undefined, division: 'F', positionDiff: 0, previousDivision: 'F' });
    // With no date in the document, the decoding time passed in is used, which makes the result
    // predictable.
    expect(rank.lastPassDate).toEqual(decodedAt);
  });

  it.each([
    ['without "lastDivision" the previous division is the division', { division: 'B' }, 'B', 'B'],
    ['"lastDivision" gives the previous division', { division: 'B', lastDivision: 'C' }, 'B', 'C'],
    ['without either both are "F"', {}, 'F', 'F'],
  ])('%s', (_case, doc, division, previous) => {
    // The division stands in for a missing "lastDivision", and "F" for a missing division.
    const rank = Rank.fromMap(doc, decodedAt);
    expect([rank.division, rank.previousDivision]).toEqual([division, previous]);
  });

  it('keeps the integer part of real-number points, towards zero', () => {
    expect(Rank.fromMap({ points: 12.9 }).points).toBe(12);
    // Truncation, not rounding down: Math.floor would give -4 for -3.5.
    expect(Rank.fromMap({ points: -3.5 }).points).toBe(-3);
  });

  it('fails on a field of the wrong kind', () => {
    expect(decodingError(() => Rank.fromMap({ points: '12' })).key).toBe('points');
    expect(decodingError(() => Rank.fromMap({ user: 'u1' })).key).toBe('user');
  });

  it('compares by id, user, points and division: a new position alone is the same entry', () => {
    const rank = Rank.fromMap({ id: 'u1', user, points: 40, division: 'C', position: 3 }, decodedAt);
    const moved = rank.copyWith({ position: 0 });
    // 0 is a real value for copyWith; a truthiness test there would keep position 3 and fail here.
    expect(moved.position).toBe(0);
    expect(moved.equals(rank)).toBe(true);
    expect(Rank.fromMap({ id: 'u1', user, points: 41, division: 'C' }).equals(rank)).toBe(false);
    expect(Rank.fromMap({ id: 'u1', points: 40, division: 'C' }).equals(rank)).toBe(false);
  });

  it('writes its map without the position, and the map reads back to an equal entry', () => {
    const rank = Rank.fromMap({ id: 'u1', user, points: 40, division: 'C', position: 3, positionDiff: -2, lastDivision: 'D' }, decodedAt);
    const map = rank.toMap();
    expect(map).not.toHaveProperty('position');
    expect(map).toMatchObject({ id: 'u1', points: 40, division: 'C', positionDiff: -2, previousDivision: 'D', lastPassDate: decodedAt.toISOString() });
    // The position is lost on writing, yet the entries are equal because equality does not look at
    // it.
    expect(Rank.fromJson(rank.toJson()).equals(rank)).toBe(true);
    expect(rank.toString()).toBe(`Rank(id: u1, user: ${rank.user}, points: 40, division: C)`);
  });
});

describe('division order', () => {
  it('runs from "S" at the top to "F" at the bottom', () => {
    // toEqual on arrays checks order as well as content, so swapping two divisions fails here.
    expect(divisionOrder).toEqual(['S', 'A', 'B', 'C', 'D', 'E', 'F']);
  });
});
