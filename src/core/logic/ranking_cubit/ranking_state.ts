import type { Rank } from '#/shared/models/ranking/rank';
import { errorStateMarker, type ErrorState } from '#/utils/error_state';

// No equality of their own: every emission is a new state.

export abstract class RankingState {}

/** Nothing loaded: at creation and after logout. Carries the division rankings, none yet. */
export class RankingInitial extends RankingState {
  constructor(readonly divisionRanks: ReadonlyMap<string, readonly Rank[]> = new Map()) {
    super();
  }
}

/** The post-login load runs. */
export class RankingInitializing extends RankingInitial {}

export class UserRankingLoading extends RankingState {}

export class UserRankingLoaded extends RankingState {
  constructor(readonly rank: Rank) {
    super();
  }
}

export class DivisionRanksLoading extends RankingState {}

export class DivisionRanksLoaded extends RankingState {
  constructor(readonly divisionRanks: ReadonlyMap<string, readonly Rank[]>) {
    super();
  }
}

export class RankingError extends RankingState implements ErrorState {
  readonly [errorStateMarker] = true as const;

  constructor(
    /** What a screen shows. */
    readonly message: string,
    readonly stackTrace?: string,
  ) {
    super();
  }
}
