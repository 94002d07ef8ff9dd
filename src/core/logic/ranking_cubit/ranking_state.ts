import { loadedStateMarker, loadingStateMarker, type LoadedState, type LoadingState } from '#/core/logic/settings_cubit/state_markers';
import type { Rank } from '#/shared/models/ranking/rank';

// No equality of their own: every emission is a new state.

export abstract class RankingState {}

/** Nothing loaded: at creation and after logout. */
export class RankingInitial extends RankingState {}

/** The post-login load runs. */
export class RankingInitializing extends RankingInitial {}

export class UserRankingLoading extends RankingState implements LoadingState {
  readonly [loadingStateMarker] = true as const;
}

export class UserRankingLoaded extends RankingState implements LoadedState {
  readonly [loadedStateMarker] = true as const;

  constructor(readonly rank: Rank) {
    super();
  }
}

export class DivisionPercentagesLoading extends RankingState implements LoadingState {
  readonly [loadingStateMarker] = true as const;
}

/** Top-x-percent figures: per division, and the player's ("inDivision", "total"). */
export class DivisionPercentagesLoaded extends RankingState implements LoadedState {
  readonly [loadedStateMarker] = true as const;

  constructor(
    readonly percentages: ReadonlyMap<string, number>,
    readonly userPercentage: UserPercentage,
  ) {
    super();
  }
}

export interface UserPercentage {
  /** The player's standing inside their division. */
  readonly inDivision: number;
  /** The player's standing among all ranked players. */
  readonly total: number;
}

export class DivisionRanksLoading extends RankingState implements LoadingState {
  readonly [loadingStateMarker] = true as const;
}

export class DivisionRanksLoaded extends RankingState implements LoadedState {
  readonly [loadedStateMarker] = true as const;

  /** In the server's order. */
  constructor(readonly ranks: readonly Rank[]) {
    super();
  }
}

/** Any failed load; screens show `message` with a retry. Deliberately not an `ErrorState`: no error dialog is opened for it. */
export class RankingError extends RankingState {
  constructor(
    readonly message: string,
    readonly stackTrace?: string,
  ) {
    super();
  }
}
