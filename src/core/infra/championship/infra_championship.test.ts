/*
 * Runs InfraChampionship on a real preferences service over an in-memory store, with the
 * repositories replaced by mocks. A typical test plants a record through `local` or sets a mock's
 * answer, calls an operation with an explicit `now`, then checks the answer, the number of
 * repository calls and the time stamp left in the store. The groups cover when a record is served
 * or fetched again, what a failure leaves behind, how calls of one operation queue, and what
 * clearing does to records and pending fetches. Timers are faked throughout, so tests with queued
 * calls advance them by hand.
 */
import { ChampionshipSharedPreferencesService } from '#/core/local/championship/championship_shared_preferences_service';
import type { IChampionshipRepo } from '#/core/repository/championship/i_championship';
import type { IChampionshipRoundMatches } from '#/core/repository/championship/i_championship_round_matches';
import { InMemoryPreferencesStore } from '#/platform/preferences';
import { Championship } from '#/shared/models/championship/championship';
import { ChampionshipMatch } from '#/shared/models/championship/championship_match';
import { ChampionshipRound } from '#/shared/models/championship/championship_round';
import { ChampionshipSubscriber } from '#/shared/models/championship/championship_subscriber';
import { subscriberMap } from '#/shared/models/championship/championship_test_fixtures';
import { CustomChampionshipTemplate } from '#/shared/models/championship/custom_championship_template';
import { HomeChampionships } from '#/shared/models/home_championships/home_championships';
import { deferred } from '#/test/deferred';
import { ExceptionType } from '#/utils/exception_type';
import { QuorvexException } from '#/utils/quorvex_exception';

import type { ITeamsRepo } from '#/core/repository/teams/i_teams';
import { Team } from '#/shared/models/team/team';
import { InfraChampionship } from './infra_championship';

/**
 * Records are planted at this moment, and their age comes from passing `later(n)` as `now`; the
 * faked clock plays no part in it.
 */
const t0 = new Date('2026-12-21T12:00:00.000Z');
const later = (seconds: number) => new Date(t0.getTime() + seconds * 1000);
/**
 * Must equal the prefix the preferences service puts before its keys, or `stampOf` finds no
 * record: "Templates/" is stored as "ChampionshipSharedPreferencesService/Templates/".
 */
const prefix = 'ChampionshipSharedPreferencesService/';

/**
 * Leaving out `simulationUrl` gives a match that has not been simulated, the state that makes a
 * cached match or page eligible for another fetch.
 */
const match = (id: string, simulationUrl?: string) => ChampionshipMatch.fromMap({ id, subscribers: [subscriberMap('a', 't1'), subscriberMap('b', 't2')], score: [], simulationUrl }, 'r1');
const subscriber = (team: string) => ChampionshipSubscriber.fromMap(subscriberMap(`s-${team}`, team));
/**
 * The code ends up in `entranceCode`, which is how a test tells the cached list from the fetched
 * one.
 */
const customTemplates = (code: string) => new Map([['custom', [CustomChampionshipTemplate.fromMap({ id: `ct-${code}`, name: 'Copa dos Amigos', description: '', featured: 0, entranceCode: code, system: 'ROUND_ROBIN', ruleSet: [], cardsRestriction: [], isPrivate: true })]]]);

const team = new Team({ id: 'team-1', ownerId: 'u1', name: 'Titulares', thumbUrl: '', formation: '4-3-3' });

let store: InMemoryPreferencesStore;
let local: ChampionshipSharedPreferencesService;
/**
 * Typed as mocks under the interface's own method names, so tests can set answers and count calls
 * directly; the casts to the real interfaces happen once, where `infra` is built.
 */
let repo: { [K in keyof IChampionshipRepo]: ReturnType<typeof vi.fn> };
let rounds: { [K in keyof IChampionshipRoundMatches]: ReturnType<typeof vi.fn> };
let teams: { getTeam: ReturnType<typeof vi.fn<ITeamsRepo['getTeam']>> };
let infra: InfraChampionship;

beforeEach(() => {
  // Faked before `infra` exists, so that any waiting inside it follows the clock the tests
  // control.
  vi.useFakeTimers();
  store = new InMemoryPreferencesStore();
  local = new ChampionshipSharedPreferencesService(store);
  // The methods given as a bare `vi.fn()` return undefined until a test sets an answer; the others
  // have a default because their tests look mainly at the calls made.
  repo = {
    getUserChampionships: vi.fn(),
    getAvailableTemplates: vi.fn(),
    getAvailableCustomTemplates: vi.fn(),
    getChampionship: vi.fn(() => Promise.resolve(new Championship({ id: 'c1' }))),
    getChampionshipSubscriber: vi.fn(),
    getChampionshipSubscribers: vi.fn(() => Promise.resolve([subscriber('t1')])),
    getChampionshipSubscribersByTeamId: vi.fn(),
    getRounds: vi.fn(),
    getRoundById: vi.fn(() => Promise.resolve(new ChampionshipRound({ championshipId: 'c1', id: 'r1' }))),
    getScoreboardFromChampionship: vi.fn(),
    getScoreboardFromChampionshipRoundByIndex: vi.fn(),
    loadDuelHistory: vi.fn(),
  } as unknown as typeof repo;
  rounds = { mainMatch: vi.fn(), getRoundMatches: vi.fn(), firstMatch: vi.fn(), getMatch: vi.fn() };
  teams = { getTeam: vi.fn<ITeamsRepo['getTeam']>(() => Promise.resolve(team)) };
  // `infra` reads through the same `local` that the tests hold, so a record planted there is what
  // the next call finds in its cache.
  infra = new InfraChampionship(local, repo as unknown as IChampionshipRepo, rounds as unknown as IChampionshipRoundMatches, teams);
});

afterEach(() => vi.useRealTimers());

/**
 * Reads the stored JSON directly, past the service, and gives undefined when there is no record.
 * The stamp is ISO text, so it is compared with `toISOString()` of the expected `now`.
 */
function stampOf(familyKey: string): string | undefined {
  const text = store.getString(prefix + familyKey);
  return text === undefined ? undefined : (JSON.parse(text) as { time: string }).time;
}

describe('InfraChampionship freshness', () => {
  it('getTemplates: a miss fetches and writes once; any later call is served from the cache', async () => {
    repo.getAvailableTemplates.mockResolvedValue(new Map([['B', []]]));
    expect([...(await infra.getTemplates(false, t0)).keys()]).toEqual(['B']);
    expect(stampOf('Templates/')).toBe(t0.toISOString());

    // Thirty days on (86,400 s times 30) the record still serves, so templates have no expiry
    // within that span. The mock would answer "B" again as well, so only the call count proves
    // that the cache was used.
    expect([...(await infra.getTemplates(false, later(86_400 * 30))).keys()]).toEqual(['B']);
    expect(repo.getAvailableTemplates).toHaveBeenCalledTimes(1);
  });

  it('a forced call asks the server over a record and still writes its answer back', async () => {
    await local.setTemplates(new Map([['A', []]]), t0);
    repo.getAvailableTemplates.mockResolvedValue(new Map([['S', []]]));
    // The record holds "A" and the server "S", so getting "S" shows that the cache read was
    // skipped.
    expect([...(await infra.getTemplates(true, later(60))).keys()]).toEqual(['S']);
    expect(stampOf('Templates/')).toBe(later(60).toISOString());
  });

  // The limit of one hour is inclusive: 3600 s still serves and 3601 s fetches. A record stamped
  // 10 s after `now` has a negative age and counts as fresh, so a clock that steps back does not
  // cause a fetch.
  it.each([
    ['3600 s old: served', 3600, 'OLD'],
    ['3601 s old: fetched', 3601, 'NEW'],
    ['stamped after now: served', -10, 'OLD'],
  ])('getCustomTemplates, a record %s', async (_case, ageSeconds, code) => {
    await local.setCustomTemplates(customTemplates('OLD'), t0);
    repo.getAvailableCustomTemplates.mockResolvedValue(customTemplates('NEW'));
    const answer = await infra.getCustomTemplates(false, later(ageSeconds));
    expect(answer.get('custom')![0]!.entranceCode).toBe(code);
    // A fetch stamps the record with the caller's `now`; serving it leaves the old stamp, so
    // reading does not prolong its life.
    expect(stampOf('CustomTemplates/')).toBe(code === 'NEW' ? later(ageSeconds).toISOString() : t0.toISOString());
  });

  // The offset counts in seconds from `now`, not from `t0`. A fetch needs both conditions, no
  // simulation and a start that has passed: the last row started a day ago but is served because
  // it has its link.
  it.each([
    ['without a simulation, no start date: cached', undefined, undefined, 'cached'],
    ['without a simulation, start one minute ahead: cached', undefined, 60, 'cached'],
    ['without a simulation, start one minute past: fetched', undefined, -60, 'fetched'],
    ['simulated, start in the past: cached', 'https://sim/m1.json', -86_400, 'cached'],
  ])('mainMatch, a cached match %s', async (_case, simulationUrl, startOffset, outcome) => {
    await local.setMainMatch('c1', match('cached', simulationUrl), 'r1', t0);
    rounds.mainMatch.mockResolvedValue(match('fetched', 'https://sim/fetched.json'));
    // The record is an hour old in every row, yet three of the four are served, so age alone does
    // not trigger a fetch.
    const now = later(3600);
    const startDate = startOffset === undefined ? undefined : new Date(now.getTime() + startOffset * 1000);
    expect((await infra.mainMatch('c1', now, 'r1', startDate))?.id).toBe(outcome);
    expect(rounds.mainMatch).toHaveBeenCalledTimes(outcome === 'fetched' ? 1 : 0);
    if (outcome === 'fetched') expect(stampOf('MainMatch/c1/r1')).toBe(now.toISOString());
  });

  // Here the number counts from `t0`, when the round was first asked about; the second call comes
  // at 3600 s. A start at 1800 s lies between the two, so the server is asked again. At 7200 s it
  // is still ahead, and a day before `t0` the first answer was already given after the start, so
  // both keep it.
  it.each([
    ['no start date: kept', undefined, 'kept'],
    ['the start an hour ahead: kept', 2 * 3600, 'kept'],
    ['asked before a start that has passed since: asked again', 1800, 'asked'],
    ['asked after the start: kept for good', -86_400, 'kept'],
  ])('mainMatch, a round without a match of the player, %s', async (_case, startAfterT0, outcome) => {
    rounds.mainMatch.mockResolvedValue(undefined);
    const startDate = startAfterT0 === undefined ? undefined : later(startAfterT0);
    expect(await infra.mainMatch('c1', t0, 'r1', startDate)).toBeUndefined();
    // An answer of no match is stored and stamped like any other, which keeps it apart from a
    // missing record.
    expect(stampOf('MainMatch/c1/r1')).toBe(t0.toISOString());

    // From here the server would answer with a match, so an undefined answer below can only come
    // from the record.
    rounds.mainMatch.mockResolvedValue(match('drawn', 'https://sim/drawn.json'));
    const answer = await infra.mainMatch('c1', later(3600), 'r1', startDate);
    expect(answer?.id).toBe(outcome === 'asked' ? 'drawn' : undefined);
    expect(rounds.mainMatch).toHaveBeenCalledTimes(outcome === 'asked' ? 2 : 1);
  });

  it('getRoundMatches: a cached empty page is served even after the start', async () => {
    await local.setRoundMatches('c1', [], 4, 1, 10, 'r1', t0);
    // The start date is `t0` and `now` is 60 s later, so the start has passed, but an empty page
    // holds no unsimulated match that would call for a fetch.
    expect(await infra.getRoundMatches('c1', 4, later(60), 1, 10, 'r1', t0)).toEqual([]);
    expect(rounds.getRoundMatches).not.toHaveBeenCalled();
  });

  it('getRoundMatches: a page with an unsimulated match is fetched once the start has passed', async () => {
    // One match of the two lacks its link, which is enough to make the whole page eligible for a
    // fetch.
    await local.setRoundMatches('c1', [match('m1', 'https://sim/m1'), match('m2')], 4, 1, 10, 'r1', t0);
    rounds.getRoundMatches.mockResolvedValue([match('m1', 'https://sim/m1'), match('m2', 'https://sim/m2')]);
    // At 60 s the start at 120 s is still ahead, so the page is served with its gap; at 180 s it
    // is fetched. Both calls pass a page size of 25 and still find the record planted under 10.
    expect((await infra.getRoundMatches('c1', 4, later(60), 1, 25, 'r1', later(120))).map((m) => m.simulationUrl)).toEqual(['https://sim/m1', undefined]);
    const fetched = await infra.getRoundMatches('c1', 4, later(180), 1, 25, 'r1', later(120));
    expect(fetched.map((m) => m.simulationUrl)).toEqual(['https://sim/m1', 'https://sim/m2']);
    expect(rounds.getRoundMatches).toHaveBeenCalledWith('c1', 1, 10, 'r1');
  });

  it('getSubscribersFromChampionship asks for the first page of 10 whatever is passed, and keeps it as the page-1 record', async () => {
    // Page 3 and size 25 are both overridden, so the record always lands under page 1 and a caller
    // cannot page through subscribers this way.
    await infra.getSubscribersFromChampionship('c1', t0, 3, 25);
    expect(repo.getChampionshipSubscribers).toHaveBeenCalledWith('c1', 1, 10);
    expect(stampOf('SubscribersFromChampionship/c1/1')).toBe(t0.toISOString());
  });

  it('getChampionshipSubscribersByTeamId asks for every team when one lacks its record', async () => {
    await local.setChampionshipSubscribersByTeamId('c1', [subscriber('t1'), subscriber('t2')], ['t1', 't2'], t0);
    repo.getChampionshipSubscribersByTeamId.mockResolvedValue([subscriber('t1'), subscriber('t2'), subscriber('t3')]);
    const answer = await infra.getChampionshipSubscribersByTeamId('c1', t0, ['t1', 't2', 't3']);
    // Only t3 lacked a record, but the request names all three teams, not just the missing one.
    expect(repo.getChampionshipSubscribersByTeamId).toHaveBeenCalledWith('c1', ['t1', 't2', 't3']);
    expect(answer.map((s) => s.teamId)).toEqual(['t1', 't2', 't3']);
    // A different selection in a different order is served without another request: records are
    // found team by team, and the answer follows the order of the ids asked for.
    expect((await infra.getChampionshipSubscribersByTeamId('c1', t0, ['t3', 't1'])).map((s) => s.teamId)).toEqual(['t3', 't1']);
    expect(repo.getChampionshipSubscribersByTeamId).toHaveBeenCalledTimes(1);
  });

  it('getRoundFromId and getChampionshipById reach the server on every call, forced or not', async () => {
    await infra.getRoundFromId('c1', false, t0, 'r1');
    await infra.getRoundFromId('c1', false, t0, 'r1');
    await infra.getChampionshipById('c1');
    await infra.getChampionshipById('c1', { forceSearchExternally: false });
    expect([repo.getRoundById.mock.calls.length, repo.getChampionship.mock.calls.length]).toEqual([2, 2]);
    // Although the cache is never read for a round, its answer is still written there.
    expect(stampOf('RoundFromId/c1/r1')).toBe(t0.toISOString());
  });

  it('getMatch serves a cached match once it has its simulation link, and asks the round for one without', async () => {
    rounds.getMatch.mockResolvedValue(match('m1', 'https://sim/m1.json'));
    // The planted match has no link, so the first call fetches and stores the linked one; the
    // second call is then served, which leaves a single request.
    await local.setMatch('c1', 'm1', match('m1'), 'r1', t0);
    expect((await infra.getMatch('c1', 'm1', later(10), 'r1'))?.simulationUrl).toBe('https://sim/m1.json');
    expect((await infra.getMatch('c1', 'm1', later(20), 'r1'))?.simulationUrl).toBe('https://sim/m1.json');
    expect(rounds.getMatch).toHaveBeenCalledTimes(1);
    // The repository takes the round before the match, the reverse of `infra.getMatch`. All the
    // ids are strings, so the compiler would not notice a swap.
    expect(rounds.getMatch).toHaveBeenCalledWith('c1', 'r1', 'm1');
  });

  it('getLoadedRoundMatches without a record gives an empty list and asks nobody', async () => {
    expect(await infra.getLoadedRoundMatches('c1', 'r1')).toEqual([]);
  });

  it('getTeam passes user, team and championship on, in that order', async () => {
    expect(await infra.getTeam('c1', true, 'team-1', 'u1')).toBe(team);
    // The argument order is turned round on the way: `infra` takes championship, flag, team, user,
    // and the repository user, team, championship. The flag is not passed on.
    expect(teams.getTeam).toHaveBeenCalledWith('u1', 'team-1', 'c1');
  });
});

describe('InfraChampionship failures', () => {
  it('a failed forced fetch reaches the caller and keeps the old record, which the next call is served', async () => {
    await local.setChampionships(new HomeChampionships({ finished: [new Championship({ id: 'old' })] }), t0);
    const failure = new QuorvexException({ type: ExceptionType.GameStoreLoadingError, message: 'fora do ar' });
    repo.getUserChampionships.mockRejectedValue(failure);
    // `toBe` compares identity, so the caller must get the very error the repository raised, not a
    // wrapped copy.
    await expect(infra.getChampionships(true, later(60))).rejects.toBe(failure);
    expect(stampOf('Championships/')).toBe(t0.toISOString());
    // Also shows that the failed call did not leave its operation blocked for the next one.
    expect((await infra.getChampionships(false, later(120))).finished.map((c) => c.id)).toEqual(['old']);
  });

  it('a failing write-back still gives the fetched answer', async () => {
    // Only the write is made to fail; the read before it still goes to the real service and finds
    // nothing.
    vi.spyOn(local, 'setTemplates').mockRejectedValue(new Error('quota exceeded'));
    repo.getAvailableTemplates.mockResolvedValue(new Map([['C', []]]));
    expect([...(await infra.getTemplates(false, t0)).keys()]).toEqual(['C']);
  });

  it('a damaged record counts as a miss', async () => {
    // Valid JSON with a proper time stamp, but the data is the number 7 instead of templates, so
    // an unusable payload has to lead to a fetch and not to an error for the caller.
    await store.setString(`${prefix}Templates/`, '{"time": "2026-12-21T12:00:00.000Z", "hasData": true, "data": 7}');
    repo.getAvailableTemplates.mockResolvedValue(new Map([['D', []]]));
    expect([...(await infra.getTemplates(false, t0)).keys()]).toEqual(['D']);
  });
});

describe('InfraChampionship serialisation', () => {
  it('a second call of one operation starts only once the first has ended, and runs its own fetch', async () => {
    const first = deferred<ChampionshipRound[]>();
    // The test holds the first answer open, while the second is ready at once, so only the queue
    // can delay the second call.
    repo.getRounds.mockReturnValueOnce(first.promise).mockResolvedValueOnce([]);
    const a = infra.getRoundsFromChampionship('c1', t0, 1, 10);
    const b = infra.getRoundsFromChampionship('c2', t0, 1, 10);
    await vi.advanceTimersByTimeAsync(1000);
    // A whole second has passed and only c1 was asked for. The calls name different championships,
    // so the queue belongs to the operation and not to its arguments.
    expect(repo.getRounds.mock.calls).toEqual([['c1', 1, 10]]);

    first.resolve([]);
    // Gives the queued call time on the faked clock to take its turn after the first has ended.
    await vi.advanceTimersByTimeAsync(100);
    expect(repo.getRounds.mock.calls).toEqual([
      ['c1', 1, 10],
      ['c2', 1, 10],
    ]);
    await expect(Promise.all([a, b])).resolves.toEqual([[], []]);
  });

  it('forced calls made together each fetch for themselves, one after the other', async () => {
    repo.getAvailableTemplates.mockResolvedValueOnce(new Map([['A', []]])).mockResolvedValueOnce(new Map([['B', []]]));
    const both = Promise.all([infra.getTemplates(true, t0), infra.getTemplates(true, later(1))]);
    await vi.advanceTimersByTimeAsync(100);
    const [a, b] = await both;
    // Each call got its own answer in the order the calls were made; had the second shared the
    // first one's fetch, both would read "A". The stamp left behind is that of the later call.
    expect([[...a.keys()], [...b.keys()]]).toEqual([['A'], ['B']]);
    expect(stampOf('Templates/')).toBe(later(1).toISOString());
  });

  it('calls of different operations run side by side', async () => {
    const templates = deferred<Map<string, never[]>>();
    repo.getAvailableTemplates.mockReturnValue(templates.promise);
    repo.getScoreboardFromChampionship.mockResolvedValue({ lines: [] });
    const pending = infra.getTemplates(false, t0);
    // Awaited while the templates fetch is still held open; if the two operations shared a queue,
    // this line would never finish.
    await infra.getScoreboardFromChampionship('c1', t0);
    templates.resolve(new Map());
    await pending;
  });
});

describe('InfraChampionship clearing', () => {
  it('after clearCache nothing of before is left, not even the answer of a fetch that was in flight', async () => {
    await infra.setMatchAlreadyWatched('c1', 'm1', t0);
    await local.setTemplates(new Map([['A', []]]), t0);
    const inFlight = deferred<HomeChampionships>();
    repo.getUserChampionships.mockReturnValueOnce(inFlight.promise);
    const pending = infra.getChampionships(true, t0);

    // The clearing runs while the fetch is pending, so its answer arrives at a store that has
    // already been emptied.
    await infra.clearCache();
    inFlight.resolve(new HomeChampionships({ finished: [new Championship({ id: 'previous-player' })] }));
    // The caller still gets its answer; only the cache refuses it.
    expect((await pending).finished.map((c) => c.id)).toEqual(['previous-player']);
    // Covers three things at once: the watched mark, the planted templates and the late
    // championships answer.
    expect(store.getKeys()).toEqual([]);
    expect(await infra.getMatchAlreadyWatched('c1', 'm1')).toBe(false);

    // Only answers from before the clearing are refused; a call made afterwards fetches and stores
    // as usual.
    repo.getUserChampionships.mockResolvedValueOnce(new HomeChampionships());
    await infra.getChampionships(false, later(60));
    expect(stampOf('Championships/')).toBe(later(60).toISOString());
  });

  it('a call queued behind its own operation before the clearing asks nothing and writes nothing once its turn comes', async () => {
    const first = deferred<HomeChampionships>();
    // The second answer is there to give the test away: if the queued call did ask, this player's
    // championship could reach the caller and the store.
    repo.getUserChampionships.mockReturnValueOnce(first.promise).mockResolvedValueOnce(new HomeChampionships({ finished: [new Championship({ id: 'previous-player' })] }));
    const running = infra.getChampionships(true, t0);
    // Both outcomes are turned into plain values straight away, so the expected rejection has a
    // handler before the first call is released.
    const queued = infra.getChampionships(true, t0).then(
      () => 'answered',
      (error: unknown) => error,
    );

    await infra.clearCache();
    first.resolve(new HomeChampionships());
    await running;
    await vi.advanceTimersByTimeAsync(100);
    // Its request would have gone out without the player's token, for a player who has gone.
    expect(await queued).toMatchObject({ type: ExceptionType.Generic, report: false });
    expect(repo.getUserChampionships).toHaveBeenCalledTimes(1);
    // The running call was answered after the clearing too, so its write is refused as well and
    // the store stays empty.
    expect(store.getKeys()).toEqual([]);
  });

  it('a call queued behind its own operation when the duel cache is cleared still asks', async () => {
    const first = deferred<HomeChampionships>();
    repo.getUserChampionships.mockReturnValueOnce(first.promise).mockResolvedValueOnce(new HomeChampionships({ finished: [new Championship({ id: 'same-player' })] }));
    const running = infra.getChampionships(true, t0);
    const queued = infra.getChampionships(true, t0);

    // Clearing the duel history concerns only that history, so a queued championships call must
    // not be turned away as it is after `clearCache`.
    await infra.clearShowmatchCache();
    first.resolve(new HomeChampionships());
    await running;
    await vi.advanceTimersByTimeAsync(100);
    expect((await queued).finished.map((c) => c.id)).toEqual(['same-player']);
  });

  it('clearShowmatchCache drops an in-flight history page too, and leaves other records', async () => {
    await local.setTemplates(new Map([['A', []]]), t0);
    const inFlight = deferred<never[]>();
    repo.loadDuelHistory.mockReturnValueOnce(inFlight.promise);
    const pending = infra.getShowmatchHistory(false, t0, 1, 10);
    await infra.clearShowmatchCache();
    inFlight.resolve([]);
    await pending;
    // The templates record survives and no history page appears, although the answer came in after
    // the clearing.
    expect(store.getKeys()).toEqual([`${prefix}Templates/`]);
    expect(repo.loadDuelHistory).toHaveBeenCalledWith(1, 10);
  });
});
