import type { Cubit } from '#/core/logic/cubit';
import { token } from '#/core/service_locator/locator';
import type { ChampionshipType } from '#/shared/models/championship/championship_enums';

import type { RewardState } from './reward_state';

/** The app-wide holder of championship prize tables, as the reward views read it. */
export type RewardCubitLike = Cubit<RewardState> & {
  /** Starts loading one page (from 1) of the table; reports only through states. */
  loadChampionshipRewardsByType(type: ChampionshipType | undefined, championshipId: string, page: number): void;
};

export const IRewardCubit = token<RewardCubitLike>('RewardCubit');
