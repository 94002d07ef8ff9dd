/*
 * Checks that a card lock reads its end time from either a date text or epoch milliseconds, and
 * that bad input fails with its key. Each decoded lock is also sent through JSON and compared with
 * itself.
 */
import type { DecodingError } from '../json_readers';
import { CardLock } from './card_lock';

describe('CardLock', () => {
  // `Date.UTC` counts months from 0, so 4 is May and the last row matches the text of the first.
  it.each([
    [{ code: 'TEAM', until: '2024-05-01T10:00:00.000Z' }, 'TEAM', '2024-05-01T10:00:00.000Z'],
    [{}, '', ''],
    [{ code: null, until: null }, '', ''],
    [{ code: 'MARKET', until: Date.UTC(2024, 4, 1, 10) }, 'MARKET', '2024-05-01T10:00:00.000Z'],
  ])('reads %j', (map, code, until) => {
    const lock = CardLock.fromMap(map);
    expect(lock.toMap()).toEqual({ code, until });
    expect(CardLock.fromJson(lock.toJson()).equals(lock)).toBe(true);
  });

  // 1.5 is not a whole number of milliseconds, and 9e15 lies beyond the 8.64e15 that a `Date` can
  // hold.
  it.each([
    [{ code: 1 }, 'code'],
    [{ until: true }, 'until'],
    [{ until: 1.5 }, 'until'],
    [{ until: 9e15 }, 'until'],
  ])('fails on %j naming %s', (map, key) => {
    expect(() => CardLock.fromMap(map)).toThrow(expect.objectContaining({ key }) as DecodingError);
  });

  it('compares and prints both fields', () => {
    expect(new CardLock('a', 'b').equals(new CardLock('a', 'c'))).toBe(false);
    expect(String(new CardLock('a', 'b'))).toBe('CardLock(code: a, until: b)');
  });
});
