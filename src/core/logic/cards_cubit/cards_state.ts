import type { Athlete } from '#/shared/models/athlete/athlete';

// No equality of their own: every page reaches the views.

export abstract class CardsState {}

/** Before login and after logout. */
export class CardsInitial extends CardsState {}

/** The login set-up runs. */
export class CardsInitializing extends CardsInitial {}

/** A page is being loaded. */
export class CardsLoading extends CardsState {}

/** A page arrived: its cards (after login, the whole first page) and whether it was the last. */
export class AthleteCardsLoaded extends CardsState {
  constructor(
    readonly cards: readonly Athlete[],
    /** The page held fewer than 10 cards. */
    readonly isLastPage: boolean,
  ) {
    super();
  }
}
