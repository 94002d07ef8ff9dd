// @vitest-environment node
import { startLocalApi, type LocalApi } from '../../../../local-api/server';

import { InfraSettings } from '#/core/infra/settings/infra_settings';
import { SharedPreferencesHelper } from '#/core/local/preferences/shared_preferences_helper';
import { SettingsLocalService } from '#/core/local/settings/settings_local_service';
import { AuthCubit, AuthError } from '#/core/logic/auth_cubit/auth_cubit';
import { InitializedCubit } from '#/core/logic/initialized_cubit/initialized_cubit';
import { SystemConfigurationCubit, SystemConfigurationLoaded } from '#/core/logic/system_configuration_cubit/system_configuration_cubit';
import { RemoteConfigService } from '#/core/remote_config/remote_config_service';
import { ApiHelper } from '#/core/repository/api_helper';
import { AuthRepoFirebase } from '#/core/repository/auth/auth_repo_firebase';
import { IAuth } from '#/core/repository/auth/i_auth';
import { SettingsRepo } from '#/core/repository/settings/settings_repo';
import { IUser } from '#/core/repository/user/i_user';
import { UserRepo } from '#/core/repository/user/user_repo';
import { setLastConnectivityResult } from '#/core/services/connectivity_state';
import { locator } from '#/core/service_locator/locator';
import { LocalErrorReporter, setErrorReporter } from '#/platform/error_reporting/error_reporter';
import { LocalIdentity } from '#/platform/identity/local_identity';
import { LocalPackageInfoSource } from '#/platform/package_info/package_info';
import { InMemoryPreferencesStore } from '#/platform/preferences';
import { InMemoryRemoteConfig } from '#/platform/remote_config/in_memory_remote_config';
import { AppConfig, Flavors } from '#/shared/config/app_config';
import { resetOverlays } from '#/shared/widgets/overlay/overlay_controller';
import { ExceptionType } from '#/utils/exception_type';

import { UserCubit, UserFound, UserInitial, UserNotFound, UserUnconfirmedEmail, type UserState } from './user_cubit';

/**
 * One value goes both to the started server and to the package info in the app's config, so the
 * two sides agree on the version in each test.
 */
const serverVersion = '0.1.0';
const email = 'ana.lima@example.com';
const password = 'segredo-123';

let api: LocalApi;
/**
 * Assigned by wire, so a test can read it only after calling wire. It is the same object the auth
 * repository works on, which lets a test look at the sign-in behind the holders' backs.
 */
let identity: LocalIdentity;

/** The registrations the account flow needs, as the composition root makes them, against the real server. */
function wire(): { auth: AuthCubit; user: UserCubit; settings: SystemConfigurationCubit } {
  // The user holder's preferences and the settings service share this store. Each wire call makes
  // a new one, so nothing saved carries over to the next test.
  const store = new InMemoryPreferencesStore();
  // The address is known only once beforeAll has started the server, so wire must not run while
  // the module loads.
  identity = new LocalIdentity({ baseUrl: api.url, storage: undefined });
  locator.registerSingleton(AppConfig, new AppConfig(`${api.url}/api/`, Flavors.prod, false, new LocalPackageInfoSource(serverVersion)));
  locator.registerLazySingleton(IAuth, () => new AuthRepoFirebase(identity));
  locator.registerLazySingleton(IUser, () => new UserRepo());
  locator.registerSingleton(InitializedCubit, new InitializedCubit());
  // The lazy factories look up their dependencies when first asked for, not when registered. The
  // second argument is the ranking repository, which this flow does without.
  locator.registerLazySingleton(UserCubit, () => new UserCubit(locator.get(IUser), undefined, locator.get(IAuth), new SharedPreferencesHelper(store)));
  // The auth holder gets a function that looks up the user holder, not the holder itself, so
  // building the one does not build the other.
  locator.registerLazySingleton(AuthCubit, () => new AuthCubit(() => locator.get(UserCubit)));
  const settingsRepo = new SettingsRepo();
  locator.registerLazySingleton(
    SystemConfigurationCubit,
    () => new SystemConfigurationCubit(settingsRepo, new InfraSettings(new SettingsLocalService(store), settingsRepo), undefined, locator.get(AuthCubit)),
  );
  return { auth: locator.get(AuthCubit), user: locator.get(UserCubit), settings: locator.get(SystemConfigurationCubit) };
}

/**
 * The config is put in place before init runs. beforeEach installs an empty one, and a test that
 * needs a switch calls this again before it registers the player.
 */
async function remoteConfig(values: Record<string, boolean>): Promise<void> {
  RemoteConfigService.setRemoteConfigForTesting(new InMemoryRemoteConfig(values));
  await RemoteConfigService.init();
}

/** Resolves once the holder emits a state of that kind. */
function next<S>(cubit: { subscribe(listener: (state: S) => void): () => void }, kind: abstract new (...args: never[]) => S): Promise<S> {
  // The promise has no failure path, so a state that never comes ends in the test's timeout. Call
  // this before the action that emits: it sees only states sent after it subscribed.
  return new Promise((resolve) => {
    const stop = cubit.subscribe((state) => {
      if (state instanceof kind) {
        // Using stop here relies on subscribe not calling the listener before it has returned,
        // since the constant has no value until then.
        stop();
        resolve(state);
      }
    });
  });
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the tests read the real address from api.url.
  api = await startLocalApi({ port: 0, serverVersion, control: true });
});

afterAll(() => api.close());

beforeEach(async () => {
  locator.reset();
  ApiHelper.resetForTests();
  SettingsRepo.resetForTests();
  resetOverlays();
  setErrorReporter(new LocalErrorReporter());
  setLastConnectivityResult('wifi');
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  await remoteConfig({});
  await api.control('reset');
});

afterEach(() => {
  locator.reset();
  RemoteConfigService.setRemoteConfigForTesting(undefined);
  setLastConnectivityResult(undefined);
});

describe('account flow against the local API', () => {
  it('signs up, founds the club, signs out and back in, and finds the same player', async () => {
    const { auth, user, settings } = wire();
    const states: UserState[] = [];
    user.subscribe((state) => states.push(state));

    // No getUser call is needed here: by the time register resolves, the user holder has loaded
    // the new player and the server settings are in.
    expect(await auth.register('Ana', 'Lima', email, password, 'ana')).toBe(true);
    expect(states.at(-1)).toBeInstanceOf(UserFound);
    expect(settings.state).toBeInstanceOf(SystemConfigurationLoaded);
    expect([user.user.id, user.username, user.user.club.isValid]).toEqual([identity.currentUser?.uid, 'Ana Lima', false]);

    await user.updateClubNameAndAbbr('Tigres', 'TIG');
    // The first getUserInfo of a login fetches the profile, so this looks at the name the server
    // gives back and not just at the renamed cached record.
    expect((await user.getUserInfo()).club.name).toBe('Tigres');

    // Subscribed before the logout starts, because the state may be emitted while logout is still
    // being awaited and would then be missed.
    const loggedOut = next(user, UserInitial);
    const navigator = { pop: vi.fn() };
    await auth.logout(navigator);
    await loggedOut;
    expect(identity.currentUser).toBeNull();
    expect(() => user.user).toThrow(ExceptionType.GettingUserData.message);

    expect(await auth.login(email, password)).toBe(true);
    await user.getUser();
    expect(states.at(-1)).toBeInstanceOf(UserFound);
    // The logout dropped the cached record, so the club name and initials can only have come from
    // the server.
    expect([user.user.club.name, user.user.club.initials, user.user.firstName]).toEqual(['Tigres', 'TIG', 'Ana']);
  });

  // Each row removes something from the server's store while the app still believes it is signed
  // in. The second ignores the uid and clears every refresh credential.
  it.each<[string, (uid: string) => void]>([
    ['the account was deleted', (uid) => api.store.delete('identityAccounts', uid)],
    ['the session was ended on another device', () => api.store.collection('identityRefreshCredentials').clear()],
  ])('signs out cleanly in the middle of a visit when %s', async (_label, vanish) => {
    const { auth, user } = wire();
    expect(await auth.register('Ana', 'Lima', email, password, 'ana')).toBe(true);
    await user.updateClubNameAndAbbr('Tigres', 'TIG');
    // Read before the account vanishes, since the sign-out that follows sets currentUser to null.
    const uid = identity.currentUser!.uid;
    vanish(uid);

    const loggedOut = next(user, UserInitial);
    // The ID token the app holds is still unexpired: the server refuses it, then its renewal.
    const error = await user.getUserInfo().then(
      () => undefined,
      (failure: unknown) => failure,
    );
    await loggedOut;
    expect(identity.currentUser).toBeNull();
    // Whatever getUserInfo ended with is turned into text, and the identity layer's own wording
    // must not appear in it.
    expect(String(error)).not.toMatch(/IdentityError|session has ended|user-token-expired/);
    expect(() => user.user).toThrow(ExceptionType.GettingUserData.message);
  });

  it('refuses a wrong password without signing in', async () => {
    const { auth } = wire();
    expect(await auth.register('Ana', 'Lima', email, password, 'ana')).toBe(true);
    // Signs out at the identity service directly. The null user checked at the end therefore shows
    // that the refused login signed nobody in.
    await identity.signOut();
    expect(await auth.login(email, 'not-the-password')).toBe(false);
    expect(auth.state).toBeInstanceOf(AuthError);
    expect(identity.currentUser).toBeNull();
  });

  it('holds back a player whose address is unconfirmed when the switch asks for it', async () => {
    await remoteConfig({ verifyEmailWhenLogin: true });
    const { auth, user } = wire();
    expect(await auth.register('Ana', 'Lima', email, password, 'ana')).toBe(true);
    // Registration itself still succeeds with true; being held back shows only in the user
    // holder's state.
    expect(user.state).toBeInstanceOf(UserUnconfirmedEmail);
  });

  it('deletes the record, and a later sign-in of that identity ends signed out with no record', async () => {
    const { auth, user } = wire();
    expect(await auth.register('Ana', 'Lima', email, password, 'ana')).toBe(true);
    const loggedOut = next(user, UserInitial);
    await user.deleteUser({ pop: vi.fn() });
    await loggedOut;

    // The credentials outlive the player's record: login succeeds, then getUser finds no record,
    // reports it and signs the identity out again.
    expect(await auth.login(email, password)).toBe(true);
    await user.getUser();
    expect(user.state).toBeInstanceOf(UserNotFound);
    expect(identity.currentUser).toBeNull();
  });
});
