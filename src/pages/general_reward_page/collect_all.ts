import type { IRewardsRepo } from '#/core/repository/rewards/i_rewards_repo';
import type { UserReward } from '#/shared/models/user_reward';

/**
 * Uses every reward not collected yet, one call each and one after the other, and reports each
 * as it is collected; the first refusal stops the run, the ones before it stay collected.
 */
export async function collectAll(
  rewards: readonly UserReward[],
  repo: Pick<IRewardsRepo, 'useReward'>,
  userId: string,
  onCollected: (reward: UserReward) => void,
): Promise<void> {
  for (const reward of rewards) {
    if (reward.collected) continue;
    await repo.useReward(userId, reward.id);
    onCollected(reward);
  }
}
