import { act, fireEvent, render, screen, within } from '@testing-library/react';

import { AudioCubit } from '#/core/logic/audio_cubit/audio_cubit';
import { SystemConfigurationError } from '#/core/logic/system_configuration_cubit/system_configuration_state';
import { TutorialCubit } from '#/core/logic/tutorial_cubit/tutorial_cubit';
import { UserFound, UserLoading } from '#/core/logic/user_cubit/user_cubit';
import { TutorialProvider } from '#/core/logic/tutorial_cubit/tutorial_provider';
import { registerRoutePage, resetRoutePages } from '#/core/router/route_pages';
import { locator } from '#/core/service_locator/locator';
import { LocalPackageInfoSource } from '#/platform/package_info/package_info';
import { getErrorReporter, type LocalErrorReporter } from '#/platform/error_reporting/error_reporter';
import { FakeSystemNavigation, setSystemNavigation } from '#/platform/system_navigation';
import { FakeSystemUi, setSystemUi } from '#/platform/system_ui';
import { AppConfig, Flavors } from '#/shared/config/app_config';
import { OverlayHost } from '#/shared/widgets/overlay';
import { installHomeTestHooks, installHomeWorld, remoteValues } from '#/test/home_world';
import { renderPage } from '#/test/render_page';

import { MainPage, type MainPageProps } from './main_page';

// The home tab has tests of its own: here it only has to be there.
vi.mock('#/modules/home/pages/home_page', () => ({ HomePage: () => <p>início</p> }));

installHomeTestHooks();

let systemUi: FakeSystemUi;
/**
 * Set afresh by `openMain`, like `music`, so a test can read either one only after opening the
 * page.
 */
let startTutorial: ReturnType<typeof vi.fn<() => Promise<void>>>;
let music: ReturnType<typeof vi.fn>;

beforeEach(() => {
  vi.useFakeTimers();
  systemUi = new FakeSystemUi(false);
  setSystemUi(systemUi);
});

afterEach(() => {
  setSystemUi(undefined);
  setSystemNavigation(undefined);
  // A page registered by one test would otherwise fill that tab in the next, where the coming-soon
  // view is expected.
  resetRoutePages();
});

/**
 * Even with 0 ms this runs timers already due and lets pending promises settle, and `act` applies
 * the resulting React updates before the test goes on.
 */
const tick = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));

/**
 * A real cubit over minimal stubs, with its start replaced, so tests count starts without running
 * any tutorial step.
 */
function tutorial(): TutorialCubit {
  const cubit = new TutorialCubit({
    initializedCubit: { isInitialized: () => true, getInitializationStatus: () => 'InitializationFinished' as never, entry: () => undefined },
    teams: () => ({ loadedTeams: [] }),
    championshipHome: () => ({ userChampionships: undefined }),
    user: () => ({ user: { id: 'u1' } }),
    ranking: () => ({ getUserRank: async () => ({ points: 0, division: 'F' }) }),
    systemNavigation: new FakeSystemNavigation(),
  });
  // Reads the variable when the provider calls `create`, so `openMain` must have assigned
  // `startTutorial` before it renders.
  vi.spyOn(cubit, 'startTutorial').mockImplementation(startTutorial);
  return cubit;
}

type World = Awaited<ReturnType<typeof installHomeWorld>>;

async function openMain(props: MainPageProps = {}, { app = '1.5.0', prepare }: { app?: string; prepare?: (world: World) => void } = {}) {
  const world = await installHomeWorld();
  // Runs before the render because the page's first effect already waits on the player and then
  // loads the settings; a change made later could miss that load.
  prepare?.(world);
  locator.registerSingleton(AppConfig, new AppConfig('https://api.test/', Flavors.prod, false, new LocalPackageInfoSource(app)));
  music = vi.fn();
  locator.registerSingleton(AudioCubit, { initSoundtrack: music } as unknown as AudioCubit);
  startTutorial = vi.fn<() => Promise<void>>(async () => {});
  // The app's version is learnt as the app starts, before the main page.
  await tick();
  // Mounted ahead of the page, whose first effect can open dialogs straight away.
  render(<OverlayHost />);
  const page = renderPage(
    <TutorialProvider create={tutorial}>
      <MainPage {...props} />
    </TutorialProvider>,
    { path: '/home' },
  );
  // Settles the chain begun on mount: the wait for the player, the settings load, then the music.
  await tick();
  return { ...world, page };
}

const tabNames = () => screen.getAllByRole('tab').map((tab) => tab.getAttribute('aria-label'));
const selectedTab = () => screen.getAllByRole('tab').find((tab) => tab.getAttribute('aria-selected') === 'true')?.getAttribute('aria-label');
/**
 * Views already visited stay mounted with `hidden` set, so the current one is the panel without
 * it.
 */
const shownPanel = () => screen.getAllByRole('tabpanel').find((panel) => !panel.hidden)?.getAttribute('aria-label');

describe('the tabs', () => {
  // Switches not named in a row keep their default, which is on. In the last row two switches are
  // off, leaving three tabs at positions 0 to 2; index 4 is outside them, so the page opens at 0,
  // INICIO.
  it.each<[string, Record<string, boolean>, MainPageProps, string[], string]>([
    ['all on', {}, {}, ['INICIO', 'MEU CLUBE', 'JOGO', 'LOJA', 'ALBUM'], 'INICIO'],
    ['all four switches off: the club alone', { homeScreen: false, championships: false, marketplace: false, collections: false }, {}, ['MEU CLUBE'], 'MEU CLUBE'],
    ['the home tab off and no index: the club first, the play tab second', { homeScreen: false }, {}, ['MEU CLUBE', 'JOGO', 'LOJA', 'ALBUM'], 'MEU CLUBE'],
    ['an index past the tabs: the first tab', { marketplace: false, collections: false }, { index: 4 }, ['INICIO', 'MEU CLUBE', 'JOGO'], 'INICIO'],
  ])('%s', async (_case, flags, props, tabs, selected) => {
    // The switches are read once, as the tabs are built, so setting them after the page opens
    // would change nothing.
    await remoteValues(flags);
    await openMain(props);
    expect(tabNames()).toEqual(tabs);
    expect(selectedTab()).toBe(selected);
  });

  it('opens on the play tab with the championships view on its inner tab 1', async () => {
    const champIndex = vi.fn();
    // With this registration the play tab shows the given page in place of the coming-soon view,
    // and the spy records the `champIndex` handed down to it.
    registerRoutePage('ChampionshipsPage', (props) => {
      champIndex(props.champIndex);
      return <p>campeonatos</p>;
    });
    // With all tabs on, the positions are INICIO 0, MEU CLUBE 1 and JOGO 2.
    await openMain({ index: 2, champIndex: 1 });
    expect(selectedTab()).toBe('JOGO');
    expect(screen.getByText('campeonatos')).toBeVisible();
    expect(champIndex).toHaveBeenCalledWith(1);
  });

  it('switches tab on a tap, reporting it; a tab whose feature is not in yet says so', async () => {
    const { analytics } = await openMain();
    fireEvent.click(screen.getByRole('tab', { name: 'LOJA' }));
    await tick();
    expect(shownPanel()).toBe('LOJA');
    // Filtering by name keeps reports of other tabs out of the count, and the exact length catches
    // a tap reported twice.
    expect(analytics.enterPage.mock.calls.filter(([name]) => name === 'TabName.STORE')).toHaveLength(1);
    // No page is registered for the store here, so its tab falls back to the coming-soon view.
    expect(within(screen.getByTestId('coming-soon-STORE')).getByText('EM BREVE')).toBeInTheDocument();
  });
});

describe('the back action', () => {
  it('on another tab goes back to the home tab; on the home tab asks to leave', async () => {
    // Position 3 is LOJA, so the first back has another tab to return from.
    const { analytics, page } = await openMain({ index: 3 });
    const moves = vi.spyOn(page.history, 'go');

    // The pop is refused and position 3 is not home, so the controller moves to 0 and no question
    // is asked.
    page.history.back();
    await tick();
    expect(selectedTab()).toBe('INICIO');
    expect(analytics.enterPage).toHaveBeenLastCalledWith('TabName.HOME');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();

    // Now the controller is at home, so the same action opens the question instead.
    page.history.back();
    await tick();
    const question = screen.getByRole('dialog', { name: 'Deseja mesmo sair?' });
    fireEvent.click(within(question).getByRole('button', { name: 'Cancelar' }));
    await tick();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(page.stack()).toEqual(['/home']);

    // Asks again because the cancelled question cleared the flag that holds back repeated asking.
    page.history.back();
    await tick();
    // Drops the moves recorded so far, so that the first call checked below comes from leaving.
    moves.mockClear();
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Continuar' }));
    await tick();
    // Out of the app: back past the guard under the page.
    expect(moves.mock.calls[0]).toEqual([-2]);
  });

  it('asks once, however often back is pressed while the question is open', async () => {
    const { page } = await openMain();
    page.history.back();
    await tick();
    // The first press set a flag that is cleared once the question is answered, so this one
    // returns early.
    page.history.back();
    await tick();
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });
});

describe('the first show', () => {
  it('hides the system bars while the page lives', async () => {
    const { page } = await openMain();
    expect(systemUi.calls).toEqual(['immersiveSticky']);
    page.unmount();
    // The exact list also shows that redraws in between did not hide the bars a second time.
    expect(systemUi.calls).toEqual(['immersiveSticky', 'showSystemBars']);
  });

  it.each([
    ['starts the music once the settings are in', false, 1],
    ['leaves the music off when the settings fail', true, 0],
  ])('%s', async (_case, fails, plays) => {
    const { settings } = await openMain(
      {},
      {
        prepare: (world) =>
          world.settings.load.mockImplementation(async () => {
            // The failure arrives as a state while the load itself still resolves, so the music
            // has to be held back by checking the state, not by a rejection.
            if (fails) world.settings.show(new SystemConfigurationError('sem rede'));
          }),
      },
    );
    expect(settings.load).toHaveBeenCalledTimes(1);
    expect(music).toHaveBeenCalledTimes(plays);
  });

  it("with the player's load still under way, which loads the settings itself, loads them only once it has ended", async () => {
    const { settings, userHolder } = await openMain({}, { prepare: (world) => world.userHolder.show(new UserLoading()) });
    // The page is up, but its settings load is chained behind the player's load, which has not
    // ended.
    expect(settings.load).not.toHaveBeenCalled();
    act(() => userHolder.show(new UserFound()));
    await tick();
    expect(settings.load).toHaveBeenCalledTimes(1);
    expect(music).toHaveBeenCalledTimes(1);
  });

  it('with no remote versions and no welcome message starts the tutorial at once', async () => {
    await openMain();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(startTutorial).toHaveBeenCalledTimes(1);
  });

  it('shows the welcome message first and starts the tutorial once it is closed', async () => {
    await remoteValues({ onInitMessage: 'Temporada nova no ar!' });
    await openMain();
    const welcome = screen.getByRole('dialog', { name: 'BEM-VINDO AO QUORVEX!' });
    expect(welcome).toHaveTextContent('Temporada nova no ar!');
    // The start hangs on the promise of the welcome dialog, so it must not have happened while
    // that is open.
    expect(startTutorial).not.toHaveBeenCalled();
    fireEvent.click(within(welcome).getByRole('button', { name: 'Fechar' }));
    await tick();
    expect(startTutorial).toHaveBeenCalledTimes(1);
  });

  it('with a newer version out shows the update dialog, the welcome over it, and both close', async () => {
    // App 1.5.0 lies between old 1.0.0 and latest 2.0.0, so the update is optional and the welcome
    // opens without waiting for it.
    await remoteValues({ latestVersion: '2.0.0', oldVersion: '1.0.0', onInitMessage: 'Olá!' });
    await openMain();
    const dialogs = screen.getAllByRole('dialog');
    expect(dialogs).toHaveLength(2);
    expect(dialogs[0]).toHaveTextContent('O SEU JOGO ESTÁ DESATUALIZADO!');
    expect(dialogs[0]).toHaveTextContent('Para receber as novidades por favor atualize o aplicativo');
    // The web has no store to update from: no update button there.
    expect(within(dialogs[0]!).queryByRole('button', { name: 'Atualizar App' })).not.toBeInTheDocument();
    expect(dialogs[1]).toHaveTextContent('BEM-VINDO AO QUORVEX!');

    // The welcome is on top and goes first. Closing it starts the tutorial; closing the update
    // dialog after it must not start it again, hence the count of one.
    fireEvent.click(within(dialogs[1]!).getByRole('button', { name: 'Fechar' }));
    await tick();
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Fechar' }));
    await tick();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(startTutorial).toHaveBeenCalledTimes(1);
  });

  it('at or below the oldest version shows the forced dialog alone, which nothing closes', async () => {
    // The app equals the old version, 1.5.0, which is enough to force the update. The welcome
    // message is set to show that it is held back.
    await remoteValues({ latestVersion: '1.0.0', oldVersion: '1.5.0', onInitMessage: 'Olá!' });
    const navigation = new FakeSystemNavigation();
    // Installed before the page opens, since the forced dialog takes over the back action as it
    // appears.
    setSystemNavigation(navigation);
    await openMain();
    const forced = screen.getByRole('dialog');
    expect(navigation.isBackActionTakenOver).toBe(true);
    expect(forced).toHaveTextContent('Para continuar você precisa atualizar o aplicativo');
    expect(within(forced).queryByRole('button', { name: 'Fechar' })).not.toBeInTheDocument();

    // Tries the barrier, the Escape key and a tap on the text in turn; the dialog must survive all
    // three.
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    fireEvent.keyDown(forced, { key: 'Escape' });
    fireEvent.click(within(forced).getByText('Para continuar você precisa atualizar o aplicativo'));
    await tick();
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(startTutorial).not.toHaveBeenCalled();
  });

  it('reports an unreadable version and goes on with the welcome', async () => {
    await remoteValues({ latestVersion: '1.2', oldVersion: '1.0.0' });
    await openMain();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // The version 1.2 has two parts where three are needed; the error goes to the reporter and the
    // sequence carries on to the tutorial.
    expect((getErrorReporter() as LocalErrorReporter).reports.map((entry) => String(entry.error))).toContain('FormatError: Invalid version format: 1.2');
    expect(startTutorial).toHaveBeenCalledTimes(1);
  });
});
