import { errorStateMarker, type ErrorState } from '#/utils/error_state';

// No fields and no equality: every emission reaches the views.

export abstract class EditCreateTeamState {}

export class EditcreateteamInitial extends EditCreateTeamState {}

/** The record is ready. */
export class TeamLoaded extends EditCreateTeamState {}

/** The record changed, or a new team was created. */
export class NewTeamInformationAdded extends EditCreateTeamState {}

/** A save ended with the teams holder in an error state. */
export class EditCreateTeamError extends EditCreateTeamState implements ErrorState {
  readonly [errorStateMarker] = true as const;

  constructor(readonly message: string) {
    super();
  }
}
