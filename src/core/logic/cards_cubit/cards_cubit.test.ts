/*
 * Exercises the cubit that holds a player's card collection, using a fake repository that logs its
 * calls, a fake edition source and switches for the sort set-up and the write count. The tests
 * follow the cards from the login load through paging, the club grid and single-card refreshes to
 * logout. Most assertions compare the exact request log with the emitted states, because the rules
 * at stake are mainly about when a request may be saved or must be repeated. Time-dependent rules
 * run on fake timers, which are undone after each test.
 */
import { SortCubit } from '#/core/logic/sort_cubit/sort_cubit';
import type { ICards } from '#/core/repository/cards/i_cards';
import { RemoteConfigData } from '#/core/remote_config/remote_config_data';
import { RemoteConfigService } from '#/core/remote_config/remote_config_service';
import { locator } from '#/core/service_locator/locator';
import { LocalErrorReporter, setErrorReporter } from '#/platform/error_reporting/error_reporter';
import { Brand, Edition } from '#/shared/models/athlete/brand';
import { installCardEnvironment } from '#/shared/models/athlete/fake_card_environment';
import { CardEdition } from '#/shared/models/card_edition/card_edition';
import { rarities } from '#/shared/models/athlete/rarity';
import { FilterSortModel } from '#/shared/models/filter/filter_sort_model';
import { SortModel } from '#/shared/models/filter/sort_model';
import { PagedListController } from '#/shared/widgets/paged_list/paged_list_controller';
import { FakeAthletesRepo, testCard, testCards } from '#/test/fake_athletes_repo';
import { ExceptionType } from '#/utils/exception_type';
import { QuorvexException } from '#/utils/quorvex_exception';

import { AthleteCardsLoaded, CardsCubit, CardsInitial, CardsInitializing, CardsLoading, type CardsState } from './cards_cubit';

/**
 * An empty attribute list for each rarity. The cast is needed because Object.fromEntries loses the
 * exact key types.
 */
const noAttributes = Object.fromEntries(rarities.map((rarity) => [rarity, []])) as unknown as ConstructorParameters<typeof CardEdition>[2];

class FakeEditions implements ICards {
  /**
   * Keeps every id asked for, repeats included, so a duplicate fetch shows up in the list.
   */
  fetched: string[] = [];
  getCardEdition(id: string): Promise<CardEdition> {
    this.fetched.push(id);
    return Promise.resolve(new CardEdition(id, `Apelido ${id}`, noAttributes));
  }
}

/**
 * The last two members are boxed in objects so that a test can change them after the cubit is
 * built; its callbacks read the current value at each call.
 */
interface Setup {
  repo: FakeAthletesRepo;
  editions: FakeEditions;
  sort: SortCubit;
  holder: CardsCubit;
  states: CardsState[];
  reporter: LocalErrorReporter;
  sortReady: { value: boolean };
  writes: { value: number };
}

/**
 * Builds a cubit with its fakes and starts recording states before any load. The default of 25
 * cards gives pages of 10, 10 and 5, so both full and short pages occur.
 */
function setUp(collection = testCards(25)): Setup {
  const repo = new FakeAthletesRepo();
  repo.collection = collection;
  const editions = new FakeEditions();
  const sort = new SortCubit({ getBrands: () => Promise.resolve([]) });
  const sortReady = { value: false };
  const writes = { value: 0 };
  const reporter = new LocalErrorReporter();
  // The reporter is set globally, so each set-up installs its own and counts only its own reports.
  setErrorReporter(reporter);
  const holder = new CardsCubit(repo, sort, editions, {
    getBrands: () => Promise.resolve([new Brand('Aurora', 'Liga Aurora', 'https://img.test/list-logo.svg', '', '', 'b1', new Edition('', 2024), 0)]),
    sortInitialized: () => sortReady.value,
    writesSent: () => writes.value,
  });
  const states: CardsState[] = [];
  holder.subscribe((state) => states.push(state));
  return { repo, editions, sort, holder, states, reporter, sortReady, writes };
}

/**
 * Compares exact class names. An instanceof check could not tell CardsInitializing from
 * CardsInitial, which it extends.
 */
const names = (states: CardsState[]) => states.map((state) => state.constructor.name);
const ids = (cards: readonly { id: string }[]) => cards.map((card) => card.id);

beforeEach(() => {
  installCardEnvironment();
  // Gives 60 seconds for the time-out and 30 for the cache time, and 0 for any other key. The
  // waiting times in the tests below are chosen around these values.
  vi.spyOn(RemoteConfigService, 'getRemoteInt').mockImplementation((key) => (key === RemoteConfigData.timeout ? 60 : key === RemoteConfigData.dataCacheExpireTimeInSeconds ? 30 : 0));
});

afterEach(() => {
  vi.useRealTimers();
  locator.reset();
});

describe('CardsCubit.onLogin', () => {
  it('loads the first page, whole, without editions', async () => {
    const { holder, states, repo, editions } = setUp();
    await holder.onLogin();

    expect(names(states)).toEqual(['CardsInitializing', 'CardsLoading', 'AthleteCardsLoaded']);
    expect(ids((holder.state as AthleteCardsLoaded).cards)).toEqual(ids(testCards(10)));
    expect((holder.state as AthleteCardsLoaded).isLastPage).toBe(false);
    expect(repo.calls).toEqual(['getUserAthletes 1 10']);
    // The login load leaves the editions alone; they are fetched when a view asks for its cards.
    expect(editions.fetched).toEqual([]);
  });

  it('asks again once, 3 seconds later, for a player without cards', async () => {
    vi.useFakeTimers();
    const { holder, repo } = setUp([]);
    await holder.onLogin();
    expect(holder.state).toEqual(new AthleteCardsLoaded([], true));

    // Stops 1 ms short of the 3 seconds, then takes the last step, so the delay is pinned from
    // both sides.
    await vi.advanceTimersByTimeAsync(2999);
    expect(repo.calls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(repo.calls).toEqual(['getUserAthletes 1 10', 'getUserAthletes 1 10']);
    // The retry also came back empty, and must not schedule another one.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(repo.calls).toHaveLength(2);
  });

  it('drops the empty-collection retry at logout', async () => {
    vi.useFakeTimers();
    const { holder, repo } = setUp([]);
    await holder.onLogin();
    // The logout falls inside the 3-second wait, so a timer that survived it would show as a
    // second request.
    await holder.onLogout();
    await vi.advanceTimersByTimeAsync(5000);
    expect(repo.calls).toHaveLength(1);
    expect(holder.state).toBeInstanceOf(CardsInitial);
  });

  it('has a second call wait for the running set-up, and drops a page that arrives after logout', async () => {
    const { holder, repo } = setUp();
    // The promise executor runs at once and replaces this placeholder, so open() later releases
    // the repository's held answer.
    let open: () => void = () => undefined;
    repo.gate = new Promise((resolve) => (open = resolve));
    const first = holder.onLogin();
    const second = holder.onLogin();
    expect(holder.state).toBeInstanceOf(CardsLoading);
    // Logging out while the answer is still held, and only then opening the gate, makes the page
    // arrive for a session that has ended.
    await holder.onLogout();
    open();
    await Promise.all([first, second]);

    expect(repo.calls).toEqual(['getUserAthletes 1 10']);
    expect(holder.cards).toEqual([]);
    expect(holder.state).toBeInstanceOf(CardsInitial);
  });

  it('fails the step when the first page cannot be loaded, staying in the loading state', async () => {
    const { holder, repo } = setUp();
    repo.failWith = new QuorvexException({ type: ExceptionType.Generic, message: 'offline' });
    await expect(holder.onLogin()).rejects.toThrow('offline');
    // The failure reaches the caller only through the rejected promise; no state announces it.
    expect(holder.state).toBeInstanceOf(CardsLoading);
  });

  it('marks the start of the set-up as initializing', async () => {
    const { holder, states } = setUp();
    await holder.onLogin();
    expect(states[0]).toBeInstanceOf(CardsInitializing);
    expect(states[0]).toBeInstanceOf(CardsInitial);
  });
});

describe('CardsCubit.getMyCards', () => {
  it('asks the page after the last full one: with 25 cards, page 3', async () => {
    // Page 3 is overridden with five cards, c21 to c25, so 25 are held. Two full pages count, the
    // current page is therefore 2, and the next request asks for page 3 again, because a short
    // page may have grown since.
    const { holder, repo } = setUp(testCards(30));
    await holder.getMyCards({ page: 1 });
    await holder.getMyCards({ page: 2 });
    repo.pages.set(3, testCards(5, 21));
    await holder.getMyCards({ page: 3 });
    expect(holder.getCurPage()).toBe(2);
    expect(holder.cards).toHaveLength(25);

    await holder.getMyCards();
    expect(repo.calls.at(-1)).toBe('getUserAthletes 3 10');
  });

  it('keeps a card the server repeats once, while the emitted page still holds it', async () => {
    const { holder, repo } = setUp(testCards(10));
    await holder.getMyCards();
    // Page 2 repeats c10 from page 1. The held list grows only by c11, to 11 cards, while the
    // emitted page keeps both, and its length of 2 marks it as the last.
    repo.pages.set(2, [testCard('c10'), testCard('c11')]);
    await holder.getMyCards();

    expect(ids(holder.cards)).toEqual([...ids(testCards(10)), 'c11']);
    expect(ids((holder.state as AthleteCardsLoaded).cards)).toEqual(['c10', 'c11']);
    expect((holder.state as AthleteCardsLoaded).isLastPage).toBe(true);
  });

  // The end is inferred from the page size alone: a page of exactly 10 may have a successor, even
  // if the collection stops there, while 9 or 0 cards end it.
  it.each([
    [10, false],
    [9, true],
    [0, true],
  ])('a page of %i cards is the last page: %s', async (size, last) => {
    const { holder } = setUp(testCards(size));
    await holder.getMyCards();
    expect((holder.state as AthleteCardsLoaded).isLastPage).toBe(last);
    expect((holder.state as AthleteCardsLoaded).cards).toHaveLength(size);
  });

  // Each row gives the options and the states they should lead to. The load itself runs in all
  // three cases; only the emissions differ.
  it.each([
    ['emits nothing at all without shouldEmit', { shouldEmit: false }, []],
    ['emits only the page without showLoading', { showLoading: false }, ['AthleteCardsLoaded']],
    ['shows the loading state by default', {}, ['CardsLoading', 'AthleteCardsLoaded']],
  ])('%s', async (_, options, emitted) => {
    const { holder, states } = setUp();
    await holder.getMyCards(options);
    expect(names(states)).toEqual(emitted);
  });

  it('loads the editions of the cards it holds, each once, skipping cards without one', async () => {
    const { holder, editions, repo } = setUp();
    // Cards a and b share one edition and c has none, so three cards lead to a single fetch.
    repo.pages.set(1, [testCard('a'), testCard('b', { cardEditionId: 'edition-a' }), testCard('c', { cardEditionId: '' })]);
    await holder.getMyCards();

    expect(editions.fetched).toEqual(['edition-a']);
    expect(holder.getCardEdition('edition-a')?.exhibitionName).toBe('Apelido edition-a');
  });

  it('runs one load at a time, the second waiting in polls of 500 ms', async () => {
    vi.useFakeTimers();
    const { holder, repo } = setUp();
    let open: () => void = () => undefined;
    repo.gate = new Promise((resolve) => (open = resolve));
    const first = holder.getMyCards();
    const second = holder.getMyCards();
    // Three polling intervals pass while the first load is held, and the second still sends
    // nothing.
    await vi.advanceTimersByTimeAsync(1500);
    expect(repo.calls).toEqual(['getUserAthletes 1 10']);

    open();
    await first;
    // Finishing the first load does not wake the second; it notices at its next poll, at most 500
    // ms later. Page 1 was full, so it then asks for page 2.
    await vi.advanceTimersByTimeAsync(500);
    await second;
    expect(repo.calls).toEqual(['getUserAthletes 1 10', 'getUserAthletes 2 10']);
  });

  it('gives up waiting for another load after the remote time-out', async () => {
    vi.useFakeTimers();
    // Shortens the time-out to 2 seconds, matching the 2000 ms advanced below.
    vi.spyOn(RemoteConfigService, 'getRemoteInt').mockImplementation((key) => (key === RemoteConfigData.timeout ? 2 : 0));
    const { holder, repo } = setUp();
    repo.gate = new Promise(() => undefined);
    void holder.getMyCards();
    // The catch is attached before the clock moves, so the rejection is handled when it happens
    // and comes back as a value to inspect.
    const waiting = holder.getMyCards().catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(2000);
    expect(await waiting).toBeInstanceOf(QuorvexException);
  });

  it('clears the loading flag after a failure and raises it', async () => {
    const { holder, repo } = setUp();
    repo.failWith = new Error('offline');
    await expect(holder.getMyCards()).rejects.toThrow('offline');
    // A flag left set would make each later load wait for one that is no longer running, until the
    // time-out.
    expect(holder.isLoadingCards).toBe(false);
  });
});

describe('CardsCubit.getMyCardsArea', () => {
  it('loads the brands first and applies the sorting model once that holder is set up', async () => {
    const { holder, repo, sort, sortReady } = setUp();
    // The model is in place from the start, but the first request below goes out without it
    // because the sort is not yet reported as set up.
    sort.cardsFilterSort = new FilterSortModel({ sorts: [new SortModel({ text: 'Força', key: 'power', ascending: false, selected: true })] });

    const card = testCard('c1', { brand: { id: 'b1', name: 'Aurora', logo: 'https://img.test/own-logo.svg' } });
    // Until the brand list is loaded, the logo stored on the card is used; afterwards the list's
    // logo for the same brand id wins.
    expect(holder.getCardBrand(card)).toBe('https://img.test/own-logo.svg');
    await holder.getMyCardsArea(1);
    sortReady.value = true;
    await holder.getMyCardsArea();

    expect(holder.getCardBrand(card)).toBe('https://img.test/list-logo.svg');
    // The second call names no page: ten cards are held, so it continues with page 2, now with the
    // sort in the request.
    expect(repo.calls).toEqual(['getUserAthletes 1 10', 'getUserAthletes 2 10 {"sort":"power","sortDirection":"desc"}']);
    expect(holder.state).toBeInstanceOf(AthleteCardsLoaded);
  });

  it('starts the empty-collection retry when the player still has no cards', async () => {
    vi.useFakeTimers();
    const { holder, repo } = setUp([]);
    await holder.getMyCardsArea(1);
    await vi.advanceTimersByTimeAsync(3000);
    expect(repo.calls).toEqual(['getUserAthletes 1 10', 'getUserAthletes 1 10']);
  });

  describe("the post-login page, handed to the club grid's page 1", () => {
    const sorted = new FilterSortModel({ sorts: [new SortModel({ text: 'Força', key: 'power', ascending: false, selected: true })] });
    // Each case names what happens between login and the grid's first ask, and the requests
    // expected from that ask. An empty list means the login page was reused; otherwise page 1 is
    // fetched again. The stale case moves 1 ms past the 30 seconds set as cache time, and the
    // write case only raises the counter, with no change to a card.
    const cases: Array<[string, (s: Setup) => unknown, string[]]> = [
      ['once, in the default order', () => undefined, []],
      ['not in another order', (s) => {
        s.sort.cardsFilterSort = sorted;
        s.sortReady.value = true;
      }, ['getUserAthletes 1 10 {"sort":"power","sortDirection":"desc"}']],
      ['not once a card has changed', (s) => s.holder.editCard(testCard('c1', { level: 9 })), ['getUserAthletes 1 10']],
      ['not once cards are spent', (s) => s.holder.removeCards(['c2']), ['getUserAthletes 1 10']],
      ['not once the app has sent a write', (s) => (s.writes.value += 1), ['getUserAthletes 1 10']],
      ['not once it is stale', () => vi.advanceTimersByTime(30_001), ['getUserAthletes 1 10']],
      ['not after a logout', (s) => s.holder.onLogout(), ['getUserAthletes 1 10']],
    ];
    it.each(cases)('%s', async (_name, between, fetchedAfterLogin) => {
      // Faked before the login, so the time at which the page was loaded and the later advance are
      // on the same clock.
      vi.useFakeTimers();
      const s = setUp();
      await s.holder.onLogin();
      // Some of these steps are synchronous and logout returns a promise; await covers both.
      await between(s);
      const first = await s.holder.getMyCardsArea(1, { takeLoginPage: true });
      expect(ids(first)).toEqual(ids(testCards(10)));
      // The first entry is the login's own request, so it is left out of the comparison.
      expect(s.repo.calls.slice(1)).toEqual(fetchedAfterLogin);
      // Taken once: the next ask of page 1 (a refresh) fetches.
      await s.holder.getMyCardsArea(1, { takeLoginPage: true });
      // Matched by its beginning, because in the sorted case the refresh carries the sort as well.
      expect(s.repo.calls.at(-1)).toMatch(/^getUserAthletes 1 10/);
      // The 2 stands for the login request and the final refresh: with a reused page the log has 0
      // + 2 entries, otherwise 1 + 2.
      expect(s.repo.calls).toHaveLength(fetchedAfterLogin.length + 2);
    });

    it('the brands come beside the first page, once, for the view that needs them', async () => {
      const repo = new FakeAthletesRepo();
      repo.collection = testCards(25);
      let brandLoads = 0;
      let answer!: (brands: Brand[]) => void;
      const holder = new CardsCubit(repo, new SortCubit({ getBrands: () => Promise.resolve([]) }), new FakeEditions(), {
        getBrands: () => {
          brandLoads += 1;
          // The brand answer is held back until the grid has asked for its page. That ask
          // therefore has to join the load begun at login, and a second load would raise the
          // counter to 2.
          return new Promise<Brand[]>((resolve) => (answer = resolve));
        },
        sortInitialized: () => false,
        writesSent: () => 0,
      });
      await holder.onLogin();
      expect(brandLoads).toBe(1);
      const page = holder.getMyCardsArea(1, { takeLoginPage: true });
      answer([new Brand('Aurora', 'Liga Aurora', 'https://img.test/list-logo.svg', '', '', 'b1', new Edition('', 2024), 0)]);
      expect(ids(await page)).toEqual(ids(testCards(10)));
      expect(brandLoads).toBe(1);
      expect(holder.brands.map((brand) => brand.id)).toEqual(['b1']);
      expect(repo.calls).toEqual(['getUserAthletes 1 10']);
    });

    it('not when the collection was empty, nor for another page, nor for a view that does not take it', async () => {
      const empty = setUp([]);
      await empty.holder.onLogin();
      // An empty login page is not handed over, so the grid asks the server again and can pick up
      // cards granted in the meantime.
      await empty.holder.getMyCardsArea(1, { takeLoginPage: true });
      expect(empty.repo.calls).toEqual(['getUserAthletes 1 10', 'getUserAthletes 1 10']);

      const full = setUp();
      await full.holder.onLogin();
      // The option applies to page 1 only, so page 2 is fetched as usual; the call after it asks
      // for page 1 without the option and fetches too.
      await full.holder.getMyCardsArea(2, { takeLoginPage: true });
      await full.holder.getMyCardsArea(1);
      expect(full.repo.calls).toEqual(['getUserAthletes 1 10', 'getUserAthletes 2 10', 'getUserAthletes 1 10']);
    });
  });

  it('hands the page\'s cards to `onCards` as soon as they are had, before their editions are fetched: fetched or the post-login one', async () => {
    const s = setUp();
    await s.holder.onLogin();
    const heard: Array<{ cards: string[]; editionsFetched: number }> = [];
    // Notes how many editions had been fetched at the moment of the callback. Checking after the
    // call would not reveal the order.
    const onCards = (cards: readonly { id: string }[]) => heard.push({ cards: ids(cards), editionsFetched: s.editions.fetched.length });
    await s.holder.getMyCardsArea(1, { takeLoginPage: true, onCards });
    const afterFirst = s.editions.fetched.length;
    await s.holder.getMyCardsArea(2, { onCards });
    expect(heard).toEqual([
      { cards: ids(testCards(10)), editionsFetched: 0 },
      { cards: ids(testCards(10, 11)), editionsFetched: afterFirst },
    ]);
    // Page 2 did need further editions, so the count noted in its callback shows that they came
    // later.
    expect(s.editions.fetched.length).toBeGreaterThan(afterFirst);
  });

  it('feeds the page to a paged list with the key of the next page, or as the last page', async () => {
    const { holder, repo } = setUp(testCards(12));
    const controller = new PagedListController<number, { id: string }>(1);
    // With nothing loaded yet, feeding must leave the list untouched rather than append an empty
    // last page.
    holder.feedNewCardsToController(2, controller);
    expect(controller.value.items).toEqual([]);

    // The collection of 12 ends on page 2, so page 3 is supplied by hand as a full page that still
    // has a successor.
    repo.pages.set(3, testCards(10, 21));
    await holder.getMyCardsArea(3);
    holder.feedNewCardsToController(2, controller);
    expect([controller.value.items.length, controller.value.nextPageKey]).toEqual([10, 30]);

    // Page 2 holds only c11 and c12, which brings the list to 12 items and closes it.
    await holder.getMyCardsArea(2);
    holder.feedNewCardsToController(2, controller);
    expect([controller.value.items.length, controller.value.isLastPage]).toEqual([12, true]);
  });
});

describe('CardsCubit single cards', () => {
  it('pages until a card is found, or until a page adds nothing', async () => {
    const { holder, repo } = setUp(testCards(25));
    // c14 is on the second page, so the search stops there and leaves page 3 unasked.
    expect((await holder.getUserCardFromId('c14'))?.id).toBe('c14');
    expect(repo.calls).toEqual(['getUserAthletes 1 10', 'getUserAthletes 2 10']);

    // The search resumes with 20 cards held. Page 3 adds five, and as it was short it is asked
    // once more; that adds nothing, which ends the search with undefined instead of looping.
    expect(await holder.getUserCardFromId('not-mine')).toBeUndefined();
    expect(repo.calls).toEqual(['getUserAthletes 1 10', 'getUserAthletes 2 10', 'getUserAthletes 3 10', 'getUserAthletes 3 10']);
  });

  it('keeps a fresh copy until the cache time has passed', async () => {
    vi.useFakeTimers();
    const { holder, repo } = setUp();
    // The server's copy has level 9, unlike the card passed in, so the level of the result tells
    // which of the two was answered.
    repo.byId.set('c1', testCard('c1', { level: 9 }));
    const stale = testCard('c1');

    expect((await holder.requestCardUpdate(stale)).level).toBe(9);
    await holder.requestCardUpdate(stale);
    expect(repo.calls).toEqual(['getAthletes c1 -']);

    // Exactly 30 seconds after the fetch the copy already counts as expired.
    await vi.advanceTimersByTimeAsync(30_000);
    await holder.requestCardUpdate(stale);
    expect(repo.calls).toHaveLength(2);
  });

  it('an edited card replaces its fresh copy: a level-up is not undone by the copy fetched before it', async () => {
    const { holder, repo } = setUp();
    repo.byId.set('c1', testCard('c1', { level: 9 }));
    await holder.requestCardUpdate(testCard('c1'));
    // The edit takes the place of the cached level 9, so the next request within the cache time
    // answers level 11 without asking the server.
    holder.editCard(testCard('c1', { level: 11 }));
    expect((await holder.requestCardUpdate(testCard('c1'))).level).toBe(11);
    expect(repo.calls).toEqual(['getAthletes c1 -']);
  });

  it.each([
    ['two cards', [testCard('c1'), testCard('c1b')]],
    ['no card', []],
  ])('answers the card given and reports when the server sends %s', async (_, reply) => {
    const { holder, repo, reporter } = setUp();
    // Exactly one card is expected for one id. Both replies break that, and the caller then gets
    // back the very object it passed in, with one report made.
    repo.getAthletes = () => Promise.resolve(reply);
    const given = testCard('c1');
    expect(await holder.requestCardUpdate(given)).toBe(given);
    expect(reporter.reports).toHaveLength(1);
  });

  it('asks pack cards from the pool or the player\'s cards', async () => {
    const { holder, repo } = setUp();
    // The flag selects the source: true asks the pool, false the player's own cards.
    await holder.getAnyCardsFromId(['a'], true);
    await holder.getAnyCardsFromId(['a'], false);
    expect(repo.calls).toEqual(['getAthletes a POOL', 'getAthletes a MAIN']);
  });

  it('turns a failed team card load into a team-load failure with its message', async () => {
    const { holder, repo } = setUp();
    repo.failWith = new Error('sem rede');
    // Turns the rejection into a value, so that the message can be checked.
    const error = await holder.loadCards(['a']).catch((failure: unknown) => failure);
    expect((error as QuorvexException).message).toBe('Error: sem rede');
  });

  it('fetches only the editions it lacks, and looks one up without a request', async () => {
    const { holder, editions } = setUp();
    await holder.getCardEditions(['e1', 'e2']);
    // e1 and e2 are already held, and e3 is named twice but must be fetched once. The third call
    // then finds nothing missing.
    await holder.getCardEditions(['e1', 'e2', 'e3', 'e3']);
    await holder.getCardEditions(['e1', 'e2', 'e3']);

    expect(editions.fetched).toEqual(['e1', 'e2', 'e3']);
    expect(holder.getCardEdition('e9')).toBeUndefined();
    expect(editions.fetched).toHaveLength(3);
  });

  it('replaces a loaded card, empties the list, and forgets cards and editions at logout', async () => {
    const { holder, states } = setUp();
    await holder.getMyCards();
    holder.editCard(testCard('c2', { level: 7 }));
    // A card that is not held is ignored rather than added, so the length stays at 10.
    holder.editCard(testCard('zz'));
    expect(holder.cards.find((card) => card.id === 'c2')?.level).toBe(7);
    expect(holder.cards).toHaveLength(10);

    const before = states.length;
    // Emptying the list emits no state: a view keeps showing the old cards until the next load.
    holder.resetLoadedCards();
    expect([holder.cards, states.length]).toEqual([[], before]);

    // Loads again first, so that the logout has cards and editions to forget.
    await holder.getMyCards();
    await holder.onLogout();
    expect([holder.cards, holder.cardEditions, holder.state instanceof CardsInitial]).toEqual([[], [], true]);
  });
});
