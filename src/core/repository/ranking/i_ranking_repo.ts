import { token } from '#/core/service_locator/locator';
import type { Rank } from '#/shared/models/ranking/rank';

/** The player's ranking entry from the back end. */
export interface IRankingRepo {
  /**
   * GET "ranking/user/<userId>". A reply younger than a minute is served from memory unless
   * `force`; calls made while one is on its way share it. Failures are `RankError`s.
   */
  getUserRank(userId: string, options?: { force?: boolean }): Promise<Rank>;
}

export const IRankingRepo = token<IRankingRepo>('IRankingRepo');
