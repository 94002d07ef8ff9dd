/*
 * Fetches one club's statistics: an error response is logged and becomes undefined, while anything
 * thrown by the call or the decoding reaches the caller.
 */
import { ApiHelper, encodePathSegment, Method } from '#/core/repository/api_helper';
import { ClubStatsModel } from '#/shared/models/scoreboard/club_stats_model';

import type { IStatisticsRepo } from './i_statistics_repo';

export class StatisticsRepo implements IStatisticsRepo {
  async getStatistics(uid: string): Promise<ClubStatsModel | undefined> {
    const response = await ApiHelper.invokeApi(`stats/clubs/${encodePathSegment(uid)}`, Method.GET);
    if (response.error) {
      console.log(response.message);
      return undefined;
    }
    // A missing body still goes to the decoder.
    return ClubStatsModel.fromJson(response.body ?? '');
  }
}
