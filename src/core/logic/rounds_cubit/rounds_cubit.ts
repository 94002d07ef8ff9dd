import type { IInfraChampionship } from '#/core/infra/championship/i_infra_championship';
import { Cubit } from '#/core/logic/cubit';
import { loadedStateMarker, loadingStateMarker, type LoadedState, type LoadingState } from '#/core/logic/settings_cubit/state_markers';
import type { Championship } from '#/shared/models/championship/championship';
import type { ChampionshipRound } from '#/shared/models/championship/championship_round';
import { errorStateMarker, type ErrorState } from '#/utils/error_state';
import { ExceptionType } from '#/utils/exception_type';
import { QuorvexException } from '#/utils/quorvex_exception';
import { userErrorText } from '#/utils/error_text';

export abstract class RoundsState {}

export class RoundsInitialState extends RoundsState {}

export class RoundsLoadingState extends RoundsState implements LoadingState {
  readonly [loadingStateMarker] = true as const;

  static readonly instance = new RoundsLoadingState();
}

export class RoundsLoadedState extends RoundsState implements LoadedState {
  readonly [loadedStateMarker] = true as const;

  constructor(
    /** Every round loaded so far, by ascending index. */
    readonly rounds: ReadonlyMap<number, ChampionshipRound>,
    readonly isFirstPage: boolean,
    readonly isLastPage: boolean,
  ) {
    super();
  }
}

/** A further page is on its way; the loaded rounds stay on show. */
export class RoundsLoadingMoreItemsState extends RoundsState implements LoadingState {
  readonly [loadingStateMarker] = true as const;

  constructor(readonly loaded: RoundsLoadedState) {
    super();
  }
}

export class RoundsErrorState extends RoundsState implements ErrorState {
  readonly [errorStateMarker] = true as const;

  constructor(readonly message: string) {
    super();
  }

  get errorMessage(): string {
    return this.message;
  }
}

export const roundsPageSize = 10;
/** The pause before each further page of rounds. */
export const otherPageWaitMs = 10_000;

/** Pages through a championship's rounds, ten a page, keeping every round loaded. One per view. */
export class RoundsCubit extends Cubit<RoundsState> {
  #championship: Championship | undefined;
  #page: number | undefined;
  /** The first and last windows loaded so far: the next window follows the last, the previous one precedes the first. */
  #pages: { first: number; last: number } | undefined;
  #loadingMore = false;
  #rounds = new Map<number, ChampionshipRound>();

  constructor(
    private readonly infraChampionship: Pick<IInfraChampionship, 'getRoundsFromChampionship'>,
    private readonly systemConfiguration: { getTime(): Date },
  ) {
    super(new RoundsInitialState());
  }

  get championship(): Championship {
    if (this.#championship === undefined) throw new Error('RoundsCubit.initialize has not run');
    return this.#championship;
  }

  /** The page last asked for. */
  get page(): number {
    if (this.#page === undefined) throw new Error('RoundsCubit.initialize has not run');
    return this.#page;
  }

  get rounds(): ReadonlyMap<number, ChampionshipRound> {
    return this.#rounds;
  }

  /** Starts at the page of the given round (indexes 0 to 9 are page 1; before the first round, page 1). */
  async initialize(championship: Championship, currentRoundIndex: number): Promise<void> {
    this.emit(RoundsLoadingState.instance);
    try {
      this.#championship = championship;
      this.#rounds = new Map();
      const page = pageOfRound(currentRoundIndex);
      this.#page = page;
      this.#pages = { first: page, last: page };
      await this.#loadPage();
    } catch (error) {
      this.emit(new RoundsErrorState(userErrorText(error)));
    }
  }

  /**
   * The window after the last one loaded (`next`) or before the first, after a fixed pause. Asked
   * again while one is on its way, or for a window past either end, it does nothing.
   */
  async loadOtherPage(next: boolean): Promise<void> {
    const pages = this.#pages;
    if (pages === undefined || this.#loadingMore) return;
    const page = next ? pages.last + 1 : pages.first - 1;
    if (page < 1 || (next && this.#isLastPage())) return;
    this.#loadingMore = true;
    try {
      this.emit(new RoundsLoadingMoreItemsState(new RoundsLoadedState(this.#rounds, false, false)));
      await new Promise<void>((resolve) => setTimeout(resolve, otherPageWaitMs));
      if (this.isClosed) return;
      this.#page = page;
      this.#pages = next ? { ...pages, last: page } : { ...pages, first: page };
      await this.#loadPage();
    } catch (error) {
      this.emit(new RoundsErrorState(userErrorText(error)));
    } finally {
      this.#loadingMore = false;
    }
  }

  async #loadPage(): Promise<void> {
    const page = await this.infraChampionship.getRoundsFromChampionship(this.championship.id, this.systemConfiguration.getTime(), this.page, roundsPageSize);
    const merged = new Map(this.#rounds);
    for (const round of page) merged.set(round.index, round);
    this.#rounds = new Map([...merged.entries()].sort(([a], [b]) => a - b));
    const { isFirstPage, isLastPage } = this.#flags();
    this.emit(new RoundsLoadedState(this.#rounds, isFirstPage, isLastPage));
  }

  /** Fails with no round loaded: an empty first page is an error. */
  #flags(): { isFirstPage: boolean; isLastPage: boolean } {
    if (this.#rounds.size === 0) throw new QuorvexException({ message: 'Nenhuma rodada encontrada', type: ExceptionType.ChampionshipNotFound, report: false });
    return { isFirstPage: this.#pages?.first === 1, isLastPage: this.#isLastPage() };
  }

  /** The last window loaded holds the championship's last round. */
  #isLastPage(): boolean {
    return (this.#pages?.last ?? 0) * roundsPageSize >= this.championship.roundsCount;
  }
}

/** The window of 10 that holds a round; an index before the first round gives the first window. */
export function pageOfRound(roundIndex: number): number {
  return Math.max(1, Math.floor(roundIndex / roundsPageSize) + 1);
}
