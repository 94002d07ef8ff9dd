/*
 * Drives the achievements screen through loading, loaded and error states, for the first load and
 * for claims. A claim posts to the repository, redeems what was granted, and only then reloads the
 * achievements together with the balances. Failures on either path end in the same handler, which
 * reports the error and emits its text.
 */
import { Cubit } from '#/core/logic/cubit';
import { CubitEnum } from '#/core/logic/initialized_cubit/cubit_enum';
import { redeemGranted, refreshBalances, waitForInitialized, type ObjectiveClaimDependencies } from '#/core/logic/quests_cubit/objective_claims';
import type { IAchievementRepo } from '#/core/repository/achievements/i_achievement_repo';
import { reportError } from '#/platform/error_reporting/error_reporter';
import type { AchievementModel, TrackedAchievementModel } from '#/shared/models/objectives/achievement_model';
import { userErrorText } from '#/utils/error_text';

import {
  AchievementErrorState,
  AchievementInitialState,
  AchievementLoadedState,
  AchievementLoadingState,
  AchievementRewardSuccessfullyCollectedState,
  type AchievementState,
} from './achievement_state';

export * from './achievement_state';

/** The achievements screen's holder: loads the achievements and claims completed ones. */
export class AchievementCubit extends Cubit<AchievementState> {
  #achievements: AchievementModel | undefined;

  constructor(
    private readonly repo: IAchievementRepo,
    private readonly deps: ObjectiveClaimDependencies,
  ) {
    super(new AchievementInitialState());
  }

  /** Waits for the ranking only: the wallet's start does not touch what this screen shows. */
  async initialize(): Promise<void> {
    this.emit(new AchievementLoadingState());
    try {
      await waitForInitialized(this.deps.initialized, [CubitEnum.rankingCubit], () => this.isClosed);
      // The holder may have been closed during the wait; stopping here avoids a fetch and an
      // emission nobody can use.
      if (this.isClosed) return;
      this.#achievements = await this.repo.getAchievementsFromUser(this.deps.auth.getUid());
      this.emit(new AchievementLoadedState(this.#achievements));
    } catch (error) {
      this.#fail(error);
    }
  }

  async claimAchievement(trackedAchievement: TrackedAchievementModel): Promise<void> {
    this.emit(new AchievementLoadingState());
    try {
      const uid = this.deps.auth.getUid();
      const granted = await this.repo.postClaimAchievement(trackedAchievement.objectiveModel.id, uid);
      // Has to finish before the reload below, or the achievements and balances could be fetched
      // without the redeemed reward.
      await redeemGranted(this.deps, granted);
      // The reloads run side by side. The achievements come first in the array, so the
      // destructuring takes them and drops the results of the balance refreshes.
      const [achievements] = await Promise.all([this.repo.getAchievementsFromUser(uid), ...refreshBalances(this.deps)]);
      this.#achievements = achievements;
      this.emit(new AchievementRewardSuccessfullyCollectedState());
      // Emitted last, so the current state after a claim is the list and not the one-time result.
      this.emit(new AchievementLoadedState(achievements));
    } catch (error) {
      this.#fail(error);
    }
  }

  /**
   * Replaces the loading state that both callers emit first, which would otherwise stay current
   * after a failure.
   */
  #fail(error: unknown): void {
    reportError(error);
    this.emit(new AchievementErrorState(userErrorText(error)));
  }
}
