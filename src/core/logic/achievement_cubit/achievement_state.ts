import { loadedStateMarker, loadingStateMarker, resultStateMarker, type LoadedState, type LoadingState, type ResultState } from '#/core/logic/settings_cubit/state_markers';
import type { AchievementModel } from '#/shared/models/objectives/achievement_model';
import { errorStateMarker, type ErrorState } from '#/utils/error_state';

// No equality: every emission reaches the listeners.

export abstract class AchievementState {}

export class AchievementInitialState extends AchievementState {}

/** A load or a claim is running. */
export class AchievementLoadingState extends AchievementState implements LoadingState {
  readonly [loadingStateMarker] = true as const;
}

export class AchievementLoadedState extends AchievementState implements LoadedState {
  readonly [loadedStateMarker] = true as const;

  constructor(readonly achievements: AchievementModel) {
    super();
  }
}

/** A claim has just finished; emitted once, right before the reloaded record. */
export class AchievementRewardSuccessfullyCollectedState extends AchievementState implements ResultState {
  readonly [resultStateMarker] = true as const;
}

export class AchievementErrorState extends AchievementState implements ErrorState {
  readonly [errorStateMarker] = true as const;

  constructor(readonly message: string) {
    super();
  }
}
