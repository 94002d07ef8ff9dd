import { token } from '#/core/service_locator/locator';
import type { Club } from '#/shared/models/user/club';
import type { ClubShield } from '#/shared/models/user/club_shield';
import type { UserModel } from '#/shared/models/user/user_model';

/** The signed-in player's record on the back end ("users/..."). Failures arrive as `QuorvexException`s. */
export interface IUser {
  /** "users/<uid>"; a missing record fails with type `UserNotFound`. */
  getCurrentUserInformation(uid: string): Promise<UserModel>;
  /** "users/<uid>/profile": the record with the profile fields. */
  getFullCurrentUserInformation(uid: string): Promise<UserModel>;
  changeUserData(phone: string, cpfDocument: string): Promise<void>;
  /** Gives the record as the server holds it after the change. */
  changeClubShield(shield: ClubShield): Promise<UserModel>;
  /** Gives the club as the server holds it after the change. */
  changeClubNameAndAbbr(name: string, initials: string): Promise<Club>;
  /** Deletes the signed-in player's record; a refusal fails too. */
  deleteUser(): Promise<void>;
}

export const IUser = token<IUser>('IUser');
