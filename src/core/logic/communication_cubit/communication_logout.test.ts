/*
 * Checks the order of a logout: the device's push token has to be withdrawn while the old user's
 * bearer token still exists. AuthCubit, CommunicationCubit and MessagingRepo run for real over an
 * in-memory session and a stubbed fetch, so the assertions read the requests themselves. The
 * communication holder's onLogout can be reached twice, through the hook in the locator and
 * through the user holder's reset after the sign-out; the two cases run with and without that
 * hook.
 */
import { AuthCubit } from '#/core/logic/auth_cubit/auth_cubit';
import { IDeviceTokenUnregister } from '#/core/logic/auth_cubit/device_token_unregister';
import { ApiHelper } from '#/core/repository/api_helper';
import type { IAuth } from '#/core/repository/auth/i_auth';
import { MessagingRepo } from '#/core/repository/messaging/messaging_repo';
import { RemoteConfigData } from '#/core/remote_config/remote_config_data';
import { RemoteConfigService } from '#/core/remote_config/remote_config_service';
import { setLastConnectivityResult } from '#/core/services/connectivity_state';
import { locator } from '#/core/service_locator/locator';
import { LocalErrorReporter, setErrorReporter } from '#/platform/error_reporting/error_reporter';
import { LocalPackageInfoSource } from '#/platform/package_info/package_info';
import { AppConfig, Flavors } from '#/shared/config/app_config';

import { CommunicationCubit, CommunicationTokenRegistered } from './communication_cubit';

const base = 'https://api.test/';

/** Who the identity service has signed in, as the identity repository reads it. */
let session: { uid: string; idToken: string } | null;
let fetchMock: ReturnType<typeof vi.fn<typeof fetch>>;
let reporter: LocalErrorReporter;

const sent = () =>
  fetchMock.mock.calls.map(([url, init]) => ({
    url: String(url),
    body: init?.body,
    authorization: (init?.headers as Record<string, string>).authorization,
  }));

/** The app's pieces as the composition root wires them, with the identity service played in memory. */
function wireApp(options: { unregisterHook: boolean }) {
  const auth = {
    getToken: () => Promise.resolve(session?.idToken ?? ''),
    getUid: () => session?.uid ?? '',
    isLoggedIn: () => session !== null,
    logout: () => {
      session = null;
      return Promise.resolve();
    },
  } as Partial<IAuth> as IAuth;
  // The user holder's reset runs the communication holder's logout too, after the sign-out.
  const userCubit = { getUser: () => Promise.resolve(), onLogout: vi.fn(() => communication.onLogout()) };
  const authCubit = new AuthCubit(userCubit, auth);
  locator.registerSingleton(AuthCubit, authCubit);
  // The closure in userCubit names communication before this line declares it, which works because
  // it runs only at logout. The gate that reports false is read by onLogin alone, so it has no say
  // in registerToken or onLogout.
  const communication = new CommunicationCubit(new MessagingRepo(), authCubit, { isInitialized: () => false });
  if (options.unregisterHook) {
    locator.registerSingleton(IDeviceTokenUnregister, { unregisterDeviceToken: () => communication.onLogout() });
  }
  return { authCubit, communication, userCubit };
}

beforeEach(async () => {
  locator.reset();
  ApiHelper.resetForTests();
  // onLogout catches its own failures, so a failed send would surface in this reporter's reports
  // and not as a rejected await.
  reporter = new LocalErrorReporter();
  setErrorReporter(reporter);
  setLastConnectivityResult('wifi');
  vi.spyOn(RemoteConfigService, 'getRemoteInt').mockImplementation((key) => (key === RemoteConfigData.timeout ? 60 : 0));
  vi.spyOn(RemoteConfigService, 'getRemoteValue').mockReturnValue(false);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // Builds a new Response for each call, since a response body can be read only once.
  fetchMock = vi.fn<typeof fetch>(() => Promise.resolve(new Response('{}', { status: 200, headers: { 'accept-version': '1.5.0' } })));
  vi.stubGlobal('fetch', fetchMock);
  locator.registerSingleton(AppConfig, new AppConfig(base, Flavors.prod, false, new LocalPackageInfoSource('1.5.0')));
  session = { uid: 'ana', idToken: 'ana-id-token' };
  await Promise.resolve();
  await Promise.resolve();
});

afterEach(() => {
  vi.unstubAllGlobals();
  locator.reset();
});

describe('logout', () => {
  it('unregisters the device while the user is still signed in, then signs out, and sends nothing more', async () => {
    const { authCubit, communication, userCubit } = wireApp({ unregisterHook: true });
    await communication.registerToken('device-1');
    // Drops the request registerToken just made but keeps the stubbed answer, so sent() lists the
    // logout's requests alone.
    fetchMock.mockClear();

    await authCubit.logout({ pop: () => undefined });
    await vi.waitFor(() => expect(userCubit.onLogout).toHaveBeenCalled());
    // Lets the late onLogout finish; otherwise a second request could leave after the assertions
    // had run.
    await userCubit.onLogout.mock.results[0]!.value;

    // The single entry shows two things: ana's bearer token means the request left before the
    // session became null, and the later onLogout added nothing.
    expect(sent()).toEqual([{ url: `${base}messaging/ana`, body: '{"fcm":""}', authorization: 'Bearer ana-id-token' }]);
    expect(session).toBeNull();
    // registerToken emits no state, so this one comes from onLogout's successful send.
    expect(communication.state).toBeInstanceOf(CommunicationTokenRegistered);
    expect(reporter.reports).toEqual([]);
  });

  it('sends no request without the old user\'s bearer token when only the reset after the sign-out asks', async () => {
    const { authCubit, communication, userCubit } = wireApp({ unregisterHook: false });
    await communication.registerToken('device-1');
    fetchMock.mockClear();

    await authCubit.logout({ pop: () => undefined });
    await vi.waitFor(() => expect(userCubit.onLogout).toHaveBeenCalled());
    await userCubit.onLogout.mock.results[0]!.value;

    // The holder still remembers 'device-1' and 'ana', but the signed-in uid is no longer 'ana',
    // so onLogout returns before it reaches sendToken.
    expect(fetchMock).not.toHaveBeenCalled();
    expect(reporter.reports).toEqual([]);
  });
});
