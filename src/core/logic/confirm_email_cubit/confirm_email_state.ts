import { errorStateMarker, type ErrorState } from '#/utils/error_state';

export abstract class ConfirmEmailState {}

/** Created, not started. */
export class ConfirmEmailInitialState extends ConfirmEmailState {}

/** An operation runs. */
export class ConfirmEmailLoadingState extends ConfirmEmailState {}

/** The page's content is shown; the resend link stays locked for `cooldownMs`. */
export class ConfirmEmailLoadedState extends ConfirmEmailState {
  constructor(readonly cooldownMs: number) {
    super();
  }
}

/** A verification e-mail was requested. */
export class ConfirmEmailSentState extends ConfirmEmailState {}

/** The identity service reports the address as verified. */
export class ConfirmEmailConfirmedState extends ConfirmEmailState {}

export class ConfirmEmailErrorState extends ConfirmEmailState implements ErrorState {
  readonly [errorStateMarker] = true as const;

  constructor(readonly message: string) {
    super();
  }
}
