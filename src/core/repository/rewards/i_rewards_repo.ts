import { token } from '#/core/service_locator/locator';
import type { UserReward } from '#/shared/models/user_reward';

/**
 * A player's granted rewards ("rewards/..."). An error reply, or reading text that is no JSON,
 * arrives as a `QuorvexException` of type `RewardError`; a reply of the wrong shape fails with the
 * decoder's own error, which names the key.
 */
export interface IRewardsRepo {
  /** GET "rewards/<uid>/championship/<championshipId>". */
  getUserChampionshipRewards(userId: string, championshipId: string): Promise<UserReward[]>;
  /** GET "rewards/<uid>/reward/<rewardId>": one granted reward. */
  getReward(userId: string, rewardId: string): Promise<UserReward>;
  /** POST "rewards/<uid>/reward/<rewardId>/use": collects the reward. */
  useReward(userId: string, rewardId: string): Promise<void>;
}

export const IRewardsRepo = token<IRewardsRepo>('IRewardsRepo');
