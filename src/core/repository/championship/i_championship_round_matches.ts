import { token } from '#/core/service_locator/locator';
import type { ChampionshipMatch } from '#/shared/models/championship/championship_match';

/** The matches of one championship round. Every match read carries the round id asked for. */
export interface IChampionshipRoundMatches {
  /** The signed-in player's match of the round; none when the player has no match in it. */
  mainMatch(championshipId: string, roundId: string): Promise<ChampionshipMatch | undefined>;
  /** One page of 10 matches, in the server's order; `perPage` is not used. */
  getRoundMatches(championshipId: string, page: number, perPage: number, roundId: string): Promise<ChampionshipMatch[]>;
  firstMatch(championshipId: string, roundId: string): Promise<ChampionshipMatch>;
  getMatch(championshipId: string, roundId: string, matchId: string): Promise<ChampionshipMatch>;
}

export const IChampionshipRoundMatches = token<IChampionshipRoundMatches>('IChampionshipRoundMatches');
