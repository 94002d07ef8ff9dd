import { token } from '#/core/service_locator/locator';
import type { DivisionsPercentageInfo } from '#/shared/models/ranking/divisions_percentage_info';
import type { Rank } from '#/shared/models/ranking/rank';

/** The rankings of the back end ("ranking/..."). Failures are `RankError`s. */
export interface IRankingRepo {
  /**
   * GET "ranking/user/<uid>". One request for a player's entry at a time; an entry of the same
   * player younger than a minute is served from memory unless `force`.
   */
  getUserRank(uid: string, options?: { force?: boolean }): Promise<Rank>;
  /** GET "ranking": each division's share of the ranked players and the player's own standing. */
  getRankingPercentage(): Promise<DivisionsPercentageInfo>;
  /** GET "ranking/<division>?limit=50": the first entries of one division, in the server's order. */
  getDivisionRank(division: string): Promise<Rank[]>;
  /** Forgets the entry kept in memory: the next player must not see the previous one's. */
  clearCache(): void;
}

export const IRankingRepo = token<IRankingRepo>('IRankingRepo');
