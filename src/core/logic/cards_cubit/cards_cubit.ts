import { Cubit } from '#/core/logic/cubit';
import { CubitEnum, InitializedCubit } from '#/core/logic/initialized_cubit/initialized_cubit';
import type { SortCubit } from '#/core/logic/sort_cubit/sort_cubit';
import { ApiHelper } from '#/core/repository/api_helper';
import type { IAthletesRepo } from '#/core/repository/athletes/i_athletes';
import { BrandsService } from '#/core/repository/brands/brands_repository';
import type { ICards } from '#/core/repository/cards/i_cards';
import { locator } from '#/core/service_locator/locator';
import { reportError as report } from '#/platform/error_reporting/error_reporter';
import type { Athlete } from '#/shared/models/athlete/athlete';
import type { Brand } from '#/shared/models/athlete/brand';
import type { CardEdition } from '#/shared/models/card_edition/card_edition';
import type { PagedListController } from '#/shared/widgets/paged_list/paged_list_controller';
import { pollUntil } from '#/utils/bounded_wait';
import { Constants } from '#/utils/constants';
import { userErrorText } from '#/utils/error_text';
import { ExceptionType } from '#/utils/exception_type';
import { QuorvexException } from '#/utils/quorvex_exception';

import { AthleteCardsLoaded, CardsInitial, CardsInitializing, CardsLoading, type CardsState } from './cards_state';

export * from './cards_state';

export const cardsPageSize = 10;
export const cardsPostLoginPollMs = 300;
export const cardsLoadPollMs = 500;
export const emptyCollectionRetryMs = 3000;

export interface CardsCubitOptions {
  /** The brand list; by default the brand service's. */
  getBrands?: () => Promise<Brand[]>;
  /** Whether the post-login gate reports the sorting holder as set up; by default the locator's gate. */
  sortInitialized?: () => boolean;
  /** How many writes the app has sent; by default the API client's count. */
  writesSent?: () => number;
}

/** Why a wait for another page load gave up. */
class LoadWaitEnded extends Error {
  constructor(readonly outcome: 'stopped' | 'timedOut') {
    super(outcome === 'stopped' ? 'the player left while a page load was waiting' : `another page load was still running after ${Constants.timeout} s`);
  }
}

/**
 * The signed-in player's card collection, app-wide: pages of ten with the applied card filter,
 * the cards loaded so far (each id once), short-lived fresh copies of single cards, the editions
 * and brands the card views read. Its waits end within the remote time-out, at logout and when
 * it is closed.
 */
export class CardsCubit extends Cubit<CardsState> {
  readonly athletesRepo: IAthletesRepo;
  readonly sortCubit: SortCubit;
  readonly cardsRepository: ICards;
  readonly #getBrands: () => Promise<Brand[]>;
  readonly #sortInitialized: () => boolean;
  readonly #writesSent: () => number;

  /** The cards loaded so far, in load order; read directly by other holders. */
  cards: Athlete[] = [];
  brands: Brand[] = [];
  isLoadingCards = false;
  readonly refreshedCards = new Map<string, Athlete>();
  cardEditions: CardEdition[] = [];
  /** Grows at every logout, so pages of an earlier session are dropped and its waits end. */
  #session = 0;
  #setUp: { session: number; settled: boolean } | undefined;
  /**
   * The post-login first page, handed once to the club grid when it asks for page 1 in the default
   * order while the page is fresh (the single-card cache time): opened at start, the grid would
   * otherwise fetch again what the set-up has just fetched. Any change to the cards, or any
   * write the app has sent since (a purchase, a sale, a reward), drops it.
   */
  #loginPage: { session: number; cards: readonly Athlete[]; until: number; writes: number } | undefined;
  /** The brand list's load under way, shared by the post-login step and the paged views. */
  #brandsLoad: Promise<void> | undefined;
  #cancelRetry: (() => void) | undefined;

  constructor(athletesRepo: IAthletesRepo, sortCubit: SortCubit, cardsRepository: ICards, { getBrands = () => BrandsService.getBrands(), sortInitialized, writesSent = () => ApiHelper.writesSent }: CardsCubitOptions = {}) {
    super(new CardsInitial());
    this.athletesRepo = athletesRepo;
    this.sortCubit = sortCubit;
    this.cardsRepository = cardsRepository;
    this.#getBrands = getBrands;
    this.#writesSent = writesSent;
    this.#sortInitialized = sortInitialized ?? (() => locator.isRegistered(InitializedCubit) && locator.get(InitializedCubit).isInitialized(CubitEnum.sortCubit));
  }

  /** Pages are counted from 1; this is the last one loaded in full. */
  getCurPage(): number {
    return Math.floor(this.cards.length / cardsPageSize);
  }

  /**
   * The post-login step: the first page. A call while this session's set-up runs only waits
   * for it (the state alone cannot tell, as the set-up moves on to `CardsLoading` at once),
   * within the remote time-out and not past a logout.
   */
  async onLogin(): Promise<void> {
    const session = this.#session;
    const running = this.#setUp;
    if (running !== undefined && running.session === session && !running.settled) {
      const outcome = await pollUntil(() => running.settled, {
        pollMs: cardsPostLoginPollMs,
        stop: () => this.isClosed || session !== this.#session,
      });
      if (outcome === 'timedOut') throw loadWaitFailure(new LoadWaitEnded(outcome));
      return;
    }
    const setUp = { session, settled: false };
    this.#setUp = setUp;
    try {
      this.emit(new CardsInitializing());
      this.emit(new CardsLoading());
      // The first paged view needs the brands before its page: they come beside the first page.
      this.#loadBrands().catch(() => undefined);
      const cards = await this.athletesRepo.getUserAthletes(1, cardsPageSize);
      if (session !== this.#session) return;
      this.cards = [...cards];
      this.#loginPage = { session, cards: [...cards], until: Date.now() + Constants.dataCacheExpireTimeInSeconds * 1000, writes: this.#writesSent() };
      if (this.cards.length === 0) this.#retryEmptyCollection();
      this.emit(new AthleteCardsLoaded([...this.cards], this.cards.length < cardsPageSize));
    } finally {
      setUp.settled = true;
    }
  }

  /** Empties the cards and editions; the brands and fresh copies stay. */
  onLogout(): Promise<void> {
    this.#session += 1;
    this.#loginPage = undefined;
    this.#cancelRetry?.();
    this.#cancelRetry = undefined;
    this.isLoadingCards = false;
    this.cards = [];
    this.cardEditions = [];
    this.emit(new CardsInitial());
    return Promise.resolve();
  }

  /**
   * The next page (or the given one), once no other page load runs. Its new cards join
   * `cards` and their editions are loaded. Failures reach the caller.
   */
  async getMyCards({ page, shouldEmit = true, showLoading = true }: { page?: number; shouldEmit?: boolean; showLoading?: boolean } = {}): Promise<Athlete[]> {
    const session = this.#session;
    // Tested and taken in one step: a free flag must not let two loads through.
    if (this.isLoadingCards) {
      const outcome = await pollUntil(() => !this.isLoadingCards, { pollMs: cardsLoadPollMs, stop: () => this.isClosed || session !== this.#session });
      if (outcome === 'stopped') return [];
      if (outcome === 'timedOut') throw loadWaitFailure(new LoadWaitEnded(outcome));
    }
    this.isLoadingCards = true;
    try {
      const pageNumber = page ?? this.getCurPage() + 1;
      if (showLoading && shouldEmit) this.emit(new CardsLoading());
      const fetched = await this.athletesRepo.getUserAthletes(pageNumber, cardsPageSize);
      if (session !== this.#session) return [];
      this.#append(fetched);
      await this.getCardEditions(this.cards.map((card) => card.cardEditionId));
      if (shouldEmit && session === this.#session) this.emit(new AthleteCardsLoaded(fetched, fetched.length < cardsPageSize));
      return fetched;
    } finally {
      if (session === this.#session) this.isLoadingCards = false;
    }
  }

  /**
   * A page for a paged view: the same without waiting for another load and without the loading
   * state; it loads the brands first and applies the sorting holder's model once that holder is
   * set up. `filterBrands` changes nothing. `takeLoginPage`: page 1 may be the post-login one.
   * `onCards` hears the page's cards as soon as they are had, before their editions are loaded.
   */
  async getMyCardsArea(
    page?: number,
    { takeLoginPage = false, onCards }: { filterBrands?: boolean; takeLoginPage?: boolean; onCards?: (cards: readonly Athlete[]) => void } = {},
  ): Promise<Athlete[]> {
    const session = this.#session;
    this.isLoadingCards = true;
    try {
      const pageNumber = page ?? this.getCurPage() + 1;
      await this.#loadBrands();
      const applied = this.#sortInitialized() ? this.sortCubit.cardsFilterSort : undefined;
      const query = applied?.toQuery() ?? {};
      const handed = takeLoginPage && pageNumber === 1 && Object.keys(query).length === 0 ? this.#takeLoginPage(session) : undefined;
      const fetched = handed ?? (await this.athletesRepo.getUserAthletes(pageNumber, cardsPageSize, applied === undefined ? {} : { query }));
      if (session !== this.#session) return [];
      onCards?.(fetched);
      this.#append(fetched);
      if (this.cards.length === 0) this.#retryEmptyCollection();
      else await this.getCardEditions(this.cards.map((card) => card.cardEditionId));
      if (session === this.#session) this.emit(new AthleteCardsLoaded(fetched, fetched.length < cardsPageSize));
      return fetched;
    } finally {
      if (session === this.#session) this.isLoadingCards = false;
    }
  }

  /** Pages until the card is loaded or a page adds nothing; none when the player does not hold it. */
  async getUserCardFromId(cardId: string): Promise<Athlete | undefined> {
    const session = this.#session;
    while (!this.cards.some((card) => card.id === cardId) && session === this.#session) {
      const before = this.cards.length;
      await this.getMyCards({ shouldEmit: false });
      if (this.cards.length <= before) break;
    }
    return this.cards.find((card) => card.id === cardId);
  }

  /** A team's cards by id; any failure is a team-load failure carrying its message. */
  async loadCards(cardIds: readonly string[]): Promise<Athlete[]> {
    try {
      return await this.athletesRepo.getAthletes(cardIds);
    } catch (error) {
      throw new QuorvexException({ message: userErrorText(error), type: ExceptionType.TeamLoadError, report: true });
    }
  }

  /** Cards by id from the pack pool (`fromPool`) or the player's cards. */
  getAnyCardsFromId(cardIds: readonly string[], fromPool: boolean): Promise<Athlete[]> {
    return this.athletesRepo.getAthletes(cardIds, fromPool ? 'POOL' : 'MAIN');
  }

  getMySellingCards(page: number, selling: boolean): Promise<Athlete[]> {
    return this.athletesRepo.getUserSellingAthletes(page, cardsPageSize, selling);
  }

  /**
   * A fresh copy of one card, kept for the remote cache time (at least 20 s). Never fails: on
   * a failure, which is reported, the card given comes back.
   */
  async requestCardUpdate(athlete: Athlete): Promise<Athlete> {
    const held = this.refreshedCards.get(athlete.id);
    if (held !== undefined) return held;
    try {
      const reply = await this.athletesRepo.getAthletes([athlete.id]);
      if (reply.length !== 1) throw new Error(`asked for card ${athlete.id} and got ${reply.length} cards`);
      const fresh = reply[0]!;
      this.refreshedCards.set(athlete.id, fresh);
      this.setOwnedTimeout(() => {
        if (this.refreshedCards.get(athlete.id) === fresh) this.refreshedCards.delete(athlete.id);
      }, Constants.dataCacheExpireTimeInSeconds * 1000);
      return fresh;
    } catch (error) {
      report(error);
      return athlete;
    }
  }

  /** Replaces the loaded card with that id, and its fresh copy, if any; tells nobody. */
  editCard(athlete: Athlete): void {
    this.#loginPage = undefined;
    const index = this.cards.findIndex((card) => card.id === athlete.id);
    if (index >= 0) this.cards[index] = athlete;
    // A copy fetched before the edit would bring the old card back to the next reader.
    if (this.refreshedCards.has(athlete.id)) this.refreshedCards.set(athlete.id, athlete);
  }

  /** Forgets the loaded cards with these ids (spent by the server, say) and their fresh copies; tells nobody. */
  removeCards(cardIds: readonly string[]): void {
    this.#loginPage = undefined;
    const gone = new Set(cardIds);
    this.cards = this.cards.filter((card) => !gone.has(card.id));
    for (const id of gone) this.refreshedCards.delete(id);
  }

  resetLoadedCards(): void {
    this.#loginPage = undefined;
    this.cards = [];
  }

  /**
   * Fetches, all at once, the editions not yet held (each id once; cards without an edition id
   * have none to fetch) and answers every edition held. A failed fetch fails the call.
   */
  async getCardEditions(editionIds: readonly string[]): Promise<CardEdition[]> {
    const session = this.#session;
    const held = new Set(this.cardEditions.map((edition) => edition.id));
    const missing = [...new Set(editionIds)].filter((id) => id !== '' && !held.has(id));
    if (missing.length === 0) return this.cardEditions;
    await Promise.all(
      missing.map(async (id) => {
        const edition = await this.cardsRepository.getCardEdition(id);
        if (session === this.#session && !this.cardEditions.some((kept) => kept.id === edition.id)) this.cardEditions.push(edition);
      }),
    );
    return this.cardEditions;
  }

  /** An edition already held; loads nothing. */
  getCardEdition(editionId: string): CardEdition | undefined {
    return this.cardEditions.find((edition) => edition.id === editionId);
  }

  /** The logo of the card's brand as the brand list has it, else the card's own. */
  getCardBrand(athlete: Athlete): string {
    return this.brands.find((brand) => brand.id === athlete.brand.id)?.logo ?? athlete.brand.logo;
  }

  /** Hands the page just loaded to a paged view: the last page, or a page with the key after it. */
  feedNewCardsToController(page: number, controller: Pick<PagedListController<number, Athlete>, 'appendPage' | 'appendLastPage'>): void {
    const state = this.state;
    if (!(state instanceof AthleteCardsLoaded)) return;
    if (state.isLastPage) controller.appendLastPage(state.cards);
    else controller.appendPage(state.cards, page * cardsPageSize + state.cards.length);
  }

  /** The brand list when not held yet, one load at a time; a failed load is tried again by the next caller. */
  #loadBrands(): Promise<void> {
    if (this.brands.length > 0) return Promise.resolve();
    this.#brandsLoad ??= this.#getBrands().then(
      (brands) => {
        this.#brandsLoad = undefined;
        if (this.brands.length === 0) this.brands = brands;
      },
      (error: unknown) => {
        this.#brandsLoad = undefined;
        throw error;
      },
    );
    return this.#brandsLoad;
  }

  /** The post-login page of this session if still fresh, once. */
  #takeLoginPage(session: number): Athlete[] | undefined {
    const handed = this.#loginPage;
    this.#loginPage = undefined;
    // An empty collection is asked again: its cards may be on their way (see the empty-collection retry).
    if (handed === undefined || handed.session !== session || Date.now() > handed.until || handed.cards.length === 0 || handed.writes !== this.#writesSent()) return undefined;
    return [...handed.cards];
  }

  /** Appends the cards whose ids are not loaded yet, in fetch order. */
  #append(fetched: readonly Athlete[]): void {
    const held = new Set(this.cards.map((card) => card.id));
    for (const card of fetched) {
      if (held.has(card.id)) continue;
      held.add(card.id);
      this.cards.push(card);
    }
  }

  /** One retry of an empty collection 3 s later; a newer one replaces it, a logout or closing cancels it. */
  #retryEmptyCollection(): void {
    this.#cancelRetry?.();
    const session = this.#session;
    this.#cancelRetry = this.setOwnedTimeout(() => {
      this.#cancelRetry = undefined;
      if (session !== this.#session) return;
      this.getMyCards({ shouldEmit: true }).catch(report);
    }, emptyCollectionRetryMs);
  }
}

function loadWaitFailure(reason: LoadWaitEnded): QuorvexException {
  return new QuorvexException({ type: ExceptionType.Generic, message: ExceptionType.Generic.message, details: reason.message });
}
