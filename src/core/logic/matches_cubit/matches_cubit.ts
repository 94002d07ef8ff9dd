/*
 * Builds up a round's match list in two stages: initialize fixes the championship, the round and
 * the user's own match and lists what is already loaded, then each loadMatches call appends a
 * page. Both filter out the user's match by id and report through emitted states, while page and
 * matches carry the position between calls. The getters throw until initialize has filled their
 * fields, so a loadMatches that runs too early ends in MatchesError.
 */
import type { IInfraChampionship } from '#/core/infra/championship/i_infra_championship';
import { Cubit } from '#/core/logic/cubit';
import { loadedStateMarker, loadingStateMarker, type LoadedState, type LoadingState } from '#/core/logic/settings_cubit/state_markers';
import type { Championship } from '#/shared/models/championship/championship';
import type { ChampionshipMatch } from '#/shared/models/championship/championship_match';
import { errorStateMarker, type ErrorState } from '#/utils/error_state';
import { userErrorText } from '#/utils/error_text';
import { ExceptionType } from '#/utils/exception_type';
import { QuorvexException } from '#/utils/quorvex_exception';

export abstract class MatchesState {}

export class MatchesStateInitial extends MatchesState {}

export class MatchesLoading extends MatchesState implements LoadingState {
  readonly [loadingStateMarker] = true as const;

  static readonly instance = new MatchesLoading();
}

export class MatchesLoaded extends MatchesState implements LoadedState {
  readonly [loadedStateMarker] = true as const;

  constructor(
    /** The round's other matches: never the user's own. */
    readonly matches: readonly ChampionshipMatch[],
    readonly mainMatch: ChampionshipMatch,
    readonly reachedEnd: boolean,
  ) {
    super();
  }
}

/** A further page is on its way; the loaded matches stay on show. */
export class MatchesLoadingMoreItems extends MatchesState implements LoadingState {
  readonly [loadingStateMarker] = true as const;

  /**
   * Wraps the whole loaded state, so a view can go on drawing the list and the main match from it.
   */
  constructor(readonly loaded: MatchesLoaded) {
    super();
  }
}

export class MatchesError extends MatchesState implements ErrorState {
  readonly [errorStateMarker] = true as const;

  constructor(readonly message: string) {
    super();
  }

  get errorMessage(): string {
    return this.message;
  }
}

export const matchesPageSize = 10;

/** The other matches of one round, ten a page, with the user's own match kept apart. One per view. */
export class MatchesCubit extends Cubit<MatchesState> {
  /** The next page to ask for. */
  page = 1;
  /**
   * Replaced by a new array on each change and not altered in place, so the list inside a state
   * already emitted stays as it was.
   */
  matches: ChampionshipMatch[] = [];
  #mainMatch: ChampionshipMatch | undefined;
  #roundId: string | undefined;
  #championship: Championship | undefined;

  constructor(
    private readonly infraChampionship: Pick<IInfraChampionship, 'mainMatch' | 'getLoadedRoundMatches' | 'getRoundMatches'>,
    private readonly systemConfiguration: { getTime(): Date },
  ) {
    super(new MatchesStateInitial());
  }

  get championship(): Championship {
    if (this.#championship === undefined) throw new Error('MatchesCubit.initialize has not run');
    return this.#championship;
  }

  get championshipId(): string {
    return this.championship.id;
  }

  get mainMatch(): ChampionshipMatch {
    if (this.#mainMatch === undefined) throw new Error('MatchesCubit.initialize has not run');
    return this.#mainMatch;
  }

  get roundId(): string {
    if (this.#roundId === undefined) throw new Error('MatchesCubit.initialize has not run');
    return this.#roundId;
  }

  /** The user's match of the round and the round's matches already on the device. */
  async initialize(championship: Championship, roundId: string): Promise<void> {
    this.emit(MatchesLoading.instance);
    try {
      this.#championship = championship;
      const now = this.systemConfiguration.getTime();
      const main = await this.infraChampionship.mainMatch(championship.id, now, roundId, championship.currentRound?.startDate);
      // Thrown inside the try, so a missing match takes the same path to MatchesError as a failed
      // call.
      if (main === undefined) throw new QuorvexException({ message: ExceptionType.Generic.message, type: ExceptionType.Generic, details: `no match of the player in round ${roundId}` });
      // Must be set before the filter below, which reads it through the throwing getter.
      this.#mainMatch = main;
      this.#roundId = roundId;
      const loaded = await this.infraChampionship.getLoadedRoundMatches(championship.id, roundId);
      this.matches = loaded.filter((match) => match.id !== this.mainMatch.id);
      // The holder may have been closed while the calls above were awaited; no loaded state is
      // emitted then.
      if (this.isClosed) return;
      // Two subscribers make one match, and the user's own is not in the list. With 8 subscribers
      // there are 4 matches, so the list is complete at 3.
      const reachedEnd = this.matches.length >= championship.subscribersCount / 2 - 1;
      this.emit(new MatchesLoaded(this.matches, this.mainMatch, reachedEnd));
    } catch (error) {
      this.emit(new MatchesError(userErrorText(error)));
    }
  }

  /** The next page; the page number moves on only when it arrived. */
  async loadMatches(): Promise<void> {
    try {
      // The number tells a first load from a further one. As a failure leaves it unchanged, a
      // retry of page 1 shows the plain loading state again.
      if (this.page === 1) this.emit(MatchesLoading.instance);
      else this.emit(new MatchesLoadingMoreItems(new MatchesLoaded(this.matches, this.mainMatch, true)));
      const championship = this.championship;
      const now = this.systemConfiguration.getTime();
      // An odd count is rounded down: 7 subscribers give 3 matches.
      const matchCount = Math.floor(championship.subscribersCount / 2);
      const fetched = await this.infraChampionship.getRoundMatches(championship.id, matchCount, now, this.page, matchesPageSize, this.roundId, championship.currentRound?.startDate);
      const mainId = this.mainMatch.id;
      // Only the user's match is dropped; other repeated ids stay. A throw above skips this line
      // and the next, so the list and the page number change together and a retry asks for the
      // same page.
      this.matches = [...this.matches, ...fetched].filter((match) => match.id !== mainId);
      this.page += 1;
      // Judged by the page as fetched, before the filter. Ten matches including the user's add
      // nine to the list, yet the page counts as full. When the last page is exactly full, it
      // takes one more, empty page to find the end.
      this.emit(new MatchesLoaded(this.matches, this.mainMatch, fetched.length < matchesPageSize));
    } catch (error) {
      this.emit(new MatchesError(userErrorText(error)));
    }
  }
}
