import { Cubit } from '#/core/logic/cubit';
import type { IAthletesRepo } from '#/core/repository/athletes/i_athletes';
import { reportError } from '#/platform/error_reporting/error_reporter';
import type { Athlete } from '#/shared/models/athlete/athlete';
import { errorStateMarker, type ErrorState } from '#/utils/error_state';

/** The card as currently known; every state carries it. */
export class CardPageState {
  constructor(readonly card: Athlete) {}
}

/** The card is being fetched again. */
export class CardPageLoading extends CardPageState {}

/** Fetching failed; the card is the one held before. */
export class CardPageError extends CardPageState implements ErrorState {
  readonly [errorStateMarker] = true as const;
}

/** The card page's own card: the one opened, replaced by a fresh copy when asked to. */
export class CardPageCubit extends Cubit<CardPageState> {
  constructor(
    card: Athlete,
    private readonly athletes: Pick<IAthletesRepo, 'getAthlete'>,
  ) {
    super(new CardPageState(card));
  }

  get card(): Athlete {
    return this.state.card;
  }

  /** Fetches the card again; a failure passes through an error state and keeps the card held. */
  async updateAthlete(): Promise<void> {
    let card = this.card;
    this.emit(new CardPageLoading(card));
    try {
      card = await this.athletes.getAthlete(card.id);
    } catch (error) {
      reportError(error);
      this.emit(new CardPageError(card));
    }
    this.emit(new CardPageState(card));
  }
}
