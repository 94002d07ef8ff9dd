import { token } from '#/core/service_locator/locator';
import type { MatchContext } from '#/shared/models/match/match_context';

/** The signed-in player's past championship matches. */
export interface IMatchHistoryRepo {
  /** Ten matches from `offset` on, in the server's order; `limit` is always 10. */
  getMatchHistoryFromUser(limit: number, offset: number): Promise<MatchContext[]>;
}

export const IMatchHistoryRepo = token<IMatchHistoryRepo>('IMatchHistoryRepo');
