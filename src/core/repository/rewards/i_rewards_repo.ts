import { token } from '#/core/service_locator/locator';
import type { UserReward } from '#/shared/models/user_reward';

/** A player's granted rewards ("rewards/..."). Failures arrive as `QuorvexException`s of type `RewardError`. */
export interface IRewardsRepo {
  /** GET "rewards/<uid>/championship/<championshipId>". */
  getUserChampionshipRewards(userId: string, championshipId: string): Promise<UserReward[]>;
  /** POST "rewards/<uid>/reward/<rewardId>/use": collects the reward. */
  useReward(userId: string, rewardId: string): Promise<void>;
}

export const IRewardsRepo = token<IRewardsRepo>('IRewardsRepo');
