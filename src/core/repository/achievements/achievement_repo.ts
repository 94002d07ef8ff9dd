/*
 * Reads a player's achievements and claims their rewards over HTTP, handing each reply or request
 * to a shared helper together with the exception type for that operation's failure.
 */
import { ApiHelper, encodePathSegment, Method } from '#/core/repository/api_helper';
import { claimedRewards, objectiveRecord } from '#/core/repository/objective_reply';
import { AchievementModel } from '#/shared/models/objectives/achievement_model';
import type { UserReward } from '#/shared/models/user_reward';
import { ExceptionType } from '#/utils/exception_type';

import type { IAchievementRepo } from './i_achievement_repo';

export class AchievementRepo implements IAchievementRepo {
  async getAchievementsFromUser(uid: string): Promise<AchievementModel> {
    const response = await ApiHelper.invokeApi(`achievements/records/${encodePathSegment(uid)}`, Method.GET);
    return objectiveRecord(response, ExceptionType.AchievementsGetError, AchievementModel.fromMap);
  }

  postClaimAchievement(objectiveId: string, uid: string): Promise<UserReward[]> {
    const body = JSON.stringify({ objectiveId });
    // The request goes in as a function, so claimedRewards decides when it starts. The path is
    // built inside it too, so the RangeError encodePathSegment throws for an empty uid arises
    // there.
    return claimedRewards(() => ApiHelper.invokeApi(`achievements/records/${encodePathSegment(uid)}/claim`, Method.POST, { body }), ExceptionType.AchievementsClaimError);
  }
}
