/*
 * Grows the list of cards on sale page by page, with the running list kept in the emitted state
 * and nowhere else. A page is appended to the current loaded state; after an error or an empty
 * state there is nothing to append to, so the next page starts the list.
 */
import { Cubit } from '#/core/logic/cubit';
import type { Athlete } from '#/shared/models/athlete/athlete';

import { reportedFailure, sellingPageSize, type SellingCardsSource } from './card_pages';

export abstract class MyCardsSaleState {}
export class MyCardsSaleInitial extends MyCardsSaleState {}
export class AthleteCardsLoaded extends MyCardsSaleState {
  constructor(
    readonly lastPage: readonly Athlete[],
    readonly allCards: readonly Athlete[],
    readonly isLastPage: boolean,
  ) {
    super();
  }
}
export class AthleteCardsEmpty extends MyCardsSaleState {}
export class MyCardsSaleError extends MyCardsSaleState {
  constructor(readonly message: string) {
    super();
  }
}

/** The player's cards on sale, a page at a time. */
export class MyCardsSaleCubit extends Cubit<MyCardsSaleState> {
  constructor(private readonly cards: SellingCardsSource) {
    super(new MyCardsSaleInitial());
  }

  /** Without a page the list starts again, empty; page p (from 0) is the server's page p + 1. */
  async getUserCards({ page }: { page?: number } = {}): Promise<void> {
    if (page === undefined) {
      this.emit(new AthleteCardsLoaded([], [], false));
      return;
    }
    try {
      const received = await this.cards.getMySellingCards(page + 1, true);
      // Read after the await, so the page joins the list as it stands on arrival.
      const current = this.state;
      const allCards = current instanceof AthleteCardsLoaded ? [...current.allCards, ...received] : received;
      // Ten cards leave isLastPage false and four make it true. An empty page after earlier cards
      // stays a loaded state, now with isLastPage true.
      this.emit(allCards.length === 0 ? new AthleteCardsEmpty() : new AthleteCardsLoaded(received, allCards, received.length !== sellingPageSize));
    } catch (error) {
      this.emit(new MyCardsSaleError(reportedFailure(error)));
    }
  }
}
