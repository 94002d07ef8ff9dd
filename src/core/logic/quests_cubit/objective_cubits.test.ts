/*
 * Runs the quests and achievements holders against in-memory repositories and checks what they ask
 * for, in which order, and which states they show. The fakes built by `world` write to one shared
 * log, so a test can compare a claim with the redemption and refreshes that follow it. The `ready`
 * set holds the ids that count as initialized and can grow while a test waits. Tests of that wait
 * use fake timers; the others start with the ranking and wallet ready, so `initialize` has nothing
 * to wait for.
 */
import { AchievementCubit } from '#/core/logic/achievement_cubit/achievement_cubit';
import { CubitEnum } from '#/core/logic/initialized_cubit/cubit_enum';
import type { IAchievementRepo } from '#/core/repository/achievements/i_achievement_repo';
import type { IQuestRepo } from '#/core/repository/quests/i_quest_repo';
import { FinishedReward } from '#/shared/models/finished_reward';
import { AchievementModel } from '#/shared/models/objectives/achievement_model';
import { achievementMap, questMap, rewardMap, trackedAchievementMap, trackedQuestMap } from '#/shared/models/objectives/objective_test_fixtures';
import { QuestModel } from '#/shared/models/objectives/quest_model';
import { RecurrenceDateTimeModel } from '#/shared/models/objectives/recurrence_date_time_model';
import { UserReward } from '#/shared/models/user_reward';
import { QuorvexException } from '#/utils/quorvex_exception';
import { ExceptionType } from '#/utils/exception_type';

import type { ObjectiveClaimDependencies } from './objective_claims';
import { QuestErrorState, QuestsCubit, type QuestState } from './quests_cubit';

function userReward(id: string, autoUse: boolean): UserReward {
  // The granted reward and its definition get different ids, `manual` and `def-manual` for
  // example, so the log entry `use manual` proves that redemption names the granted reward and not
  // the definition.
  return UserReward.fromMap({ id, reward: rewardMap(`def-${id}`, 'MONEY', autoUse), source: 'QUEST', sourceData: {} });
}

/**
 * Builds fresh fakes for each test, so no log or call count carries over. `granted` is what both
 * claim calls answer; by default a claim grants nothing.
 */
function world({ started = [CubitEnum.rankingCubit, CubitEnum.walletCubit], granted = [] as UserReward[] } = {}) {
  const log: string[] = [];
  const ready = new Set<CubitEnum>(started);
  // Each fake that logs does so when it is called, not when its promise settles, so the log shows
  // the order in which calls were started.
  const deps: ObjectiveClaimDependencies = {
    auth: { getUid: () => 'u1' },
    rewards: {
      getReward: vi.fn(async (_uid: string, id: string) => (log.push(`look up ${id}`), userReward(`granted-${id}`, id.endsWith('auto')))),
      useReward: vi.fn(async (_uid: string, id: string) => void log.push(`use ${id}`)),
    },
    wallet: { reloadBalance: vi.fn(async () => void log.push('wallet')) },
    ranking: { getRanking: vi.fn(async () => (log.push('ranking'), undefined)) },
    initialized: { isInitialized: (id) => ready.has(id) },
  };
  // `getQuestsNextResetTime` leaves no log entry, so a test that cares about it has to check the
  // mock itself.
  const quests: IQuestRepo = {
    getQuestsFromUser: vi.fn(async (recurrence) => (log.push(`load ${recurrence}`), QuestModel.fromMap(questMap(recurrence, [trackedQuestMap('q1', 'AVAILABLE', 4)])))),
    getQuestsNextResetTime: vi.fn(async () => RecurrenceDateTimeModel.fromMap({ DAILY: '2026-12-28T09:00:00Z', WEEKLY: '2026-12-28T09:00:00Z' })),
    postClaimQuest: vi.fn(async (id) => (log.push(`claim ${id}`), granted)),
  };
  const achievements: IAchievementRepo = {
    getAchievementsFromUser: vi.fn(async () => (log.push('load achievements'), AchievementModel.fromMap(achievementMap([trackedAchievementMap('a1', 'AVAILABLE', 4)])))),
    postClaimAchievement: vi.fn(async (id) => (log.push(`claim ${id}`), granted)),
  };
  return { log, ready, deps, quests, achievements };
}

/**
 * Records only what is emitted after the subscription: the expected lists below start with the
 * loading state even when the holder already shows loaded quests.
 */
function stateNames(cubit: { subscribe(listener: (state: QuestState) => void): () => void }): string[] {
  const names: string[] = [];
  cubit.subscribe((state) => names.push(state.constructor.name));
  return names;
}

// Restores the real clock even after a failed test; otherwise later tests would wait on timers
// that nothing advances.
afterEach(() => {
  vi.useRealTimers();
});

describe('waiting for the holders a claim refreshes', () => {
  it('polls every 300 ms: quests for the ranking and the wallet, achievements for the ranking only', async () => {
    vi.useFakeTimers();
    const w = world({ started: [CubitEnum.rankingCubit] });
    const quests = new QuestsCubit(w.quests, w.deps);
    const achievements = new AchievementCubit(w.achievements, w.deps);
    void quests.initialize();
    void achievements.initialize();
    // Long enough for polls at 300, 600 and 900 ms. The achievements load at once because the
    // ranking is ready, while the quests still lack the wallet.
    await vi.advanceTimersByTimeAsync(900);
    expect(quests.state.constructor.name).toBe('QuestLoadingState');
    expect(achievements.state.constructor.name).toBe('AchievementLoadedState');
    w.ready.add(CubitEnum.walletCubit);
    // The wallet became ready just after the poll at 900 ms, so the next look comes at 1200 ms: at
    // 1199 nothing may be loaded, and one millisecond later the quests are.
    await vi.advanceTimersByTimeAsync(299);
    // `load achievements` shares the prefix and was logged earlier, so it is left out to keep only
    // the quest loads.
    expect(w.log.filter((entry) => entry.startsWith('load ') && entry !== 'load achievements')).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(quests.state.constructor.name).toBe('QuestLoadedState');
  });

  it('asks the server nothing once the screen closed its holder while it waited', async () => {
    vi.useFakeTimers();
    const w = world({ started: [] });
    const quests = new QuestsCubit(w.quests, w.deps);
    const achievements = new AchievementCubit(w.achievements, w.deps);
    void quests.initialize();
    void achievements.initialize();
    // Lets one poll pass before closing, so both holders are closed in the middle of the wait and
    // not before it.
    await vi.advanceTimersByTimeAsync(300);
    quests.close();
    achievements.close();
    await vi.advanceTimersByTimeAsync(600);
    expect(w.log).toEqual([]);
    expect(w.quests.getQuestsNextResetTime).not.toHaveBeenCalled();
  });
});

describe('QuestsCubit', () => {
  it('refreshes quests, wallet and ranking after a claim that granted nothing', async () => {
    const w = world();
    const cubit = new QuestsCubit(w.quests, w.deps);
    await cubit.initialize();
    const names = stateNames(cubit);
    // `state` has the base type, hence the cast; it holds only because `initialize` has ended in
    // the loaded state.
    await cubit.claimQuest((cubit.state as { questsDaily: QuestModel }).questsDaily.trackedQuests[0]!);
    expect(names).toEqual(['QuestLoadingState', 'QuestRewardSuccessfullyCollectedState', 'QuestLoadedState']);
    // The log is cut at the claim because `initialize` has already logged both loads. The
    // refreshes run side by side, so their presence is checked and not their order.
    expect(w.log.slice(w.log.indexOf('claim q1'))).toEqual(expect.arrayContaining(['load DAILY', 'load WEEKLY', 'wallet', 'ranking']));
    expect(w.deps.rewards.useReward).not.toHaveBeenCalled();
  });

  it('redeems only the granted rewards the server does not apply itself, before refreshing', async () => {
    const w = world({ granted: [userReward('auto', true), userReward('manual', false)] });
    const cubit = new QuestsCubit(w.quests, w.deps);
    await cubit.initialize();
    // Emptied in place, since the fakes keep pushing to this same array.
    w.log.length = 0;
    await cubit.claimQuest((cubit.state as { questsDaily: QuestModel }).questsDaily.trackedQuests[0]!);
    // `manual` has to come second: its redemption is awaited before any reload starts, and `auto`
    // is skipped.
    expect(w.log.slice(0, 2)).toEqual(['claim q1', 'use manual']);
    expect(w.deps.rewards.useReward).toHaveBeenCalledTimes(1);
  });

  // Ids ending in `auto` are auto-use. In the first case `b2-auto` is dropped before the look-up;
  // `b1` is looked up, comes back as `granted-b1`, and is redeemed under that id. Both look-ups
  // come before both uses because they are awaited together.
  it.each([
    ['two of three not auto-use', ['b1', 'b2-auto', 'b3'], ['look up b1', 'look up b3', 'use granted-b1', 'use granted-b3']],
    ['every one auto-use', ['b1-auto', 'b2-auto'], []],
  ])('collects a set bonus with %s', async (_case, ids, rewardCalls) => {
    const w = world();
    const cubit = new QuestsCubit(w.quests, w.deps);
    const names = stateNames(cubit);
    // No `initialize` has run here: the reload inside the claim fills the sets that the final
    // loaded state needs.
    await cubit.claimFinalRewards(ids.map((id) => new FinishedReward({ id, autoUse: id.endsWith('auto') })));
    expect(w.log.filter((entry) => entry.startsWith('look up') || entry.startsWith('use'))).toEqual(rewardCalls);
    expect(w.log).toEqual(expect.arrayContaining(['wallet', 'ranking', 'load WEEKLY']));
    expect(names).toEqual(['QuestLoadingState', 'QuestRewardSuccessfullyCollectedState', 'QuestLoadedState']);
  });

  it('fails the whole load when the weekly set fails, and shows a claim error word for word', async () => {
    const w = world();
    // The daily set still succeeds, so the error state proves that one failed set is enough to
    // withhold both.
    vi.mocked(w.quests.getQuestsFromUser).mockImplementation(async (recurrence) => {
      if (recurrence === 'WEEKLY') throw new QuorvexException({ message: 'Semanais fora do ar', type: ExceptionType.MissionGetError });
      return QuestModel.fromMap(questMap('DAILY', []));
    });
    const cubit = new QuestsCubit(w.quests, w.deps);
    await cubit.initialize();
    expect(cubit.state).toBeInstanceOf(QuestErrorState);
    expect((cubit.state as QuestErrorState).message).toBe('Semanais fora do ar');

    vi.mocked(w.quests.postClaimQuest).mockRejectedValue(new QuorvexException({ message: 'Esta missão já foi recolhida.', type: ExceptionType.MissionClaimError }));
    // The error state carries no quests, so the claimed one is built by hand.
    await cubit.claimQuest(QuestModel.fromMap(questMap('DAILY', [trackedQuestMap('q1', 'AVAILABLE', 4)])).trackedQuests[0]!);
    expect((cubit.state as QuestErrorState).message).toBe('Esta missão já foi recolhida.');
  });
});

describe('AchievementCubit', () => {
  it('claims, redeems what is left to the app, and reloads the record with the balances', async () => {
    // The auto-use reward comes last here and first in the quests test, so the result does not
    // depend on its place in the list.
    const w = world({ granted: [userReward('manual', false), userReward('auto', true)] });
    const cubit = new AchievementCubit(w.achievements, w.deps);
    await cubit.initialize();
    const names: string[] = [];
    cubit.subscribe((state) => names.push(state.constructor.name));
    w.log.length = 0;
    await cubit.claimAchievement((cubit.state as { achievements: AchievementModel }).achievements.trackedAchievements[0]!);
    // As with quests, the redemption has to directly follow the claim, ahead of the reload.
    expect(w.log.slice(0, 2)).toEqual(['claim a1', 'use manual']);
    expect(w.log).toEqual(expect.arrayContaining(['load achievements', 'wallet', 'ranking']));
    expect(names).toEqual(['AchievementLoadingState', 'AchievementRewardSuccessfullyCollectedState', 'AchievementLoadedState']);
  });
});
