/*
 * Drives the splash page through a fake flow whose readiness, identity and user holder each test
 * controls by hand, then checks the page stack, the calls made, or the view left on screen. A test
 * opens the page, resolves readiness, and only then sets states on the user holder, because the
 * page has no holder to follow before that. Timers are faked, so work that the page defers runs
 * when a test settles. The groups cover a signed-out visitor, a signed-in user on the way in, and
 * a user who cannot enter.
 */
import { act, fireEvent, screen } from '@testing-library/react';

import { UserClubInfoChanged, UserError, UserFound, UserInitial, UserLoading, UserNotFound, UserUnconfirmedEmail } from '#/core/logic/user_cubit/user_cubit';
import { resetRoutePages, registerRoutePage } from '#/core/router/route_pages';
import { RemoteConfigService } from '#/core/remote_config/remote_config_service';
import { LocalErrorReporter, setErrorReporter } from '#/platform/error_reporting/error_reporter';
import { InMemoryRemoteConfig } from '#/platform/remote_config';
import { renderPage } from '#/test/render_page';
import { ExceptionType } from '#/utils/exception_type';
import { QuorvexException } from '#/utils/quorvex_exception';

import { fakeSplashFlow, signedInUser, userRecord } from './splash_fakes';
import { SplashScreen } from './splash_screen';

const validClub = { name: 'Tigres', initials: 'TIG' };

let reporter: LocalErrorReporter;

beforeEach(async () => {
  // The splash defers its move to the main page with a zero-delay timer. With faked timers that
  // move happens inside settle() and not at some moment between two assertions.
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  reporter = new LocalErrorReporter();
  setErrorReporter(reporter);
  // The login-error buttons need the kit's remote defaults in force.
  const remote = new InMemoryRemoteConfig({});
  // Awaited so that the values are active before the service receives this config and a test
  // renders.
  await remote.fetchAndActivate();
  RemoteConfigService.setRemoteConfigForTesting(remote);
});

afterEach(() => {
  vi.useRealTimers();
  resetRoutePages();
  // The override lives on the service itself, not on a rendered page, so unmounting would not
  // remove it.
  RemoteConfigService.setRemoteConfigForTesting(undefined);
});

/** Lets the stream's first event, the readiness wait and the next turn of the event loop pass. */
async function settle() {
  // Running the timers inside act() lets React apply the state changes they cause before the next
  // assertion reads the screen.
  await act(async () => {
    await vi.runAllTimersAsync();
  });
}

async function tap(name: string) {
  fireEvent.click(screen.getByRole('button', { name }));
  await settle();
}

/**
 * Returns the fake's controls together with the rendered page, so a test can resolve readiness or
 * change the identity after the first render. The splash sits alone at '/', which is why the
 * expected stacks start from that path.
 */
function openSplash(options: { signedIn?: boolean } = {}) {
  const fake = fakeSplashFlow(options);
  const page = renderPage(<SplashScreen flow={fake.flow} />, { path: '/' });
  return { ...fake, page };
}

describe('SplashScreen without a signed-in user', () => {
  it('pushes the welcome page only once every service is ready', async () => {
    const { page, ready, startPushNotifications } = openSplash();
    await settle();
    // Readiness is still pending here, although timers and promises have been run: neither
    // navigation nor push handling may have started.
    expect(page.stack()).toEqual(['/']);
    expect(startPushNotifications).not.toHaveBeenCalled();
    expect(screen.getByTestId('splash-loading')).toBeInTheDocument();

    ready.resolve();
    await settle();
    expect(page.stack()).toEqual(['/', '/welcome']);
    expect(startPushNotifications).toHaveBeenCalledTimes(1);
  });

  it('does not push the welcome page over another page', async () => {
    const { page, ready } = openSplash();
    // The login page goes on top while readiness is pending. When the flow later asks whether the
    // splash is shown, the current route is no longer the splash's own, so the welcome page is
    // held back.
    await act(async () => {
      void page.navigator.pushNamed('/login');
    });
    ready.resolve();
    await settle();
    expect(page.stack()).toEqual(['/', '/login']);
  });
});

describe('SplashScreen with a signed-in user', () => {
  // Resolves readiness first: until then SplashScreen renders only the loading view and has not
  // subscribed to the user holder, so a state set earlier would not reach its listener.
  async function signedInSplash() {
    const opened = openSplash({ signedIn: true });
    opened.ready.resolve();
    await settle();
    return opened;
  }

  it('hands the user to the user holder and waits on the loading view', async () => {
    const { userCubit } = await signedInSplash();
    expect(userCubit.getUser).toHaveBeenCalledTimes(1);
    act(() => userCubit.set(new UserLoading()));
    expect(screen.getByTestId('splash-loading')).toBeInTheDocument();
  });

  it('replaces itself by the main page once, for a loaded user with a valid club', async () => {
    const { page, userCubit } = await signedInSplash();
    // The record must be in place before the state is set. The view is chosen from the cached
    // record during the render that UserFound causes, and with no record that render would pick
    // the club creation.
    userCubit.record = userRecord(validClub);
    act(() => userCubit.set(new UserFound()));
    // The replacement waits in a timer queued by an effect, so the stack changes only once the
    // timers have run.
    await settle();
    expect(page.stack()).toEqual(['/home']);
    expect(page.navigator.currentRoute?.arguments).toEqual({});

    // UserClubInfoChanged is also a state that may enter the main page. The stack must still hold
    // a single '/home', which shows that the move is not repeated.
    act(() => userCubit.set(new UserClubInfoChanged()));
    await settle();
    expect(page.stack()).toEqual(['/home']);
  });

  // One blank field is enough to make the club invalid, so each case blanks one and keeps the
  // other filled.
  it.each([
    ['no name', { name: '', initials: 'TIG' }],
    ['no initials', { name: 'Tigres', initials: '' }],
  ])('shows the club creation in place for a club with %s, and keeps it after the club becomes valid', async (_case, club) => {
    registerRoutePage('MyClubInitialEdit', () => <p>criar clube</p>);
    const { page, userCubit } = await signedInSplash();
    userCubit.record = userRecord(club);
    act(() => userCubit.set(new UserFound()));
    await settle();
    expect(screen.getByText('criar clube')).toBeInTheDocument();
    // The mark is set by an effect through the flow, and only because a record is loaded.
    expect(userCubit.creatingClub).toBe(true);

    // The club is now valid, but the setup mark is still on, so needsClubSetup() stays true.
    // Without that mark the view would turn to 'enter' and take the form away from the player.
    userCubit.record = userRecord(validClub);
    act(() => userCubit.set(new UserClubInfoChanged()));
    await settle();
    expect(screen.getByText('criar clube')).toBeInTheDocument();
    expect(page.stack()).toEqual(['/']);
  });

  // Nothing is registered under the form's name here, and registrations of earlier tests are
  // dropped after each of them, so the lookup ends in the router's not-found answer.
  it('shows the not-found page in place while no club-creation form is plugged in', async () => {
    const { userCubit } = await signedInSplash();
    userCubit.record = userRecord({ name: '', initials: '' });
    act(() => userCubit.set(new UserFound()));
    expect(screen.getByText('Error - Page MyClubInitialEdit not found')).toBeInTheDocument();
  });

  it('without a loaded record (after a logout) shows the club creation but marks no club setup', async () => {
    registerRoutePage('MyClubInitialEdit', () => <p>criar clube</p>);
    const { page, userCubit } = await signedInSplash();
    // UserInitial has no branch of its own in splashView(). It falls through to the last line,
    // where the absent record selects the club creation.
    act(() => userCubit.set(new UserInitial()));
    await settle();
    expect(screen.getByText('criar clube')).toBeInTheDocument();
    expect(screen.queryByTestId('splash-loading')).toBeNull();
    expect(userCubit.creatingClub).toBe(false);

    // The next player's record with a valid club goes straight in.
    userCubit.record = userRecord(validClub);
    // This works only because the setup mark stayed off: a mark left by the recordless form would
    // hold this player there despite the valid club.
    act(() => userCubit.set(new UserFound()));
    await settle();
    expect(page.stack()).toEqual(['/home']);
  });

  it('replaces itself by the e-mail confirmation for an unconfirmed address', async () => {
    const { page, userCubit } = await signedInSplash();
    // Here the cubit listener navigates, not the view: it replaces the splash's route, so no '/'
    // remains beneath the confirmation page.
    act(() => userCubit.set(new UserUnconfirmedEmail()));
    await settle();
    expect(page.stack()).toEqual(['/confirmEmailPage']);
  });

  it('pushes the sign-up when the user holder finds no record after the identity signed out', async () => {
    const { page, userCubit, identity } = await signedInSplash();
    // The identity is cleared before the state is set, because the listener asks flow.signedIn()
    // at the moment UserNotFound arrives. Still signed in, the same state would mean an incomplete
    // account.
    identity.currentUser = null;
    act(() => userCubit.set(new UserNotFound()));
    await settle();
    expect(page.stack().at(-1)).toBe('/register-email');
  });

  it('loads the user again at a later sign-in, also after the splash has gone', async () => {
    const { page, userCubit, identity, startPushNotifications } = await signedInSplash();
    userCubit.record = userRecord(validClub);
    act(() => userCubit.set(new UserFound()));
    await settle();
    expect(page.stack()).toEqual(['/home']);

    // Two identity events follow the first sign-in. Push handling starts for each of the three,
    // sign-out included, while the user is loaded only for the two sign-ins, hence 3 and 2. The
    // sign-out pushes no welcome page, since the splash is no longer the route shown.
    act(() => identity.change(null));
    act(() => identity.change(signedInUser));
    await settle();
    expect(userCubit.getUser).toHaveBeenCalledTimes(2);
    expect(startPushNotifications).toHaveBeenCalledTimes(3);
    expect(page.stack()).toEqual(['/home']);
  });
});

describe('SplashScreen for a user who cannot enter', () => {
  // Settles before setting the state, so the load begun by the sign-in is already recorded and
  // every call list below starts with 'getUser'. The failure itself needs no settling: act()
  // renders it at once.
  async function failingSplash(state: UserError | UserNotFound) {
    const opened = openSplash({ signedIn: true });
    opened.ready.resolve();
    await settle();
    act(() => opened.userCubit.set(state));
    return opened;
  }

  const loadFailed = () => new UserError('Ocorreu um erro ao buscar os dados de usuário, tente novamente mais tarde.');

  it('shows the error with both ways out after a failed load', async () => {
    await failingSplash(loadFailed());
    expect(screen.getByText('Ocorreu um erro ao buscar os dados de usuário, tente novamente mais tarde.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'TENTAR NOVAMENTE' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'VOLTAR' })).toBeInTheDocument();
  });

  it('fails as an incomplete account for a signed-in identity without a record, reported once', async () => {
    // React logs an error caught by a boundary to the console; this keeps the expected failure out
    // of the output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { userCubit } = await failingSplash(new UserNotFound());
    // The same state arrives a second time, and the single report expected below proves that the
    // failure is not reported again.
    act(() => userCubit.set(new UserNotFound()));
    expect(screen.getByText('INCOMPLETE ACCOUNT')).toBeInTheDocument();
    // The thrown error replaces the whole splash with the boundary's view, so the login error's
    // retry button must be absent.
    expect(screen.queryByRole('button', { name: 'TENTAR NOVAMENTE' })).toBeNull();
    const reported = reporter.reports.map((entry) => entry.error);
    expect(reported).toHaveLength(1);
    expect(reported[0]).toBeInstanceOf(QuorvexException);
    expect((reported[0] as QuorvexException).message).toBe('INCOMPLETE ACCOUNT');
    expect((reported[0] as QuorvexException).type).toBe(ExceptionType.Generic);
    expect((reported[0] as QuorvexException).report).toBe(true);
  });

  it('"TENTAR NOVAMENTE" loads the user only once the old session is cleared', async () => {
    const { userCubit } = await failingSplash(loadFailed());
    // Assigned inside the promise executor, which runs when onLogout is called. It can therefore
    // be used only after the tap.
    let finishLogout!: () => void;
    // This replaces the fake's own implementation for one call, so it has to record 'onLogout'
    // itself for the order check to see it.
    userCubit.onLogout.mockImplementationOnce(
      () =>
        new Promise<void>((done) => {
          userCubit.calls.push('onLogout');
          finishLogout = done;
        }),
    );
    await tap('TENTAR NOVAMENTE');
    // The logout is still pending: a second 'getUser' here would mean loading while the old
    // session is being cleared.
    expect(userCubit.calls).toEqual(['getUser', 'onLogout']);

    await act(async () => finishLogout());
    await settle();
    expect(userCubit.calls).toEqual(['getUser', 'onLogout', 'getUser']);
  });

  it('"VOLTAR" clears the session and answers "no record" without signing out', async () => {
    const { userCubit, identity } = await failingSplash(loadFailed());
    await tap('VOLTAR');
    // The first entry comes from the sign-in; the button adds the other two, in this order, and no
    // real load follows.
    expect(userCubit.calls).toEqual(['getUser', 'onLogout', 'fakeGetUser']);
    expect(identity.currentUser).not.toBeNull();
  });

  it('after "VOLTAR" a player whom the identity has meanwhile let go goes to the sign-up', async () => {
    const { userCubit, identity, page } = await failingSplash(loadFailed());
    await tap('VOLTAR');
    // With the identity gone, UserNotFound leads to the sign-up. Had it remained signed in, the
    // same state would show the incomplete account.
    identity.currentUser = null;
    act(() => userCubit.set(new UserNotFound()));
    await settle();
    expect(page.stack().at(-1)).toBe('/register-email');
  });
});
