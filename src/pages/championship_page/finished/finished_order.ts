import type { Championship } from '#/shared/models/championship/championship';
import type { UserReward } from '#/shared/models/user_reward';

/** Some reward of the player's, used or not, came from this championship. */
export function hasRewardFrom(championship: Championship, rewards: readonly UserReward[]): boolean {
  return rewards.some((reward) => reward.sourceData.sourceId === championship.id);
}

/** Some reward of this championship is still to collect: the card's red dot. */
export function hasUncollectedRewardFrom(championship: Championship, rewards: readonly UserReward[]): boolean {
  return rewards.some((reward) => !reward.collected && reward.sourceData.sourceId === championship.id);
}

/**
 * The finished list: championships with a reward first, each group newest start first. A
 * championship without a start date goes after those with one; equal dates keep their order.
 */
export function finishedOrder(championships: readonly Championship[], rewards: readonly UserReward[]): Championship[] {
  const start = (championship: Championship) => championship.startDate?.getTime() ?? Number.NEGATIVE_INFINITY;
  return championships
    .map((championship) => ({ championship, rewarded: hasRewardFrom(championship, rewards) }))
    .sort((a, b) => Number(b.rewarded) - Number(a.rewarded) || start(b.championship) - start(a.championship) || 0)
    .map(({ championship }) => championship);
}
