/*
 * Defines the states that the quests holder emits, as one class per phase under a common base. A
 * listener tells them apart by class, or by the marker property that the loading, loaded, result
 * and error states carry. The data travels in the state itself, so a screen needs nothing else to
 * draw it.
 */
import { loadedStateMarker, loadingStateMarker, resultStateMarker, type LoadedState, type LoadingState, type ResultState } from '#/core/logic/settings_cubit/state_markers';
import type { QuestModel } from '#/shared/models/objectives/quest_model';
import type { RecurrenceDateTimeModel } from '#/shared/models/objectives/recurrence_date_time_model';
import { errorStateMarker, type ErrorState } from '#/utils/error_state';

// No equality: every emission reaches the listeners.

export abstract class QuestState {}

/**
 * Shown from construction until the first operation starts; it carries no marker.
 */
export class QuestInitialState extends QuestState {}

/** A load or a claim is running. */
export class QuestLoadingState extends QuestState implements LoadingState {
  readonly [loadingStateMarker] = true as const;
}

export class QuestLoadedState extends QuestState implements LoadedState {
  readonly [loadedStateMarker] = true as const;

  /**
   * All three are required, so a loaded state cannot exist with only one of the two sets.
   */
  constructor(
    readonly questsDaily: QuestModel,
    readonly questsWeekly: QuestModel,
    readonly recurrenceDateTimeModel: RecurrenceDateTimeModel,
  ) {
    super();
  }
}

/** A claim has just finished; emitted once, right before the reloaded records. */
export class QuestRewardSuccessfullyCollectedState extends QuestState implements ResultState {
  readonly [resultStateMarker] = true as const;
}

/**
 * Carries only the text to show, not the quests loaded before; a screen that wants to keep them
 * has to hold on to the earlier loaded state.
 */
export class QuestErrorState extends QuestState implements ErrorState {
  readonly [errorStateMarker] = true as const;

  constructor(readonly message: string) {
    super();
  }
}
