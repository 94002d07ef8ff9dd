import { token } from '#/core/service_locator/locator';
import type { ClubStatsModel } from '#/shared/models/scoreboard/club_stats_model';

/** A club's statistics document ("stats/clubs/<uid>"). */
export interface IStatisticsRepo {
  /** None when the server refuses (its message is printed); other failures reach the caller. */
  getStatistics(uid: string): Promise<ClubStatsModel | undefined>;
}

export const IStatisticsRepo = token<IStatisticsRepo>('IStatisticsRepo');
