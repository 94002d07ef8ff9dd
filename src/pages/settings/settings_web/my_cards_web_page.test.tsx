/*
 * Exercises the web card grid against a real CardsCubit fed by a fake repository, checking paging,
 * the empty and error views, navigation and the back-to-top button. The repository, cubit and web
 * shell are module variables rebuilt before each test, and tests steer the page by changing the
 * repository's collection or failures and reading its recorded calls. A collection must be set
 * before the cubit's login load, which has to finish before the page leaves its spinner. That
 * login load makes a request of its own, so request checks either skip it or clear the record
 * first.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';

import { CardsCubit } from '#/core/logic/cards_cubit/cards_cubit';
import { SortCubit } from '#/core/logic/sort_cubit/sort_cubit';
import type { ICards } from '#/core/repository/cards/i_cards';
import { Routes } from '#/core/router/routes';
import { AppPageRoute } from '#/core/router/route_settings';
import type { RouteSettings } from '#/core/router/route_settings';
import { locator } from '#/core/service_locator/locator';
import { setMediaCache } from '#/platform/media_cache';
import type { Athlete } from '#/shared/models/athlete/athlete';
import { CardEdition } from '#/shared/models/card_edition/card_edition';
import { rarities } from '#/shared/models/athlete/rarity';
import { FakeMediaCache } from '#/shared/widgets/image/fake_media_cache';
import { OverlayHost, resetOverlays } from '#/shared/widgets/overlay';
import { installLoadedCardEnvironment } from '#/test/athlete_fixture';
import { FakeAthletesRepo, testCards } from '#/test/fake_athletes_repo';
import { withStoresPage, withoutStoresPage } from '#/test/club_stores_route';
import { renderPage } from '#/test/render_page';
import { installWebShell, resizeTo, uninstallWebShell, type WebShellFixture } from '#/test/web_shell_fixture';

import { MyCardsWebPage } from './my_cards_web_page';

/**
 * Gives an empty attribute list to each rarity. The cast is needed because Object.fromEntries
 * loses the exact keys, while the third constructor parameter of CardEdition expects them.
 */
const noAttributes = Object.fromEntries(rarities.map((rarity) => [rarity, []])) as unknown as ConstructorParameters<typeof CardEdition>[2];
/**
 * Answers for whatever id is asked, using the id as the second argument too, so a card edition
 * lookup cannot fail in these tests.
 */
const editions: ICards = { getCardEdition: (id) => Promise.resolve(new CardEdition(id, id, noAttributes)) };

/**
 * Read when the module loads, before a test resizes the window, so that the cleanup can put the
 * starting size back.
 */
const initial = { width: window.innerWidth, height: window.innerHeight };
let repo: FakeAthletesRepo;
let cards: CardsCubit;
let shell: WebShellFixture;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  shell = await installWebShell();
  setMediaCache(new FakeMediaCache());
  installLoadedCardEnvironment();
  // The cubit below receives this same instance, so changing collection, failWith or calls on it
  // in a test affects what the page sees.
  repo = new FakeAthletesRepo();
  // The brand sources resolve to empty lists, which keeps brand data out of the results.
  cards = new CardsCubit(repo, new SortCubit({ getBrands: () => Promise.resolve([]) }), editions, { getBrands: () => Promise.resolve([]), sortInitialized: () => false });
  // The page looks the cubit up in the locator while rendering, so it has to be registered before
  // a test renders.
  locator.registerSingleton(CardsCubit, cards);
});

afterEach(() => {
  // Wrapped in act because clearing overlays can update components that are still mounted.
  act(() => resetOverlays());
  cards.close();
  resizeTo(initial.width, initial.height);
  uninstallWebShell();
});

/** Opens the grid with the holder's first page in, as after login. */
async function open(collection: Athlete[], width = 1440) {
  // Must come before onLogin, which already fetches the first page from this collection.
  repo.collection = collection;
  // Awaited so that the cubit holds loaded cards before the page renders; until then the page body
  // would show its spinner.
  await cards.onLogin();
  resizeTo(width);
  const opened: RouteSettings[] = [];
  const page = renderPage(
    <>
      <MyCardsWebPage />
      <OverlayHost />
    </>,
    {
      path: Routes.myCardsWebPage,
      below: ['/'],
      // Records the settings of routes the page opens and answers with a plain paragraph holding
      // the route name, so navigation can be checked without building the real target pages.
      onGenerateRoute: (settings) => {
        opened.push(settings);
        return new AppPageRoute(settings, () => <p>{settings.name}</p>);
      },
    },
  );
  return { page, opened };
}

/**
 * Drops the first recorded request, the one made by onLogin in open(), and leaves those caused by
 * the page. Tests that clear repo.calls after login filter the calls directly instead, since
 * slicing would lose a real page request.
 */
const pageRequests = () => repo.calls.filter((call) => call.startsWith('getUserAthletes')).slice(1);
/**
 * Counts one button per card. The list is rendered only when there are items, so this throws on an
 * empty grid; inside waitFor that simply means another try.
 */
const shownCards = () => within(screen.getByRole('list', { name: 'MEUS CARDS' })).getAllByRole('button');

// Whole pages with the web shell and dozens of cards: a busy machine takes a while to draw them.
describe('MyCardsWebPage', { timeout: 30_000 }, () => {
  // The two widths sit on either side of the breakpoint: 938 is the last with two columns and 939
  // the first with five.
  it.each([
    [938, 2],
    [939, 5],
  ])('at a width of %d shows %d columns', async (width, columns) => {
    await open(testCards(3), width);
    await waitFor(() => expect(screen.getByRole('list', { name: 'MEUS CARDS' })).toHaveAttribute('data-columns', String(columns)), { timeout: 10_000 });
  });

  // With 25 cards the page keys run 10, 20, 30, which become pages 1, 2 and 3 holding 10, 10 and 5
  // cards. No scrolling is simulated: the page's own check after each load asks for the next one.
  it('pages through the collection ten cards at a time, from page 1, to its end', async () => {
    await open(testCards(25));
    // The mint note appears only once the last page is in, so waiting for it guarantees that the
    // request list below is complete.
    await waitFor(() => expect(screen.getByText(/Os cards podem levar um tempo para aparecer aqui, devido ao tempo de mint\./)).toBeInTheDocument(), { timeout: 10_000 });
    expect(pageRequests()).toEqual(['getUserAthletes 1 10', 'getUserAthletes 2 10', 'getUserAthletes 3 10']);
    expect(shownCards()).toHaveLength(25);
    expect(screen.getByRole('heading', { name: /MEUS\s*CARDS/ })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Voltar ao topo' })).toBeInTheDocument();
  });

  // A full page of ten cannot show whether more follow, so the end is known only after page 2
  // comes back empty.
  it('with exactly ten cards asks for a second page, and its empty answer ends the list', async () => {
    await open(testCards(10));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Voltar ao topo' })).toBeInTheDocument(), { timeout: 10_000 });
    expect(pageRequests()).toEqual(['getUserAthletes 1 10', 'getUserAthletes 2 10']);
    expect(shownCards()).toHaveLength(10);
  });

  it(
    'without cards shows the empty view, the way to the store and no title',
    withoutStoresPage(async () => {
    const { opened } = await open([]);
    const empty = await screen.findByTestId('my-cards-empty', undefined, { timeout: 10_000 });
    expect(empty).toHaveTextContent('VOCÊ AINDA NÃO TEM NENHUM CARD');
    expect(empty).toHaveTextContent('Você vai receber um email assim que eles forem liberados');
    // The two title words are separate texts, and both are rendered only when there is at least
    // one card.
    expect(screen.queryByText('MEUS')).toBeNull();
    expect(screen.queryByText('CARDS')).toBeNull();
    fireEvent.click(within(empty).getByRole('button', { name: 'LOJA' }));
    // No store page yet: the coming-soon notice, not the router's "not found" page.
    expect(await screen.findByText('Esta funcionalidade ainda não foi implementada')).toBeInTheDocument();
    expect(opened.map((route) => route.name)).not.toContain(Routes.clubStoresList);
    }),
  );

  it(
    'once the stores have their page, "LOJA" of the empty view opens it',
    withStoresPage(async () => {
      const { opened } = await open([]);
      const empty = await screen.findByTestId('my-cards-empty', undefined, { timeout: 10_000 });
      fireEvent.click(within(empty).getByRole('button', { name: 'LOJA' }));
      await waitFor(() => expect(opened.map((route) => route.name)).toContain(Routes.clubStoresList), { timeout: 10_000 });
    }),
  );

  // Rendered by hand instead of through open(), because the failure has to be switched on after
  // the login load and before the page's first request. Switched on earlier, it would hit the
  // login load, and the page might never get past its spinner.
  it('shows the error view when a page fails, and "Tentar novamente" starts over from page 1', async () => {
    repo.collection = testCards(15);
    await cards.onLogin();
    repo.failWith = new Error('rede fora');
    resizeTo(1440);
    renderPage(<MyCardsWebPage />, { path: Routes.myCardsWebPage, below: ['/'] });
    const alert = await screen.findByRole('alert', undefined, { timeout: 10_000 });
    expect(alert).toHaveTextContent('Ocorreu um erro ao buscar seus atletas, tente novamente mais tarde');
    expect(screen.queryByRole('list', { name: 'MEUS CARDS' })).toBeNull();
    // The failure must reach the error reporter as well as the screen.
    expect(shell.reporter.reports.map((report) => String(report.error))).toContain('Error: rede fora');

    repo.failWith = undefined;
    // Cleared so that the check below sees the retry's requests alone. They begin at page 1 and
    // end at page 2, whose five cards complete the fifteen.
    repo.calls = [];
    fireEvent.click(within(alert).getByRole('button', { name: 'Tentar novamente' }));
    await waitFor(() => expect(shownCards()).toHaveLength(15), { timeout: 10_000 });
    expect(repo.calls.filter((call) => call.startsWith('getUserAthletes'))).toEqual(['getUserAthletes 1 10', 'getUserAthletes 2 10']);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('keeps the cards shown when a later page fails, with the error view below them', async () => {
    repo.collection = testCards(15);
    await cards.onLogin();
    let pages = 0;
    // Bound to the repository because the replacement calls it as a plain function, which would
    // otherwise lose its this.
    const fetch = repo.getUserAthletes.bind(repo);
    // Installed after onLogin, so the counter covers the page's own requests: the first passes
    // through and the second is rejected, leaving ten cards loaded when the error arrives.
    repo.getUserAthletes = (...args) => (++pages === 2 ? Promise.reject(new Error('rede fora')) : fetch(...args));
    resizeTo(1440);
    renderPage(<MyCardsWebPage />, { path: Routes.myCardsWebPage, below: ['/'] });
    await screen.findByRole('alert', undefined, { timeout: 10_000 });
    expect(shownCards()).toHaveLength(10);
  });

  it('a tap on a card opens its details with the card', async () => {
    const collection = testCards(3);
    const { opened } = await open(collection);
    await waitFor(() => expect(shownCards()).toHaveLength(3), { timeout: 10_000 });
    fireEvent.click(screen.getByRole('button', { name: 'Atleta c2' }));
    await waitFor(() => expect(opened.at(-1)?.name).toBe(Routes.myCardsDetailsWebPage), { timeout: 10_000 });
    // Checks identity, not just equal content: the card named c2 is the second in the cubit's
    // list, and that very object must travel in the route arguments.
    expect(opened.at(-1)?.arguments?.['athlete']).toBe(cards.cards[1]);
  });

  // The paged list belongs to the mounted page while the cubit outlives it. Remounting therefore
  // requests pages 1 to 3 again even though the cubit is still loaded.
  it('leaving the page drops its pages: opened again, it starts over from page 1', async () => {
    const { page } = await open(testCards(25));
    await waitFor(() => expect(shownCards()).toHaveLength(25), { timeout: 10_000 });
    page.unmount();
    repo.calls = [];
    renderPage(<MyCardsWebPage />, { path: Routes.myCardsWebPage, below: ['/'] });
    await waitFor(() => expect(shownCards()).toHaveLength(25), { timeout: 10_000 });
    expect(repo.calls.filter((call) => call.startsWith('getUserAthletes'))).toEqual(['getUserAthletes 1 10', 'getUserAthletes 2 10', 'getUserAthletes 3 10']);
  });

  it('"Voltar ao topo" loses its fill while the pointer is over it', async () => {
    await open(testCards(3));
    const back = await screen.findByRole('button', { name: 'Voltar ao topo' }, { timeout: 10_000 });
    // The fill is set on the button's parent, while the hover handlers sit on the outer frame, so
    // the events below go to the frame.
    const pill = back.parentElement!;
    expect(pill.style.backgroundColor).toBe('var(--color-panel-night)');
    fireEvent.mouseEnter(screen.getByTestId('go-to-start'));
    expect(pill.style.backgroundColor).toBe('transparent');
    fireEvent.mouseLeave(screen.getByTestId('go-to-start'));
    expect(pill.style.backgroundColor).toBe('var(--color-panel-night)');
  });

  it('"Voltar ao topo" jumps to the top at once', async () => {
    await open(testCards(3));
    const back = await screen.findByRole('button', { name: 'Voltar ao topo' }, { timeout: 10_000 });
    const view = screen.getByTestId('my-cards-scroll');
    view.scrollTop = 800;
    act(() => fireEvent.click(back));
    // Read right after the click with no waiting, so an animated scroll would fail here.
    expect(view.scrollTop).toBe(0);
  });
});
