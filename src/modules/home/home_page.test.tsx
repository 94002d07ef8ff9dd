import { act, fireEvent, render, screen, within } from '@testing-library/react';

import { TutorialCubit } from '#/core/logic/tutorial_cubit/tutorial_cubit';
import { TutorialProvider } from '#/core/logic/tutorial_cubit/tutorial_provider';
import { registerRoutePage, resetRoutePages } from '#/core/router/route_pages';
import { FakeSystemNavigation } from '#/platform/system_navigation';
import { ChampionshipSystem } from '#/shared/models/championship/championship_enums';
import { ChampionshipTemplate } from '#/shared/models/championship/championship_template';
import { DivisionModel } from '#/shared/models/scoreboard/division_model';
import { OverlayHost } from '#/shared/widgets/overlay';
import { installHomeWorld, installHomeTestHooks, remoteValues } from '#/test/home_world';
import { renderPage } from '#/test/render_page';

import { DefaultTabController, type TabController, useTabController } from '#/shared/widgets/quorvex_tab_bar';

import { chooseTemplate, EnterChampionship } from './components/enter_championship';
import { EnterChampionshipButton } from './components/home_extras';
import { HomePage } from './pages/home_page';

/**
 * The name is built from the id, so a test can find the button as 'JOGAR Copa <id>'. Extra fields
 * come last and override the defaults.
 */
const template = (id: string, division: string, fields: Partial<ConstructorParameters<typeof ChampionshipTemplate>[0]> = {}) =>
  new ChampionshipTemplate({ id, name: `Copa ${id}`, division, ruleSet: [], system: ChampionshipSystem.ROUND_ROBIN, cardsRestriction: [], ...fields });

/**
 * The order is given by hand and is what chooseTemplate compares; the letter only goes into the
 * name.
 */
const row = (letter: string, order: number, templates: ChampionshipTemplate[]) =>
  new DivisionModel({ name: `Série ${letter}`, order, championships: templates, canUserJoinChampionships: true });

describe('chooseTemplate', () => {
  // The expected value is a template id, or undefined when nothing can be offered. The second case
  // puts the winner in the middle of the list, so neither taking the first entry nor taking the
  // last would pass.
  it.each<[string, DivisionModel[], string | undefined]>([
    ['S and A empty, F with two: the first of F', [row('S', 0, []), row('A', 1, []), row('F', 6, [template('f1', 'F'), template('f2', 'F')])], 'f1'],
    ['the highest series with templates wins', [row('F', 6, [template('f1', 'F')]), row('C', 3, [template('c1', 'C')]), row('D', 4, [template('d1', 'D')])], 'c1'],
    ['equal orders: the earlier in the list', [row('B', 2, [template('first', 'B')]), row('B', 2, [template('second', 'B')])], 'first'],
    ['every list empty', [row('S', 0, []), row('F', 6, [])], undefined],
    ['no divisions', [], undefined],
  ])('%s', (_case, divisions, id) => {
    expect(chooseTemplate(divisions)?.id).toBe(id);
  });
});

/** Time moves only when a test says so: a tap's bounce, then what it opened. */
const tick = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * Advancing by 0 ms runs timers already due and lets pending promises continue, which is enough
 * for the first load to reach the screen.
 */
const settle = () => tick(0);
const tap = async (element: HTMLElement) => {
  fireEvent.click(element);
  // Time has to pass after the click, because the tap's action follows its bounce. The
  // asynchronous advance also lets the promises started by that action settle.
  await tick(150);
};

/**
 * A tutorial cubit built on stubs: everything counts as initialized, there are no teams or
 * championships, and the player has 0 points in division F. It gives HomePage the provider it is
 * rendered under without bringing in the real services.
 */
function tutorial(): TutorialCubit {
  return new TutorialCubit({
    initializedCubit: { isInitialized: () => true, getInitializationStatus: () => 'InitializationFinished' as never, entry: () => undefined },
    teams: () => ({ loadedTeams: [] }),
    championshipHome: () => ({ userChampionships: undefined }),
    user: () => ({ user: { id: 'u1' } }),
    ranking: () => ({ getUserRank: async () => ({ points: 0, division: 'F' }) }),
    systemNavigation: new FakeSystemNavigation(),
  });
}

/** The play block alone, as the home tab lays it out. */
function showPlayBlock() {
  // Dialogs are drawn by the overlay host, which is rendered as a separate tree beside the page;
  // screen queries search the whole document and so find both.
  render(<OverlayHost />);
  return renderPage(<EnterChampionship />, { path: '/home' });
}

function showHome() {
  render(<OverlayHost />);
  return renderPage(
    <TutorialProvider create={tutorial}>
      <HomePage />
    </TutorialProvider>,
    { path: '/home' },
  );
}

installHomeTestHooks();
// Faked before a test renders anything, so the timers that components start are under the control
// of tick.
beforeEach(() => vi.useFakeTimers());

// Registered pages are shared between tests. Without this, a page put in by one test would still
// be found by a later one that expects it to be absent.
afterEach(() => resetRoutePages());


/**
 * The one template on offer in the play block's tests. Its 2 subscriptions are the ticket count
 * expected on the button.
 */
const weekly = template('tpl-f-weekly', 'F', { recurrence: 'WEEKLY', availableSubscriptions: 2 });

describe('the play block', () => {
  it('offers the highest series the player can enter, with its tickets, and opens the quick subscription', async () => {
    const world = await installHomeWorld({ templates: new Map([['S', []], ['A', []], ['B', []], ['C', []], ['D', []], ['E', []], ['F', [weekly]]]) });
    const subscribe = vi.fn();
    registerRoutePage('EnterChampionshipPageHome', ({ template: offered, close }) => (
      <button type="button" onClick={() => { subscribe(offered.id); close(true); }}>inscrever</button>
    ));
    showPlayBlock();
    await settle();

    // Matched loosely because the name is built with trailing spaces.
    expect(screen.getByText('SÉRIE F CAMPEONATO SEMANAL', { exact: false })).toBeInTheDocument();
    expect(screen.getByTestId('tickets')).toHaveTextContent('2');
    await tap(screen.getByRole('button', { name: 'JOGAR Copa tpl-f-weekly' }));
    await tap(screen.getByRole('button', { name: 'inscrever' }));
    expect(subscribe).toHaveBeenCalledWith('tpl-f-weekly');
    // A subscription reads the templates afresh from the server.
    expect(world.infra.getTemplates).toHaveBeenLastCalledWith(true, expect.any(Date));
  });

  it('reads nothing afresh when the quick subscription closes without one', async () => {
    const world = await installHomeWorld({ templates: new Map([['S', []], ['A', []], ['B', []], ['C', []], ['D', []], ['E', []], ['F', [weekly]]]) });
    // Closes without a value, which the dialog turns into false, so no reload from the server
    // follows.
    registerRoutePage('EnterChampionshipPageHome', ({ close }) => <button type="button" onClick={() => close()}>fechar</button>);
    showPlayBlock();
    await settle();
    await tap(screen.getByRole('button', { name: 'JOGAR Copa tpl-f-weekly' }));
    await tap(screen.getByRole('button', { name: 'fechar' }));
    // The first argument tells whether the read was forced to the server; the block's ordinary
    // load passes false.
    expect(world.infra.getTemplates.mock.calls.every(([fromServer]) => fromServer === false)).toBe(true);
  });

  it('with no template left shows a dimmed button with 0 tickets and the sold-out text, and ignores taps', async () => {
    await installHomeWorld({ templates: new Map(['S', 'A', 'B', 'C', 'D', 'E', 'F'].map((letter) => [letter, []])) });
    showPlayBlock();
    await settle();

    expect(screen.getByTestId('tickets')).toHaveTextContent('0');
    expect(screen.getByText(/TICKETS DIÁRIOS ESGOTADOS\s+VOLTE AMANHÃ PARA JOGAR MAIS CAMPEONATOS/)).toBeInTheDocument();
    // The dimmed button is not wrapped in the pressable element, so there is no button role to
    // find and nothing to tap.
    expect(screen.queryByRole('button', { name: /^JOGAR/ })).not.toBeInTheDocument();
  });

  // Registers no subscription page, so the trial lookup finds none and the notice dialog opens in
  // its place.
  it('says "Em breve" while the quick subscription is not in the app', async () => {
    await installHomeWorld({ templates: new Map([['S', []], ['A', []], ['B', []], ['C', []], ['D', []], ['E', []], ['F', [weekly]]]) });
    showPlayBlock();
    await settle();
    await tap(screen.getByRole('button', { name: 'JOGAR Copa tpl-f-weekly' }));
    expect(screen.getByRole('dialog')).toHaveTextContent('Esta funcionalidade ainda não foi implementada');
  });
});

describe('the shortcuts', () => {
  // Reads the accessible names in document order, so the comparison checks the order of the tiles
  // as well as which are shown. Empty slots are not buttons and do not appear.
  const labels = () => within(screen.getByTestId('home-buttons')).queryAllByRole('button').map((button) => button.getAttribute('aria-label'));

  it.each<[string, Record<string, boolean>, (string | null)[], number]>([
    ['all on', {}, ['Ranking', 'Histórico', 'Missões', 'Conquistas'], 0],
    ['ranking and missions off', { showRankingButton: false, showMissionsButton: false }, ['Histórico', 'Conquistas'], 2],
  ])('with %s', async (_case, flags, shown, spaces) => {
    // The switches are set before the page renders, since the row reads them while rendering.
    await remoteValues(flags);
    await installHomeWorld();
    showHome();
    await settle();
    expect(labels()).toEqual(shown);
    const row = screen.getByTestId('home-buttons');
    // The empty slots come first.
    expect([...row.children].slice(0, spaces).every((slot) => slot.getAttribute('data-testid') === 'shortcut-space')).toBe(true);
    // Counts the slots in the whole row; with the check above, this shows that there are no others
    // after the tiles.
    expect(within(row).queryAllByTestId('shortcut-space')).toHaveLength(spaces);
  });

  it('opens a page put in by its feature over the main page, and says "Em breve" for one that is not', async () => {
    await installHomeWorld();
    registerRoutePage('HistoricPage', () => <p>histórico de partidas</p>);
    const page = showHome();
    await settle();

    await tap(screen.getByRole('button', { name: 'Histórico' }));
    expect(screen.getByText('histórico de partidas')).toBeInTheDocument();
    // The opened page lies over the main page under the same path, so the stack holds '/home'
    // twice.
    expect(page.stack()).toEqual(['/home', '/home']);
    // Goes back to the home page, whose next shortcut is tapped below.
    act(() => page.navigator.pop());

    await tap(screen.getByRole('button', { name: 'Missões' }));
    expect(screen.getByRole('dialog')).toHaveTextContent(/Em breve/i);
  });

  it('shows the banner column only with its switch', async () => {
    await remoteValues({ showAchievementBanner: true });
    await installHomeWorld();
    showHome();
    await settle();
    // The statistics tile is looked for because it belongs to the banner column alone; ranking
    // also appears in the shortcut row.
    expect(screen.getByRole('button', { name: 'Estatísticas' })).toBeInTheDocument();
  });
});

describe('the home notice', () => {
  it('covers the tab while a notice that cannot be closed is set', async () => {
    await remoteValues({ onInitMainScreensMessage: JSON.stringify({ home: { title: 'Aviso', message: 'Campeonatos em manutenção', canBeClosed: false } }) });
    await installHomeWorld();
    showHome();
    await settle();
    // Laid over the tab itself, not opened as a dialog of its own.
    expect(within(screen.getByTestId('home-page')).getByRole('dialog', { name: 'AVISO' })).toHaveTextContent('Campeonatos em manutenção');
    // The count covers the whole document, so a second copy of the notice in the overlay host
    // would fail here.
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });
});

describe('EnterChampionshipButton', () => {
  it('refreshes the divisions and moves the championships page to its "enter" tab', async () => {
    const world = await installHomeWorld({ templates: new Map(['S', 'A', 'B', 'C', 'D', 'E', 'F'].map((letter) => [letter, []])) });
    let controller: TabController | undefined;
    // The controller can only be read by a hook under the provider, so this empty component hands
    // it out to the test.
    function Probe() {
      controller = useTabController();
      return null;
    }
    render(
      <DefaultTabController length={3} initialIndex={2}>
        <Probe />
        <EnterChampionshipButton />
      </DefaultTabController>,
    );
    await tap(screen.getByRole('button', { name: 'ENTRAR' }));
    expect(controller?.index).toBe(0);
    expect(world.analytics.registerEvent).toHaveBeenCalledWith('enter_championship_by_button');
    expect(world.infra.getTemplates).toHaveBeenCalled();
  });
});
