import { loadedStateMarker, loadingStateMarker, type LoadedState, type LoadingState } from '#/core/logic/settings_cubit/state_markers';
import type { ClubStatsModel } from '#/shared/models/scoreboard/club_stats_model';

export abstract class StatisticsState {}

export class ClubStatisticsInitial extends StatisticsState {}

export class ClubStatisticsLoading extends StatisticsState implements LoadingState {
  readonly [loadingStateMarker] = true as const;
}

export class ClubStatisticsLoaded extends StatisticsState implements LoadedState {
  readonly [loadedStateMarker] = true as const;

  constructor(readonly statistics: ClubStatsModel) {
    super();
  }
}

/** The page draws its own text for it; deliberately not an `ErrorState`, so no error dialog opens. */
export class ClubStatisticsError extends StatisticsState {}
