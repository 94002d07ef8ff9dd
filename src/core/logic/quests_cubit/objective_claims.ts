import type { CubitEnum } from '#/core/logic/initialized_cubit/cubit_enum';
import type { RankingCubit } from '#/core/logic/ranking_cubit/ranking_cubit';
import type { WalletCubit } from '#/core/logic/wallet_cubit/wallet_cubit';
import type { IRewardsRepo } from '#/core/repository/rewards/i_rewards_repo';
import type { UserReward } from '#/shared/models/user_reward';

/** How often a load looks again whether the holders a claim refreshes have started. */
export const objectivesInitializedPollMs = 300;

/** What the quest and achievement holders need of the app-wide holders and the reward calls. */
export interface ObjectiveClaimDependencies {
  auth: { getUid(): string };
  rewards: Pick<IRewardsRepo, 'getReward' | 'useReward'>;
  wallet: Pick<WalletCubit, 'reloadBalance'>;
  ranking: Pick<RankingCubit, 'getRanking'>;
  initialized: { isInitialized(id: CubitEnum): boolean };
}

/**
 * Resolves once every holder named has finished its post-login start, checking at once and then
 * every 300 ms, so the refresh after a claim cannot race that start. `stopped` ends the wait when
 * the page's holder is closed; the caller then asks nothing.
 */
export async function waitForInitialized(initialized: ObjectiveClaimDependencies['initialized'], holders: readonly CubitEnum[], stopped: () => boolean): Promise<void> {
  while (!stopped() && !holders.every((holder) => initialized.isInitialized(holder))) {
    await new Promise((resolve) => setTimeout(resolve, objectivesInitializedPollMs));
  }
}

/** Redeems, all at once, the granted rewards the server does not apply by itself. */
export async function redeemGranted(deps: ObjectiveClaimDependencies, granted: readonly UserReward[]): Promise<void> {
  const uid = deps.auth.getUid();
  await Promise.all(granted.filter((userReward) => !userReward.reward.autoUse).map((userReward) => deps.rewards.useReward(uid, userReward.id)));
}

/** The balances and the ranking shown elsewhere; both report their own failures and never fail a claim. */
export function refreshBalances(deps: ObjectiveClaimDependencies): Promise<unknown>[] {
  return [deps.wallet.reloadBalance().catch(() => undefined), deps.ranking.getRanking(deps.auth.getUid()).catch(() => undefined)];
}
