/*
 * Runs the championship cache against an in-memory preference store and checks both sides of each
 * record: the text under its key and the value the reader gives back. A `beforeEach` builds a new
 * store and service for each test, so tests depend only on what they write themselves. Two clocks
 * run through the tests: `now` is handed to writers, while `emptyTime` is what the service stamps
 * on a record it could not read, so the time of a result shows where it came from. The later
 * groups cover the readers that may fail, the opened-match map, which is changed in place rather
 * than replaced, and the reach of the two clearing calls.
 */
import { InMemoryPreferencesStore } from '#/platform/preferences';
import { ChampionshipMatch } from '#/shared/models/championship/championship_match';
import { ChampionshipRound } from '#/shared/models/championship/championship_round';
import { ChampionshipSubscriber } from '#/shared/models/championship/championship_subscriber';
import { ChampionshipTemplate } from '#/shared/models/championship/championship_template';
import { subscriberMap } from '#/shared/models/championship/championship_test_fixtures';
import { HomeChampionships } from '#/shared/models/home_championships/home_championships';
import { MatchContext } from '#/shared/models/match/match_context';
import { Scoreboard } from '#/shared/models/scoreboard/scoreboard';

import { ChampionshipSharedPreferencesService } from './championship_shared_preferences_service';

/**
 * Service name plus the slash that `cacheKey` puts before the record key, so tests can look at or
 * plant raw text in the store without going through the service.
 */
const prefix = 'ChampionshipSharedPreferencesService/';
const now = new Date('2026-12-21T12:00:00.000Z');
/**
 * Must differ from `now`: with equal times, a record that was read and a record that failed to
 * read could not be told apart by their stamp.
 */
const emptyTime = new Date('2000-01-01T00:00:00.000Z');

const subscriber = (id: string) => ChampionshipSubscriber.fromMap(subscriberMap(id, `t-${id}`));
/**
 * Built with round id 'r1'. Tests that store it under another round rely on this to see that the
 * reader sets the round id anew.
 */
const match = (id: string, simulationUrl?: string) =>
  ChampionshipMatch.fromMap({ id, subscribers: [subscriberMap('a', 't1'), subscriberMap('b', 't2')], score: [{ teamId: 't1', score: 2 }], simulationUrl }, 'r1');
/**
 * The championship id 'other' differs on purpose from the 'c1' the tests store under, so a 'c1' on
 * a round read back can only come from the reader's argument.
 */
const round = (id: string) => ChampionshipRound.fromMap({ id, index: 1, name: 'Rodada 2', startDate: 1_700_000_000_000, subscribers: ['t1'] }, 'other');
const template = ChampionshipTemplate.fromMap({ id: 'tpl-1', division: 'B', recurrence: 'DAILY', system: 'ROUND_ROBIN', ruleSet: [], cardsRestriction: [] });
/**
 * A duel-history item in its raw map form, with the match and the showmatch side by side, as
 * `MatchContext.fromMap` takes it.
 */
const duelItem = { match: { id: 'm9', subscribers: [subscriberMap('a', 't1'), subscriberMap('b', 't2')], winnerId: 't2', score: { t1: 0, t2: 1 } }, showmatch: { id: 'duel-1', seed: '123456' } };

let store: InMemoryPreferencesStore;
let cache: ChampionshipSharedPreferencesService;

beforeEach(() => {
  store = new InMemoryPreferencesStore();
  cache = new ChampionshipSharedPreferencesService(store, () => emptyTime);
});

type Mappable = { toMap(): unknown };

/** A record's data as the JSON it stands for: records by their map form, lists and template maps item by item. */
function plain(data: unknown): unknown {
  // A Map has to become an object first, since `JSON.stringify` would write it as `{}` and any two
  // Maps would then compare equal.
  if (data instanceof Map) return Object.fromEntries([...(data as Map<string, unknown>)].map(([key, list]) => [key, plain(list)]));
  if (Array.isArray(data)) return data.map(plain);
  // The trip through JSON text drops properties that are `undefined`, just as storing does, so
  // expected and read values are compared in the same form.
  return JSON.parse(JSON.stringify((data as Mappable).toMap())) as unknown;
}

const json = plain;

describe('ChampionshipSharedPreferencesService records', () => {
  // Each row holds a name, a write, the expected key, a read and the expected data. Some rows pass
  // arguments the key ignores: subscribers are written as page 4 and read as page 2, both under
  // '/1', and rounds written with page size 25 land under '/3/10'. In the round-matches row, count
  // 4 and page 2 become '/2/10/4', page first and count last.
  it.each<[string, (c: ChampionshipSharedPreferencesService) => Promise<unknown>, string, (c: ChampionshipSharedPreferencesService) => Promise<{ hasData: boolean; data?: unknown }>, unknown]>([
    ['templates', (c) => c.setTemplates(new Map([['B', [template]]]), now), 'Templates/', (c) => c.getTemplates(), { B: [template.toMap()] }],
    ['championships', (c) => c.setChampionships(new HomeChampionships({ scheduled: [] }), now), 'Championships/', (c) => c.getChampionships(), new HomeChampionships().toMap()],
    ['a user\'s subscriber', (c) => c.setChampionshipSubscriber('c1', subscriber('s1'), now, 'u1'), 'Championships/c1/subscriber/user/u1', (c) => c.getChampionshipSubscriber('c1', 'u1'), json(subscriber('s1'))],
    ['subscribers, page 1', (c) => c.setSubscribersFromChampionship('c1', [subscriber('s1')], 4, now), 'SubscribersFromChampionship/c1/1', (c) => c.getSubscribersFromChampionship('c1', 2), json([subscriber('s1')])],
    ['rounds page 3', (c) => c.setRoundsFromChampionship('c1', [round('r1')], 3, 25, now), 'RoundsFromChampionship/c1/3/10', (c) => c.getRoundsFromChampionship('c1', 3, 10), json([round('r1')])],
    ['a scoreboard', (c) => c.setScoreboardFromChampionship('c1', Scoreboard.fromMap({ lines: [] }), now), 'ScoreboardFromChampionship/c1', (c) => c.getScoreboardFromChampionship('c1'), { lines: [] }],
    ['a round scoreboard', (c) => c.setScoreboardFromRoundIndex('c1', 4, Scoreboard.fromMap({}), now), 'ScoreboardFromChampionship/c1/rounds/index/4/scoreboard', (c) => c.getScoreboardFromRoundIndex('c1', 4), { lines: [] }],
    ['a main match', (c) => c.setMainMatch('c1', match('m1'), 'r1', now), 'MainMatch/c1/r1', (c) => c.getMainMatch('c1', 'r1'), json(match('m1'))],
    ['a round matches page', (c) => c.setRoundMatches('c1', [match('m1')], 4, 2, 25, 'r1', now), 'RoundMatches/c1/r1/2/10/4', (c) => c.getRoundMatches('c1', 4, 2, 25, 'r1'), json([match('m1')])],
    ['one match', (c) => c.setMatch('c1', 'm1', match('m1', 'https://sim/m1'), 'r1', now), 'Match/c1/r1/m1', (c) => c.getMatch('c1', 'm1', 'r1'), json(match('m1', 'https://sim/m1'))],
  ])('%s: written under its key, stamped with now, read back', async (_case, write, familyKey, read, expected) => {
    await write(cache);
    const stored = JSON.parse(store.getString(prefix + familyKey)!) as Record<string, unknown>;
    // `expect.anything()` rejects null and undefined, so this also proves that data was really
    // written; its content is checked after the read.
    expect(stored).toEqual({ time: now.toISOString(), hasData: true, data: expect.anything() as unknown });
    const record = await read(cache);
    expect(record.hasData).toBe(true);
    expect(plain(record.data)).toEqual(expected);
  });

  // Both ids are arguments of the reader, not something taken from the stored text: the round was
  // made for 'other' and comes back with 'c1', the match was made for 'r1' and comes back with
  // 'r7'.
  it('gives rounds the championship id of the key and matches the round id of the key', async () => {
    await cache.setRoundsFromChampionship('c1', [round('r1')], 3, 10, now);
    await cache.setMainMatch('c1', match('m1'), 'r7', now);
    expect((await cache.getRoundsFromChampionship('c1', 3, 10)).data![0]!.championshipId).toBe('c1');
    expect((await cache.getMainMatch('c1', 'r7')).data!.roundId).toBe('r7');
  });

  it('keeps a duel-history page in a form that reads back as the page stored', async () => {
    const page = [MatchContext.fromMap(duelItem)];
    await cache.setShowmatchHistory(page, 1, 25, now);
    // Page size 25 was passed, yet the key says 10, and the size stands before the page number,
    // the reverse of the rounds key.
    expect(store.containsKey(`${prefix}Showmatch/10/1`)).toBe(true);
    const record = await cache.getShowmatchHistory(1, 10);
    expect(record.hasData).toBe(true);
    // Compared through `toMap`, although the page is stored through `toHistoryMap`: the stored
    // form may differ as long as the contexts it yields are equal.
    expect(record.data!.map((context) => context.toMap())).toEqual(page.map((context) => context.toMap()));
  });

  // Each row fails at a different step: no text, parsing, the two required properties, the date,
  // and last the match decoder. All must end in the same empty record, with the service's own
  // clock and not the valid time that some of the texts carry.
  it.each([
    ['nothing stored', undefined],
    ['text that is no JSON', '{time:'],
    ['no "time"', '{"hasData": true, "data": {}}'],
    ['no "hasData"', '{"time": "2026-12-21T12:00:00.000Z", "data": {}}'],
    ['a "time" that is no date', '{"time": "ontem", "hasData": true, "data": {}}'],
    ['data the reader rejects', '{"time": "2026-12-21T12:00:00.000Z", "hasData": true, "data": {"id": "m1"}}'],
  ])('reads %s as an empty record stamped with the local time', async (_case, text) => {
    if (text !== undefined) await store.setString(`${prefix}MainMatch/c1/r1`, text);
    const record = await cache.getMainMatch('c1', 'r1');
    expect([record.hasData, record.data, record.time]).toEqual([false, undefined, emptyTime]);
  });

  // Storing `undefined` gives a record with `hasData` true, no data and the writer's time. A
  // caller can thus tell "asked, and there is none" from "never asked", which reads with `hasData`
  // false.
  it.each([
    ['a match by id', () => cache.setMatch('c1', 'm1', undefined, 'r1', now), () => cache.getMatch('c1', 'm1', 'r1'), () => cache.getMatch('c1', 'm2', 'r1')],
    ["the player's match of a round", () => cache.setMainMatch('c1', undefined, 'r1', now), () => cache.getMainMatch('c1', 'r1'), () => cache.getMainMatch('c1', 'r2')],
  ])('keeps "no such match" apart from a missing record: %s', async (_case, storeNone, readNone, readMissing) => {
    await storeNone();
    const record = await readNone();
    expect([record.hasData, record.data, record.time]).toEqual([true, undefined, now]);
    expect((await readMissing()).hasData).toBe(false);
  });

  it('never finds round matches that were never loaded', async () => {
    expect((await cache.getLoadedRoundMatches('c1', 'r1')).hasData).toBe(false);
  });
});

describe('subscribers by team', () => {
  // The first read finds t1 but not t2 and must reject instead of returning the one it has. The
  // second write pairs s2 with t2 and s1 with t1, so reading t1, t2 gives s1, s2: order follows
  // the ids asked for, not the order of writing.
  it('read all or nothing, in team-id order', async () => {
    await cache.setChampionshipSubscribersByTeamId('c1', [subscriber('s1')], ['t1'], now);
    await expect(cache.getChampionshipSubscribersByTeamId('c1', ['t1', 't2'])).rejects.toThrow('shared preference Championships/c1/subscriber/team/t2 missing');

    await cache.setChampionshipSubscribersByTeamId('c1', [subscriber('s2'), subscriber('s1')], ['t2', 't1'], now);
    expect((await cache.getChampionshipSubscribersByTeamId('c1', ['t1', 't2'])).map((s) => s.id)).toEqual(['s1', 's2']);
  });

  // This record is well formed, so decoding it raises nothing; the failure comes from the
  // service's own check of `hasData`, hence the different message.
  it('fail on a record without data with the team and championship named', async () => {
    await store.setString(`${prefix}Championships/c1/subscriber/team/t1`, '{"time": "2026-12-21T12:00:00.000Z", "hasData": false}');
    await expect(cache.getChampionshipSubscribersByTeamId('c1', ['t1'])).rejects.toThrow('failed to read t1 subscriber from c1');
  });

  // Two subscribers for three teams: positions 0 and 1 are stored, position 2 has none. The writes
  // already begun are finished before the error arrives, so the store can be checked at once.
  it('store the records before the first team without a subscriber, then fail', async () => {
    await expect(cache.setChampionshipSubscribersByTeamId('c1', [subscriber('s1'), subscriber('s2')], ['t1', 't2', 't3'], now)).rejects.toThrow(/t3/);
    expect(['t1', 't2', 't3'].map((team) => store.containsKey(`${prefix}Championships/c1/subscriber/team/${team}`))).toEqual([true, true, false]);
  });
});

describe('opened-match map', () => {
  it('marks a match of a championship and answers for that pair only', async () => {
    expect(await cache.getMatchAlreadyWatched('c1', 'm1')).toBe(false);
    await cache.setMatchAlreadyWatched('c1', 'm1', now);
    expect(await cache.getMatchAlreadyWatched('c1', 'm1')).toBe(true);
    expect(await cache.getMatchAlreadyWatched('c1', 'm2')).toBe(false);
    expect(await cache.getMatchAlreadyWatched('c2', 'm1')).toBe(false);
    // Marks share one record, nested by championship and then match, and the record's time is that
    // of the latest mark.
    expect(JSON.parse(store.getString(`${prefix}SeenMatches`)!)).toEqual({ time: now.toISOString(), hasData: true, data: { c1: { m1: true } } });
  });

  // The first two calls are not awaited, so a read-change-write split over several turns would
  // lose a mark. The ids '__proto__' and 'constructor' check that names known to every object are
  // kept as plain keys, and 'toString', never marked, must not be found through the prototype.
  it('keeps two marks made one after the other without waiting', async () => {
    void cache.setMatchAlreadyWatched('c1', 'm1', now);
    void cache.setMatchAlreadyWatched('c1', 'm2', now);
    await cache.setMatchAlreadyWatched('__proto__', 'constructor', now);
    expect(await Promise.all([cache.getMatchAlreadyWatched('c1', 'm1'), cache.getMatchAlreadyWatched('c1', 'm2'), cache.getMatchAlreadyWatched('__proto__', 'constructor')])).toEqual([true, true, true]);
    expect(await cache.getMatchAlreadyWatched('c1', 'toString')).toBe(false);
  });

  // Overwriting the unreadable text with a new map would also pass the first expectation, so the
  // raw text is compared too.
  it('leaves a damaged map as it is and does not fail', async () => {
    await store.setString(`${prefix}SeenMatches`, 'isto não é JSON');
    await expect(cache.setMatchAlreadyWatched('c1', 'm1', now)).resolves.toBeUndefined();
    expect(store.getString(`${prefix}SeenMatches`)).toBe('isto não é JSON');
    expect(await cache.getMatchAlreadyWatched('c1', 'm1')).toBe(false);
  });
});

describe('clearing', () => {
  it('clearShowmatchCache removes the duel-history pages only; clearCache removes every record of this cache and nothing else', async () => {
    await cache.setShowmatchHistory([], 1, 10, now);
    await cache.setTemplates(new Map(), now);
    await cache.setMatchAlreadyWatched('c1', 'm1', now);
    // Neither of these two keys starts with the championship service name; 'seenMatches' resembles
    // the map's own key but has no service prefix, so both must outlive `clearCache`.
    await store.setString('SettingsSharedPreferencesService/assets-path/por', '{}');
    await store.setStringList('seenMatches', ['c1:0:m1']);

    await cache.clearShowmatchCache();
    expect((await cache.getShowmatchHistory(1, 10)).hasData).toBe(false);
    expect((await cache.getTemplates()).hasData).toBe(true);

    await cache.clearCache();
    expect((await cache.getTemplates()).hasData).toBe(false);
    expect(await cache.getMatchAlreadyWatched('c1', 'm1')).toBe(false);
    expect(store.getKeys().sort()).toEqual(['SettingsSharedPreferencesService/assets-path/por', 'seenMatches']);
  });
});
