/*
 * Renders the my-cards page with its real holders over fake repositories and checks what the
 * player sees: the team slots, the paged card grid and the panels that move with scrolling. The
 * set-up before each test puts fresh holders into the locator; a test then fills the fakes or sets
 * flags, calls `open`, and waits for the page to catch up. The grid's holder and the teams' holder
 * read from separate athlete fakes, so counted page requests are the grid's alone. Pictures and
 * editions can be held back through shared variables, which a test that does so must put back.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';

import { CardsCubit } from '#/core/logic/cards_cubit/cards_cubit';
import { InitializedCubit } from '#/core/logic/initialized_cubit/initialized_cubit';
import { SortCubit } from '#/core/logic/sort_cubit/sort_cubit';
import { UserCubit, UserFound, UserLoading, type UserState } from '#/core/logic/user_cubit/user_cubit';
import { RemoteConfigData } from '#/core/remote_config/remote_config_data';
import { RemoteConfigService } from '#/core/remote_config/remote_config_service';
import type { ICards } from '#/core/repository/cards/i_cards';
import { Routes } from '#/core/router/routes';
import { registerRoutePage, resetRoutePages } from '#/core/router/route_pages';
import { AppPageRoute } from '#/core/router/route_settings';
import type { RouteSettings } from '#/core/router/route_settings';
import { locator } from '#/core/service_locator/locator';
import { GetUserCardsCase } from '#/modules/my_cards/domain/usecases/get_user_cards_case';
import { GetUserTeamsCase } from '#/modules/my_cards/domain/usecases/get_user_teams_case';
import { MyCardsCubit } from '#/modules/my_cards/presenter/my_cards_cubit';
import { LocalErrorReporter, setErrorReporter } from '#/platform/error_reporting/error_reporter';
import { setMediaCache } from '#/platform/media_cache';
import { InMemoryRemoteConfig } from '#/platform/remote_config';
import { rarities } from '#/shared/models/athlete/rarity';
import { CardEdition } from '#/shared/models/card_edition/card_edition';
import { FakeMediaCache } from '#/shared/widgets/image/fake_media_cache';
import { OverlayHost, resetOverlays } from '#/shared/widgets/overlay';
import { installLoadedCardEnvironment, NoTutorial } from '#/test/athlete_fixture';
import { FakeAthletesRepo, testCards } from '#/test/fake_athletes_repo';
import { FakeTeamsRepo, testTeam } from '#/test/fake_teams_repo';
import { renderPage } from '#/test/render_page';
import { ExceptionType } from '#/utils/exception_type';
import { QuorvexException } from '#/utils/quorvex_exception';

import { MyCardsPage, panelOffsets } from './my_cards_page';

/** While `held`, the grid's wait for its pictures lasts until `release`; otherwise it is over at once. */
const pictures = vi.hoisted(() => ({ held: false, waiting: [] as Array<() => void>, release() {} }));
// Vitest lifts this call above the imports, so the factory can rely on `pictures` only because
// that object is made with `vi.hoisted`.
vi.mock('#/shared/widgets/image/when_pictures_shown', () => ({
  // `held` is read at each call: changing it affects later waits, while those already queued still
  // need `release`.
  whenPicturesShown: () => ({
    shown: pictures.held ? new Promise<void>((resolve) => pictures.waiting.push(resolve)) : Promise.resolve(),
    cancel: () => {},
  }),
}));
// `splice(0)` empties the queue before the first wait is resolved, so a wait added afterwards is
// kept for the next release.
pictures.release = () => pictures.waiting.splice(0).forEach((resolve) => resolve());

/**
 * An empty attribute list for each rarity, typed after the third parameter of the `CardEdition`
 * constructor.
 */
const noAttributes = Object.fromEntries(rarities.map((rarity) => [rarity, []])) as unknown as ConstructorParameters<typeof CardEdition>[2];
/** The editions come once this has: at once, unless a test holds them. */
let editionsHeld: Promise<void> = Promise.resolve();
/**
 * Reads `editionsHeld` at the time of the request, so a test can swap the promise after the holder
 * has been built.
 */
const editions: ICards = { getCardEdition: (id) => editionsHeld.then(() => new CardEdition(id, id, noAttributes)) };

let repo: FakeAthletesRepo;
let teamsRepo: FakeTeamsRepo;
let cards: CardsCubit;
let myCards: MyCardsCubit;
let reporter: LocalErrorReporter;

/**
 * Replaces the whole remote configuration with the given values, activated before it is installed.
 * A test that needs a flag calls this again before `open`, over the empty set from `beforeEach`.
 */
async function flags(values: Record<string, string> = {}) {
  const remote = new InMemoryRemoteConfig(values);
  await remote.fetchAndActivate();
  RemoteConfigService.setRemoteConfigForTesting(remote);
}

beforeEach(async () => {
  // Must come first: everything registered below would otherwise be thrown away with the old
  // entries.
  locator.reset();
  reporter = new LocalErrorReporter();
  setErrorReporter(reporter);
  setMediaCache(new FakeMediaCache());
  installLoadedCardEnvironment();
  await flags();
  const gate = new InitializedCubit();
  await gate.onInitialize();
  locator.registerSingleton(InitializedCubit, gate);
  // A player already loaded, as in the main page.
  locator.registerSingleton(UserCubit, { username: 'ana' } as unknown as UserCubit);
  repo = new FakeAthletesRepo();
  teamsRepo = new FakeTeamsRepo();
  cards = new CardsCubit(repo, new SortCubit({ getBrands: () => Promise.resolve([]) }), editions, { getBrands: () => Promise.resolve([]), sortInitialized: () => false });
  // Has an athletes fake of its own, so its request for the first page does not appear in
  // `repo.calls`, where it would look like a second request from the grid.
  myCards = new MyCardsCubit(new GetUserTeamsCase(teamsRepo), { getUid: () => 'u1' }, new GetUserCardsCase(new FakeAthletesRepo()), { myCardsInitialized: () => true });
  locator.registerSingleton(CardsCubit, cards);
  // The tests keep hold of the registered object, so they can start a load or a login step on the
  // same holder the page shows.
  locator.registerSingleton(MyCardsCubit, myCards);
});

afterEach(() => {
  // Inside `act` because the page may still be mounted and closing the overlays can update it.
  act(() => resetOverlays());
  cards.close();
  myCards.close();
  // Takes the test's flags out again so they do not carry over.
  RemoteConfigService.setRemoteConfigForTesting(undefined);
  locator.reset();
});

/**
 * Mounts the page with an overlay host beside it, where dialogs can appear, and returns the list
 * of routes it asks for, which grows as the test goes on.
 */
function open() {
  const opened: RouteSettings[] = [];
  const page = renderPage(
    <NoTutorial>
      <MyCardsPage />
      <OverlayHost />
    </NoTutorial>,
    {
      path: Routes.myCardsPage,
      // Records each requested route and draws only its name, so navigation is checked without
      // rendering the target page.
      onGenerateRoute: (settings) => {
        opened.push(settings);
        return new AppPageRoute(settings, () => <p>{settings.name}</p>);
      },
    },
  );
  return { page, opened };
}

const pageRequests = () => repo.calls.filter((call) => call.startsWith('getUserAthletes'));
/**
 * Queries the document anew at each call, so a retry inside `waitFor` sees the current slots. It
 * throws while the list is not there yet, which `waitFor` takes as a reason to try again.
 */
const slots = () => within(screen.getByRole('list', { name: 'Times' })).getAllByRole('listitem');

describe('MyCardsPage team slots', { timeout: 20_000 }, () => {
  it('fills the slots with the teams in code-unit name order and shows "+" on the empty ones', async () => {
    // "Z" (90) sorts before "a" (97) and "a" before "b" (98), so the expected order is Zeta,
    // alpha, beta.
    teamsRepo.teams = [testTeam('z', { name: 'beta', starters: ['c1'] }), testTeam('a', { name: 'Zeta', starters: ['c2'] }), testTeam('b', { name: 'alpha' })];
    open();
    await waitFor(() => expect(slots()).toHaveLength(4));
    // A label starts with the slot's place counted from one. The team without starters has no
    // figure before its name, and the empty slot has the number alone.
    expect(slots().map((slot) => within(slot).getByRole('button').getAttribute('aria-label'))).toEqual(['1 0.0 Zeta', '2 alpha', '3 0.0 beta', '4']);
    // "alpha" has no starters, so it shows "+" like the empty slot.
    expect(slots().map((slot) => within(slot).queryByTestId('team-card-plus') !== null)).toEqual([false, true, false, true]);
  });

  it('with six teams shows the first four by name', async () => {
    // Handed over in reverse, so the first four show that sorting comes before cutting: "e" and
    // "f" get no slot.
    teamsRepo.teams = ['f', 'e', 'd', 'c', 'b', 'a'].map((name) => testTeam(name, { name }));
    open();
    await waitFor(() => expect(slots()).toHaveLength(4));
    expect(slots().map((slot) => within(slot).getByRole('button').getAttribute('aria-label'))).toEqual(['1 a', '2 b', '3 c', '4 d']);
  });

  it('an empty slot opens the formation editor for a new team there', async () => {
    // With `shouldAdvanceTime` the fake clock also moves along with real time, so `waitFor` can
    // still poll.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    teamsRepo.teams = [testTeam('a', { name: 'Alfa', starters: ['c1'] })];
    const { opened } = open();
    await waitFor(() => expect(slots()).toHaveLength(4));
    // Index 1 is the second slot, labelled 2. The route receives the zero-based number, hence
    // `slot: 1` below.
    fireEvent.click(within(slots()[1]!).getByRole('button'));
    await act(async () => void (await vi.advanceTimersByTimeAsync(200)));
    expect(opened.map((route) => [route.name, route.arguments])).toEqual([[Routes.editTeamFormationPage, { slot: 1, team: undefined }]]);
    vi.useRealTimers();
  });

  it("opened while the player's load is under way, leaves the teams to that load's post-login step: asked for once", async () => {
    // A cold start: the player's record is loading, and its post-login step loads this holder.
    const listeners = new Set<(state: UserState) => void>();
    // Changes the registered object itself, so the page, looking it up in the locator, meets a
    // player who is still loading.
    const user = Object.assign(locator.get(UserCubit) as unknown as Record<string, unknown>, {
      username: undefined,
      state: new UserLoading() as UserState,
      subscribe: (listener: (state: UserState) => void) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    });
    teamsRepo.teams = [testTeam('a', { name: 'Alfa', starters: ['c1'] })];
    open();
    await act(async () => void (await Promise.resolve()));
    // Nothing may be asked for yet: a request here would be the page's own, and the login step
    // would add a second.
    expect(teamsRepo.calls).toEqual([]);
    await act(async () => {
      // Started before the player is announced as found, so the teams holder has already left its
      // initial state when the page hears of it.
      void myCards.onLogin();
      user.state = new UserFound();
      // Goes over a copy, since a listener may unsubscribe while it is being called.
      for (const listener of [...listeners]) listener(user.state);
      await Promise.resolve();
    });
    await waitFor(() => expect(slots()).toHaveLength(4));
    expect(teamsRepo.calls).toEqual(['getUserTeams u1']);
  });

  it.each([
    ['while the page is shown: the error dialog too', false],
    ['at login, before the page was shown', true],
  ])('a failed team load %s; the panel says so and "Tentar novamente" loads the teams', async (_, atLogin) => {
    teamsRepo.failWith = new QuorvexException({ type: ExceptionType.TeamLoadError, message: 'Ocorreu um erro ao carregar os seus times, tente novamente mais tarde.' });
    // The failure happens before the page is mounted, so the page finds the error state already
    // there and has to show it in the panel without having seen the change.
    if (atLogin) await myCards.initialize();
    open();
    if (!atLogin) expect(await screen.findByRole('dialog')).toHaveTextContent(/^ERRO/);
    const panel = await screen.findByTestId('team-slots');
    await waitFor(() => expect(within(panel).getByRole('alert')).toHaveTextContent('Ocorreu um erro ao carregar os seus times'));
    // Cleared before the click, so the retry succeeds and the slots take the place of the alert.
    teamsRepo.failWith = undefined;
    teamsRepo.teams = [testTeam('a', { name: 'Alfa', starters: ['c1'] })];
    fireEvent.click(within(panel).getByRole('button', { name: /Tentar novamente/i }));
    await waitFor(() => expect(slots()).toHaveLength(4));
    expect(within(slots()[0]!).getByRole('button').getAttribute('aria-label')).toBe('1 0.0 Alfa');
  });
});

describe('MyCardsPage grid', { timeout: 20_000 }, () => {
  // 23 cards make pages of 10, 10 and 3; the short third page tells the grid that no more follow.
  it('with 23 cards asks for pages 1, 2 and 3, then stops', async () => {
    repo.collection = testCards(23);
    open();
    await waitFor(() => expect(pageRequests()).toEqual(['getUserAthletes 1 10', 'getUserAthletes 2 10', 'getUserAthletes 3 10']));
    // Once the marker for further cards is gone, the count below can be taken as final.
    await waitFor(() => expect(screen.queryByTestId('my-cards-more')).toBeNull());
    expect(pageRequests()).toHaveLength(3);
  });

  it("asks for the next page by itself only once the shown cards' pictures are in", async () => {
    // Set before `open`, so that the very first wait of the grid is already held.
    pictures.held = true;
    try {
      repo.collection = testCards(23);
      open();
      // The first page is in, and the grid waits for its pictures.
      await waitFor(() => expect(pictures.waiting.length).toBeGreaterThan(0));
      // Lets pending updates finish, so a second request made too early would show up in the next
      // line.
      await act(async () => {});
      expect(pageRequests()).toEqual(['getUserAthletes 1 10']);
      act(() => pictures.release());
      await waitFor(() => expect(pageRequests()).toEqual(['getUserAthletes 1 10', 'getUserAthletes 2 10']));
    } finally {
      // Lowered before the release, so waits started from here on end at once and none leaks into
      // the next test.
      pictures.held = false;
      pictures.release();
    }
  });

  it("asks for a page's pictures as soon as its cards are had, while their editions still come", async () => {
    const media = new FakeMediaCache(true);
    setMediaCache(media);
    let answer!: () => void;
    // Replaced before the page opens, so the edition requests of the first page hang on it until
    // `answer` is called.
    editionsHeld = new Promise<void>((resolve) => (answer = resolve));
    try {
      repo.collection = testCards(3);
      open();
      // Cards made anew are compared by picture address, so they need not be the same objects as
      // those in the repository.
      const shown = testCards(3).map((card) => card.cardImgUrl);
      // Asked for while the editions, which the holder waits for before the page, have not come.
      await waitFor(() => expect(media.requested).toEqual(expect.arrayContaining(shown)));
    } finally {
      // Runs even when the expectation fails, so no held edition or picture is left waiting.
      answer();
      editionsHeld = Promise.resolve();
      media.settle();
    }
  });

  it('with no cards shows that none has these characteristics', async () => {
    repo.collection = [];
    open();
    expect(await screen.findByText('Você não tem nenhum card com essas características')).toBeInTheDocument();
    expect(screen.getByText('Retire ou mude os filtros')).toBeInTheDocument();
  });

  it('a failed page shows the error block, reported, and "Tentar novamente" loads again from page 1', async () => {
    repo.collection = testCards(4);
    // A plain error: its own text goes to the reporter, while the player reads a fixed message.
    repo.failWith = new Error('rede fora');
    open();
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('Ocorreu um erro ao buscar seus atletas, tente novamente mais tarde');
    expect(reporter.reports.map((report) => String(report.error))).toContain('Error: rede fora');
    repo.failWith = undefined;
    // Cleared so that the first entry below is the first request made by the retry.
    repo.calls = [];
    fireEvent.click(within(alert).getByRole('button', { name: 'Tentar novamente' }));
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
    expect(pageRequests()[0]).toBe('getUserAthletes 1 10');
  });
});

describe('MyCardsPage panels', { timeout: 20_000 }, () => {
  // Expected places for a scroll offset and the one before it. At 200 the teams move to 20 - 200 =
  // -180, while the actions would reach 130 - 200 = -70 and stop at 20. Pulled down to -300, the
  // actions follow to 130 + 300 = 430, but the teams stop at 84.4, a tenth of the 844 passed in.
  // Only an offset smaller than the previous one counts as scrolling up, so 0 after 0 does not.
  it.each([
    ['at the top', 0, 0, { teams: 20, actions: 130, scrollingUp: false }],
    ['200 down', 200, 0, { teams: -180, actions: 20, scrollingUp: false }],
    ['a little back up', 190, 200, { teams: -170, actions: 20, scrollingUp: true }],
    ['pulled down past the top', -300, 0, { teams: 84.4, actions: 430, scrollingUp: true }],
  ])('%s', (_name, offset, previous, expected) => {
    expect(panelOffsets(offset, previous, 844)).toEqual(expected);
  });

  it('shows "Times" only once the grid has scrolled more than 60 down, and it brings both panels back', async () => {
    await flags({ [RemoteConfigData.showTeamsButton]: 'true' });
    repo.collection = testCards(4);
    open();
    const grid = screen.getByTestId('my-cards-grid');
    const teams = screen.getByTestId('teams-button');
    // The test DOM does no layout, so the position is set by hand before the event is fired.
    // `configurable` lets the second call define it again.
    const scrollTo = (top: number) => {
      Object.defineProperty(grid, 'scrollTop', { configurable: true, value: top });
      fireEvent.scroll(grid);
    };
    // Exactly 60 is still not enough; the button appears from 61.
    scrollTo(60);
    expect(teams.style.opacity).toBe('0');
    scrollTo(61);
    await waitFor(() => expect(teams.style.opacity).toBe('1'));
    const actions = screen.getByTestId('my-cards-actions');
    const before = parseFloat(actions.style.top);
    fireEvent.click(within(teams).getByRole('button', { name: 'TIMES' }));
    // At 61 the actions stand at 130 - 61 = 69. Brought back they return to 130, so they move down
    // by 130 - 69 = 61 although the grid itself was not scrolled back.
    await waitFor(() => expect(parseFloat(actions.style.top)).toBeCloseTo(before + 130 - 69));
    expect(teams.style.opacity).toBe('0');
  });

  it('"Catálogo" and "Pesquisar" are there and do nothing', async () => {
    await flags({ [RemoteConfigData.showCatalog]: 'true', [RemoteConfigData.showSearchBar]: 'true' });
    const { opened } = open();
    fireEvent.click(await screen.findByRole('button', { name: 'CATÁLOGO' }));
    fireEvent.click(screen.getByRole('button', { name: 'PESQUISAR' }));
    // No route was asked for by either click.
    expect(opened).toEqual([]);
  });

  it('ends with the card filter button, whose applied filters reload the grid from page 1', async () => {
    await flags({ [RemoteConfigData.showCatalog]: 'true', [RemoteConfigData.showSearchBar]: 'true', [RemoteConfigData.showFilterCards]: 'true' });
    const shown: boolean[] = [];
    // Puts a page with a single button in the filter page's place. It notes the `showOrder` it is
    // given and calls `onApply` when clicked, which is all the grid's reload depends on here.
    registerRoutePage('FiltersPage', ({ showOrder, onApply }) => {
      shown.push(showOrder);
      return (
        <button type="button" onClick={onApply}>
          aplicar
        </button>
      );
    });
    try {
      vi.useFakeTimers({ shouldAdvanceTime: true });
      repo.collection = testCards(4);
      open();
      await waitFor(() => expect(pageRequests()).toEqual(['getUserAthletes 1 10']));
      const row = within(screen.getByTestId('my-cards-actions')).getAllByRole('button');
      // Some buttons are named by a label and others by their text, so the label is tried first.
      expect(row.map((button) => button.getAttribute('aria-label') ?? button.textContent)).toEqual(['CATÁLOGO', 'PESQUISAR', 'Filtros']);
      fireEvent.click(row.at(-1)!);
      await act(async () => void (await vi.advanceTimersByTimeAsync(200)));
      fireEvent.click(await screen.findByRole('button', { name: 'aplicar' }));
      // Four cards do not fill a page, so the second request can only be the reload, starting over
      // at page 1.
      await waitFor(() => expect(pageRequests()).toEqual(['getUserAthletes 1 10', 'getUserAthletes 1 10']));
      expect(shown).toEqual([true]);
    } finally {
      vi.useRealTimers();
      // Removes the registered page, which would otherwise remain for later tests.
      resetRoutePages();
    }
  });
});
