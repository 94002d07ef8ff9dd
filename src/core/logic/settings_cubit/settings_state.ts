import { errorStateMarker, type ErrorState } from '#/utils/error_state';

import { loadedStateMarker, loadingStateMarker, type LoadedState, type LoadingState } from './state_markers';
import type { UserSettings } from './user_settings';

// No equality of their own: every emission is a new object, so every one reaches the listeners.

export abstract class SettingsState {}

/** Waiting for a load. */
export class SettingsInitial extends SettingsState {
  constructor(
    /** True only right after a logout through the settings holder. */
    readonly loggedOut: boolean = false,
  ) {
    super();
  }
}

/** An operation runs. */
export class LoadingSettings extends SettingsState implements LoadingState {
  readonly [loadingStateMarker] = true as const;
}

/** The cached settings are ready. */
export class LoadedSettings extends SettingsState implements LoadedState {
  readonly [loadedStateMarker] = true as const;

  constructor(readonly settings: UserSettings) {
    super();
  }
}

/** The account is being deleted; the settings stay on screen meanwhile. */
export class DeletingAccount extends SettingsState implements LoadedState, LoadingState {
  readonly [loadedStateMarker] = true as const;
  readonly [loadingStateMarker] = true as const;

  constructor(readonly settings: UserSettings) {
    super();
  }
}

/** An operation failed. */
export class SettingsError extends SettingsState implements ErrorState {
  readonly [errorStateMarker] = true as const;

  constructor(
    /** What a screen shows. */
    readonly message: string,
    readonly stackTrace?: string,
  ) {
    super();
  }
}

/** The password-reset e-mail was requested. */
export class SettingsResetPasswordSuccess extends SettingsState {}

/** The account was deleted and the player's holders were cleared. */
export class DeletedAccount extends SettingsState {}
