import { errorStateMarker, type ErrorState } from '#/utils/error_state';

// No equality of their own: every emission is a new object, so every one reaches the listeners.

export abstract class InitializedState {}

/** Before the first tracked load has ended, and after logout. */
export class InitializedInitialState extends InitializedState {
  static readonly instance = new InitializedInitialState();
}

/** One tracked holder's post-login step has ended; a new object at every emission. */
export class InitializedLoadedState extends InitializedState {}

/** Starting the post-login loads itself failed. */
export class InitializedErrorState extends InitializedState implements ErrorState {
  readonly [errorStateMarker] = true as const;

  constructor(
    /** The text of the failure. */
    readonly message: string,
    readonly stackTrace?: string,
  ) {
    super();
  }
}
