import type { Settings } from '#/shared/models/settings/settings_model';
import { errorStateMarker, type ErrorState } from '#/utils/error_state';

// No equality of their own: every emission is a new state, even with the same settings.

export abstract class SystemConfigurationState {}

export class SystemConfigurationInitial extends SystemConfigurationState {}

export class SystemConfigurationLoading extends SystemConfigurationState {}

export class SystemConfigurationLoaded extends SystemConfigurationState {
  constructor(readonly settings: Settings) {
    super();
  }
}

export class SystemConfigurationError extends SystemConfigurationState implements ErrorState {
  readonly [errorStateMarker] = true as const;

  constructor(
    /** What a screen shows. */
    readonly message: string,
    readonly error?: unknown,
  ) {
    super();
  }
}

/** The server asks for a newer app: views that need the settings hide until the next load. */
export class SystemUpdateNeeded extends SystemConfigurationState {}
