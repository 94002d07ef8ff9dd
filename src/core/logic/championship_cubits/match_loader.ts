import type { IAnalyticsRepo } from '#/core/analytics/i_analytics_repo';
import type { IInfraChampionship } from '#/core/infra/championship/i_infra_championship';
import type { IMatchRepo } from '#/core/repository/match/i_match_repo';
import { reportError } from '#/platform/error_reporting/error_reporter';
import type { ChampionshipMatch } from '#/shared/models/championship/championship_match';
import type { QuorvexMatch } from '#/shared/models/match/quorvex_match';

/** What a championship holder gives the loader it carries. */
export interface MatchLoaderHost {
  readonly matchRepository: Pick<IMatchRepo, 'getMatch'>;
  /** The identity holder: the signed-in player's uid, empty when nobody is signed in. */
  readonly authCubit: { getUid(): string };
  readonly infraChampionship: Pick<IInfraChampionship, 'setMatchAlreadyWatched'>;
  readonly analytics: Pick<IAnalyticsRepo, 'watchMatch'>;
  /** The server-synchronised now. */
  readonly now: () => Date;
}

/**
 * Loads a match's simulation file for playback and records that it was opened. The
 * championship holders that play matches each carry one.
 */
export class MatchLoader {
  constructor(private readonly host: MatchLoaderHost) {}

  /** Fails with the match repository's failure; nothing is marked then. */
  async loadMatch(match: ChampionshipMatch, championshipId: string): Promise<QuorvexMatch> {
    const file = await this.host.matchRepository.getMatch(match);
    await this.host.infraChampionship.setMatchAlreadyWatched(championshipId, match.id, this.host.now());
    void this.host.analytics.watchMatch(match.id, this.playerMatch(match)).catch(reportError);
    return file;
  }

  /** Whether the signed-in player plays in it (as either of its first two subscribers); never for nobody. */
  playerMatch(match: ChampionshipMatch): boolean {
    const uid = this.host.authCubit.getUid();
    if (uid === '') return false;
    return match.subscribers.slice(0, 2).some((subscriber) => subscriber.user.id === uid);
  }
}
