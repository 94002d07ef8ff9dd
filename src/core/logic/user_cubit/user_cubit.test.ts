/*
 * Checks how the user holder loads, edits and ranks a player, logs out and deletes the account,
 * with its repositories, identity service and neighbouring holders faked. beforeEach rebuilds the
 * module variables the tests share and registers the fake settings and auth holders; makeCubit
 * then builds the holder around them and subscribes before returning it. Several fakes and that
 * subscription write to one log, so a test can check the order of calls and states together, while
 * the state objects are kept in their own list. Deferred promises hold a request open, so that a
 * test can look at the holder halfway.
 */
import type { Mock } from 'vitest';

import { AuthCubit, type LogoutNavigator } from '#/core/logic/auth_cubit/auth_cubit';
import { CubitEnum, InitializedCubit, InitializedInitialState, type LoginHolder } from '#/core/logic/initialized_cubit/initialized_cubit';
import { SystemConfigurationCubit } from '#/core/logic/system_configuration_cubit/system_configuration_cubit';
import { RemoteConfigData } from '#/core/remote_config/remote_config_data';
import { RemoteConfigService } from '#/core/remote_config/remote_config_service';
import type { IUser } from '#/core/repository/user/i_user';
import { locator, token } from '#/core/service_locator/locator';
import { LocalErrorReporter, setErrorReporter } from '#/platform/error_reporting/error_reporter';
import { Data } from '#/shared/data/data';
import { Club } from '#/shared/models/user/club';
import { ClubShield } from '#/shared/models/user/club_shield';
import { UserModel } from '#/shared/models/user/user_model';
import { getOverlayState, resetOverlays } from '#/shared/widgets/overlay/overlay_controller';
import { ExceptionType } from '#/utils/exception_type';
import { QuorvexException } from '#/utils/quorvex_exception';

import {
  fallbackRank,
  UserClubInfoChanged,
  UserCubit,
  UserError,
  UserInitial,
  userLogoutSteps,
  UserNotFound,
  type UserIdentity,
  type UserLogoutResets,
  type UserRank,
  type UserRankingRepo,
  type UserState,
} from './user_cubit';

/**
 * A promise settled from outside, for holding a request open until the test decides how it ends.
 */
interface Deferred<T = void> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
}

function deferred<T = void>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  // The executor runs synchronously, so both functions are assigned before the return below; that
  // is what the definite assignment marks above rely on.
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Each await lets the promise callbacks queued so far run, so ten turns carry a chain of several
 * awaits forward without timers. A chain that needs more turns would still be pending afterwards.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/**
 * The holder gets this as its clock, so the date in a fallback ranking entry can be compared
 * exactly.
 */
const now = new Date('2024-06-01T12:00:00.000Z');
const ana = new UserModel({ id: 'uid-1', firstName: 'Ana', lastName: 'Lima', club: new Club({ name: 'Leões', initials: 'LEO' }), phone: '1' });
/**
 * A separate object with a document number and another phone, so an identity check tells whether
 * the holder caches the short record or the full profile.
 */
const anaProfile = new UserModel({ ...ana, cpfDocument: '12345678900', phone: '11999990000' });
/**
 * Position 7 sets the server's entry apart from the fallback, whose position is 0.
 */
const serverRank: UserRank = fallbackRank('uid-1', now).copyWith({ position: 7 });
const failure = (type: ExceptionType, message = `${type.name} from the server`) => new QuorvexException({ type, message, details: 'details' });

/** Everything the holder did, in order. */
let log: string[];
let reporter: LocalErrorReporter;
let states: UserState[];
let verifyEmail: boolean;
/**
 * Typed over the keys of IUser, so a required method added to the interface fails type checking
 * here until it gets a mock.
 */
let repo: { [K in keyof IUser]: Mock<IUser[K]> };
/**
 * The two extra members are knobs for the tests. The methods read them at call time, so changing
 * them still works after the holder has been built.
 */
let identity: UserIdentity & { email: string | null; confirmed: () => Promise<boolean> };
let ranking: { getUserRank: Mock<UserRankingRepo['getUserRank']> };
let preferences: { removeAllPreferences: Mock<() => Promise<void>> };
/**
 * TestSettings.load looks this up on each call, so a test can replace it although the settings
 * holder was registered earlier in beforeEach.
 */
let settingsLoad: () => Promise<void>;
let gate: InitializedCubit;
let holderLogins: Map<CubitEnum, Deferred>;

class TestSettings extends SystemConfigurationCubit {
  override load(): Promise<void> {
    log.push('settings load');
    return settingsLoad();
  }
}

/**
 * The two ways out write different lines: a player without a record goes through justLogout, a
 * deleted account through logout, which also pops the navigator.
 */
class TestAuth extends AuthCubit {
  override justLogout(): Promise<void> {
    log.push('identity sign-out');
    return Promise.resolve();
  }
  override logout(context: LogoutNavigator): Promise<void> {
    context.pop();
    log.push('logout');
    return Promise.resolve();
  }
}

/** Fake post-login holders for the members given, settled by the test. */
function trackHolders(members: readonly CubitEnum[]): void {
  const keys: Partial<Record<CubitEnum, ReturnType<typeof token<LoginHolder>>>> = {};
  for (const member of members) {
    const key = token<LoginHolder>(`Fake ${member}`);
    const settle = deferred();
    // The login promise stays pending until the test settles it through holderLogins, which is how
    // a test shows that getUser does not wait for these loads.
    holderLogins.set(member, settle);
    locator.registerSingleton(key, {
      onLogin: () => {
        log.push(`onLogin ${member}`);
        return settle.promise;
      },
    });
    keys[member] = key;
  }
  // The gate knows just the members given here. Call this before makeCubit, which otherwise
  // registers a gate with no members.
  gate = new InitializedCubit(keys);
  locator.registerSingleton(InitializedCubit, gate);
}

/**
 * Builds the holder around the current fakes. With no options it has a working ranking repository,
 * no logout resets and no extra services to wait for.
 */
function makeCubit(
  options: {
    resets?: UserLogoutResets | (() => UserLogoutResets);
    rankingRepo?: UserRankingRepo | null;
    refreshHomeRanking?: () => Promise<void>;
    playerServices?: () => Promise<void>;
  } = {},
): UserCubit {
  if (!locator.isRegistered(InitializedCubit)) trackHolders([]);
  // Null asks for a holder without a ranking repository, while leaving the option out gives the
  // default fake. The nullish operator alone would treat both alike.
  const rankingRepo = options.rankingRepo === null ? undefined : (options.rankingRepo ?? ranking);
  const cubit = new UserCubit(repo, rankingRepo, identity, preferences, {
    logoutResets: options.resets,
    refreshHomeRanking: options.refreshHomeRanking,
    playerServices: options.playerServices,
    now: () => now,
  });
  // Subscribed before the holder is handed out, so no state a test causes is missed. The log
  // places a state among the calls, and the list keeps the object for checks on its message.
  cubit.subscribe((state) => {
    states.push(state);
    log.push(`emit ${state.constructor.name}`);
  });
  return cubit;
}

const stateNames = () => states.map((state) => state.constructor.name);

beforeEach(() => {
  // Clearing the locator first also removes the previous test's gate, so makeCubit or trackHolders
  // registers a new one.
  locator.reset();
  Data.resetForTesting();
  resetOverlays();
  reporter = new LocalErrorReporter();
  setErrorReporter(reporter);
  log = [];
  states = [];
  verifyEmail = false;
  holderLogins = new Map();
  // Only the e-mail confirmation switch can be on; any other key reads as false. The variable is
  // read per call, so a test may set it after this line has run.
  vi.spyOn(RemoteConfigService, 'getRemoteValue').mockImplementation((key) => key === RemoteConfigData.verifyEmailWhenLogin && verifyEmail);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // By default each request succeeds. The shield and rename mocks build their answers from the
  // arguments, so a test sees its own values come back.
  repo = {
    getCurrentUserInformation: vi.fn(async () => ana),
    getFullCurrentUserInformation: vi.fn(async () => anaProfile),
    changeUserData: vi.fn(async () => undefined),
    changeClubShield: vi.fn(async (shield: ClubShield) => new UserModel({ ...ana, club: new Club({ ...ana.club, shield }) })),
    changeClubNameAndAbbr: vi.fn(async (name: string, initials: string) => new Club({ name, initials })),
    deleteUser: vi.fn(async () => undefined),
  };
  identity = {
    email: 'ana@example.com',
    confirmed: async () => true,
    getUid: () => 'uid-1',
    // Reads through this, so an address changed by the test is seen, provided that the holder
    // calls it as a method of the object.
    getUserAuthEmail() {
      return this.email;
    },
    // Logged before the answer is known, so the log shows that the question was asked even when
    // the answer is a failure.
    verifyEmailIsConfirmed() {
      log.push('verify e-mail');
      return this.confirmed();
    },
  };
  ranking = { getUserRank: vi.fn(async () => serverRank) };
  preferences = {
    removeAllPreferences: vi.fn(async () => {
      log.push('remove preferences');
    }),
  };
  settingsLoad = async () => undefined;
  locator.registerSingleton(SystemConfigurationCubit, new TestSettings());
  locator.registerSingleton(AuthCubit, new TestAuth());
});

afterEach(() => {
  locator.reset();
  Data.resetForTesting();
  resetOverlays();
});

describe('getUser', () => {
  // The columns are the label, whether the switch is on, what the identity service answers, the
  // address and the expected states. An unconfirmed identity with an address ends in
  // UserUnconfirmedEmail; one whose address is null ends in UserNotFound.
  it.each([
    ['confirmation not required', false, true, 'ana@example.com', ['UserLoading', 'UserFound']],
    ['confirmation not required, address unconfirmed', false, false, 'ana@example.com', ['UserLoading', 'UserFound']],
    ['confirmation required and given', true, true, 'ana@example.com', ['UserLoading', 'UserFound']],
    ['confirmation required and missing', true, false, 'ana@example.com', ['UserLoading', 'UserUnconfirmedEmail']],
    ['confirmation required, anonymous identity', true, false, null, ['UserLoading', 'UserNotFound']],
  ])('%s', async (_case, required, confirmed, email, expected) => {
    verifyEmail = required;
    identity.confirmed = async () => confirmed;
    identity.email = email;
    const cubit = makeCubit();
    await cubit.getUser();
    expect(stateNames()).toEqual(expected);
    // The record is cached in each of these cases, also when the player is held back.
    expect(cubit.user).toBe(ana);
    // Only a player who gets in starts the server settings and the post-login loads; one held back
    // leaves the gate without entries.
    const entered = expected.includes('UserFound');
    expect(log.includes('settings load')).toBe(entered);
    expect(gate.entries.length > 0).toBe(entered);
    // The confirmation is asked for exactly when the switch is on, which includes the identity
    // without an address.
    expect(log.includes('verify e-mail')).toBe(required);
    expect(reporter.reports).toEqual([]);
  });

  it("reports the player found only once the player's services are registered, and their failure as an error", async () => {
    const services = deferred();
    const cubit = makeCubit({ playerServices: () => services.promise });
    const loading = cubit.getUser();
    await flush();
    // The record and settings are already there at this point, so the pending services alone keep
    // the state at loading.
    expect(stateNames()).toEqual(['UserLoading']);
    services.resolve();
    await loading;
    expect(stateNames()).toEqual(['UserLoading', 'UserFound']);

    const failing = makeCubit({ playerServices: () => Promise.reject(new Error('chunk unreachable')) });
    // Both holders push to the same list, so it is emptied to leave just the second one's states.
    states = [];
    await failing.getUser();
    expect(stateNames()).toEqual(['UserLoading', 'UserError']);
  });

  it('asks for the record of the signed-in uid', async () => {
    await makeCubit().getUser();
    expect(repo.getCurrentUserInformation).toHaveBeenCalledWith('uid-1');
  });

  it('signs a player without a record out of the identity service before telling', async () => {
    // A missing record is an expected outcome, not a reported error. The sign-out must come before
    // the state, so that whoever hears UserNotFound finds the identity already signed out.
    repo.getCurrentUserInformation.mockRejectedValue(failure(ExceptionType.UserNotFound));
    await makeCubit().getUser();
    expect(log).toEqual(['emit UserLoading', 'identity sign-out', 'emit UserNotFound']);
    expect(reporter.reports).toEqual([]);
  });

  it.each([
    ['a failed record read', () => failure(ExceptionType.GettingUserData, 'servidor fora'), 'servidor fora'],
    ['an unexpected failure', () => new TypeError('boom'), 'TypeError: boom'],
  ])('ends %s in a reported error, still signed in', async (_case, error, message) => {
    // Built once, so the error the repository throws and the one expected in the report are the
    // same object. The state shows a QuorvexException by its message alone and another error as
    // text with its type, as in TypeError: boom.
    const thrown = error();
    repo.getCurrentUserInformation.mockRejectedValue(thrown);
    await makeCubit().getUser();
    expect(states.at(-1)).toEqual(expect.objectContaining({ message }));
    expect(states.at(-1)).toBeInstanceOf(UserError);
    expect(reporter.reports.map((r) => r.error)).toEqual([thrown]);
    // A read that failed says nothing about whether the record exists, so unlike a missing record
    // it does not end the session.
    expect(log).not.toContain('identity sign-out');
  });

  it('does not let a player in when the required confirmation cannot be read', async () => {
    verifyEmail = true;
    // An unknown answer must not count as confirmed. The load stops before the settings and the
    // holders' loads are started.
    identity.confirmed = () => Promise.reject(new Error('identity service unreachable'));
    await makeCubit().getUser();
    expect(stateNames()).toEqual(['UserLoading', 'UserError']);
    expect(log).not.toContain('settings load');
    expect(gate.entries).toEqual([]);
    expect(reporter.reports).toHaveLength(1);
  });

  it('ends a failed settings load in the error state with its message', async () => {
    settingsLoad = () => Promise.reject(failure(ExceptionType.BackendSettingsLoadError, 'Ocorreu um erro ao tentar carregar as informações do servidor'));
    await makeCubit().getUser();
    expect(states.at(-1)).toEqual(new UserError('Ocorreu um erro ao tentar carregar as informações do servidor', expect.any(String)));
  });

  it('starts the settings load and the post-login loads together, and lets the player in without waiting for the holders', async () => {
    trackHolders([CubitEnum.teamsCubit, CubitEnum.walletCubit, CubitEnum.settingsCubit]);
    const settings = deferred();
    settingsLoad = () => settings.promise;
    const record = deferred<UserModel>();
    repo.getCurrentUserInformation.mockReturnValue(record.promise);
    const cubit = makeCubit();
    const loading = cubit.getUser();

    // While the record is pending nothing else may start, since it is not yet known whether there
    // is a player to load for.
    await flush();
    expect(log).toEqual(['emit UserLoading']);
    record.resolve(ana);
    await flush();
    // One turn: the settings load, then every holder's first load in member order.
    expect(log).toEqual(['emit UserLoading', 'settings load', 'onLogin teamsCubit', 'onLogin walletCubit', 'onLogin settingsCubit']);

    settings.resolve();
    await loading;
    expect(stateNames()).toEqual(['UserLoading', 'UserFound']);
    // The player is in although none of the three logins has settled: getUser waits for the
    // settings, not for the holders.
    expect([CubitEnum.teamsCubit, CubitEnum.walletCubit, CubitEnum.settingsCubit].some((member) => gate.isInitialized(member))).toBe(false);

    // The gate marks a member as initialized once that member's own login has settled,
    // independently of the others.
    holderLogins.get(CubitEnum.walletCubit)!.resolve();
    await flush();
    expect(gate.isInitialized(CubitEnum.walletCubit)).toBe(true);
  });

  it('forgets the cached record of another identity before asking for the new one', async () => {
    const cubit = makeCubit();
    await cubit.getUser();
    await cubit.getUserRanking();
    // The identity changes with no logout in between, and the next read fails. If the first
    // player's record or ranking entry were still cached, the checks below would find it under the
    // wrong identity.
    identity.getUid = () => 'uid-2';
    repo.getCurrentUserInformation.mockRejectedValue(failure(ExceptionType.GettingUserData));
    await cubit.getUser();
    expect(() => cubit.user).toThrow(QuorvexException);
    expect(cubit.rank).toBeUndefined();
  });

  it('gives the demo data the cached record', async () => {
    await makeCubit().getUser();
    // The demo data takes the player's full name here, not the club's name, which is Leões in the
    // cached record.
    expect(Data.clubData.name).toBe('Ana Lima');
  });
});

describe('onLogout', () => {
  // Makes one reset for each logout step. Calling a reset logs it at once, but its promise stays
  // open until the test resolves the entry of that name in the map.
  function resetsRecording(settle: Map<string, Deferred>): UserLogoutResets {
    return Object.fromEntries(
      userLogoutSteps.map((step) => {
        const done = deferred();
        settle.set(step, done);
        return [
          step,
          () => {
            log.push(`reset ${step}`);
            return done.promise;
          },
        ];
      }),
    );
  }

  it('clears the player and starts every reset at once in order, then forgets the post-login loads', async () => {
    const settle = new Map<string, Deferred>();
    const cubit = makeCubit({ resets: resetsRecording(settle) });
    await cubit.getUser();
    await cubit.getUserInfo();
    await cubit.getUserRanking();
    // Drops the history of the load, so that the next checks see the logout alone.
    log = [];
    states = [];

    const done = cubit.onLogout();
    await flush();
    // No reset has been resolved yet and all of them are in the log, so they were started together
    // and not one after another. The preferences go first.
    expect(log).toEqual(['emit UserLoading', 'remove preferences', ...userLogoutSteps.map((step) => `reset ${step}`)]);
    expect(() => cubit.user).toThrow(expect.objectContaining({ type: ExceptionType.GettingUserData, message: ExceptionType.GettingUserData.message }));
    expect([cubit.username, cubit.rank]).toEqual([undefined, undefined]);
    // The gate waits for the slowest reset.
    expect(gate.entries).not.toEqual([]);

    // Only after the last reset has settled does the gate forget its entries and the holder emit
    // UserInitial.
    for (const step of userLogoutSteps) settle.get(step)!.resolve();
    await done;
    expect(gate.entries).toEqual([]);
    expect(gate.state).toBe(InitializedInitialState.instance);
    expect(stateNames()).toEqual(['UserLoading', 'UserInitial']);
  });

  it('reads the resets at each logout, so holders registered after it are cleared too', async () => {
    // Passed as a function that returns the variable, so the object assigned between the two
    // logouts is the one the second logout uses.
    let resets: UserLogoutResets = {};
    const cubit = makeCubit({ resets: () => resets });
    await cubit.onLogout();
    resets = {
      teams: () => {
        log.push('reset teams');
        return Promise.resolve();
      },
    };
    log = [];
    await cubit.onLogout();
    expect(log).toContain('reset teams');
  });

  it('runs the other resets and forgets the loads even when one fails', async () => {
    const settle = new Map<string, Deferred>();
    const resets = resetsRecording(settle);
    // Throws directly instead of returning a rejected promise, so the holder has to guard the call
    // itself and not just the waiting.
    resets.communication = () => {
      throw new Error('push token not unregistered');
    };
    const cubit = makeCubit({ resets });
    await cubit.getUser();
    const done = cubit.onLogout();
    // Resolving now is early enough whether or not a reset has been called: a promise that has
    // already settled can still be awaited later.
    for (const step of userLogoutSteps) settle.get(step)!.resolve();
    await done;
    // One line fewer than there are steps, because the failing reset replaced the one that would
    // have logged itself.
    expect(log.filter((line) => line.startsWith('reset '))).toHaveLength(userLogoutSteps.length - 1);
    expect(reporter.reports.map((r) => String(r.error))).toEqual(['Error: push token not unregistered']);
    expect(gate.entries).toEqual([]);
    expect(states.at(-1)).toBeInstanceOf(UserInitial);
  });

  it('drops what a request of the previous player brings back after logout', async () => {
    const cubit = makeCubit();
    await cubit.getUser();
    const profile = deferred<UserModel>();
    repo.getFullCurrentUserInformation.mockReturnValue(profile.promise);
    const info = cubit.getUserInfo();
    const record = deferred<UserModel>();
    repo.getCurrentUserInformation.mockReturnValue(record.promise);
    // Two requests of the old player are now open, a profile read and a second record read, and
    // the logout below runs to its end before either answers.
    const user = cubit.getUser();

    await cubit.onLogout();
    states = [];
    profile.resolve(anaProfile);
    record.resolve(ana);
    // The late profile is refused to its caller, while the late getUser just ends. Neither may
    // restore the player or emit a state after the logout.
    await expect(info).rejects.toThrow(QuorvexException);
    await user;
    expect(() => cubit.user).toThrow(QuorvexException);
    expect(states).toEqual([]);
  });
});

describe('getUserInfo', () => {
  it('fetches the profile once per login, again when forced, and can announce it', async () => {
    const cubit = makeCubit();
    await cubit.getUser();
    expect(await cubit.getUserInfo()).toBe(anaProfile);
    // The second call returns the same object from the cache, so the request count stays at one.
    expect(await cubit.getUserInfo()).toBe(anaProfile);
    expect(repo.getFullCurrentUserInformation).toHaveBeenCalledTimes(1);
    expect(cubit.user).toBe(anaProfile);
    states = [];
    // Forcing skips the cache, and the success state is emitted only because it was asked for.
    await cubit.getUserInfo({ force: true, shouldEmitOnSuccess: true });
    expect(repo.getFullCurrentUserInformation).toHaveBeenCalledTimes(2);
    expect(stateNames()).toEqual(['UserFound']);
    // Logout also forgets that the profile was fetched, so the next login asks again and the count
    // goes from two to three.
    await cubit.onLogout();
    repo.getCurrentUserInformation.mockResolvedValue(ana);
    await cubit.getUser();
    await cubit.getUserInfo();
    expect(repo.getFullCurrentUserInformation).toHaveBeenCalledTimes(3);
  });

  it('emits and rethrows a failure', async () => {
    const error = failure(ExceptionType.GettingUserData, 'perfil indisponível');
    repo.getFullCurrentUserInformation.mockRejectedValue(error);
    // No getUser comes first: the profile read does not need a loaded record. Its failure reaches
    // both the listeners and the caller, whereas getUser tells only the listeners.
    const cubit = makeCubit();
    await expect(cubit.getUserInfo()).rejects.toBe(error);
    expect(states.at(-1)).toEqual(new UserError('perfil indisponível', expect.any(String)));
  });
});

describe('getUserRanking', () => {
  it('needs a loaded record', async () => {
    await expect(makeCubit().getUserRanking()).rejects.toThrow(ExceptionType.GettingUserData.message);
  });

  it('keeps a fetched entry until it is marked stale', async () => {
    const cubit = makeCubit();
    await cubit.getUser();
    expect(await cubit.getUserRanking()).toBe(serverRank);
    expect(await cubit.getUserRanking()).toBe(serverRank);
    expect(ranking.getUserRank).toHaveBeenCalledTimes(1);
    expect(ranking.getUserRank).toHaveBeenCalledWith('uid-1');
    // Marking the entry stale sends no request by itself; the next getUserRanking does.
    cubit.setDirty();
    await cubit.getUserRanking();
    expect(ranking.getUserRank).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a failed fetch', true],
    ['no ranking repository', false],
  ])('gives the lowest-division entry after %s, without taking it for the real one', async (_case, withRepo) => {
    // Null in the second row makes makeCubit leave the repository out, so both rows must end in
    // the same fallback entry.
    const failing = withRepo ? { getUserRank: vi.fn<UserRankingRepo['getUserRank']>(() => Promise.reject(failure(ExceptionType.RankError))) } : null;
    const cubit = makeCubit({ rankingRepo: failing });
    await cubit.getUser();
    const rank = await cubit.getUserRanking();
    // The method is overwritten with undefined on both sides because functions are equal only when
    // they are the same one, and each entry carries its own.
    expect({ ...rank, copyWith: undefined }).toEqual({
      id: 'uid-1',
      user: undefined,
      points: 1,
      division: 'F',
      positionDiff: 1,
      lastPassDate: now,
      previousDivision: 'F',
      position: 0,
      copyWith: undefined,
    });
    // Readers find it, but the next call asks the server again.
    expect(cubit.rank).toBe(rank);
    // The first call failed, the second reaches the server and the third comes from the cache, so
    // the repository is called twice in all.
    if (failing !== null) {
      failing.getUserRank.mockResolvedValue(serverRank);
      expect(await cubit.getUserRanking()).toBe(serverRank);
      expect(await cubit.getUserRanking()).toBe(serverRank);
      expect(failing.getUserRank).toHaveBeenCalledTimes(2);
    }
  });

  it('adjusts the cached entry only when there is one', async () => {
    const cubit = makeCubit();
    // With no entry to change, moving the position does nothing. Putting the user into the entry
    // needs a loaded record and throws without one, but once the record is there a missing entry
    // is again passed over.
    cubit.fixRankPosition(3);
    expect(cubit.rank).toBeUndefined();
    expect(() => cubit.fixUserInRankClub()).toThrow(ExceptionType.GettingUserData.message);
    await cubit.getUser();
    cubit.fixUserInRankClub();
    expect(cubit.rank).toBeUndefined();
    await cubit.getUserRanking();
    cubit.fixRankPosition(3);
    cubit.fixUserInRankClub();
    expect(cubit.rank?.position).toBe(3);
    expect(cubit.rank?.user?.equals(ana.toRank())).toBe(true);
  });
});

describe('club and profile edits', () => {
  it('renames the club of the cached record', async () => {
    const cubit = makeCubit();
    await cubit.getUser();
    await cubit.updateClubNameAndAbbr('Tigres', 'TIG');
    expect(repo.changeClubNameAndAbbr).toHaveBeenCalledWith('Tigres', 'TIG');
    // Only the club changes; the first name shows that the rest of the cached record is kept.
    expect([cubit.user.club.name, cubit.user.club.initials, cubit.user.firstName]).toEqual(['Tigres', 'TIG', 'Ana']);
    expect(states.at(-1)).toBeInstanceOf(UserClubInfoChanged);
  });

  it.each([
    ['without a loaded record', false, ExceptionType.GettingUserData.message],
    ['when the server refuses', true, 'nome em uso'],
  ])('reports a failed rename %s and raises nothing', async (_case, loaded, message) => {
    repo.changeClubNameAndAbbr.mockRejectedValue(failure(ExceptionType.TeamUpdateError, 'nome em uso'));
    const cubit = makeCubit();
    // The first row skips the load, and the message is then the one for the missing record, not
    // the server's nome em uso. In both rows the rename itself resolves, and the failure shows
    // only in the state and the report.
    if (loaded) await cubit.getUser();
    await cubit.updateClubNameAndAbbr('Tigres', 'TIG');
    expect(states.at(-1)).toEqual(new UserError(message, expect.any(String)));
    expect(reporter.reports).toHaveLength(1);
  });

  it('saves a shield behind the loading overlay and refreshes the ranking entry with it', async () => {
    // A colour of its own keeps this shield from passing for the default one in the comparisons
    // below.
    const shield = ClubShield.defaultValue.copyWith({ primaryColor: 0xff123456 });
    let overlaysDuringRefresh = 0;
    const cubit = makeCubit({
      refreshHomeRanking: async () => {
        // Counted inside the refresh, so one overlay here means that the loading display stays up
        // until the refresh has ended. The callback can use cubit because it runs only after the
        // holder has been assigned.
        overlaysDuringRefresh = getOverlayState().loadings.length;
        await cubit.getUserRanking();
      },
    });
    await cubit.getUser();
    await cubit.updateClubShield(shield);
    expect(overlaysDuringRefresh).toBe(1);
    expect(getOverlayState().loadings).toEqual([]);
    expect(cubit.user.club.shield.equals(shield)).toBe(true);
    // The server's entry comes without a user, so the shield found in it was put there by the
    // holder from its updated record.
    expect(cubit.rank?.user?.club.shield.equals(shield)).toBe(true);
    expect(states.at(-1)).toBeInstanceOf(UserClubInfoChanged);
  });

  it('removes the overlay and reports a failed shield save', async () => {
    repo.changeClubShield.mockRejectedValue(failure(ExceptionType.TeamUpdateError, 'escudo recusado'));
    const cubit = makeCubit();
    await cubit.getUser();
    await cubit.updateClubShield(ClubShield.defaultValue);
    // The overlay has to go on the failing path too, or the loading display would stay on the
    // screen.
    expect(getOverlayState().loadings).toEqual([]);
    expect(states.at(-1)).toEqual(new UserError('escudo recusado', expect.any(String)));
    expect(reporter.reports).toHaveLength(1);
  });

  it('keeps new personal data in the cached record, also when the request fails', async () => {
    const error = failure(ExceptionType.TeamUpdateError, 'dados recusados');
    repo.changeUserData.mockRejectedValue(error);
    const cubit = makeCubit();
    await cubit.getUser();
    await expect(cubit.changeUserData('98765432100', '11988887777')).rejects.toBe(error);
    // The holder takes the document number first and the phone second, but the repository takes
    // them the other way round. Both are strings, so the compiler would not notice a swap.
    expect(repo.changeUserData).toHaveBeenCalledWith('11988887777', '98765432100');
    // The cached record holds the new values although the request was refused; a failed save does
    // not roll them back.
    expect([cubit.user.cpfDocument, cubit.user.phone]).toEqual(['98765432100', '11988887777']);
    expect(states.at(-1)).toEqual(new UserError('dados recusados', expect.any(String)));
  });
});

describe('deleteUser', () => {
  const context = () => ({ pop: vi.fn() });

  it('logs out through the identity holder once the record is deleted', async () => {
    const navigator = context();
    // No record is loaded first, so deletion does not depend on one. The log has a single line
    // because the holder emits nothing itself and leaves the rest to the auth holder.
    await makeCubit().deleteUser(navigator);
    expect(log).toEqual(['logout']);
    expect(navigator.pop).toHaveBeenCalledTimes(1);
  });

  it('logs nobody out when the deletion fails, and tells why', async () => {
    const error = failure(ExceptionType.Generic, 'exclusão recusada');
    repo.deleteUser.mockRejectedValue(error);
    const navigator = context();
    await makeCubit().deleteUser(navigator);
    // The failure state is the only thing that happens: the auth holder is not called and the page
    // stays open, so the player can still act on the message.
    expect(log).toEqual(['emit UserError']);
    expect(navigator.pop).not.toHaveBeenCalled();
    expect(states.at(-1)).toEqual(new UserError('exclusão recusada', expect.any(String)));
    expect(reporter.reports.map((r) => r.error)).toEqual([error]);
    expect(console.log).toHaveBeenCalledWith('QuorvexException: exclusão recusada');
  });
});

describe('small members', () => {
  it('fakes a missing user and names the loaded one', async () => {
    const cubit = makeCubit();
    // Before a load the name is simply undefined, whereas reading the user itself throws.
    expect(cubit.username).toBeUndefined();
    await cubit.fakeGetUser();
    expect(states).toEqual([new UserNotFound()]);
    await cubit.getUser();
    expect(cubit.username).toBe('Ana Lima');
  });
});
