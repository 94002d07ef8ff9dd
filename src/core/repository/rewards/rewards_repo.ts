/*
 * Reads and uses a player's granted rewards over HTTP. Both reads pass the reply through
 * `replyJson`, which raises error replies and unparsable text as a `RewardError`, and then through
 * the record decoders, whose own errors are left as they are. Ids are encoded as single path
 * segments, so a "/" inside one cannot alter the route.
 */
import { ApiHelper, encodePathSegment, Method } from '#/core/repository/api_helper';
import { replyJson } from '#/core/repository/reply_json';
import { asList, asMap } from '#/shared/models/json_readers';
import { UserReward } from '#/shared/models/user_reward';
import { ExceptionType } from '#/utils/exception_type';
import { QuorvexException } from '#/utils/quorvex_exception';

import type { IRewardsRepo } from './i_rewards_repo';

export class RewardsRepo implements IRewardsRepo {
  async getUserChampionshipRewards(userId: string, championshipId: string): Promise<UserReward[]> {
    const response = await ApiHelper.invokeApi(`rewards/${encodePathSegment(userId)}/championship/${encodePathSegment(championshipId)}`, Method.GET);
    return asList(replyJson(response, ExceptionType.RewardError), 'rewards', (item) => UserReward.fromMap(asMap(item)));
  }

  async getReward(userId: string, rewardId: string): Promise<UserReward> {
    const response = await ApiHelper.invokeApi(`rewards/${encodePathSegment(userId)}/reward/${encodePathSegment(rewardId)}`, Method.GET);
    return UserReward.fromMap(asMap(replyJson(response, ExceptionType.RewardError)));
  }

  async useReward(userId: string, rewardId: string): Promise<void> {
    const response = await ApiHelper.invokeApi(`rewards/${encodePathSegment(userId)}/reward/${encodePathSegment(rewardId)}/use`, Method.POST);
    // A successful reply's body is ignored, so `replyJson` is not used: it would fail on an empty
    // body.
    if (response.error) throw QuorvexException.fromApiResponse(response, ExceptionType.RewardError);
  }
}
