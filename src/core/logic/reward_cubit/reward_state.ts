import type { ChampionshipReward } from '#/shared/models/championship_reward';
import type { VisibleRewardModel } from '#/shared/models/visible_reward_model';
import { errorStateMarker } from '#/utils/error_state';
import type { ErrorState } from '#/utils/error_state';

/** A prize table: final position to its rewards, in the order the positions first appeared. */
export type RewardTable = Map<number, VisibleRewardModel<ChampionshipReward>>;

export abstract class RewardState {}

/** Nothing loaded yet. */
export class RewardStateInitial extends RewardState {}

/** The first page of a table is loading. */
export class RewardsLoading extends RewardState {}

/** A page arrived. The table is the holder's own and grows in place with later pages. */
export class RewardsLoaded extends RewardState {
  constructor(
    readonly table: RewardTable,
    readonly isLastPage: boolean,
  ) {
    super();
  }
}

/** A later page is loading; the table so far stays on screen. */
export class RewardLoadingMoreItems extends RewardsLoaded {
  constructor(table: RewardTable) {
    super(table, true);
  }
}

export class RewardsError extends RewardState implements ErrorState {
  readonly [errorStateMarker] = true as const;

  constructor(readonly message: string) {
    super();
  }
}
