import { ApiHelper, encodePathSegment, Method } from '#/core/repository/api_helper';
import { asList, asMap, decodeJson } from '#/shared/models/json_readers';
import { UserReward } from '#/shared/models/user_reward';
import { textForm } from '#/utils/error_text';
import { ExceptionType } from '#/utils/exception_type';
import { QuorvexException } from '#/utils/quorvex_exception';

import type { IRewardsRepo } from './i_rewards_repo';

export class RewardsRepo implements IRewardsRepo {
  /** An error reply or any other failure becomes a `RewardError`. */
  async getUserChampionshipRewards(userId: string, championshipId: string): Promise<UserReward[]> {
    try {
      const response = await ApiHelper.invokeApi(`rewards/${encodePathSegment(userId)}/championship/${encodePathSegment(championshipId)}`, Method.GET);
      if (response.error) throw QuorvexException.fromApiResponse(response, ExceptionType.RewardError);
      return asList(decodeJson(response.body ?? ''), 'rewards', (item) => UserReward.fromMap(asMap(item)));
    } catch (error) {
      if (error instanceof QuorvexException && error.type === ExceptionType.RewardError) throw error;
      throw new QuorvexException({ message: error instanceof QuorvexException ? error.message : textForm(error), type: ExceptionType.RewardError, report: true });
    }
  }

  async useReward(userId: string, rewardId: string): Promise<void> {
    const response = await ApiHelper.invokeApi(`rewards/${encodePathSegment(userId)}/reward/${encodePathSegment(rewardId)}/use`, Method.POST);
    if (response.error) throw QuorvexException.fromApiResponse(response, ExceptionType.RewardError);
  }
}
