/*
 * Reads a player's quests and the next reset times, and claims quest rewards. Each method builds
 * the path and any body, while shared helpers turn the reply into a model or into an exception of
 * the type passed in. Both reads use the same failure type, and claiming has its own.
 */
import { ApiHelper, encodePathSegment, Method } from '#/core/repository/api_helper';
import { claimedRewards, objectiveRecord } from '#/core/repository/objective_reply';
import type { QuestRecurrenceEnum } from '#/shared/models/objectives/objective_enums';
import { QuestModel } from '#/shared/models/objectives/quest_model';
import { RecurrenceDateTimeModel } from '#/shared/models/objectives/recurrence_date_time_model';
import type { UserReward } from '#/shared/models/user_reward';
import { ExceptionType } from '#/utils/exception_type';

import type { IQuestRepo } from './i_quest_repo';

export class QuestRepo implements IQuestRepo {
  async getQuestsFromUser(recurrence: QuestRecurrenceEnum, uid: string): Promise<QuestModel> {
    // The uid is encoded so that a slash in it cannot add a path segment; the recurrence goes in
    // as its enum value.
    const response = await ApiHelper.invokeApi(`quests/records/${encodePathSegment(uid)}/${recurrence}`, Method.GET);
    return objectiveRecord(response, ExceptionType.MissionGetError, QuestModel.fromMap);
  }

  async getQuestsNextResetTime(): Promise<RecurrenceDateTimeModel> {
    const response = await ApiHelper.invokeApi('settings/quests-next-reset-time', Method.GET);
    return objectiveRecord(response, ExceptionType.MissionGetError, RecurrenceDateTimeModel.fromMap);
  }

  postClaimQuest(objectiveId: string, recurrence: QuestRecurrenceEnum, uid: string): Promise<UserReward[]> {
    const body = JSON.stringify({ objectiveId, recur: recurrence });
    // The request is passed as a function, so the helper starts it and can handle a failure of the
    // call as well as a bad reply.
    return claimedRewards(() => ApiHelper.invokeApi(`quests/records/${encodePathSegment(uid)}/claim`, Method.POST, { body }), ExceptionType.MissionClaimError);
  }
}
