/*
 * Drives the missions screen through loading, loaded, collected and error states. Each public
 * operation emits the loading state first, does its server calls inside a `try`, and ends in
 * either fresh records or `#fail`. `#reload` fills three fields that `#emitLoaded` then turns into
 * one state, so a reload has to finish before anything loaded is shown. Claims go through the
 * helpers shared in `objective_claims`, which redeem rewards and refresh the balances.
 */
import { Cubit } from '#/core/logic/cubit';
import { CubitEnum } from '#/core/logic/initialized_cubit/cubit_enum';
import type { IQuestRepo } from '#/core/repository/quests/i_quest_repo';
import { reportError } from '#/platform/error_reporting/error_reporter';
import type { FinishedReward } from '#/shared/models/finished_reward';
import { QuestRecurrenceEnum } from '#/shared/models/objectives/objective_enums';
import type { QuestModel, TrackedQuestModel } from '#/shared/models/objectives/quest_model';
import type { RecurrenceDateTimeModel } from '#/shared/models/objectives/recurrence_date_time_model';
import { userErrorText } from '#/utils/error_text';

import { redeemGranted, refreshBalances, waitForInitialized, type ObjectiveClaimDependencies } from './objective_claims';
import { QuestErrorState, QuestInitialState, QuestLoadedState, QuestLoadingState, QuestRewardSuccessfullyCollectedState, type QuestState } from './quests_state';

export * from './quests_state';

/** The missions screen's holder: loads the daily and weekly sets, claims quests and set bonuses. */
export class QuestsCubit extends Cubit<QuestState> {
  /**
   * These three are set together by `#reload` and stay undefined until the first one succeeds. A
   * later failure leaves the previous values in place.
   */
  #questsDaily: QuestModel | undefined;
  #questsWeekly: QuestModel | undefined;
  #recurrenceDateTimeModel: RecurrenceDateTimeModel | undefined;

  constructor(
    private readonly repo: IQuestRepo,
    private readonly deps: ObjectiveClaimDependencies,
  ) {
    super(new QuestInitialState());
  }

  async initialize(): Promise<void> {
    this.emit(new QuestLoadingState());
    try {
      // A claim refreshes the ranking and the wallet, so both holders have to be initialized
      // before quests are offered for claiming.
      await waitForInitialized(this.deps.initialized, [CubitEnum.rankingCubit, CubitEnum.walletCubit], () => this.isClosed);
      // The screen went while the wait ran: nothing is shown, so nothing is asked.
      if (this.isClosed) return;
      await this.#reload();
      this.#emitLoaded();
    } catch (error) {
      this.#fail(error);
    }
  }

  async claimQuest(trackedQuest: TrackedQuestModel): Promise<void> {
    this.emit(new QuestLoadingState());
    try {
      const objective = trackedQuest.objectiveModel;
      const granted = await this.repo.postClaimQuest(objective.id, objective.recurrence, this.deps.auth.getUid());
      // Awaited before the refreshes start, so that the balances are read after the redemption and
      // not while it is still running.
      await redeemGranted(this.deps, granted);
      await Promise.all([this.#reload(), ...refreshBalances(this.deps)]);
      this.#emitCollected();
    } catch (error) {
      this.#fail(error);
    }
  }

  /** The server grants a complete set's bonus by itself: look the granted rewards up and redeem those it leaves to the app. */
  async claimFinalRewards(finalRewards: readonly FinishedReward[]): Promise<void> {
    this.emit(new QuestLoadingState());
    try {
      const uid = this.deps.auth.getUid();
      // Auto-use rewards are dropped before any request: of three rewards with one auto-use, two
      // are looked up. With none left, the list is empty and only the refreshes remain.
      const granted = await Promise.all(finalRewards.filter((reward) => !reward.autoUse).map((reward) => this.deps.rewards.getReward(uid, reward.id)));
      await Promise.all([redeemGranted(this.deps, granted), this.#reload(), ...refreshBalances(this.deps)]);
      this.#emitCollected();
    } catch (error) {
      this.#fail(error);
    }
  }

  async #reload(): Promise<void> {
    const uid = this.deps.auth.getUid();
    // One failed request rejects the whole group before any field is assigned, so a new daily set
    // is never paired with an old weekly one.
    const [daily, weekly, resetTimes] = await Promise.all([
      this.repo.getQuestsFromUser(QuestRecurrenceEnum.DAILY, uid),
      this.repo.getQuestsFromUser(QuestRecurrenceEnum.WEEKLY, uid),
      this.repo.getQuestsNextResetTime(),
    ]);
    this.#questsDaily = daily;
    this.#questsWeekly = weekly;
    this.#recurrenceDateTimeModel = resetTimes;
  }

  #emitCollected(): void {
    // The two states follow each other with no await between them, so listeners get the collected
    // state first and the reloaded quests right after it.
    this.emit(new QuestRewardSuccessfullyCollectedState());
    this.#emitLoaded();
  }

  #emitLoaded(): void {
    // Also narrows the three fields for the constructor below, which accepts no undefined value.
    if (this.#questsDaily === undefined || this.#questsWeekly === undefined || this.#recurrenceDateTimeModel === undefined) return;
    this.emit(new QuestLoadedState(this.#questsDaily, this.#questsWeekly, this.#recurrenceDateTimeModel));
  }

  #fail(error: unknown): void {
    // The error itself goes to the reporter, while the state carries only the text meant for the
    // player.
    reportError(error);
    this.emit(new QuestErrorState(userErrorText(error)));
  }
}
