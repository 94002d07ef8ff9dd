import { token } from '#/core/service_locator/locator';
import type { QuestRecurrenceEnum } from '#/shared/models/objectives/objective_enums';
import type { QuestModel } from '#/shared/models/objectives/quest_model';
import type { RecurrenceDateTimeModel } from '#/shared/models/objectives/recurrence_date_time_model';
import type { UserReward } from '#/shared/models/user_reward';

/** The player's daily and weekly quests. Reading fails as `MissionGetError`, claiming as `MissionClaimError`. */
export interface IQuestRepo {
  /** GET "quests/records/<uid>/<DAILY|WEEKLY>". */
  getQuestsFromUser(recurrence: QuestRecurrenceEnum, uid: string): Promise<QuestModel>;
  /** GET "settings/quests-next-reset-time". */
  getQuestsNextResetTime(): Promise<RecurrenceDateTimeModel>;
  /** POST "quests/records/<uid>/claim": the rewards the server granted. */
  postClaimQuest(objectiveId: string, recurrence: QuestRecurrenceEnum, uid: string): Promise<UserReward[]>;
}

export const IQuestRepo = token<IQuestRepo>('IQuestRepo');
