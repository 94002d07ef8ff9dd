import type { Team } from '#/shared/models/team/team';
import { errorStateMarker, type ErrorState } from '#/utils/error_state';

// No equality of their own: every emission reaches the views, even with the same teams.

export abstract class TeamsState {}

/** Before login. */
export class ClubsInitial extends TeamsState {}

/** The post-login load runs. */
export class ClubsInitializing extends ClubsInitial {}

export abstract class UserTeamsState extends TeamsState {}

/** The player's teams are being changed or fetched. */
export class UserTeamsLoading extends UserTeamsState {}

export class UserTeamsLoaded extends UserTeamsState {
  constructor(readonly teams: readonly Team[]) {
    super();
  }
}

export class UserTeamsError extends UserTeamsState implements ErrorState {
  readonly [errorStateMarker] = true as const;

  constructor(
    readonly message: string,
    readonly stackTrace?: string,
  ) {
    super();
  }
}

export abstract class AvailableTeamsState extends TeamsState {}

export class AvailableTeamsLoading extends AvailableTeamsState {}

/** The teams that can still enter a championship. */
export class AvailableTeamsLoaded extends AvailableTeamsState {
  constructor(readonly teams: readonly Team[]) {
    super();
  }
}

export class AvailableTeamsError extends AvailableTeamsState implements ErrorState {
  readonly [errorStateMarker] = true as const;

  constructor(
    readonly message: string,
    readonly stackTrace?: string,
  ) {
    super();
  }
}

export abstract class SpecificTeamsState extends TeamsState {}

/** One team is being loaded. */
export class SpecificTeamsLoading extends SpecificTeamsState {}

/** The loaded list after one team was loaded. */
export class SpecificTeamsLoaded extends SpecificTeamsState {
  constructor(readonly teams: readonly Team[]) {
    super();
  }
}

export class SpecificTeamsError extends SpecificTeamsState implements ErrorState {
  readonly [errorStateMarker] = true as const;

  constructor(
    readonly message: string,
    readonly stackTrace?: string,
  ) {
    super();
  }
}

/** The message of any of the three error states, for holders that save through this one. */
export type TeamsErrorState = UserTeamsError | AvailableTeamsError | SpecificTeamsError;
