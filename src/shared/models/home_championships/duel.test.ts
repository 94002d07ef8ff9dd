/*
 * Checks the decoding, the written form, the equality and the text form of a duel, then the same
 * for the ticket counts and duel list that wrap it. The tests build on one full document and
 * change single keys of it, or start from the smallest valid map. Failures are compared by key
 * path and message, so nested errors must say where they occurred. Round trips compare the map
 * forms, which are plain data.
 */
import { decodingError, subscriberMap } from '#/shared/models/championship/championship_test_fixtures';
import { Duel } from './duel';
import { DuelStatus } from './duel_status';
import { UserDuelInfo } from './user_duel_info';

const created = '2024-05-01T18:00:00.000Z';
const expires = '2024-05-02T18:00:00.000Z';

const matchMap = {
  id: 'm1',
  duration: 90,
  subscribers: [subscriberMap('creator', 'team-a'), subscriberMap('guest', 'team-b')],
  score: [
    { teamId: 'team-a', score: 2 },
    { teamId: 'team-b', score: 1 },
  ],
  winnerId: 'team-a',
  simulationUrl: 'https://sim/m1.json',
};

/**
 * A complete duel with both dates as ISO text; tests spread it and override what they need.
 */
const document = { id: 'd1', creatorId: 'user-creator', match: matchMap, seed: 'AB12CD', expirationDate: expires, createdDate: created, status: 'FINISHED' };

/**
 * Supplies the two required keys, match and status. `keys` is spread last, so a test can override
 * either of them.
 */
function duelOf(keys: Record<string, unknown>): Duel {
  return Duel.fromMap({ match: matchMap, status: 'PENDING', ...keys });
}

describe('Duel.fromMap', () => {
  it('reads every key, its match outside any round', () => {
    const duel = Duel.fromMap(document);
    expect([duel.id, duel.creatorId, duel.seed, duel.status]).toEqual(['d1', 'user-creator', 'AB12CD', DuelStatus.FINISHED]);
    expect([duel.createdDate?.toISOString(), duel.expirationDate?.toISOString()]).toEqual([created, expires]);
    // The round id is empty because `Duel.fromMap` passes '' to the match in place of a round.
    expect([duel.match.id, duel.match.roundId, duel.match.simulationUrl]).toEqual(['m1', '', 'https://sim/m1.json']);
    expect(duel.match.subscribers.map((subscriber) => subscriber.teamId)).toEqual(['team-a', 'team-b']);
  });

  // Null is treated like a missing key: texts become empty and dates become undefined.
  it.each([
    ['absent', {}],
    ['null', { id: null, creatorId: null, seed: null, expirationDate: null, createdDate: null }],
  ])('defaults the optional keys when %s', (_case, keys) => {
    const duel = duelOf(keys);
    expect([duel.id, duel.creatorId, duel.seed, duel.expirationDate, duel.createdDate]).toEqual(['', '', '', undefined, undefined]);
  });

  // Covers each member of the enum, including any added later, since the cases are taken from the
  // enum itself.
  it.each(Object.values(DuelStatus))('reads the status %s by its name', (status) => {
    expect(duelOf({ status }).status).toBe(status);
  });

  // All four name the same instant: 15:00 at offset -03:00 is 18:00 UTC, and the number is its
  // epoch milliseconds.
  it.each([
    ['ISO text', '2024-05-02T18:00:00.000Z'],
    ['ISO text with an offset', '2024-05-02T15:00:00-03:00'],
    ['ISO text without milliseconds', '2024-05-02T18:00:00Z'],
    ['epoch milliseconds', Date.parse('2024-05-02T18:00:00.000Z')],
  ])('reads a date from %s', (_case, expirationDate) => {
    expect(duelOf({ expirationDate }).expirationDate?.toISOString()).toBe('2024-05-02T18:00:00.000Z');
  });

  // The status must match a member exactly, so lower case, the printed form "DuelStatus.FINISHED"
  // and "toString", a name every object inherits, are all refused. "2024-13-45" has the shape of a
  // date but no such month. An error inside the match carries the outer key in front, as in
  // "match.subscribers".
  it.each([
    [{ status: 'FINISHED' }, 'match', /is required/],
    [{ match: 'm1', status: 'FINISHED' }, 'match', /must be an object/],
    [{ match: { id: 'm1', score: [] }, status: 'FINISHED' }, 'match.subscribers', /is required/],
    [{ match: matchMap }, 'status', /is required/],
    [{ match: matchMap, status: null }, 'status', /is required/],
    [{ match: matchMap, status: 'finished' }, 'status', /must be one of PENDING, AVAILABLE, CANCELLED, EXPIRED, SIMULATING, FINISHED/],
    [{ match: matchMap, status: 'DuelStatus.FINISHED' }, 'status', /must be one of/],
    [{ match: matchMap, status: 'toString' }, 'status', /must be one of/],
    [{ match: matchMap, status: 5 }, 'status', /must be one of/],
    [{ match: matchMap, status: 'PENDING', expirationDate: 'amanhã' }, 'expirationDate', /must be an ISO-8601 date/],
    [{ match: matchMap, status: 'PENDING', createdDate: '2024-13-45' }, 'createdDate', /must be an ISO-8601 date/],
    [{ match: matchMap, status: 'PENDING', seed: 1234 }, 'seed', /must be a text/],
  ])('fails on %j naming %s', (map, key, message) => {
    const error = decodingError(() => Duel.fromMap(map));
    expect(error.key).toBe(key);
    expect(error.message).toMatch(message);
  });
});

describe('Duel map form', () => {
  it('writes dates as ISO text and the status by name', () => {
    // The creation date goes in as epoch milliseconds and still comes out as ISO text, so the
    // written form does not depend on how the date arrived.
    const map = Duel.fromMap({ ...document, createdDate: Date.parse(created) }).toMap();
    expect(Object.keys(map)).toEqual(['id', 'creatorId', 'match', 'seed', 'expirationDate', 'createdDate', 'status']);
    expect([map.expirationDate, map.createdDate, map.status]).toEqual([expires, created, 'FINISHED']);
  });

  it('writes absent dates as null', () => {
    const map = duelOf({}).toMap();
    expect([map.expirationDate, map.createdDate]).toEqual([null, null]);
  });

  // The second duel also lacks its ids and seed, so the defaults and null dates have to survive
  // the round trip as well.
  it.each([
    ['a full duel', document],
    ['a duel without dates', { match: matchMap, status: 'AVAILABLE' }],
  ])('reads back %s from its cached form', (_case, map) => {
    const duel = Duel.fromMap(map);
    const back = Duel.fromJson(duel.toJson());
    expect(back.toMap()).toEqual(duel.toMap());
    // Reading the cached form supplies the empty round id again.
    expect(back.match.roundId).toBe('');
  });

  it("keeps the other players' private data out of its cached form", () => {
    const json = Duel.fromMap(document).toJson();
    // Searched for in the whole JSON text, so a value would be found at whatever depth it was
    // nested.
    for (const secret of ['tok_secret', '99999', '123.456.789', '11.222.333', '1990-04-05', 'bankAccount']) expect(json).not.toContain(secret);
    // Proves that the subscribers are written at all; an output without them would pass the loop
    // above.
    expect(json).toContain('aninha');
  });
});

describe('Duel equality and text form', () => {
  it('is equal to itself and differs by its fields', () => {
    const duel = Duel.fromMap(document);
    expect(duel.equals(duel)).toBe(true);
    // Spreading a duel copies its fields, so each new duel here differs in just the one field
    // named after the spread.
    expect(duel.equals(new Duel({ ...duel, status: DuelStatus.CANCELLED }))).toBe(false);
    // An explicit undefined overrides the date from the spread; a date on one side only makes the
    // duels unequal.
    expect(duel.equals(new Duel({ ...duel, expirationDate: undefined }))).toBe(false);
    // A separate object with the same fields is equal, so identity is not what is compared.
    expect(duel.equals(new Duel({ ...duel }))).toBe(true);
  });

  it('prints the status in its text form', () => {
    const duel = Duel.fromMap(document);
    // The match's own text is inserted as it is, which ties this test to the duel's format alone.
    // The status prints with its "DuelStatus." prefix, a form `fromMap` does not accept.
    expect(String(duel)).toBe(
      `Duel(id: d1, creatorId: user-creator, match: ${duel.match}, seed: AB12CD, expirationDate: ${expires}, createdDate: ${created}, status: DuelStatus.FINISHED)`,
    );
    expect(String(duelOf({}))).toMatch(/expirationDate: null, createdDate: null, status: DuelStatus\.PENDING\)$/);
  });
});

describe('UserDuelInfo', () => {
  // Truncation goes towards zero, so -1.5 gives -1, and a negative count is kept instead of being
  // raised to 0.
  it.each([
    ['whole numbers', { remainingTickets: 2, totalDailyTickets: 3 }, [2, 3]],
    ['fractions, truncated', { remainingTickets: 2.9, totalDailyTickets: 3.5 }, [2, 3]],
    ['negative fractions, toward zero', { remainingTickets: -1.5, totalDailyTickets: 0 }, [-1, 0]],
    ['absent counts', {}, [0, 0]],
    ['null counts', { remainingTickets: null, totalDailyTickets: null }, [0, 0]],
  ])('reads the counts from %s', (_case, counts, expected) => {
    const info = UserDuelInfo.fromMap({ ...counts, showmatches: [] });
    expect([info.remainingTickets, info.totalDailyTickets]).toEqual(expected);
  });

  it('reads the duels in order', () => {
    // The second duel is the same document with another id and status, enough to tell the two
    // apart in the result.
    const info = UserDuelInfo.fromMap({ showmatches: [document, { ...document, id: 'd2', status: 'PENDING' }] });
    expect(info.showmatches.map((duel) => [duel.id, duel.status])).toEqual([
      ['d1', DuelStatus.FINISHED],
      ['d2', DuelStatus.PENDING],
    ]);
  });

  // The list itself is required, unlike the counts. A valid first duel shows that the error names
  // the index of the broken one, followed by its inner key, as in "showmatches[1].status".
  it.each([
    [{}, 'showmatches', /is required/],
    [{ showmatches: document }, 'showmatches', /must be a list/],
    [{ showmatches: [document, 'd2'] }, 'showmatches[1]', /must be an object/],
    [{ showmatches: [document, { match: matchMap, status: 'DONE' }] }, 'showmatches[1].status', /must be one of/],
    [{ showmatches: [], remainingTickets: '2' }, 'remainingTickets', /must be a number/],
  ])('fails on %j naming %s', (map, key, message) => {
    const error = decodingError(() => UserDuelInfo.fromMap(map));
    expect(error.key).toBe(key);
    expect(error.message).toMatch(message);
  });

  it('reads back its cached form', () => {
    // One full duel and one with only the required keys, so both kinds pass through the cached
    // form.
    const info = UserDuelInfo.fromMap({ remainingTickets: 1, totalDailyTickets: 3, showmatches: [document, { match: matchMap, status: 'SIMULATING' }] });
    const back = UserDuelInfo.fromJson(info.toJson());
    expect(Object.keys(info.toMap())).toEqual(['remainingTickets', 'totalDailyTickets', 'showmatches']);
    expect(back.toMap()).toEqual(info.toMap());
  });

  it('prints its fields', () => {
    const info = UserDuelInfo.fromMap({ remainingTickets: 1, totalDailyTickets: 3, showmatches: [document] });
    // The list prints each duel through its own text form, between brackets.
    expect(String(info)).toBe(`UserDuelInfo(remainingTickets: 1, totalDailyTickets: 3, showmatches: [${info.showmatches[0]}])`);
  });
});
