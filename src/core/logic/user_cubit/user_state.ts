import { errorStateMarker, type ErrorState } from '#/utils/error_state';

// No equality of their own: every emission is a new state and reaches the listeners.

export abstract class UserState {}

/** Before any load, and after logout. */
export class UserInitial extends UserState {}

/** `getUser` or `onLogout` running. */
export class UserLoading extends UserState {}

/** The record is loaded and the post-login loads were started: the player may enter. */
export class UserFound extends UserState {}

/** No record for this identity user (or no e-mail address where confirmation is required). */
export class UserNotFound extends UserState {}

/** The record exists, but the required confirmation of the e-mail address is missing. */
export class UserUnconfirmedEmail extends UserState {}

/** The club's name, initials or shield changed. */
export class UserClubInfoChanged extends UserState {}

export class UserError extends UserState implements ErrorState {
  readonly [errorStateMarker] = true as const;

  constructor(
    /** What a screen shows. */
    readonly message: string,
    readonly stackTrace?: string,
  ) {
    super();
  }
}
