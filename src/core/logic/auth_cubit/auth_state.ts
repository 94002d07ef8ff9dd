import { errorStateMarker, type ErrorState } from '#/utils/error_state';

export abstract class AuthState {}

export class AuthInitial extends AuthState {}

/** A failed login, sign-up or anonymous sign-in; a later success emits nothing. */
export class AuthError extends AuthState implements ErrorState {
  readonly [errorStateMarker] = true as const;

  constructor(
    /** What a screen shows. */
    readonly message: string,
    readonly stackTrace?: string,
  ) {
    super();
  }
}
