/*
 * Drives the welcome page through its texts, buttons and route stack, with remote config served
 * from memory and services taken from the shared locator. The page reads its switches while
 * rendering and in its first effect, so each case awaits `remote` before it renders. Timers are
 * faked throughout, and `settle` is what lets navigation and promise chains run to their end. The
 * locator, the config and the overlays outlive a single case, so the hooks around the cases reset
 * them.
 */
import { act, fireEvent, screen } from '@testing-library/react';

import { AuthCubit } from '#/core/logic/auth_cubit/auth_cubit';
import { CubitInitializationState } from '#/core/logic/initialized_cubit/cubit_enum';
import { TutorialCubit } from '#/core/logic/tutorial_cubit/tutorial_cubit';
import { TutorialProvider } from '#/core/logic/tutorial_cubit/tutorial_provider';
import { RemoteConfigService } from '#/core/remote_config/remote_config_service';
import { locator } from '#/core/service_locator/locator';
import { OnInitMainScreensMessageService } from '#/core/services/on_init_main_screens_message/on_init_main_screens_message_service';
import { FakeSystemNavigation } from '#/platform/system_navigation/fake_system_navigation';
import { LocalErrorReporter, setErrorReporter } from '#/platform/error_reporting/error_reporter';
import { InMemoryRemoteConfig } from '#/platform/remote_config';
import { OverlayHost, resetOverlays } from '#/shared/widgets/overlay';
import { renderPage } from '#/test/render_page';

import { SESSION_ENDED, WelcomePage } from './welcome_page';

/**
 * An empty map leaves the switches at their defaults, under which the sign-up button shows.
 */
async function remote(values: Record<string, string | number | boolean>) {
  RemoteConfigService.setRemoteConfigForTesting(new InMemoryRemoteConfig(values));
  await RemoteConfigService.init();
}

/**
 * The async variant lets promise callbacks run between timers, which the chain from `ready` to the
 * sign-in and on to the dialog needs; `act` applies the React updates that follow.
 */
async function settle() {
  await act(async () => {
    await vi.runAllTimersAsync();
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  setErrorReporter(new LocalErrorReporter());
  // Whether the notices service is registered decides which branch of the page renders, so a
  // registration left over would change the next case.
  locator.reset();
});

afterEach(() => {
  // Inside `act`, as a host that is still mounted would update its state.
  act(() => resetOverlays());
  vi.useRealTimers();
  locator.reset();
  RemoteConfigService.setRemoteConfigForTesting(undefined);
});

/**
 * Opens the page above '/', so the stack reads '/', '/welcome' until something is pushed. The
 * overlay host is where the error dialog appears. Passing undefined for `ready` picks the default,
 * which resolves at once.
 */
function openWelcome(ready: () => Promise<void> = () => Promise.resolve(), sessionEnded?: boolean) {
  return renderPage(
    <>
      <WelcomePage flag={false} ready={ready} sessionEnded={sessionEnded} />
      <OverlayHost />
    </>,
    { path: '/welcome', below: ['/'] },
  );
}

describe('WelcomePage', () => {
  it.each([
    [true, 1],
    [false, 0],
    [undefined, 0],
  ])('opened after the server ended the session (%s) says so %i times', async (sessionEnded, count) => {
    await remote({});
    openWelcome(undefined, sessionEnded);
    // Filtered by text, so that another status region on the page would not upset the count.
    expect(screen.queryAllByRole('status').filter((status) => status.textContent === SESSION_ENDED)).toHaveLength(count);
  });

  it('leads to the login and to the sign-up by route name', async () => {
    await remote({});
    const page = openWelcome();
    expect(screen.getByText('BEM-VINDO AO')).toBeInTheDocument();
    expect(screen.getByText('É NOVO POR AQUI?')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'JÁ TENHO UMA CONTA' }));
    await settle();
    expect(page.stack()).toEqual(['/', '/welcome', '/login']);

    // Back to the same welcome entry, so the sign-up lands directly above '/welcome' and not above
    // the login.
    act(() => page.navigator.pop());
    fireEvent.click(screen.getByRole('button', { name: 'CADASTRAR COM E-MAIL' }));
    await settle();
    expect(page.stack()).toEqual(['/', '/welcome', '/register-email']);
  });

  it('with sign-up switched off offers only the login', async () => {
    await remote({ register: false });
    openWelcome();
    expect(screen.getByRole('button', { name: 'JÁ TENHO UMA CONTA' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'CADASTRAR COM E-MAIL' })).toBeNull();
    expect(screen.queryByText('É NOVO POR AQUI?')).toBeNull();
  });

  describe('anonymous login', () => {
    function registerAuth(loginAnonimously: () => Promise<void>) {
      // The page calls only this method of the cubit, so the cast stub needs no other.
      locator.registerSingleton(AuthCubit, { loginAnonimously } as Partial<AuthCubit> as AuthCubit);
      return loginAnonimously;
    }

    it.each([
      [true, 1],
      [false, 0],
    ])('with the switch %s signs in anonymously %i time(s), once the services are ready', async (on, times) => {
      await remote({ anonimousLogin: on });
      const login = registerAuth(vi.fn(async () => {}));
      let markReady!: () => void;
      openWelcome(() => new Promise<void>((done) => (markReady = done)));
      await settle();
      // Everything pending has run by now, so only the unresolved `ready` holds the sign-in back.
      expect(login).not.toHaveBeenCalled();

      // With the switch off the effect returns before calling `ready`, so `markReady` was never
      // assigned; hence the optional call.
      await act(async () => markReady?.());
      await settle();
      expect(login).toHaveBeenCalledTimes(times);
    });

    it('shows an error the sign-in raises in the error dialog and stays', async () => {
      await remote({ anonimousLogin: true });
      registerAuth(vi.fn(async () => Promise.reject(new Error('identity down'))));
      const page = openWelcome();
      await settle();
      // The dialog is an overlay and not a route, so the stack below stays as it was.
      expect(screen.getByRole('dialog')).toHaveTextContent('identity down');
      expect(page.stack()).toEqual(['/', '/welcome']);
    });
  });

  const playerTutorial = () =>
    new TutorialCubit({
      initializedCubit: { isInitialized: () => false, getInitializationStatus: () => CubitInitializationState.InitializationNonInitialized, entry: () => undefined },
      teams: () => ({ loadedTeams: [] }),
      championshipHome: () => ({ userChampionships: undefined }),
      user: () => ({ user: { id: 'u-1' } }),
      ranking: () => ({ getUserRank: () => Promise.reject(new Error('none')) }),
      systemNavigation: new FakeSystemNavigation(),
    });

  it.each([
    ["a visitor's, with no tutorial", () => undefined],
    ["a player's, with a tutorial not in progress", playerTutorial],
  ])('lays a notice that cannot be closed over the page (%s)', async (_tree, tutorial) => {
    await remote({
      onInitMainScreensMessage: JSON.stringify({ login: { title: 'Aviso', message: 'Login em manutenção', canBeClosed: false } }),
    });
    // Must come before the render: the page looks for the service once, at mount, and goes without
    // notices if it is missing then.
    locator.registerSingleton(OnInitMainScreensMessageService, new OnInitMainScreensMessageService());
    renderPage(
      <TutorialProvider create={tutorial}>
        <WelcomePage flag={false} />
      </TutorialProvider>,
      { path: '/welcome' },
    );
    expect(screen.getByText('Login em manutenção')).toBeInTheDocument();
    // The page stays rendered, and reachable by role, beneath the notice.
    expect(screen.getByRole('button', { name: 'JÁ TENHO UMA CONTA' })).toBeInTheDocument();
  });
});
