/*
 * Checks the holder of a finished championship through fakes of its infra, rewards, user and match
 * loader. Most tests load first and then read the resulting state: podium, user, club and whether
 * rewards were collected, or which page of rounds was requested. Replays and the matches of a
 * round build on that load, so their fakes for rounds have to be in place before it. Replay
 * failures surface as an error state, whereas asking for an unknown round rejects the returned
 * promise.
 */
import { ChampionshipMatch } from '#/shared/models/championship/championship_match';
import { ChampionshipRound } from '#/shared/models/championship/championship_round';
import type { ChampionshipSubscriber } from '#/shared/models/championship/championship_subscriber';
import { MatchContext } from '#/shared/models/match/match_context';
import type { UserReward } from '#/shared/models/user_reward';
import { getOverlayState } from '#/shared/widgets/overlay/overlay_controller';

import { championshipOf, installReporter, names, recordStates, reward, subscriber, table, userHolder } from './championship_cubits_fixtures';
import {
  ChampionshipFinishedCubit,
  ChampionshipFinishedCubitLoadedMatch,
  ChampionshipFinishedCubitLoadedState,
  ChampionshipFinishedError,
  type FinishedDependencies,
} from './championship_finished_cubit';

const now = new Date(Date.UTC(2030, 0, 1, 12));

/**
 * The championship has 14 rounds, and a null `currentRoundIndex` leaves the field out of the
 * record instead of storing null. `loadMatch` rejects unless a test overrides it, so failure is
 * the default outcome of a replay.
 */
function dependencies({ lines = ['a', 'b', 'c', 'd'], rewards = [] as UserReward[], currentRoundIndex = 12 as number | null } = {}) {
  const finished = championshipOf({ status: 'FINISHED', roundsCount: 14, ...(currentRoundIndex === null ? {} : { currentRoundIndex }) });
  const deps = {
    infraChampionship: {
      getChampionshipById: vi.fn(async () => finished),
      getScoreboardFromChampionship: vi.fn(async () => table(...lines)),
      getChampionshipSubscriber: vi.fn(async () => subscriber('s1', 'a', 'u1')),
      getChampionshipSubscribersByTeamId: vi.fn(async (_id: string, _now: Date, teamIds: readonly string[]): Promise<ChampionshipSubscriber[]> => teamIds.map((teamId) => subscriber(`sub-${teamId}`, teamId))),
      getRoundsFromChampionship: vi.fn(async (..._args: unknown[]) => [] as ChampionshipRound[]),
      getRoundMatches: vi.fn(async (..._args: unknown[]) => [] as ChampionshipMatch[]),
    },
    rewardsRepo: { getUserChampionshipRewards: vi.fn(async () => rewards) },
    user: userHolder(),
    systemConfiguration: { getTime: () => now },
    matchLoader: { loadMatch: vi.fn(async () => Promise.reject(new Error('Não foi possível baixar a partida'))) },
  } satisfies FinishedDependencies;
  return deps;
}

// Gives each test its own global error reporter, so reports do not carry over.
beforeEach(() => {
  installReporter();
});

describe('ChampionshipFinishedCubit', () => {
  // The rows of 3 and 5 lines expect the same podium, which fixes the upper limit at three; the
  // shorter ones show that fewer lines are accepted.
  it.each([
    [1, ['a']],
    [2, ['a', 'b']],
    [3, ['a', 'b', 'c']],
    [5, ['a', 'b', 'c']],
  ])('a table of %i lines gives a podium of its first lines in order', async (count, podium) => {
    const deps = dependencies({ lines: ['a', 'b', 'c', 'd', 'e'].slice(0, count) });
    const cubit = new ChampionshipFinishedCubit(deps);
    await cubit.loadChampionshipInfo(championshipOf({ id: 'ch1' }));
    const loaded = cubit.state as ChampionshipFinishedCubitLoadedState;
    expect(loaded).toBeInstanceOf(ChampionshipFinishedCubitLoadedState);
    expect(loaded.podium.map((s) => s.teamId)).toEqual(podium);
    // Only the podium's team ids are requested, in table order, and not those of the whole table.
    expect(deps.infraChampionship.getChampionshipSubscribersByTeamId).toHaveBeenCalledWith('ch1', now, podium);
    expect(loaded.userId).toBe('u1');
    expect(loaded.club?.name).toBe('Leões');
    expect(getOverlayState().loadings).toEqual([]);
  });

  // The flag means that nothing is left to collect, so an empty list gives true. One open reward
  // is enough for false, and an empty `usedAt` counts as open just like a missing one.
  it.each([
    ['no rewards', [], true],
    ['every reward used', [reward('r1', '2030-01-01'), reward('r2', '2030-01-02')], true],
    ['a reward without usedAt', [reward('r1', '2030-01-01'), reward('r2', undefined)], false],
    ['a reward with an empty usedAt', [reward('r1', '')], false],
  ])('%s: hasCollectedReward %s', async (_case, rewards, collected) => {
    const cubit = new ChampionshipFinishedCubit(dependencies({ rewards }));
    await cubit.loadChampionshipInfo(championshipOf({ id: 'ch1' }));
    expect((cubit.state as ChampionshipFinishedCubitLoadedState).hasCollectedReward).toBe(collected);
  });

  // Pages hold ten rounds and are rounded up: index 12 gives 12 / 10 = 1.2, so page 2. Without an
  // index the 14 rounds also lead to page 2, since 14 / 10 = 1.4.
  it.each([
    ['a current round index of 12', 12, 2],
    ['no current round index (14 rounds)', null, 2],
  ])('with %s it loads the rounds of page %i', async (_case, currentRoundIndex, page) => {
    const deps = dependencies({ currentRoundIndex });
    await new ChampionshipFinishedCubit(deps).loadChampionshipInfo(championshipOf({ id: 'ch1' }));
    expect(deps.infraChampionship.getRoundsFromChampionship).toHaveBeenCalledWith('ch1', now, page, 10);
  });

  it('a failed replay carries the failure own message and leaves no overlay; no replay before a load', async () => {
    const deps = dependencies();
    const cubit = new ChampionshipFinishedCubit(deps);
    const round = new ChampionshipRound({ championshipId: 'ch1', id: 'r1', index: 0 });
    const match = new ChampionshipMatch({ roundId: 'r1', id: 'm1', subscribers: [], score: [], simulationUrl: 'https://sim/m1' });
    // Nothing is loaded yet, so the context carries a championship built here, and the attempt
    // ends in the error state.
    await cubit.getMatch(new MatchContext(match, round, championshipOf({})));
    expect(cubit.state).toBeInstanceOf(ChampionshipFinishedError);
    await cubit.loadChampionshipInfo(championshipOf({ id: 'ch1' }));
    // Recording starts after the load, so the list holds just the two states of the failed replay.
    const states = recordStates(cubit);
    await cubit.getMatch(new MatchContext(match, round, cubit.championship));
    expect(names(states)).toEqual(['ChampionshipFinishedCubitLoadingMatch', 'ChampionshipFinishedError']);
    // The loader rejects with a plain `Error`, whose text form includes the `Error: ` prefix.
    expect((cubit.state as ChampionshipFinishedError).errorMessage).toBe('Error: Não foi possível baixar a partida');
    // Overrides a single call; the default rejection applies again afterwards. The replay's
    // content is not looked at, only the state that follows.
    deps.matchLoader.loadMatch.mockResolvedValueOnce({} as never);
    await cubit.getMatch(new MatchContext(match, round, cubit.championship));
    expect(cubit.state).toBeInstanceOf(ChampionshipFinishedCubitLoadedMatch);
    expect(getOverlayState().loadings).toEqual([]);
  });

  it("gives the bracket a round's matches page after page, and fails for a round it does not have", async () => {
    const deps = dependencies({ currentRoundIndex: 1 });
    // The 32 subscribers make 32 / 2 = 16 matches, the count expected as the second argument of
    // each request.
    const round = ChampionshipRound.fromMap({ id: 'r1', index: 0, name: 'Oitavas', subscribers: Array.from({ length: 32 }, (_, i) => `t${i}`), startDate: now.getTime() }, 'ch1');
    // Has to be set before the load, which is when the holder gets its rounds; index 0 lies on
    // page 1, the page for a current index of 1.
    deps.infraChampionship.getRoundsFromChampionship.mockResolvedValue([round]);
    const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => new ChampionshipMatch({ roundId: 'r1', id: `m${from + i}`, subscribers: [], score: [] }));
    // A full page of 10 asks for another; the 6 that follow are fewer than a page, so the loop
    // stops there with 16 matches and no third request.
    deps.infraChampionship.getRoundMatches.mockResolvedValueOnce(page(0, 10)).mockResolvedValueOnce(page(10, 6));
    const cubit = new ChampionshipFinishedCubit(deps);
    await cubit.loadChampionshipInfo(championshipOf({ id: 'ch1' }));
    const matches = await cubit.loadRoundMatches(0);
    expect(matches.map((match) => match.id)).toEqual(page(0, 16).map((match) => match.id));
    // Picks the match count, page number and round id out of each call's arguments.
    expect(deps.infraChampionship.getRoundMatches.mock.calls.map((call) => [call[1], call[3], call[5]])).toEqual([
      [16, 1, 'r1'],
      [16, 2, 'r1'],
    ]);
    // No round with index 5 was loaded, so the call rejects and the caller has to handle it.
    await expect(cubit.loadRoundMatches(5)).rejects.toThrow('no round 5');
  });

  it('without a signed-in user the load ends in the user-data error', async () => {
    // `userHolder(null)` throws when its user is read, and the message expected below is the one
    // that belongs to that exception's type.
    const cubit = new ChampionshipFinishedCubit({ ...dependencies(), user: userHolder(null) });
    await cubit.loadChampionshipInfo(championshipOf({ id: 'ch1' }));
    expect((cubit.state as ChampionshipFinishedError).errorMessage).toBe('Ocorreu um erro ao buscar os dados de usuário, tente novamente mais tarde.');
  });
});
