import { token } from '#/core/service_locator/locator';
import type { ChampionshipMatch } from '#/shared/models/championship/championship_match';
import type { MatchContext } from '#/shared/models/match/match_context';
import type { QuorvexMatch } from '#/shared/models/match/quorvex_match';
import type { SeenMatch } from '#/shared/models/match/seen_match';

/** Simulation files and the list of matches watched to the end on this device. */
export interface IMatchRepo {
  /** Fetches and decodes the match's simulation file; every failure is a `MatchSimulationError` naming the URL. */
  getMatch(match: ChampionshipMatch): Promise<QuorvexMatch>;
  /** Exactly "text/plain" (no parameters): the body is Base64 of gzip. */
  isGzipEncoded(headers: Headers): boolean;
  /** Oldest first; entries that cannot be read are skipped. */
  loadSeenMatches(): Promise<SeenMatch[]>;
  /** Adds the context's match (once) and answers the new list; at most 128 are kept. */
  markMatchAsSeen(context: MatchContext): Promise<SeenMatch[]>;
  /** Forgets the list (at logout: it is the previous player's). */
  clearSeenMatches(): Promise<void>;
}

export const IMatchRepo = token<IMatchRepo>('IMatchRepo');
