/*
 * The cubit runs here over a real `MatchRepo` on an in-memory preferences store, with only the
 * player's match lookup and the clock replaced. Tests seed the store with `championship:round
 * index:match` strings, then ask the cubit and watch the states it emits. A check loads the list
 * by itself when the state is not a loaded one, so seeding has to come before the first check.
 * Everything shared is rebuilt before each test.
 */
import type { IInfraChampionship } from '#/core/infra/championship/i_infra_championship';
import { MatchRepo } from '#/core/repository/match/match_repo';
import { LocalErrorReporter, setErrorReporter } from '#/platform/error_reporting/error_reporter';
import { InMemoryPreferencesStore } from '#/platform/preferences';
import { Championship } from '#/shared/models/championship/championship';
import { ChampionshipMatch } from '#/shared/models/championship/championship_match';
import { ChampionshipRound } from '#/shared/models/championship/championship_round';
import { MatchContext } from '#/shared/models/match/match_context';

import { LoadedSeenMatches, LoadingSeenMatches, SavingSeenMatches, SeenMatchesCubit, SeenMatchesError, SeenMatchesInitialState, type SeenMatchesState } from './seen_matches_cubit';

/**
 * The clock and the round's start differ, so an expectation on the `mainMatch` arguments would
 * notice the two being swapped.
 */
const now = new Date('2026-12-21T12:00:00Z');
const roundStart = new Date('2026-12-21T10:00:00Z');
const match = (id: string) => new ChampionshipMatch({ roundId: 'r', id, subscribers: [], score: [] });
const context = (championshipId: string, roundIndex: number, matchId: string) =>
  new MatchContext(match(matchId), new ChampionshipRound({ championshipId, id: 'r', index: roundIndex }), new Championship({ id: championshipId }));

let store: InMemoryPreferencesStore;
let mainMatch: ReturnType<typeof vi.fn<IInfraChampionship['mainMatch']>>;
let cubit: SeenMatchesCubit;
let reporter: LocalErrorReporter;

beforeEach(() => {
  reporter = new LocalErrorReporter();
  // The cubit reports through a module-level function, so the reporter is replaced globally, and
  // anew for each test to keep its reports apart.
  setErrorReporter(reporter);
  store = new InMemoryPreferencesStore();
  mainMatch = vi.fn<IInfraChampionship['mainMatch']>(() => Promise.resolve(match('m-main')));
  cubit = new SeenMatchesCubit(new MatchRepo(store), { mainMatch }, { getTime: () => now });
});

describe('SeenMatchesCubit', () => {
  it('loads the list only when asked or when a check finds it unloaded', async () => {
    const states: SeenMatchesState[] = [];
    cubit.subscribe((state) => states.push(state));
    await store.setStringList('seenMatches', ['c1:2:m1']);
    // Building the cubit and filling the store read nothing; the first check below triggers the
    // load.
    expect(cubit.state).toBeInstanceOf(SeenMatchesInitialState);

    expect(await cubit.checkSeenMatch(match('m1'), undefined, undefined)).toBe(true);
    expect(await cubit.checkSeenMatch(match('m2'), undefined, undefined)).toBe(false);
    // Two checks give one loading and loaded pair, because the second finds the list already in
    // the state. The initial state is absent, as the listener only hears what follows its
    // subscription.
    expect(states.map((state) => state.constructor)).toEqual([LoadingSeenMatches, LoadedSeenMatches]);
  });

  it('answers false without a match and without a round index, reading nothing', async () => {
    // A championship id alone is not enough to ask about, so the check returns before any load and
    // the state stays initial.
    expect(await cubit.checkSeenMatch(undefined, undefined, 'c1')).toBe(false);
    expect(cubit.state).toBeInstanceOf(SeenMatchesInitialState);
  });

  // Against the seeded c2:3:m1 and c1:4:m2, index 3 matches with no championship or with c2. It
  // fails for c1, whose only seen round index is 4, so both parts must match in the same entry.
  it.each([
    [3, undefined, true],
    [3, 'c2', true],
    [3, 'c1', false],
    [5, undefined, false],
  ])('round index %s of championship %s: %s', async (index, championshipId, expected) => {
    await store.setStringList('seenMatches', ['c2:3:m1', 'c1:4:m2']);
    expect(await cubit.checkSeenMatchFromRoundIndex(index, championshipId)).toBe(expected);
  });

  it("checks the player's match of the championship's current round, asked at the server time", async () => {
    await store.setStringList('seenMatches', ['c1:1:m-main']);
    const round = new ChampionshipRound({ championshipId: 'c1', id: 'r2', index: 1, startDate: roundStart });
    expect(await cubit.checkSeenMatchFromChampionship(new Championship({ id: 'c1', currentRound: round }))).toBe(true);
    expect(mainMatch).toHaveBeenCalledWith('c1', now, 'r2', roundStart);
    // Without a current round the answer is false straight away, with no match looked up.
    expect(await cubit.checkSeenMatchFromChampionship(new Championship({ id: 'c1' }))).toBe(false);
    // Here the championship id comes from the round itself.
    expect(await cubit.checkSeenMatchFromRound(round)).toBe(true);
  });

  it('answers not seen for a round without a match of the player, even with a watched match of that round index', async () => {
    await store.setStringList('seenMatches', ['c1:1:m-other']);
    // With no match of the player's, the cubit must stop there. Passing undefined on to
    // `checkSeenMatch` with index 1 and c1 would switch it to the round search, where c1:1:m-other
    // would wrongly answer true.
    mainMatch.mockResolvedValue(undefined);
    const round = new ChampionshipRound({ championshipId: 'c1', id: 'r2', index: 1, startDate: roundStart });
    expect(await cubit.checkSeenMatchFromChampionship(new Championship({ id: 'c1', currentRound: round }))).toBe(false);
  });

  it('saves a watched match and holds the written list', async () => {
    const states: SeenMatchesState[] = [];
    cubit.subscribe((state) => states.push(state));
    await cubit.saveSeenMatch(context('c1', 0, 'm9'));
    // The saving state carries the id of the match and comes first; no load is needed before a
    // save.
    expect(states[0]).toEqual(new SavingSeenMatches('m9'));
    // The list held afterwards is the one the repository returned from the write, so no second
    // read is needed.
    expect((cubit.state as LoadedSeenMatches).seenMatches.map(String)).toEqual(['c1:0:m9']);
    expect(cubit.seenMatchesLoaded).toBe(true);
  });

  it('reports a failed read, ends in its error state, and a check fails in its turn', async () => {
    const failing = new SeenMatchesCubit({ loadSeenMatches: () => Promise.reject(new Error('disco cheio')), markMatchAsSeen: vi.fn(), clearSeenMatches: vi.fn() }, { mainMatch }, { getTime: () => now });
    // `loadSeenMatches` swallows the read failure and emits an error state. The check then finds
    // no loaded list and throws its own error, so a caller never takes a failed read for "not
    // seen".
    await expect(failing.checkSeenMatch(match('m1'), undefined, undefined)).rejects.toThrow(/not loaded/);
    expect(failing.state).toBeInstanceOf(SeenMatchesError);
    // The original read error is reported once; the error thrown by the check is not reported by
    // the cubit.
    expect(reporter.reports.map((report) => String(report.error))).toEqual(['Error: disco cheio']);
  });

  it("forgets the previous player's list at logout", async () => {
    await cubit.saveSeenMatch(context('c1', 0, 'm9'));
    await cubit.onLogout();
    expect(cubit.state).toBeInstanceOf(SeenMatchesInitialState);
    // The initial state makes this check read the store again, so false shows that the stored list
    // was cleared too, not just the one in memory.
    expect(await cubit.checkSeenMatch(match('m9'), undefined, undefined)).toBe(false);
  });

  it('serves a championship asking whether its current match was seen', async () => {
    await store.setStringList('seenMatches', ['c1:0:m-main']);
    const championship = new Championship({ id: 'c1', currentRound: new ChampionshipRound({ championshipId: 'c1', id: 'r1', index: 0 }) });
    // The first ask on this championship gives undefined and the next one the answer, so both
    // calls must be made on the same object and in this order.
    expect(await championship.userSeenMatch(cubit)).toBeUndefined();
    expect(await championship.userSeenMatch(cubit)).toBe(true);
  });
});
