import type { Championship } from '#/shared/models/championship/championship';
import { ChampionshipStatus } from '#/shared/models/championship/championship_enums';
import type { UserReward } from '#/shared/models/user_reward';

/**
 * Running for the card: from the second round on (index above 0) even before the round starts,
 * in the first round once it has started. An absent round index counts as −1.
 */
export function isOngoingCard(championship: Championship | undefined, status: ChampionshipStatus | undefined): boolean {
  if (championship === undefined || status !== ChampionshipStatus.ONGOING) return false;
  const round = championship.currentRound;
  if (round === undefined) return false;
  return (championship.currentRoundIndex ?? -1) > 0 || round.hasStarted;
}

/** Live: running, its current round started, and its match not watched yet. */
export function isLiveCard(championship: Championship | undefined, status: ChampionshipStatus | undefined, userSeenMatch: boolean): boolean {
  return isOngoingCard(championship, status) && !userSeenMatch && championship!.currentRoundStarted;
}

const startTime = (championship: Championship) => championship.startDate?.getTime() ?? Number.POSITIVE_INFINITY;

/** Earliest start first; equal dates are equal, so the sort is consistent. Without a date, last. */
export function byStartDate(a: Championship, b: Championship): number {
  const [x, y] = [startTime(a), startTime(b)];
  return x === y ? 0 : x > y ? 1 : -1;
}

/** The panel's championships: unwatched ongoing ones, then watched ones, each by start; then the waiting ones as given. */
export function panelOrder(watched: readonly Championship[], unwatched: readonly Championship[], waiting: readonly Championship[]): Championship[] {
  return [...[...unwatched].sort(byStartDate), ...[...watched].sort(byStartDate), ...waiting];
}

function hasReward(championship: Championship, rewards: readonly UserReward[]): boolean {
  return rewards.some((reward) => reward.sourceData.sourceId === championship.id);
}

/** Finished championships with a reward of the player's first, each group newest start first. */
export function finishedOrder(finished: readonly Championship[], rewards: readonly UserReward[]): Championship[] {
  return [...finished].sort((a, b) => {
    const [ra, rb] = [hasReward(a, rewards), hasReward(b, rewards)];
    if (ra !== rb) return ra ? -1 : 1;
    return -byStartDate(a, b);
  });
}
