/*
 * Checks the cubit of a running championship against faked dependencies and a fixed time. The main
 * subject is which round's table it asks for, so that a result is not shown before its match is
 * watched; the rest covers repeated failures, reloads, opening matches, paging and the wait for
 * the teams. A helper builds the fakes from a championship, the watched rounds and an optional
 * failure, and another builds a cubit and waits for its first load, which the constructor starts.
 * Tests of failing loads build the cubit by hand, because that wait would not end well for them.
 */
import en_US from '#/assets/i18n/en_US.json';
import { ChampionshipMatch } from '#/shared/models/championship/championship_match';
import { ChampionshipRound } from '#/shared/models/championship/championship_round';
import { freezeChampionshipClock } from '#/shared/models/championship/championship_test_fixtures';
import { MatchContext } from '#/shared/models/match/match_context';
import { matchDoc } from '#/shared/models/match/match_file_fixture';
import { QuorvexMatch } from '#/shared/models/match/quorvex_match';
import { Team } from '#/shared/models/team/team';
import { getOverlayState, showLoading } from '#/shared/widgets/overlay/overlay_controller';
import { runningChampionship } from '#/test/formation_editor_fixtures';
import { testTeam } from '#/test/fake_teams_repo';
import { QuorvexException } from '#/utils/quorvex_exception';
import { ExceptionType } from '#/utils/exception_type';

import { installReporter, names, recordStates, subscriber, table } from './championship_cubits_fixtures';
import type {
  ChampionshipInfoLoading,
  ChampionshipMatchError,
  ChampionshipMatchLoaded} from './championship_ongoing_cubit';
import {
  ChampionshipInfoError,
  ChampionshipInfoLoaded,
  ChampionshipOngoingCubit,
  type OngoingDependencies,
} from './championship_ongoing_cubit';

const now = new Date(Date.UTC(2030, 0, 1, 12));
/**
 * Offsets from the fixed noon: `minutes(-10)` is 11:50 and `minutes(10)` is 12:10.
 */
const minutes = (n: number) => new Date(now.getTime() + n * 60_000);

/**
 * By default round 2 of 7 began ten minutes ago and no match is watched. `watched` lists round
 * indexes, and a given `failWith` is thrown by every fetch of the championship.
 */
function dependencies({
  championship = runningChampionship({ roundStart: minutes(-10), roundIndex: 2, roundsCount: 7 }),
  watched = [] as number[],
  failWith = undefined as unknown,
} = {}) {
  // The id differs from the `teamId`, so a test that finds 'copy' knows the team came from
  // `loadNewTeam`.
  const copy = new Team({ ...testTeam('x'), id: 'copy', teamId: 'a' });
  let current = championship;
  // Checked with `satisfies` rather than annotated, which keeps the mock types; tests can still
  // call `mockRejectedValueOnce` on the fakes.
  const deps = {
    infraChampionship: {
      getChampionshipById: vi.fn(async () => {
        if (failWith !== undefined) throw failWith;
        return current;
      }),
      getChampionshipSubscriber: vi.fn(async () => subscriber('s1', 'a', 'u1')),
      getScoreboardFromRoundIndex: vi.fn(async () => table('a', 'b', 'c')),
      getSubscribersFromChampionship: vi.fn(async () => [subscriber('s1', 'a')]),
      getRoundsFromChampionship: vi.fn(async (id: string, _now: Date, page: number) =>
        Array.from({ length: 10 }, (_, i) => new ChampionshipRound({ championshipId: id, id: `r${(page - 1) * 10 + i}`, index: (page - 1) * 10 + i })),
      ),
      getMatchAlreadyWatched: vi.fn(async () => true),
      // Twelve matches a round: a full page of 10, then 2.
      getRoundMatches: vi.fn(async (_id: string, _count: number, _now: Date, page: number, _size: number, roundId: string) =>
        Array.from({ length: page === 1 ? 10 : page === 2 ? 2 : 0 }, (_, i) => ChampionshipMatch.fromMap({ id: `${roundId}-m${(page - 1) * 10 + i}`, duration: 0, subscribers: [], score: [] }, roundId)),
      ),
    },
    auth: { getUid: () => 'u1' },
    teams: { loadNewTeam: vi.fn(async () => copy as Team | undefined) },
    seenMatches: {
      checkSeenMatchFromRoundIndex: vi.fn(async (index: number) => watched.includes(index)),
      checkSeenMatchFromRound: vi.fn(async () => false),
    },
    systemConfiguration: { getTime: () => now },
    // Lets the first load start without delay; the last test replaces it.
    teamsInitialized: () => true,
    matchLoader: { loadMatch: vi.fn(async () => QuorvexMatch.fromMap(matchDoc(), '')) },
  } satisfies OngoingDependencies;
  return { deps, setChampionship: (next: typeof championship) => (current = next) };
}

/**
 * For dependencies whose load succeeds. With a failing one the wait runs into its timeout.
 */
async function opened(deps: OngoingDependencies): Promise<ChampionshipOngoingCubit> {
  const cubit = new ChampionshipOngoingCubit('ch1', deps);
  await vi.waitFor(() => expect(cubit.state).toBeInstanceOf(ChampionshipInfoLoaded));
  return cubit;
}

beforeEach(() => {
  // The models' clock has to agree with the `getTime` of the fakes, or a round could count as
  // begun for one and not for the other.
  freezeChampionshipClock(now);
  installReporter();
});

describe('ChampionshipOngoingCubit', () => {
  // The columns are the start of the round in minutes from now, its index, the watched rounds, the
  // round whose table is asked for, and whether the table is zeroed. The cubit looks at the
  // current round if it has begun, otherwise at the one before, and steps back once more when that
  // match is unwatched. Round 2 not begun with nothing watched gives 2 - 1 - 1 = 0, with real
  // points. When there is no earlier round to step back to, round 0 is asked for and its numbers
  // are cleared.
  it.each([
    ['round 2 started, its match watched: the table of round 2', -10, 2, [2], 2, false],
    ['round 2 started, its match unwatched: the table of round 1', -10, 2, [1], 1, false],
    ['round 2 not started, the previous match watched: the table of round 1', 10, 2, [1], 1, false],
    ['round 2 not started, the previous match unwatched: the table of round 0', 10, 2, [], 0, false],
    ['round 0 started and unwatched: round 0 zeroed', -10, 0, [], 0, true],
    ['round 0 not started: round 0 zeroed', 10, 0, [], 0, true],
  ])('%s', async (_case, startInMinutes, roundIndex, watched, asked, zeroed) => {
    const { deps } = dependencies({ championship: runningChampionship({ roundStart: minutes(startInMinutes), roundIndex }), watched });
    const cubit = await opened(deps);
    const loaded = cubit.state as ChampionshipInfoLoaded;
    // The freshness flag may be either value here; the next test pins it down.
    expect(deps.infraChampionship.getScoreboardFromRoundIndex).toHaveBeenCalledWith('ch1', expect.any(Boolean), now, asked);
    expect(loaded.scoreboard.lines.map((line) => line.teamId)).toEqual(['a', 'b', 'c']);
    // Zeroing keeps the lines and their order and clears the numbers. For the other rows it is
    // enough that one line has points or matches.
    expect(loaded.scoreboard.lines.every((line) => line.points === 0 && line.matchesPlayed === 0)).toBe(zeroed);
    expect(loaded.team?.id).toBe('copy');
    // The load must not leave its overlay on the screen.
    expect(getOverlayState().loadings).toEqual([]);
  });

  it('asks for a fresh table once the round and the time between rounds are past', async () => {
    // With one hour between rounds the limit is 60 minutes after the start: 61 minutes asks for a
    // fresh table, 59 below does not.
    const fresh = dependencies({ championship: runningChampionship({ roundStart: minutes(-61), hoursBetween: 1 }), watched: [2] });
    await opened(fresh.deps);
    expect(fresh.deps.infraChampionship.getScoreboardFromRoundIndex).toHaveBeenCalledWith('ch1', true, now, 2);
    const cached = dependencies({ championship: runningChampionship({ roundStart: minutes(-59), hoursBetween: 1 }), watched: [2] });
    await opened(cached.deps);
    expect(cached.deps.infraChampionship.getScoreboardFromRoundIndex).toHaveBeenCalledWith('ch1', false, now, 2);
  });

  it('three failed loads give the error state only; from the fourth on the repeated-failure state comes first, until a reset', async () => {
    const failure = new QuorvexException({ message: 'Campeonato não encontrado', type: ExceptionType.ChampionshipNotFound });
    const { deps } = dependencies({ failWith: failure });
    const cubit = new ChampionshipOngoingCubit('ch1', deps);
    // Attached before the fetch can reject, so the failure of the constructor's own load is
    // recorded too.
    const states = recordStates(cubit);
    // The first failure has to be over before the reloads, or the attempts could not be counted
    // reliably.
    await vi.waitFor(() => expect(cubit.state).toBeInstanceOf(ChampionshipInfoError));
    // Together with the first load this makes five failures. The first three give one error state
    // each, the fourth and fifth give two, so seven names are expected.
    for (let i = 0; i < 4; i++) await cubit.reloadChampionship();
    const errors = names(states).filter((name) => name !== 'ChampionshipInfoLoading');
    expect(errors).toEqual([
      'ChampionshipInfoError',
      'ChampionshipInfoError',
      'ChampionshipInfoError',
      'ChampionshipConsecutiveAttemptsExceptInfoError',
      'ChampionshipInfoError',
      'ChampionshipConsecutiveAttemptsExceptInfoError',
      'ChampionshipInfoError',
    ]);
    // Emptied in place, because the recorder keeps adding to this same array.
    states.length = 0;
    await cubit.reloadChampionship({ resetAttempty: true });
    // After the reset this failure counts as the first again, so the repeated-failure state is
    // absent.
    expect(names(states)).toEqual(['ChampionshipInfoLoading', 'ChampionshipInfoError']);
    expect((cubit.state as ChampionshipInfoError).errorMessage).toBe('Campeonato não encontrado');
  });

  it('a failure that is no app exception still ends in the error state and frees the screen', async () => {
    // The error `fetch` typically gives when the network fails. For a load its text form reaches
    // the state, while opening a match shows a general text instead, as a later test checks.
    const { deps } = dependencies({ failWith: new TypeError('Failed to fetch') });
    const cubit = new ChampionshipOngoingCubit('ch1', deps);
    await vi.waitFor(() => expect(cubit.state).toBeInstanceOf(ChampionshipInfoError));
    expect((cubit.state as ChampionshipInfoError).errorMessage).toBe('TypeError: Failed to fetch');
    expect(getOverlayState().loadings).toEqual([]);
  });

  it('keeps the earlier state under a reload', async () => {
    const { deps } = dependencies({ watched: [2] });
    const cubit = await opened(deps);
    const before = cubit.state;
    // Not awaited yet: the loading state is emitted before the first pause of the reload, so it
    // can be read on the next line.
    const reload = cubit.reloadChampionship({ forceSearch: true });
    expect((cubit.state as ChampionshipInfoLoading).previous).toBe(before);
    await reload;
    // The caller's `forceSearch` has to arrive at the championship fetch under its other name.
    expect(deps.infraChampionship.getChampionshipById).toHaveBeenLastCalledWith('ch1', { forceSearchExternally: true });
  });

  it('after the match of the last round the reload says so; a later plain reload does not', async () => {
    // Indexes start at 0, so index 6 is the last of 7 rounds.
    const { deps } = dependencies({ championship: runningChampionship({ roundStart: minutes(-10), roundIndex: 6, roundsCount: 7 }), watched: [6] });
    const cubit = await opened(deps);
    await cubit.loadChampionshipAfterMatch();
    expect((cubit.state as ChampionshipInfoLoaded).afterLastMatch).toBe(true);
    // The flag belongs to one reload and is not remembered, so the end is not announced twice.
    await cubit.reloadChampionship();
    expect((cubit.state as ChampionshipInfoLoaded).afterLastMatch).toBe(false);
  });

  it('opens a match, then gives the table back; a failed file carries its own message', async () => {
    const { deps } = dependencies({ watched: [2] });
    const cubit = await opened(deps);
    const championship = cubit.championship;
    const round = new ChampionshipRound({ championshipId: 'ch1', id: 'r2', index: 2 });
    const match = new ChampionshipMatch({ roundId: 'r2', id: 'm1', subscribers: [], score: [], simulationUrl: 'https://sim/m1' });
    const states = recordStates(cubit);
    await cubit.getMatch(new MatchContext(match, round, championship));
    // The table comes back as the last state, without the view having to ask for it.
    expect(names(states)).toEqual(['ChampionshipMatchLoading', 'ChampionshipMatchLoaded', 'ChampionshipInfoLoaded']);
    expect((states[1] as ChampionshipMatchLoaded).match).toBe(match);
    expect(deps.matchLoader.loadMatch).toHaveBeenCalledWith(match, 'ch1');
    // Affects just the next call; the successful opening above used the normal fake.
    deps.matchLoader.loadMatch.mockRejectedValueOnce(new QuorvexException({ message: 'Ocorreu um erro ao tentar buscar a partida, tente novamente mais tarde.', type: ExceptionType.MatchSimulationError }));
    // Puts up an overlay before the failing call, so the final check covers one that was already
    // there.
    showLoading();
    await cubit.getMatch(new MatchContext(match, round, championship));
    expect((cubit.state as ChampionshipMatchError).errorMessage).toBe('Ocorreu um erro ao tentar buscar a partida, tente novamente mais tarde.');
    expect(getOverlayState().loadings).toEqual([]);
  });

  it('opens no match after a load that failed at the table, and tells the player in a text of the tables', async () => {
    const { deps } = dependencies({ watched: [2] });
    // The championship is fetched but its table is not, which leaves the cubit partly loaded.
    // Having the championship alone must not be enough to open a match.
    deps.infraChampionship.getScoreboardFromRoundIndex.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    const cubit = new ChampionshipOngoingCubit('ch1', deps);
    await vi.waitFor(() => expect(cubit.state).toBeInstanceOf(ChampionshipInfoError));
    const round = new ChampionshipRound({ championshipId: 'ch1', id: 'r2', index: 2 });
    const match = new ChampionshipMatch({ roundId: 'r2', id: 'm1', subscribers: [], score: [], simulationUrl: 'https://sim/m1' });
    const states = recordStates(cubit);

    await cubit.getMatch(new MatchContext(match, round, runningChampionship({ roundStart: minutes(-10), roundIndex: 2, roundsCount: 7 })));
    // No loading state comes first, and the match file is not requested.
    expect(names(states)).toEqual(['ChampionshipMatchError']);
    expect(deps.matchLoader.loadMatch).not.toHaveBeenCalled();
    const message = (cubit.state as ChampionshipMatchError).errorMessage;
    // The message must be a key of the text table whose entry differs from the key, so that the
    // player reads a sentence and not the key itself.
    expect(Object.hasOwn(en_US, message) && en_US[message as keyof typeof en_US] !== message).toBe(true);

    // The table failed once only, so this reload succeeds and the next error can come from the
    // match file alone.
    await cubit.reloadChampionship();
    deps.matchLoader.loadMatch.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    await cubit.getMatch(new MatchContext(match, round, cubit.championship));
    expect((cubit.state as ChampionshipMatchError).errorMessage).toBe(ExceptionType.Generic.message);
  });

  it('loads a page of rounds only when one of its indexes is missing, and re-emits', async () => {
    const { deps } = dependencies({ watched: [2] });
    const cubit = await opened(deps);
    await cubit.loadRounds(0);
    expect(deps.infraChampionship.getRoundsFromChampionship).toHaveBeenLastCalledWith('ch1', now, 0, 10);
    await cubit.loadRounds(10);
    expect(deps.infraChampionship.getRoundsFromChampionship).toHaveBeenLastCalledWith('ch1', now, 1, 10);
    // Taken as a baseline, since the first load has already made requests of its own.
    const calls = deps.infraChampionship.getRoundsFromChampionship.mock.calls.length;
    const states = recordStates(cubit);
    // The fake's page 1 holds the indexes (1 - 1) * 10 + 0 to 9, so round 5 is already there. No
    // request follows, but the state is emitted once more.
    await cubit.loadRounds(5);
    expect(deps.infraChampionship.getRoundsFromChampionship).toHaveBeenCalledTimes(calls);
    expect(names(states)).toEqual(['ChampionshipInfoLoaded']);
    expect((cubit.state as ChampionshipInfoLoaded).rounds.get(9)?.id).toBe('r9');
  });

  it("gives a round's matches from the server, page after page until a short one", async () => {
    const { deps } = dependencies({ watched: [2] });
    const cubit = await opened(deps);
    const matches = await cubit.loadRoundMatches(3);
    expect(matches.map((match) => match.id)).toEqual(Array.from({ length: 12 }, (_, i) => `r3-m${i}`));
    // Picks the page and the round id out of each call. Page 1 is full with 10 matches, page 2 has
    // 2, and a short page ends the loop, so page 3 is not asked for.
    expect(deps.infraChampionship.getRoundMatches.mock.calls.map((call) => [call[3], call[5]])).toEqual([
      [1, 'r3'],
      [2, 'r3'],
    ]);
    // An unknown round rejects instead of giving an empty list, which would look like a round
    // without matches.
    await expect(cubit.loadRoundMatches(40)).rejects.toThrow('no round 40');
  });

  it('asks for the participants once per load', async () => {
    const { deps } = dependencies({ watched: [2] });
    const cubit = await opened(deps);
    await cubit.loadSubscribers();
    await cubit.loadSubscribers();
    expect(deps.infraChampionship.getSubscribersFromChampionship).toHaveBeenCalledOnce();
    // A reload drops the participants held so far, so the next call requests them again and the
    // total becomes 2.
    await cubit.reloadChampionship();
    await cubit.loadSubscribers();
    expect(deps.infraChampionship.getSubscribersFromChampionship).toHaveBeenCalledTimes(2);
  });

  it('waits for the teams holder before loading', async () => {
    // The wait runs on timers, so fake ones let the test pass 1.2 seconds without really waiting.
    // The async way of advancing also lets promises settle between timers.
    vi.useFakeTimers();
    try {
      let ready = false;
      const { deps } = dependencies({ watched: [2] });
      const cubit = new ChampionshipOngoingCubit('ch1', { ...deps, teamsInitialized: () => ready });
      await vi.advanceTimersByTimeAsync(900);
      // While the teams are not ready, not even the loading state may appear.
      expect(names([cubit.state])).toEqual(['ChampionshipOngoingInitial']);
      ready = true;
      // The readiness check must come round again within these 300 ms, and the whole load must
      // finish in them.
      await vi.advanceTimersByTimeAsync(300);
      expect(cubit.state).toBeInstanceOf(ChampionshipInfoLoaded);
    } finally {
      // In `finally`, so that a failed check does not leave later tests on fake timers.
      vi.useRealTimers();
    }
  });
});
