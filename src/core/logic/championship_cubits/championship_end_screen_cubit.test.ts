/*
 * Runs the end-of-championship holder against in-memory fakes and checks the states it emits.
 * Tests build their fakes with `dependencies()`, adjust them, and go through `loaded()` first,
 * because collecting rewards or opening packs needs the championship and club that the load
 * stores. They then read `cubit.state` for the latest state, or start `recordStates` after the
 * load to see only the states of the step under test. The fakes for using rewards and for the
 * refreshes write to one shared `log`, which shows what has finished so far.
 */
import type { Athlete } from '#/shared/models/athlete/athlete';
import { BoosterPackModel } from '#/shared/models/booster_pack/booster_pack_model';
import type { ChampionshipSubscriber } from '#/shared/models/championship/championship_subscriber';
import { FinishedReward } from '#/shared/models/finished_reward';
import type { UserReward } from '#/shared/models/user_reward';
import { getOverlayState } from '#/shared/widgets/overlay/overlay_controller';
import { deferred } from '#/test/deferred';
import { testCard } from '#/test/fake_athletes_repo';
import { ExceptionType } from '#/utils/exception_type';
import { QuorvexException } from '#/utils/quorvex_exception';

import { championshipOf, installReporter, names, recordStates, reward, subscriber, table, userHolder } from './championship_cubits_fixtures';
import {
  ChampionshipEndScreenCubit,
  ChampionshipEndScreenEndOpenBoosterPackState,
  ChampionshipEndScreenError,
  ChampionshipEndScreenInfoLoadedState,
  ChampionshipEndScreenOpenBoosterPackState,
  type EndScreenDependencies,
} from './championship_end_screen_cubit';

/**
 * One fixed instant serves as the clock, so the dates handed to the infra fakes and the `usedAt`
 * stamped on collected rewards do not depend on when the tests run.
 */
const now = new Date(Date.UTC(2030, 0, 1, 12));
const pack = (id: string) => BoosterPackModel.fromMap({ id, price: { amount: 5, currency: 'REAL' }, brandIds: [], name: `Pacote ${id}`, cardQuantity: 2 });
/**
 * An undefined argument leaves its key out altogether. That keeps apart the cases `isPackToOpen`
 * and the fetch treat differently: no `cardsIds`, an empty `cardsIds`, and cards present with no
 * `bpId`.
 */
const packReward = (bpId: string | undefined, cardsIds: string[] | undefined) => new FinishedReward({ type: 'BOOSTERPACK', ...(bpId === undefined ? {} : { bpId }), ...(cardsIds === undefined ? {} : { cardsIds }) });

/**
 * The defaults give a three-line table, no rewards, final position 2 and one card in the pool, so
 * a test names only what it changes. A null `champPosition` drops the field from the record. The
 * cards fake ignores the ids and answers by `fromPool` alone. `satisfies` checks the shape while
 * keeping the mock types, which lets tests call `mockImplementation` on single members.
 */
function dependencies({ lines = ['a', 'b', 'c'], rewards = [] as UserReward[], champPosition = 2 as number | null, pool = [testCard('c1')] as Athlete[] } = {}) {
  const log: string[] = [];
  const deps = {
    user: userHolder(),
    rewardsRepo: {
      getUserChampionshipRewards: vi.fn(async () => rewards),
      getReward: vi.fn(),
      useReward: vi.fn(async (_uid: string, rewardId: string) => void log.push(`use ${rewardId}`)),
    },
    cards: { getAnyCardsFromId: vi.fn(async (_ids: readonly string[], fromPool: boolean) => (fromPool ? pool : [testCard('main')])) },
    marketplace: { getBoosterPack: vi.fn(async (id: string) => pack(id)) },
    infraChampionship: {
      getChampionshipById: vi.fn(async () => championshipOf({ status: 'FINISHED', ...(champPosition === null ? {} : { champPosition }) })),
      getScoreboardFromChampionship: vi.fn(async () => table(...lines)),
      getChampionshipSubscribersByTeamId: vi.fn(async (_id: string, _now: Date, teamIds: readonly string[]): Promise<ChampionshipSubscriber[]> => teamIds.map((teamId) => subscriber(`sub-${teamId}`, teamId))),
    },
    systemConfiguration: { getTime: () => now },
    refreshes: {
      reloadWallet: vi.fn(async () => void log.push('wallet')),
      reloadRanking: vi.fn(async (uid: string) => void log.push(`ranking ${uid}`)),
      reloadSubscribedChampionships: vi.fn(async () => void log.push('championships')),
      reloadFragments: vi.fn(async () => void log.push('fragments')),
    },
  } satisfies EndScreenDependencies;
  // `log` is the same array the fakes append to, so a test can look at it while a collection is
  // still running.
  return { deps, log };
}

/**
 * Rewards must be set in `deps` beforehand, since the holder filters and keeps them during this
 * call. A failing load does not throw here: it leaves the holder in its error state.
 */
async function loaded(deps: EndScreenDependencies): Promise<ChampionshipEndScreenCubit> {
  const cubit = new ChampionshipEndScreenCubit(deps);
  await cubit.loadChampionshipInfo(championshipOf({ id: 'ch1' }));
  return cubit;
}

// The error reporter is global, so a new one for each test keeps earlier reports out of later
// assertions.
beforeEach(() => {
  installReporter();
});

describe('ChampionshipEndScreenCubit', () => {
  it('shows podium, position and only this championship rewards', async () => {
    const { deps } = dependencies({ rewards: [reward('r1', undefined), reward('other', undefined, 'ch9')] });
    const cubit = await loaded(deps);
    const state = cubit.state as ChampionshipEndScreenInfoLoadedState;
    expect(state).toBeInstanceOf(ChampionshipEndScreenInfoLoadedState);
    expect(state.position).toBe(2);
    expect(state.podium.map((s) => s.teamId)).toEqual(['a', 'b', 'c']);
    // The reward from `ch9` is dropped because its `sourceId` differs from the id of the
    // championship being loaded.
    expect(state.rewards.map((r) => r.id)).toEqual(['r1']);
    expect(state.club.name).toBe('Leões');
  });

  // With `champPosition` left out, the record reads 0, which fails the `> 0` check and becomes -1.
  // The short tables show that the podium takes up to three lines and does not require three.
  it.each([
    ['no final position', { champPosition: null }, -1, ['a', 'b', 'c']],
    ['a table of one line', { lines: ['a'] }, 2, ['a']],
    ['a table of two lines', { lines: ['a', 'b'] }, 2, ['a', 'b']],
  ])('%s still loads', async (_case, options, position, podium) => {
    const cubit = await loaded(dependencies(options).deps);
    const state = cubit.state as ChampionshipEndScreenInfoLoadedState;
    expect(state.position).toBe(position);
    expect(state.podium.map((s) => s.teamId)).toEqual(podium);
  });

  it('opens only pack rewards with cards, from the pool, then the main source when the pool has none, then ends', async () => {
    const { deps } = dependencies({ pool: [] });
    const cubit = await loaded(deps);
    const states = recordStates(cubit);
    // Only `bp1` passes the filter: `bp2` has an empty card list, `bp3` has none, and the last
    // reward is not a pack. That is why one marketplace call is expected below.
    await cubit.collectBoosterPacksReward([packReward('bp1', ['c1', 'c2']), packReward('bp2', []), packReward('bp3', undefined), new FinishedReward({ type: 'MONEY' })]);
    // Collecting starts the first opening without awaiting it, so its promise can settle before
    // the pack is shown; hence the polling.
    await vi.waitFor(() => expect(cubit.state).toBeInstanceOf(ChampionshipEndScreenOpenBoosterPackState));
    expect(deps.marketplace.getBoosterPack.mock.calls).toEqual([['bp1']]);
    const open = cubit.state as ChampionshipEndScreenOpenBoosterPackState;
    expect(open.cardsPack.id).toBe('bp1');
    expect(open.cardList.map((card) => card.id)).toEqual(['main']);
    // The empty pool answer causes the second call with the same ids and `false`, which supplies
    // the card `main`.
    expect(deps.cards.getAnyCardsFromId.mock.calls).toEqual([
      [['c1', 'c2'], true],
      [['c1', 'c2'], false],
    ]);
    // The pack left the queue before its open state was emitted, so this call finds nothing to
    // open and ends the sequence.
    await cubit.verifyHaveOtherBoosterPackToOpen();
    expect(names(states)).toEqual([
      'ChampionshipEndScreenLoadingInfoState',
      'ChampionshipEndScreenOpenBoosterPackState',
      'ChampionshipEndScreenLoadingInfoState',
      'ChampionshipEndScreenEndOpenBoosterPackState',
    ]);
    expect(cubit.packsToOpen).toEqual([]);
  });

  it('shows two packs in the order their fetches completed', async () => {
    const { deps } = dependencies();
    const slow = deferred<BoosterPackModel>();
    // `bp1` stays pending until released while `bp2` resolves at once, so `bp2` enters the queue
    // first although it was requested second.
    deps.marketplace.getBoosterPack.mockImplementation((id: string) => (id === 'bp1' ? slow.promise : Promise.resolve(pack(id))));
    const cubit = await loaded(deps);
    const collecting = cubit.collectBoosterPacksReward([packReward('bp1', ['c1']), packReward('bp2', ['c2'])]);
    // Gives the `bp2` fetch a turn to complete before `bp1` is released.
    await Promise.resolve();
    slow.resolve(pack('bp1'));
    await collecting;
    await vi.waitFor(() => expect(cubit.state).toBeInstanceOf(ChampionshipEndScreenOpenBoosterPackState));
    expect((cubit.state as ChampionshipEndScreenOpenBoosterPackState).cardsPack.id).toBe('bp2');
    expect(deps.cards.getAnyCardsFromId).toHaveBeenLastCalledWith(['c2'], true);
    await cubit.verifyHaveOtherBoosterPackToOpen();
    expect((cubit.state as ChampionshipEndScreenOpenBoosterPackState).cardsPack.id).toBe('bp1');
    await cubit.verifyHaveOtherBoosterPackToOpen();
    expect(cubit.state).toBeInstanceOf(ChampionshipEndScreenEndOpenBoosterPackState);
  });

  it('with no pack reward goes straight to the end of the packs; a pack without id is an error', async () => {
    const { deps } = dependencies();
    const cubit = await loaded(deps);
    await cubit.collectBoosterPacksReward([new FinishedReward({ type: 'POINTS' })]);
    await vi.waitFor(() => expect(cubit.state).toBeInstanceOf(ChampionshipEndScreenEndOpenBoosterPackState));
    // The card list matters here: without cards the reward would be filtered out before its id is
    // checked. The rejection is handled inside the awaited call, so the error state needs no
    // polling.
    await cubit.collectBoosterPacksReward([packReward(undefined, ['c1'])]);
    expect(cubit.state).toBeInstanceOf(ChampionshipEndScreenError);
  });

  it('collects the rewards still to collect and reports done only once the refreshes are back', async () => {
    const { deps, log } = dependencies({ rewards: [reward('r1', undefined), reward('r2', '2030-01-01'), reward('r3', '')] });
    const wallet = deferred<void>();
    // The wallet line is logged only after the test resolves the promise, which holds the
    // collection open at its refresh step.
    deps.refreshes.reloadWallet.mockImplementation(() => wallet.promise.then(() => void log.push('wallet')));
    const cubit = await loaded(deps);
    const states = recordStates(cubit);
    const collecting = cubit.collectRewards();
    // `reloadFragments` is the last of the four refreshes to be started, and they start after
    // every `useReward` has settled. Once its line is there, only the wallet is holding back the
    // final state.
    await vi.waitFor(() => expect(log).toContain('fragments'));
    expect(names(states)).toEqual(['ChampionshipEndScreenRetrievingRewardState']);
    wallet.resolve();
    await collecting;
    expect(names(states)).toEqual(['ChampionshipEndScreenRetrievingRewardState', 'ChampionshipEndScreenRetrievedRewardState']);
    // The rewards are used in parallel, so the lines are sorted before comparing. `r3` is included
    // because an empty `usedAt` counts as not collected, while `r2` has a date and is skipped.
    expect(log.filter((line) => line.startsWith('use')).sort()).toEqual(['use r1', 'use r3']);
    expect(log).toEqual(expect.arrayContaining(['championships', 'ranking u1', 'fragments', 'wallet']));
    expect(getOverlayState().loadings).toEqual([]);
  });

  it('a failed reward is shown; the others stay collected and a retry asks only for the one left', async () => {
    const { deps } = dependencies({ rewards: [reward('r1', undefined), reward('r2', undefined)] });
    deps.rewardsRepo.useReward.mockImplementation(async (_uid: string, id: string) => {
      if (id === 'r2') throw new QuorvexException({ message: 'Recompensa indisponível', type: ExceptionType.RewardError });
    });
    const cubit = await loaded(deps);
    await cubit.collectRewards();
    expect((cubit.state as ChampionshipEndScreenError).errorMessage).toBe('Recompensa indisponível');
    // `r1` is marked as used in the holder's own list even though the collection as a whole ended
    // in an error; the retry relies on that mark.
    expect(cubit.rewards.map((r) => [r.id, r.usedAt !== undefined])).toEqual([
      ['r1', true],
      ['r2', false],
    ]);
    // Clears the recorded calls so that the assertion below sees only what the retry asks for.
    deps.rewardsRepo.useReward.mockClear();
    deps.rewardsRepo.useReward.mockResolvedValue(undefined);
    await cubit.collectRewards();
    expect(deps.rewardsRepo.useReward.mock.calls).toEqual([['u1', 'r2']]);
    expect(names([cubit.state])).toEqual(['ChampionshipEndScreenRetrievedRewardState']);
  });

  it('with every reward used it calls nothing and still reports done and refreshes', async () => {
    const { deps, log } = dependencies({ rewards: [reward('r1', '2030-01-01')] });
    const cubit = await loaded(deps);
    await cubit.collectRewards();
    expect(deps.rewardsRepo.useReward).not.toHaveBeenCalled();
    expect(names([cubit.state])).toEqual(['ChampionshipEndScreenRetrievedRewardState']);
    // Four lines are one for each refresh: with nothing pending, no `use` line is added, yet the
    // refreshes still run.
    expect(log).toHaveLength(4);
  });

  it('a failing refresh is reported and does not fail the collection', async () => {
    const { deps } = dependencies({ rewards: [reward('r1', undefined)] });
    deps.refreshes.reloadFragments.mockRejectedValue(new Error('fragments down'));
    // Installed again to keep a handle on it, replacing the one from `beforeEach`.
    const reporter = installReporter();
    const cubit = await loaded(deps);
    await cubit.collectRewards();
    expect(names([cubit.state])).toEqual(['ChampionshipEndScreenRetrievedRewardState']);
    // The rejection is taken from the settled refresh results and reported there, so it never
    // reaches the error path and is the sole report.
    expect(reporter.reports.map((r) => String(r.error))).toEqual(['Error: fragments down']);
  });
});
