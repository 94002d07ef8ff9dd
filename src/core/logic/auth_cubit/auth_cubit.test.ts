/*
 * Exercises `AuthCubit` against in-memory collaborators and checks the order in which it drives
 * them, the states it emits and the errors it reports. The fakes append a text to the shared
 * `steps` list when called, and some texts also capture the sign-in flag or the overlay at that
 * moment, so one array comparison proves both order and circumstances. `signedIn` plays the
 * identity service's session: the fake `logout` clears it, and the cubit sees the change at its
 * next read. The locator, overlays, reporter and connectivity are module-wide, so hooks reset them
 * around the tests.
 */
import { ApiHelper } from '#/core/repository/api_helper';
import { IAuth } from '#/core/repository/auth/i_auth';
import { MemoryHistory } from '#/core/router/navigator_history';
import { NavigatorState } from '#/core/router/navigator_state';
import { AppPageRoute } from '#/core/router/route_settings';
import { Routes } from '#/core/router/routes';
import { setLastConnectivityResult } from '#/core/services/connectivity_state';
import { locator } from '#/core/service_locator/locator';
import { LocalErrorReporter, setErrorReporter } from '#/platform/error_reporting/error_reporter';
import { getOverlayState, resetOverlays } from '#/shared/widgets/overlay/overlay_controller';
import { isErrorState } from '#/utils/error_state';
import { ExceptionType } from '#/utils/exception_type';
import { QuorvexException } from '#/utils/quorvex_exception';

import { AuthCubit, AuthError, AuthInitial, unregisterBoundMs, type AuthState, type AuthUserHolder } from './auth_cubit';
import { IDeviceTokenUnregister } from './device_token_unregister';

/** Every step of the collaborators, in the order it happened. */
let steps: string[];
/**
 * Replaced before each test and installed as the global reporter, so `reports` holds the current
 * test's errors only.
 */
let reporter: LocalErrorReporter;
/**
 * Read by the fakes at call time, not when they are built, so a test may set it before or after
 * creating the cubit.
 */
let signedIn: boolean;

/**
 * `overrides` is spread last, so an overriding method replaces the recording one entirely: an
 * overridden `logout` neither adds `signOut` nor clears `signedIn`.
 */
function fakeAuth(overrides: Partial<IAuth> = {}): IAuth {
  // Returns a function that records `name` when called, not when the fake is built; `void` drops
  // the new length that `push` returns.
  const step = (name: string) => async () => void steps.push(name);
  return {
    getToken: async () => (signedIn ? 'id-token' : ''),
    isLoggedIn: () => signedIn,
    getUid: () => (signedIn ? 'uid-ana' : ''),
    getUserAuthEmail: () => null,
    verifyEmailIsConfirmed: async () => false,
    loginWithEmailAndPassword: async (email, password) => void steps.push(`login ${email} ${password}`),
    // Joins the arguments as received, so the recorded text exposes the order in which the cubit
    // passes them.
    register: async (...args) => void steps.push(`register ${args.join(' ')}`),
    loginAnonimously: step('anonymous'),
    sendPasswordResetEmail: async (email) => void steps.push(`reset ${email}`),
    sendVerificationEmail: step('verification'),
    changePassword: async (...args) => void steps.push(`changePassword ${args.join(' ')}`),
    deleteAccount: step('delete'),
    // Clears the flag after recording, which is why a holder reset that follows records `signed
    // in: false`.
    logout: async () => {
      steps.push('signOut');
      signedIn = false;
    },
    ...overrides,
  };
}

/**
 * Both methods note the surroundings at call time: `getUser` whether an overlay is up, `onLogout`
 * whether the session is already gone.
 */
function fakeUser(overrides: Partial<AuthUserHolder> = {}): AuthUserHolder {
  return {
    getUser: async () => void steps.push(`getUser (loading shown: ${getOverlayState().loadings.length > 0})`),
    onLogout: async () => void steps.push(`onLogout (signed in: ${signedIn})`),
    ...overrides,
  };
}

const navigator = { pop: () => void steps.push('pop') };

/**
 * Collects what is emitted from the subscription on. Tests that expect an empty list rely on the
 * current state not being delivered on subscribing.
 */
function recordStates(cubit: AuthCubit): AuthState[] {
  const states: AuthState[] = [];
  cubit.subscribe((state) => states.push(state));
  return states;
}

// The locator is emptied first because the `AuthCubit` constructor takes a registered `IAuth` from
// it when none is passed. The `console.log` spy both silences the output and lets a test check the
// line printed.
beforeEach(() => {
  locator.reset();
  resetOverlays();
  steps = [];
  signedIn = false;
  reporter = new LocalErrorReporter();
  setErrorReporter(reporter);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => locator.reset());

/** A failure that is not the app's own exception. */
class IdentityFailure extends Error {
  /**
   * Extends plain `Error`, so the `instanceof QuorvexException` test in `login` fails for it and
   * the error is rethrown.
   */
  constructor(readonly code: string) {
    super(`identity failure ${code}`);
  }
}

/**
 * One shared instance, so the `toBe` checks prove that the very same error object was passed on,
 * not a copy or a wrapper.
 */
const quorvex = new QuorvexException({ message: 'Credenciais inválidas!', type: ExceptionType.Authentication });

describe('construction', () => {
  it('starts in AuthInitial, takes the repository from the locator and the user holder only when needed', () => {
    locator.registerSingleton(IAuth, fakeAuth());
    // Passed as a function, so the cubit calls it at the first need of the holder; a call during
    // construction would fail the test.
    const resolve = vi.fn(() => fakeUser());
    const cubit = new AuthCubit(resolve);
    expect(cubit.state).toBeInstanceOf(AuthInitial);
    expect(resolve).not.toHaveBeenCalled();
  });

  it('counts as nobody signed in while no repository is registered', async () => {
    const cubit = new AuthCubit();
    expect([await cubit.getToken(), cubit.getUid(), cubit.isLoggedIn()]).toEqual(['', '', false]);
    // Has no `expect` of its own: the test fails if this rejects, which shows that signing out
    // without a repository is a quiet no-op.
    await cubit.justLogout();
  });

  it('forwards token, uid and the signed-in flag', async () => {
    signedIn = true;
    const cubit = new AuthCubit(fakeUser(), fakeAuth());
    expect([await cubit.getToken(), cubit.getUid(), cubit.isLoggedIn()]).toEqual(['id-token', 'uid-ana', true]);
  });
});

describe('login', () => {
  it('signs in behind the loading overlay and answers true without a state', async () => {
    let loadingDuring = false;
    // The override samples the overlay count while the sign-in is running; by the time `login`
    // returns the overlay has been dismissed.
    const cubit = new AuthCubit(fakeUser(), fakeAuth({ loginWithEmailAndPassword: async () => void (loadingDuring = getOverlayState().loadings.length === 1) }));
    const states = recordStates(cubit);
    expect(await cubit.login('ana@example.com', 'Segredo#1')).toBe(true);
    expect(loadingDuring).toBe(true);
    expect(getOverlayState().loadings).toEqual([]);
    expect(states).toEqual([]);
  });

  it('answers false with AuthError and a report for a QuorvexException', async () => {
    const cubit = new AuthCubit(fakeUser(), fakeAuth({ loginWithEmailAndPassword: () => Promise.reject(quorvex) }));
    const states = recordStates(cubit);
    expect(await cubit.login('ana@example.com', 'x')).toBe(false);
    expect(states).toHaveLength(1);
    expect(states[0]).toBeInstanceOf(AuthError);
    expect(isErrorState(states[0])).toBe(true);
    expect((states[0] as AuthError).message).toBe('Credenciais inválidas!');
    // The state carries the stack of the original error, not one made where the state was built.
    expect((states[0] as AuthError).stackTrace).toBe(quorvex.stack);
    expect(reporter.reports.map((r) => r.error)).toEqual([quorvex]);
    expect(getOverlayState().loadings).toEqual([]);
  });

  it('lets any other failure reach the caller, with the overlay removed and no state', async () => {
    const failure = new IdentityFailure('invalid-custom-token');
    const cubit = new AuthCubit(fakeUser(), fakeAuth({ loginWithEmailAndPassword: () => Promise.reject(failure) }));
    const states = recordStates(cubit);
    await expect(cubit.login('ana@example.com', 'x')).rejects.toBe(failure);
    expect(states).toEqual([]);
    expect(getOverlayState().loadings).toEqual([]);
  });
});

describe('register and anonymous sign-in', () => {
  it('register signs up with the values in the repository order, then loads the user behind the overlay', async () => {
    const cubit = new AuthCubit(fakeUser(), fakeAuth());
    expect(await cubit.register('Ana', 'Souza', 'ana@example.com', 'Segredo#1', 'aninha')).toBe(true);
    // The cubit takes first name, last name, email, password, nickname; the repository takes
    // email, password, first name, last name, nickname. All are strings, so the compiler would not
    // notice a swap.
    expect(steps).toEqual(['register ana@example.com Segredo#1 Ana Souza aninha', 'getUser (loading shown: true)']);
    expect(getOverlayState().loadings).toEqual([]);
  });

  it('anonymous sign-in prints its line, signs in, then loads the user', async () => {
    const cubit = new AuthCubit(fakeUser(), fakeAuth());
    await cubit.loginAnonimously();
    expect(console.log).toHaveBeenCalledWith('------>> logging in anonymously');
    expect(steps).toEqual(['anonymous', 'getUser (loading shown: true)']);
    expect(getOverlayState().loadings).toEqual([]);
  });

  type Run = (cubit: AuthCubit) => Promise<unknown>;
  // The third entry is the expected result on failure: `register` answers false, while
  // `loginAnonimously` has no result and simply resolves.
  const runs: Array<[string, Run, unknown]> = [
    ['register', (cubit) => cubit.register('Ana', 'Souza', 'ana@example.com', 'Segredo#1', 'aninha'), false],
    ['loginAnonimously', (cubit) => cubit.loginAnonimously(), undefined],
  ];
  // Each row gives a label, the repository and holder overrides, and the expected message. Both
  // sign-up methods are overridden so that a row suits either run: two runs by three failures make
  // six tests. A `QuorvexException` shows its bare message, other errors their text form, such as
  // `Error: boom`.
  const failures: Array<[string, Partial<IAuth>, Partial<AuthUserHolder>, string]> = [
    ['a QuorvexException of the repository', { register: () => Promise.reject(quorvex), loginAnonimously: () => Promise.reject(quorvex) }, {}, 'Credenciais inválidas!'],
    ['any other failure of the repository', { register: () => Promise.reject(new Error('boom')), loginAnonimously: () => Promise.reject(new Error('boom')) }, {}, 'Error: boom'],
    ['a failure of the user load', {}, { getUser: () => Promise.reject(new Error('load failed')) }, 'Error: load failed'],
  ];

  describe.each(runs)('%s', (_name, run, result) => {
    it.each(failures)('turns %s into AuthError and a report', async (_label, auth, user, message) => {
      const cubit = new AuthCubit(fakeUser(user), fakeAuth(auth));
      const states = recordStates(cubit);
      expect(await run(cubit)).toBe(result);
      expect(states.map((state) => (state as AuthError).message)).toEqual([message]);
      expect(reporter.reports).toHaveLength(1);
      expect(getOverlayState().loadings).toEqual([]);
    });
  });
});

describe('forwarded operations', () => {
  it('changePassword hands the passwords to the repository in its order', async () => {
    const cubit = new AuthCubit(fakeUser(), fakeAuth());
    await cubit.changePassword('ana@example.com', 'old-1', 'new-1');
    await cubit.sendPasswordResetEmail('ana@example.com');
    // The cubit was given the old password before the new one, yet `new-1` comes first here: the
    // repository expects email, new, old.
    expect(steps).toEqual(['changePassword ana@example.com new-1 old-1', 'reset ana@example.com']);
  });

  it('lets their failures propagate without a state', async () => {
    const cubit = new AuthCubit(fakeUser(), fakeAuth({ changePassword: () => Promise.reject(quorvex), sendPasswordResetEmail: () => Promise.reject(quorvex) }));
    const states = recordStates(cubit);
    await expect(cubit.changePassword('a', 'b', 'c')).rejects.toBe(quorvex);
    await expect(cubit.sendPasswordResetEmail('a')).rejects.toBe(quorvex);
    expect(states).toEqual([]);
  });
});

describe('logout', () => {
  // A connection must be set, because `logout` skips the unregistration while the last result is
  // `none` or undefined.
  beforeEach(() => {
    signedIn = true;
    setLastConnectivityResult('wifi');
  });
  // Restores the real clock here rather than in the test that fakes it, so a failed assertion
  // there cannot leave later tests on fake time.
  afterEach(() => {
    vi.useRealTimers();
    setLastConnectivityResult(undefined);
  });

  // Registers the unregistration in the locator, where `logout` looks for it; without this call
  // the step is skipped.
  const unregisterHook = (unregisterDeviceToken: () => Promise<void>) => locator.registerSingleton(IDeviceTokenUnregister, { unregisterDeviceToken });

  it('closes one route, unregisters the device while still signed in, signs out, then resets the user holder', async () => {
    unregisterHook(async () => void steps.push(`unregister (signed in: ${signedIn})`));
    const cubit = new AuthCubit(fakeUser(), fakeAuth());
    await cubit.logout(navigator);
    expect(steps).toEqual(['pop', 'unregister (signed in: true)', 'signOut', 'onLogout (signed in: false)']);
  });

  it("stops the player's calls from before the sign-out until the holders have forgotten the player", async () => {
    // Replaces the two static methods by recorders, so the moments at which calls stop and resume
    // land in the same ordered list.
    vi.spyOn(ApiHelper, 'endSessionRequests').mockImplementation(() => steps.push('end calls'));
    vi.spyOn(ApiHelper, 'resumeRequests').mockImplementation(() => steps.push('resume calls'));
    unregisterHook(async () => void steps.push('unregister'));
    await new AuthCubit(fakeUser(), fakeAuth()).logout(navigator);
    // Polls because `logout` resolves without waiting for `onLogout`; the resuming happens once
    // that reset has settled, possibly after `logout` returned.
    await vi.waitFor(() => expect(steps).toEqual(['pop', 'unregister', 'end calls', 'signOut', 'onLogout (signed in: false)', 'resume calls']));

    // A sign-out that fails outright resumes them too; so does justLogout, which forgets nobody.
    steps = [];
    signedIn = true;
    const failure = new Error('storage broke');
    await expect(new AuthCubit(fakeUser(), fakeAuth({ logout: () => Promise.reject(failure) })).logout(navigator)).rejects.toBe(failure);
    await new AuthCubit(fakeUser(), fakeAuth()).justLogout();
    // The first four entries belong to the failed logout: the rejecting override records no
    // `signOut`, and `onLogout` is never reached. The last three come from `justLogout`.
    expect(steps).toEqual(['pop', 'unregister', 'end calls', 'resume calls', 'end calls', 'signOut', 'resume calls']);
  });

  // Both rows expect the same steps, since the rejecting hook records nothing before it fails.
  it.each<[string, () => void, string[]]>([
    ['no unregistration is registered', () => {}, ['pop', 'signOut', 'onLogout (signed in: false)']],
    [
      'the unregistration fails',
      () => unregisterHook(() => Promise.reject(new Error('messaging down'))),
      ['pop', 'signOut', 'onLogout (signed in: false)'],
    ],
  ])('still signs out when %s', async (_label, arrange, expected) => {
    arrange();
    const cubit = new AuthCubit(fakeUser(), fakeAuth());
    await cubit.logout(navigator);
    expect(steps).toEqual(expected);
  });

  it.each<[string, 'none' | undefined]>([
    ['offline', 'none'],
    ['before the first connectivity result', undefined],
  ])('does not try to unregister %s, and signs out at once', async (_label, connectivity) => {
    setLastConnectivityResult(connectivity);
    // Never settles, so a mistaken call would also hold `logout` back until the time limit.
    const unregister = vi.fn(() => new Promise<void>(() => {}));
    unregisterHook(unregister);
    await new AuthCubit(fakeUser(), fakeAuth()).logout(navigator);
    expect(unregister).not.toHaveBeenCalled();
    expect(steps).toEqual(['pop', 'signOut', 'onLogout (signed in: false)']);
  });

  it('waits a few seconds at most for an unregistration that hangs, then signs out and resets', async () => {
    // Must come before `logout`, so that the limit's `setTimeout` is created on the fake clock.
    vi.useFakeTimers();
    let fail: (error: Error) => void = () => {};
    unregisterHook(
      () =>
        new Promise<void>((_resolve, reject) => {
          steps.push('unregister started');
          fail = reject;
        }),
    );
    // Left unawaited: it cannot finish until the clock is moved below.
    const done = new AuthCubit(fakeUser(), fakeAuth()).logout(navigator);
    // At 3999 of the 4000 ms the sign-out has not begun; the single millisecond added next
    // releases it.
    await vi.advanceTimersByTimeAsync(unregisterBoundMs - 1);
    expect(steps).toEqual(['pop', 'unregister started']);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(steps).toEqual(['pop', 'unregister started', 'signOut', 'onLogout (signed in: false)']);

    // Its late end is still reported.
    const late = new Error('late failure');
    // Losing the race does not detach the handler: `report` is attached to the unregistration
    // itself, so a rejection after the sign-out still reaches it.
    fail(late);
    await vi.waitFor(() => expect(reporter.reports.map((r) => r.error)).toEqual([late]));
  });

  it('reports a failed unregistration', async () => {
    const failure = new Error('messaging down');
    unregisterHook(() => Promise.reject(failure));
    await new AuthCubit(fakeUser(), fakeAuth()).logout(navigator);
    expect(reporter.reports.map((r) => r.error)).toEqual([failure]);
  });

  it('closes the route at once and does not wait for the user holder reset', async () => {
    // The reset never settles, so awaiting `done` below would hang if `logout` waited for it.
    const cubit = new AuthCubit(fakeUser({ onLogout: () => new Promise<void>(() => steps.push('onLogout started')) }), fakeAuth());
    const done = cubit.logout(navigator);
    // Checked before any await: `pop` runs in the synchronous part of `logout`, so the dialog or
    // page closes without waiting for the network.
    expect(steps).toEqual(['pop']);
    await done;
    expect(steps).toEqual(['pop', 'signOut', 'onLogout started']);
  });

  it('reports a failed user holder reset instead of leaving it unhandled', async () => {
    const failure = new Error('reset failed');
    await new AuthCubit(fakeUser({ onLogout: () => Promise.reject(failure) }), fakeAuth()).logout(navigator);
    await vi.waitFor(() => expect(reporter.reports.map((r) => r.error)).toEqual([failure]));
  });

  it('justLogout signs out only: no route, no device, no holder', async () => {
    // Registered although it must not run: an `unregister` entry in `steps` would reveal the call.
    unregisterHook(async () => void steps.push('unregister'));
    const cubit = new AuthCubit(fakeUser(), fakeAuth());
    const states = recordStates(cubit);
    await cubit.justLogout();
    expect(steps).toEqual(['signOut']);
    expect(states).toEqual([]);
  });
});

describe('a session the server refuses', () => {
  it('signs out, resets the user holder and leaves only the welcome page, told that the session ended', async () => {
    // Makes the fake's uid `uid-ana`, the one passed below; with a different uid signed in, the
    // session would be left alone.
    signedIn = true;
    const stack = new NavigatorState({ onGenerateRoute: (settings) => new AppPageRoute(settings, () => null) });
    stack.start(new MemoryHistory('/home'));
    stack.pushNamed('/settings');
    // `endRefusedSession` receives no navigator and reads the current one from this shared key, so
    // the test's stack has to be attached to it.
    Routes.navigatorKey.attach(stack);
    try {
      await new AuthCubit(fakeUser(), fakeAuth()).endRefusedSession('uid-ana');
      expect(steps).toEqual(['signOut', 'onLogout (signed in: false)']);
      // Both `/home` and `/settings` are gone, because the removal's predicate answers false for
      // every route.
      expect(stack.routeNames).toEqual([Routes.welcome]);
      expect(stack.currentRoute?.arguments).toEqual({ sessionEnded: true });
    } finally {
      // Runs even when an assertion fails, so that the shared key does not keep this test's stack.
      Routes.navigatorKey.detach(stack);
    }
  });
});
