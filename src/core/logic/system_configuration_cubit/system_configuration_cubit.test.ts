/*
 * Exercises the system configuration cubit with its real repository and settings services,
 * replacing the API call, preferences, remote config and clock around them. A test usually changes
 * an entry of `routes`, drives the cubit, then checks its states, the recorded request paths and
 * the static tables in `Constants` and `LevelUpConstants`. Because those tables and the
 * repository's shared request outlive a cubit, `beforeEach` rebuilds the surroundings in a fixed
 * order, starting with the fake clock. Time moves only when a test advances it, so pauses,
 * time-outs and offsets can be checked to the millisecond.
 */
import { AuthCubit } from '#/core/logic/auth_cubit/auth_cubit';
import { InfraSettings } from '#/core/infra/settings/infra_settings';
import { SettingsLocalService } from '#/core/local/settings/settings_local_service';
import { RemoteConfigService } from '#/core/remote_config/remote_config_service';
import { ApiHelper, ApiResponse, type InvokeOptions, type Method } from '#/core/repository/api_helper';
import { SettingsRepo } from '#/core/repository/settings/settings_repo';
import { locator } from '#/core/service_locator/locator';
import { LocalErrorReporter, setErrorReporter } from '#/platform/error_reporting/error_reporter';
import { InMemoryPreferencesStore } from '#/platform/preferences';
import { InMemoryRemoteConfig } from '#/platform/remote_config/in_memory_remote_config';
import { AssetFilePath } from '#/shared/models/asset_file_path';
import { Rarity } from '#/shared/models/athlete/rarity';
import { DecodingError } from '#/shared/models/json_readers';
import { Settings } from '#/shared/models/settings/settings_model';
import { Constants } from '#/utils/constants';
import { isErrorState } from '#/utils/error_state';
import { ExceptionType } from '#/utils/exception_type';
import { placeholderAssetFilePath } from '#/utils/placeholder_asset_links';
import { QuorvexException } from '#/utils/quorvex_exception';

import { startForegroundClockSync } from './foreground_clock_sync';
import { LevelUpConstants } from '#/core/services/level_up/level_up_constants';
import { installSettingsInformation } from './settings_information';
import {
  SystemConfigurationCubit,
  SystemConfigurationError,
  SystemConfigurationInitial,
  SystemConfigurationLoaded,
  SystemConfigurationLoading,
  SystemUpdateNeeded,
  settingsRetryPolicy,
  type SystemConfigurationState,
} from './system_configuration_cubit';

/**
 * The gaps matter as much as the entries: division B has no range and UNIQUE has no maximum level,
 * so the getters can be asked for something the document lacks.
 */
const settingsDoc = {
  bootstrap: { userCardCount: 3 },
  gameStore: { show: true },
  championship: { reward: { distribution: { pool: { factor: 0.5 } } } },
  ranks: { ranks: { S: { floor: 900, ceil: 1000 }, F: { floor: 0, ceil: 100 } } },
  maxLevelPerRarity: { COMMON: 10, EPIC: 40 },
};

/**
 * A complete document that installs without error. Some entries are there for their edge cases:
 * `LEVEL: 3` is a number in a text map and must become '3', `initialsLabels` is in an order the
 * load test checks, and '2-0 recuado' has slots without ratios plus a LIBERO that no position
 * table knows.
 */
const infoDoc = {
  powerProgressionCoefficients: { DEFENDER: { defense: 0.6, pace: 0.4 } },
  formationPositions: ['GOALKEEPER', 'CENTER_BACK', 'STRIKER'],
  initialsLabels: { ST: 'Centroavante', GK: 'Goleiro', CB: 'Zagueiro' },
  positionInitialsMap: { GOALKEEPER: 'GK' },
  positionClasses: ['GOALKEEPER', 'DEFENDER', 'FORWARD'],
  positionInitialToClass: { GK: 'GOALKEEPER', CB: 'DEFENDER', ST: 'FORWARD' },
  supremeAbilityLabel: { FINISHER: 'Finalizador' },
  traitLabel: { SPEED: 'Velocidade', LEVEL: 3 },
  traitDesc: { SPEED: 'Corre mais' },
  traitValues: { SPEED: [1, 2, 3] },
  traitQualityValues: ['POSITIVE', 'NEGATIVE'],
  traitQualities: { SPEED: 'POSITIVE' },
  positionInitialsByFormation: { GOALKEEPER: 'GK', CENTER_BACK: 'CB', STRIKER: 'ST' },
  attributesProgressionRealmReal: { COMMON: { progression: { pace: 1 } } },
  attributesProgressionRealmFake: { COMMON: { progression: { pace: 2 } } },
  attributesProgressionRealmClubFake: { COMMON: { progression: { pace: 3 } } },
  formations: {
    '1-1': {
      positions: [{ position: 'GOALKEEPER', xRatio: 0.5, yRatio: 0.9 }, { position: 'CENTER_BACK', xRatio: 0.5, yRatio: 0.6 }, { position: 'STRIKER', xRatio: 0.5, yRatio: 0.2 }],
      connections: [[0, 1], [1, 2]],
    },
    '2-0 recuado': { positions: [{ position: 'GOALKEEPER' }, { position: 'CENTER_BACK' }, { position: 'LIBERO' }], connections: [] },
  },
  alphaConst: 0.3,
  betaConst: 2,
};

/**
 * `language` must agree with the end of `assetRecordKey`, and `updatedAt` is the time expected in
 * the cached record.
 */
const serverTableMap = {
  updatedAt: '2024-06-01T00:00:00.000Z',
  language: 'por',
  audio: { gol_1: 'https://media.example/gol_1.wav' },
  image: { crown: 'https://media.example/crown.png' },
  rive: {},
  other: {},
};
const serverTable = AssetFilePath.fromMap(serverTableMap);
/**
 * Lets the tests look at the raw stored record, so that a write to the cache, or the absence of
 * one, shows without going through the service.
 */
const assetRecordKey = 'SettingsSharedPreferencesService/assets-path/por';

const deviceStart = Date.parse('2024-06-01T12:00:00.000Z');
/** How far the server clock runs ahead of the device's true time. */
const serverAheadMs = 60_000;

/**
 * The body is JSON text, as from a real server, so a key set to undefined vanishes from the reply
 * while null stays.
 */
const ok = (json: unknown) => new ApiResponse({ error: false, statusCode: 200, body: JSON.stringify(json) });
/**
 * A success without a body is how the asset-path route says that its table has not changed.
 */
const empty = () => new ApiResponse({ error: false, statusCode: 200, body: '' });
/**
 * The status code comes back as text in the `details` of the resulting exception: `failing(503)`
 * is matched later as '503'.
 */
const failing = (statusCode: number) => new ApiResponse({ error: true, statusCode, message: `refused ${statusCode}` });

type Route = (options?: InvokeOptions) => ApiResponse | Promise<ApiResponse>;

/**
 * Looked up by path at each request, so replacing an entry between two loads changes what the
 * second one receives.
 */
let routes: Record<string, Route>;
let requests: string[];
/** The true time: the device clock before the test changes it. */
let trueNow: () => number;
let store: InMemoryPreferencesStore;
let reporter: LocalErrorReporter;
let justLogout: ReturnType<typeof vi.fn<() => Promise<void>>>;

/**
 * Makes the session count as signed in without a real sign-in. The rest of `AuthCubit` is
 * inherited, which lets a test spy on its `justLogout`.
 */
class SignedIn extends AuthCubit {
  override isLoggedIn(): boolean {
    return true;
  }
}

/**
 * Uses the current `store`, so records written to it beforehand are visible to the cubit. The
 * default user ranks in division S, which `settingsDoc` covers.
 */
function newCubit(user = { getUserRanking: async () => ({ division: 'S' }) }) {
  return new SystemConfigurationCubit(new SettingsRepo(), new InfraSettings(new SettingsLocalService(store), new SettingsRepo()), user, { justLogout });
}

/**
 * Subscribe before the action under test: the state held at that moment is not replayed, so a load
 * records Loading and Loaded without a leading Initial.
 */
function recordStates(cubit: SystemConfigurationCubit): SystemConfigurationState[] {
  const states: SystemConfigurationState[] = [];
  cubit.subscribe((state) => states.push(state));
  return states;
}

/**
 * Compares whole paths, so counting 'settings' does not pick up 'settings/time' or
 * 'settings/settings-info'.
 */
const count = (path: string) => requests.filter((request) => request === path).length;
const stateNames = (states: SystemConfigurationState[]) => states.map((state) => state.constructor.name);

beforeEach(() => {
  // Has to come first, since the lines below read `Date.now()` and must see the fixed start.
  vi.useFakeTimers({ now: deviceStart });
  const start = Date.now();
  // Measures from the captured `start`, so it equals `Date.now()` until a test sets the system
  // clock; that test must then compensate for the jump itself.
  trueNow = () => deviceStart + (Date.now() - start);
  // The repository shares a recent "settings" request beyond one instance; without this reset a
  // test could receive the reply of the one before it.
  SettingsRepo.resetForTests();
  locator.reset();
  locator.registerSingleton(AuthCubit, new SignedIn());
  RemoteConfigService.setRemoteConfigForTesting(new InMemoryRemoteConfig());
  reporter = new LocalErrorReporter();
  setErrorReporter(reporter);
  store = new InMemoryPreferencesStore();
  // Never settles, so a load that waited for the sign-out would hang the test instead of passing
  // unnoticed.
  justLogout = vi.fn(() => new Promise<void>(() => {}));
  // Static, and replaced by each successful load, so the placeholder has to be put back for the
  // tests that expect it to survive.
  Constants.links = placeholderAssetFilePath;
  requests = [];
  // Functions rather than fixed replies: the time route must compute its answer when asked, one
  // minute ahead of the true time at that moment.
  routes = {
    settings: () => ok(settingsDoc),
    'settings/settings-info': () => ok(infoDoc),
    'settings/asset-path-list': () => ok(serverTableMap),
    'settings/time': () => ok(new Date(trueNow() + serverAheadMs).toISOString()),
    'settings/ranks': () => ok({ ranks: { S: { floor: 950, ceil: 1100 } } }),
  };
  // The path is recorded before the route runs, so refused and never-ending requests count too. A
  // path without a route answers 404.
  vi.spyOn(ApiHelper, 'invokeApi').mockImplementation(async (path: string, _method: Method, options?: InvokeOptions) => {
    requests.push(path);
    return (routes[path] ?? (() => failing(404)))(options);
  });
  // Keeps the output quiet and also records the lines, which the asset-table cases search for the
  // fallback message.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  locator.reset();
  RemoteConfigService.setRemoteConfigForTesting(undefined);
});

describe('load', () => {
  it('installs the settings, the game tables and the server asset table in place of the placeholder', async () => {
    const cubit = newCubit();
    const states = recordStates(cubit);

    await cubit.load();

    expect(stateNames(states)).toEqual(['SystemConfigurationLoading', 'SystemConfigurationLoaded']);
    expect((states[1] as SystemConfigurationLoaded).settings).toBe(cubit.settings);
    expect(cubit.loaded).toBe(true);
    expect(cubit.settings?.gameStore.show).toBe(true);
    expect(cubit.getWeights('DEFENDER')).toEqual(new Map([['defense', 0.6], ['pace', 0.4]]));

    // The positions follow the key order of `initialsLabels`, not an order of their own.
    expect(Constants.athletePosition).toEqual(['ST', 'GK', 'CB']);
    expect(Constants.positionName.get('CB')).toBe('Zagueiro');
    expect(Constants.traitsLabels).toEqual(new Map([['SPEED', 'Velocidade'], ['LEVEL', '3']]));
    expect(Constants.traitNumber.get('SPEED')).toEqual([1, 2, 3]);
    expect([Constants.abbrToPositionClass.get('ST'), Constants.supremeAbilitiesLabels.get('FINISHER')]).toEqual(['FORWARD', 'Finalizador']);
    expect([Constants.traitDetails.get('SPEED'), Constants.traitQualities.get('SPEED')]).toEqual(['Corre mais', 'POSITIVE']);
    expect(LevelUpConstants.ATTRIBUTES_PROGRESSION_REALM_CLUB_FAKE.get('COMMON')?.progression.get('pace')).toBe(3);
    expect(LevelUpConstants.POWER_PROGRESSION_COEFFICIENTS.get('DEFENDER')?.get('defense')).toBe(0.6);

    const formation = await cubit.getFormation('1-1');
    // Slot 1 is traced through two tables: CENTER_BACK gives the initials CB, and CB gives the
    // label Zagueiro. Both must be installed before the formations are built.
    expect(formation.athletes.get(1)).toMatchObject({ position: 'CB', name: 'Zagueiro', positionIndex: 1, offset: { dx: 0.5, dy: 0.6 } });
    // LIBERO has no initials, so both texts are empty instead of the load failing, and the absent
    // ratios count as 0.
    expect((await cubit.getFormation('2-0 recuado')).athletes.get(2)).toMatchObject({ position: '', name: '', offset: { dx: 0, dy: 0 } });

    // Replaced as a whole: names only the placeholder had are gone.
    expect(Constants.links).toEqual(serverTable);
    expect(Constants.links.image.has('missingImageErrorPlaceholder')).toBe(false);
    expect(JSON.parse(store.getString(assetRecordKey) ?? '{}').time).toBe(serverTable.updatedAt);
  });

  it('does nothing once loaded; after logout it loads again, and logout keeps the installed tables', async () => {
    const cubit = newCubit();
    await cubit.load();
    await cubit.load();
    // One request each for the settings, the information and the asset table; the second load
    // added none.
    expect(requests).toHaveLength(3);

    const states = recordStates(cubit);
    await cubit.onLogout();
    expect(states.at(-1)).toBeInstanceOf(SystemConfigurationInitial);
    expect([cubit.settings, cubit.loaded]).toEqual([undefined, false]);
    expect(Constants.links).toEqual(serverTable);
    expect(Constants.positionName.get('GK')).toBe('Goleiro');

    vi.advanceTimersByTime(10_001); // past the window in which the last "settings" request is shared
    await cubit.load();
    expect(count('settings')).toBe(2);
    expect(cubit.loaded).toBe(true);
  });

  // Each row gives the time of a cached table, if there is one, the server's answer and the table
  // expected afterwards. In the last row a single link that is a number makes the whole table
  // unusable, so its good image link is not installed either.
  it.each<[string, string | undefined, Route, AssetFilePath]>([
    ['no cache and no table from the server keep the placeholder', undefined, () => failing(500), placeholderAssetFilePath],
    ['an unchanged table on the server installs the cached one', serverTableMap.updatedAt, () => empty(), serverTable],
    ['a server table with a broken link keeps the current one', undefined, () => ok({ ...serverTableMap, audio: { gol_1: 1 } }), placeholderAssetFilePath],
  ])('%s, and the load still succeeds', async (_case, cachedAt, route, installed) => {
    if (cachedAt !== undefined) await new SettingsLocalService(store).setAssetsFilePathCache(serverTable, 'por');
    // Compared again at the end: a failed, empty or undecodable answer must neither create a
    // record nor alter the one already there.
    const recordBefore = store.getString(assetRecordKey);
    routes['settings/asset-path-list'] = route;
    const cubit = newCubit();

    await cubit.load();

    expect(cubit.state).toBeInstanceOf(SystemConfigurationLoaded);
    expect(Constants.links).toEqual(installed);
    expect(store.getString(assetRecordKey)).toBe(recordBefore);
    // Compares by identity, so the message is required in the rows that end on the placeholder and
    // forbidden in the cached one.
    const fellBack = installed === placeholderAssetFilePath;
    expect(vi.mocked(console.log).mock.calls.some(([line]) => line === 'failed to read links from cache and backend. Using placeholder links.')).toBe(fellBack);
  });

  it('on a refused session ("401") signs out without waiting for it and leaves an error state', async () => {
    routes.settings = () => failing(401);
    const cubit = newCubit();

    await cubit.load(); // completes although the sign-out never does

    expect(justLogout).toHaveBeenCalledTimes(1);
    expect(cubit.state).toBeInstanceOf(SystemConfigurationError);
    expect([cubit.settings, cubit.loaded]).toEqual([undefined, false]);
  });

  // Leaves out the last two constructor arguments, so the sign-out has to reach the `AuthCubit`
  // instance that `beforeEach` registered.
  it('signs out through the registered identity holder when none was handed in', async () => {
    const identity = locator.get(AuthCubit);
    const signOut = vi.spyOn(identity, 'justLogout');
    routes.settings = () => failing(401);
    const cubit = new SystemConfigurationCubit(new SettingsRepo(), new InfraSettings(new SettingsLocalService(store), new SettingsRepo()));

    await cubit.load();

    expect(signOut).toHaveBeenCalledTimes(1);
  });

  // Covers both ways a request can fail: a reply marked as an error and a rejected promise. In
  // either case `load` itself resolves, and the user stays signed in.
  it.each<[string, Route]>([
    ['a server error', () => failing(500)],
    ['a lost connection', () => Promise.reject(new QuorvexException({ type: ExceptionType.Connection, message: ExceptionType.Connection.message, report: false }))],
  ])('after %s leaves an error state a screen can show, not a load that looks under way', async (_case, route) => {
    routes.settings = route;
    const cubit = newCubit();

    await cubit.load();

    expect(isErrorState(cubit.state)).toBe(true);
    expect(cubit.state).not.toBeInstanceOf(SystemConfigurationLoading);
    expect([cubit.settings, cubit.loaded]).toEqual([undefined, false]);
    expect(justLogout).not.toHaveBeenCalled();
  });

  it('reports an unexpected failure, falls back to the settings document alone, and fails', async () => {
    // `betaConst` is the last key the install reads, so the failure strikes after the game tables
    // and formations have been processed.
    const { betaConst: _dropped, ...brokenInfo } = infoDoc;
    routes['settings/settings-info'] = () => ok(brokenInfo);
    const cubit = newCubit();

    // Turns a rejection into a value; had the load succeeded, `error` would be undefined and the
    // match below would fail.
    const error = await cubit.load().then(() => undefined, (e: unknown) => e);

    expect(error).toMatchObject({ type: ExceptionType.BackendSettingsLoadError, message: 'Ocorreu um erro ao tentar carregar as informações do servidor', report: true });
    expect(reporter.reports.map((r) => String(r.error))).toEqual([expect.stringMatching(/betaConst/)]);
    expect(cubit.state).toBeInstanceOf(SystemConfigurationLoaded);
    expect(cubit.settings).toBeDefined();
    // The state is Loaded but the flag stays false, and that is what lets the next `load` ask the
    // server again instead of returning at once.
    expect(cubit.loaded).toBe(false);
    // The links came with the three replies, before the failing table.
    expect(Constants.links).toEqual(serverTable);

    routes['settings/settings-info'] = () => ok(infoDoc);
    await cubit.load();
    expect([cubit.loaded, count('settings/settings-info')]).toEqual([true, 2]);
  });

  // The fallback reads the same document that broke the first attempt, so it fails as well: two
  // reports, and no settings left to show.
  it('reports both failures and leaves an error state when the settings document itself does not decode', async () => {
    routes.settings = () => ok({ ...settingsDoc, maxLevelPerRarity: null });
    const cubit = newCubit();

    await expect(cubit.load()).rejects.toMatchObject({ type: ExceptionType.BackendSettingsLoadError });

    expect(reporter.reports).toHaveLength(2);
    expect(cubit.state).toBeInstanceOf(SystemConfigurationError);
    expect(cubit.settings).toBeUndefined();
  });

  it('bounds the three requests as a whole by the remote time-out', async () => {
    RemoteConfigService.setRemoteConfigForTesting(new InMemoryRemoteConfig({ timeout: 5 }));
    // The configured 5 seconds take effect only once fetched and activated.
    await RemoteConfigService.remoteConfig.fetchAndActivate();
    routes['settings/settings-info'] = () => new Promise(() => {});
    const cubit = newCubit();
    // The handler is attached before time advances, so the rejection at 5,000 ms is not left
    // unhandled.
    const load = cubit.load().then(() => undefined, (e: unknown) => e);

    await vi.advanceTimersByTimeAsync(4_999);
    expect(cubit.state).toBeInstanceOf(SystemConfigurationLoading);
    await vi.advanceTimersByTimeAsync(1);

    expect(await load).toBeInstanceOf(QuorvexException);
    expect(reporter.reports[0]?.error).toMatchObject({ name: 'TimeoutError' });
    expect(cubit.state).toBeInstanceOf(SystemConfigurationLoaded); // the settings document alone
  });
});

describe('waiting for the settings', () => {
  /** When each "settings" request was made, in ms from the start. */
  function requestTimes(): number[] {
    // Wraps the route in place at the time of the call, so a test must set its own
    // `routes.settings` first or the recording is lost.
    const times: number[] = [];
    const route = routes.settings!;
    routes.settings = (options) => {
      times.push(Date.now() - deviceStart);
      return route(options);
    };
    return times;
  }

  it('retries a load that keeps failing with doubling pauses, gives up within the bound, and leaves an error state', async () => {
    routes.settings = () => failing(503);
    const times = requestTimes();
    const cubit = newCubit();

    const wait = cubit.getSettings().then(() => undefined, (e: unknown) => e);
    // Must exceed the sum of all pauses; otherwise the wait would still be pending when it is
    // awaited below.
    await vi.advanceTimersByTimeAsync(120_000);

    const expected = [0];
    // Rebuilds the schedule from the policy. With a first delay d the requests fall at 0, d, 3d,
    // 7d and so on, and `attempts` includes the immediate first one.
    for (let attempt = 1, delay = settingsRetryPolicy.firstDelayMs; attempt < settingsRetryPolicy.attempts; attempt++, delay *= 2) {
      expected.push(expected.at(-1)! + delay);
    }
    expect(times).toEqual(expected);
    expect(await wait).toMatchObject({ details: '503' });
    expect(cubit.state).toBeInstanceOf(SystemConfigurationError);
  });

  it('hands every getter waiting meanwhile the settings of one shared wait once the server recovers', async () => {
    // Counts down per request: the first two fail and the third succeeds. Three getters each
    // waiting on their own would make more than the three requests expected below.
    let failures = 2;
    routes.settings = () => (failures-- > 0 ? failing(500) : ok(settingsDoc));
    const cubit = newCubit();

    const waits = Promise.all([cubit.getSettings(), cubit.getDivisionLimits('S'), cubit.getDivisionLimits('B')]);
    await vi.advanceTimersByTimeAsync(10_000);

    const [settings, limits, none] = await waits;
    expect(settings).toBe(cubit.settings);
    expect([limits?.toString(), none]).toEqual(['from 900.0 to 1000.0', undefined]);
    expect(count('settings')).toBe(3);
  });

  it('ends at once, releasing every waiting getter, when the session is refused', async () => {
    routes.settings = () => failing(401);
    const cubit = newCubit();

    // No timer is advanced here, so a retry pause would never end; that the promises settle at all
    // shows that a 401 is not retried.
    const results = await Promise.allSettled([cubit.getSettings(), cubit.getDivisionLimits('S')]);

    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected']);
    expect([count('settings'), justLogout.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('server clock', () => {
  // `getTime` answers at once and leaves the measurement for later; advancing by 0 ms lets that
  // deferred work finish without moving the clock.
  async function measured(cubit = newCubit()) {
    await cubit.load();
    cubit.getTime();
    await vi.advanceTimersByTimeAsync(0);
    return cubit;
  }

  it('follows the device clock until the first measurement after the settings are present, then runs a minute ahead', async () => {
    const cubit = newCubit();
    await cubit.load();
    expect(cubit.getTime().getTime()).toBe(Date.now());

    await vi.advanceTimersByTimeAsync(0);
    // No time passes during the request, so the offset is exactly the server's lead: 12:01 minus
    // 12:00 gives 60,000 ms.
    expect(cubit.serverTimeOffset).toBe(serverAheadMs);
    expect(cubit.getTime().getTime()).toBe(Date.now() + serverAheadMs);
    expect(cubit.settings?.time?.getTime()).toBe(trueNow() + serverAheadMs);
  });

  it('keeps answering from the stored reply without further requests', async () => {
    const cubit = await measured();
    // Covers ten seconds in steps of half a second; the one request counted below is the one
    // `measured` made.
    for (let tick = 0; tick < 20; tick++) {
      await vi.advanceTimersByTimeAsync(500);
      expect(cubit.getTime().getTime()).toBe(Date.now() + serverAheadMs);
    }
    expect(count('settings/time')).toBe(1);
  });

  it('changes no state while the caller of getTime runs, and refreshes right after', async () => {
    const cubit = await measured();
    const states = recordStates(cubit);

    // Two calls in a row still lead to a single refresh, seen below as one Loading and Loaded
    // pair.
    cubit.getTime();
    cubit.getTime();
    expect(states).toEqual([]);

    await vi.advanceTimersByTimeAsync(0);
    expect(stateNames(states)).toEqual(['SystemConfigurationLoading', 'SystemConfigurationLoaded']);
  });

  it('measures anew on return to the foreground, correcting a device clock changed in the background', async () => {
    const cubit = await measured();
    let visibility: DocumentVisibilityState = 'hidden';
    vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
    const stop = startForegroundClockSync(() => cubit);

    // The device clock is put back an hour while the app is away.
    const skew = -3_600_000;
    // Keeps the old function, which falls by an hour with the device clock; subtracting the
    // negative skew adds the hour back. The device now reads 11:00, the true time is still 12:00
    // and the server says 12:01, so the correct offset grows from 1 to 61 minutes.
    const realNow = trueNow;
    vi.setSystemTime(Date.now() + skew);
    trueNow = () => realNow() - skew;
    // The page is still hidden, so this event must not measure: the answer stays an hour off and
    // the count stays at 1.
    document.dispatchEvent(new Event('visibilitychange'));
    await vi.advanceTimersByTimeAsync(0);
    expect(cubit.getTime().getTime()).not.toBe(trueNow() + serverAheadMs);
    expect(count('settings/time')).toBe(1);

    visibility = 'visible';
    document.dispatchEvent(new Event('visibilitychange'));
    await vi.advanceTimersByTimeAsync(0);
    expect(count('settings/time')).toBe(2);
    expect(cubit.getTime().getTime()).toBe(trueNow() + serverAheadMs);

    stop();
    // The page is still visible, so a listener left in place would make a third request.
    document.dispatchEvent(new Event('visibilitychange'));
    await vi.advanceTimersByTimeAsync(0);
    expect(count('settings/time')).toBe(2);
  });

  it('keeps the last offset and leaves an error state when a measurement fails', async () => {
    const cubit = await measured();
    routes['settings/time'] = () => failing(500);

    // Resolves although the measurement fails; the failure shows in the state and the report
    // instead.
    await cubit.onReturnToForeground();

    expect(cubit.state).toBeInstanceOf(SystemConfigurationError);
    expect(cubit.serverTimeOffset).toBe(serverAheadMs);
    expect(cubit.getTime().getTime()).toBe(Date.now() + serverAheadMs);
    expect(reporter.reports.map((r) => r.error)).toEqual([expect.objectContaining({ details: '500' })]);
  });

  // The 2030 reply is returned as it came and not stored as a measurement, so the offset remains
  // one minute.
  it('gives the server time of a fresh request, whatever the offset', async () => {
    const cubit = await measured();
    routes['settings/time'] = () => ok('2030-01-01T00:00:00.000Z');

    expect((await cubit.getServerTime()).toISOString()).toBe('2030-01-01T00:00:00.000Z');
    expect(cubit.serverTimeOffset).toBe(serverAheadMs);
  });
});

describe('getters', () => {
  it('give empty formations, empty weights and no maximum level where there is nothing to give', async () => {
    const cubit = newCubit();
    // Throws synchronously while there are no settings, whereas the weights of an unloaded cubit
    // are just empty.
    expect(() => cubit.getMaxLevelByRarity(Rarity.COMMON)).toThrow(QuorvexException);
    expect(cubit.getWeights('DEFENDER')).toEqual(new Map());

    await cubit.load();
    const empty = await cubit.getFormation('4-3-3');
    expect([empty.athletes.size, empty.connections, empty.name, empty.def]).toEqual([0, [], '', undefined]);
    expect((await cubit.getFormations()).map((f) => f.name)).toEqual(['1-1', '2-0 recuado']);
    expect((await cubit.getDefaultFormation()).name).toBe('1-1');
    expect(cubit.getWeights('GOALKEEPER')).toEqual(new Map());
    expect(cubit.getMaxLevelByRarity(Rarity.EPIC)).toBe(40);
    expect(() => cubit.getMaxLevelByRarity(Rarity.UNIQUE)).toThrow(expect.objectContaining({ details: 'no maximum level for UNIQUE' }));
  });

  // The list is never empty here, so a caller taking its first element still gets a formation, one
  // without slots.
  it('give one empty formation when the information has none', async () => {
    routes['settings/settings-info'] = () => ok({ ...infoDoc, formations: {} });
    const cubit = newCubit();
    await cubit.load();

    expect((await cubit.getFormations()).map((f) => [f.name, f.athletes.size])).toEqual([['', 0]]);
  });

  it("read the user's division range and refresh the ranges from the server", async () => {
    const cubit = newCubit({ getUserRanking: async () => ({ division: 'F' }) });
    // Nothing was loaded beforehand: the getter obtains the settings itself before it looks up
    // division F.
    expect((await cubit.getUserDivisionLimits())?.toString()).toBe('from 0.0 to 100.0');

    // The reply lists S alone and replaces the ranges as a whole, so S moves from 900–1000 to
    // 950–1100 and F disappears instead of keeping its old range.
    await cubit.reloadRanksSettings();
    expect(cubit.state).toBeInstanceOf(SystemConfigurationLoaded);
    expect((await cubit.getDivisionLimits('S'))?.toString()).toBe('from 950.0 to 1100.0');
    expect(await cubit.getDivisionLimits('F')).toBeUndefined();
  });

  it('block the app when the server asks for a newer one', () => {
    const cubit = newCubit();
    cubit.showBlocAppDialog();
    expect(cubit.state).toBeInstanceOf(SystemUpdateNeeded);
  });
});

describe('the settings-information tables', () => {
  // Each row overrides one key of the valid document and names the path the error must carry, down
  // to a list index. The text weight is refused although the level-up coefficients, read from the
  // same key, accept decimal texts: the weights are read first and take numbers alone.
  it.each<[string, Record<string, unknown>, string]>([
    ['a missing key', { formationPositions: undefined }, 'formationPositions'],
    ['a text map that is a list', { traitLabel: ['SPEED'] }, 'traitLabel'],
    ['a trait value that is no integer', { traitValues: { SPEED: [1, 2.5] } }, 'traitValues.SPEED[1]'],
    ['a weight written as a text', { powerProgressionCoefficients: { DEFENDER: { defense: '0.6' } } }, 'powerProgressionCoefficients.DEFENDER.defense'],
    ['a progression that is no number', { attributesProgressionRealmFake: { COMMON: { progression: { pace: 'fast' } } } }, 'attributesProgressionRealmFake.COMMON.progression.pace'],
    ['a formation without connections', { formations: { '4-4-2': { positions: [] } } }, 'formations.4-4-2.connections'],
    ['a formation name that is not lines of players', { formations: { 'x-4-2': { positions: [], connections: [] } } }, 'formations.x-4-2'],
    ['a constant that is a text', { alphaConst: '0.3' }, 'alphaConst'],
  ])('refuse %s, naming the key', (_case, change, key) => {
    // Made anew for each row because the install writes weights and formations into it. The static
    // tables filled before the refused key stay filled, so later tests must not expect them empty.
    const settings = Settings.fromMap(settingsDoc);
    expect(() => installSettingsInformation(settings, { ...infoDoc, ...change })).toThrow(expect.objectContaining({ name: DecodingError.name, key }));
  });
});
