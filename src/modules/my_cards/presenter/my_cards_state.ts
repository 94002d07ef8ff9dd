import type { Team } from '#/shared/models/team/team';
import { errorStateMarker, type ErrorState } from '#/utils/error_state';

// No equality of their own: every emission reaches the views.

export abstract class MyCardsState {}

/** Before the first load. */
export class MyCardsInitial extends MyCardsState {}

/** The post-login load has started. */
export class MyCardsInitializing extends MyCardsInitial {}

export class MyCardsLoading extends MyCardsState {}

/** The player's teams, by name: a team's index is its slot. */
export class MyCardsLoaded extends MyCardsState {
  constructor(readonly teams: readonly Team[]) {
    super();
  }
}

export class MyCardsError extends MyCardsState implements ErrorState {
  readonly [errorStateMarker] = true as const;

  constructor(
    readonly message: string,
    readonly stackTrace?: string,
  ) {
    super();
  }
}

/** States of a team reload; types of their own, apart from the teams holder's states of the same names. */
export abstract class UserTeamsState extends MyCardsState {}

export class UserTeamsLoading extends UserTeamsState {}

export class UserTeamsLoaded extends UserTeamsState {
  constructor(readonly teams: readonly Team[]) {
    super();
  }
}

export class UserTeamsError extends UserTeamsState implements ErrorState {
  readonly [errorStateMarker] = true as const;
}
