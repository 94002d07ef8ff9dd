import { token } from '#/core/service_locator/locator';
import type { AchievementModel } from '#/shared/models/objectives/achievement_model';
import type { UserReward } from '#/shared/models/user_reward';

/** The player's achievements. Reading fails as `AchievementsGetError`, claiming as `AchievementsClaimError`. */
export interface IAchievementRepo {
  /** GET "achievements/records/<uid>". */
  getAchievementsFromUser(uid: string): Promise<AchievementModel>;
  /** POST "achievements/records/<uid>/claim": the rewards the server granted. */
  postClaimAchievement(objectiveId: string, uid: string): Promise<UserReward[]>;
}

export const IAchievementRepo = token<IAchievementRepo>('IAchievementRepo');
