import { Cubit } from '#/core/logic/cubit';
import { isLocked, isSellable, reportedFailure, sellingPageSize, type SellingCardsSource } from '#/core/logic/my_cards_sale_cubit/card_pages';
import type { Athlete } from '#/shared/models/athlete/athlete';

export abstract class SelectCardsSaleState {}
export class SelectCardsSaleInitial extends SelectCardsSaleState {}
export class SelectCardsSaleLoading extends SelectCardsSaleState {}
export class AthleteCardsLoaded extends SelectCardsSaleState {
  constructor(
    readonly lastPage: readonly Athlete[],
    readonly allCards: readonly Athlete[],
    readonly isLastPage: boolean,
    readonly selectedCard: Athlete | undefined = undefined,
    readonly canSell = false,
    /** −1 when no card is selected. */
    readonly selectedIndex = -1,
  ) {
    super();
  }

  withSelection(card: Athlete | undefined, index: number): AthleteCardsLoaded {
    return new AthleteCardsLoaded(this.lastPage, this.allCards, this.isLastPage, card, card !== undefined && isSellable(card), card === undefined ? -1 : index);
  }
}
export class AthleteCardsEmpty extends SelectCardsSaleState {}
export class SelectCardsSaleSucess extends SelectCardsSaleState {
  constructor(readonly card: Athlete) {
    super();
  }
}
export class SelectCardsSaleError extends SelectCardsSaleState {
  constructor(readonly message: string) {
    super();
  }
}

/** The player's cards not on sale, the choice of one, and the rule on which may be sold. */
export class SelectCardsSaleCubit extends Cubit<SelectCardsSaleState> {
  constructor(
    private readonly cards: SellingCardsSource,
    private readonly settings: { loadSettings(): Promise<void> },
  ) {
    super(new SelectCardsSaleInitial());
  }

  /** Without a page the list and the selection start again; page p (from 0) is the server's page p + 1. */
  async getUserCards({ page }: { page?: number } = {}): Promise<void> {
    if (page === undefined) {
      this.emit(new AthleteCardsLoaded([], [], false));
      return;
    }
    try {
      const received = await this.cards.getMySellingCards(page + 1, false);
      const current = this.state;
      const loaded = current instanceof AthleteCardsLoaded ? current : undefined;
      const allCards = loaded === undefined ? received : [...loaded.allCards, ...received];
      if (allCards.length === 0) {
        this.emit(new AthleteCardsEmpty());
        return;
      }
      const next = new AthleteCardsLoaded(received, allCards, received.length !== sellingPageSize);
      this.emit(loaded === undefined ? next : new AthleteCardsLoaded(next.lastPage, next.allCards, next.isLastPage, loaded.selectedCard, loaded.canSell, loaded.selectedIndex));
    } catch (error) {
      this.emit(new SelectCardsSaleError(reportedFailure(error)));
    }
  }

  /**
   * Selects the card, or clears the selection when it is the selected one. A locked card can be
   * selected but not sold, and every tap on it says why through `showNotSellable`.
   */
  onTapCard(card: Athlete, showNotSellable: () => void, index: number): void {
    const current = this.state;
    if (!(current instanceof AthleteCardsLoaded)) return;
    this.emit(index === current.selectedIndex ? current.withSelection(undefined, -1) : current.withSelection(card, index));
    if (isLocked(card)) showNotSellable();
  }

  /** Refreshes the settings, hands the card to the price form, then gives the grid back unchanged. */
  async onTapSell(card: Athlete): Promise<void> {
    const kept = this.state;
    this.emit(new SelectCardsSaleLoading());
    try {
      await this.settings.loadSettings();
      this.emit(new SelectCardsSaleSucess(card));
      if (kept instanceof AthleteCardsLoaded) this.emit(kept.withSelection(kept.selectedCard, kept.selectedIndex));
    } catch (error) {
      this.emit(new SelectCardsSaleError(reportedFailure(error)));
    }
  }
}
