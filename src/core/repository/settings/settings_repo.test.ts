/*
 * Checks the settings repository with `ApiHelper.invokeApi` replaced by a mock, the clock by a
 * variable and the sign-in state by a flag. A test sets `answer`, moves `now`, calls the repo and
 * then inspects the result together with the recorded `calls`. The groups cover the signed-out
 * state, faulty replies, the shared settings request, the extrapolated server time and the cached
 * asset table. The repo keeps state beyond a single instance, so it has to be reset before each
 * test.
 */
import { AuthCubit } from '#/core/logic/auth_cubit/auth_cubit';
import { ApiHelper, ApiResponse, type InvokeOptions, type Method } from '#/core/repository/api_helper';
import { locator } from '#/core/service_locator/locator';
import { AssetFilePath } from '#/shared/models/asset_file_path';
import { RanksSettings } from '#/shared/models/settings/ranks_settings';
import { Settings } from '#/shared/models/settings/settings_model';
import { ExceptionType } from '#/utils/exception_type';
import { QuorvexException } from '#/utils/quorvex_exception';

import { SettingsRepo, settingsShareWindowMs } from './settings_repo';

const settingsDoc = {
  bootstrap: { userCardCount: 3 },
  gameStore: { show: true },
  championship: { reward: { distribution: { pool: { factor: 0.5 } } } },
  ranks: { ranks: { S: { floor: 900, ceil: 1000 } } },
  maxLevelPerRarity: { COMMON: 10 },
};
const tableMap = { updatedAt: '2024-06-01T00:00:00.000Z', language: 'por', audio: { gol_1: 'https://media.example/gol_1.wav' }, image: {}, rive: {}, other: {} };
/**
 * Dated a month before `tableMap`, so a test can tell the cached table from a newly fetched one by
 * its date as well as by identity.
 */
const cachedTable = AssetFilePath.fromMap({ ...tableMap, updatedAt: '2024-05-01T00:00:00.000Z' });

const ok = (json: unknown) => new ApiResponse({ error: false, statusCode: 200, body: JSON.stringify(json) });
const empty = () => new ApiResponse({ error: false, statusCode: 200, body: '' });
/**
 * The details differ from the status code on purpose: the tests expect the repo's exception to
 * carry the code there, not the server's text.
 */
const failing = (statusCode: number) => new ApiResponse({ error: true, statusCode, message: `refused ${statusCode}`, details: 'server details' });

interface Call {
  path: string;
  options: InvokeOptions | undefined;
}

/** A reply the test settles when it wants, to hold a request open. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

let now: number;
let calls: Call[];
let answer: (path: string, options?: InvokeOptions) => ApiResponse | Promise<ApiResponse>;
let signedIn: boolean;
/**
 * Every call builds a new instance that reads the same clock. Tests calling `repo()` repeatedly
 * therefore show that requests and replies are shared between instances.
 */
const repo = () => new SettingsRepo(() => now);

/**
 * Reads the flag at the time of the call, so a test can sign the user in or out after the object
 * has been registered.
 */
class TestAuth extends AuthCubit {
  override isLoggedIn(): boolean {
    return signedIn;
  }
}

beforeEach(() => {
  // Without this, a settings request or a server time left by one test would answer the next one
  // and its expected call count would be wrong.
  SettingsRepo.resetForTests();
  locator.reset();
  locator.registerSingleton(AuthCubit, new TestAuth());
  signedIn = true;
  now = Date.parse('2024-06-01T12:00:00.000Z');
  calls = [];
  answer = () => ok({});
  vi.spyOn(ApiHelper, 'invokeApi').mockImplementation(async (path: string, _method: Method, options?: InvokeOptions) => {
    // Recorded before the answer is awaited, so a request held open by `deferred` already counts
    // in `calls`.
    calls.push({ path, options });
    return answer(path, options);
  });
  // Keeps the test output quiet and also records the lines that the asset-table tests compare.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => locator.reset());

/**
 * Resolves to the error itself, so that several of its fields can be checked. The failure for an
 * unexpected success is thrown in the first handler, which the second handler of the same `then`
 * does not catch, so it still fails the test.
 */
const rejection = async (promise: Promise<unknown>) => promise.then(() => expect.fail('expected a failure'), (error: unknown) => error);

describe('without a signed-in user', () => {
  // Runs after the outer setup, which signs the user in, and so overrides it.
  beforeEach(() => {
    signedIn = false;
  });

  it('makes no request: the reads that may give nothing give nothing, the asset table stays the cached one', async () => {
    const settings = repo();
    expect(await settings.getAllSettings()).toBeUndefined();
    expect(await settings.getSettingsInfo()).toBeUndefined();
    expect(await settings.getAssetFilePaths(cachedTable, 'por')).toBe(cachedTable);
    expect(calls).toEqual([]);
  });

  // These operations promise a value and have nothing to fall back on, so they must reject. The
  // empty call list shows that the sign-in check comes before the request.
  it.each<[string, (r: SettingsRepo) => Promise<unknown>]>([
    ['the asset table without a cached one', (r) => r.getAssetFilePaths(undefined, 'por')],
    ['the time', (r) => r.getTimeSettings()],
    ['a forced time', (r) => r.forceGetTimeSettings()],
    ['a new time', (r) => r.getNewTimeSettings()],
    ['the ranks', (r) => r.getRanksSettings()],
  ])('fails on %s, without a request', async (_case, operation) => {
    await expect(operation(repo())).rejects.toThrow();
    expect(calls).toEqual([]);
  });

  it('also makes none when no identity holder is registered', async () => {
    locator.reset();
    // The flag says signed in, so the undefined result can come from nothing but the missing
    // `AuthCubit` registration.
    signedIn = true;
    expect(await repo().getAllSettings()).toBeUndefined();
    expect(calls).toEqual([]);
  });
});

describe('replies', () => {
  it.each<[string, (r: SettingsRepo) => Promise<unknown>]>([
    ['settings', (r) => r.getAllSettings()],
    ['settings/settings-info', (r) => r.getSettingsInfo()],
    ['settings/time', (r) => r.getTimeSettings()],
    ['settings/ranks', (r) => r.getRanksSettings()],
    ['settings/asset-path-list', (r) => r.getAssetFilePaths(undefined, 'por')],
  ])('an error response of "%s" fails with its message and status code', async (path, operation) => {
    for (const status of [401, 500]) {
      // Clears the shared state between the two statuses, so the second round starts as fresh as
      // the first and has to make its own request.
      SettingsRepo.resetForTests();
      answer = () => failing(status);
      const error = await rejection(operation(repo()));
      expect(error).toBeInstanceOf(QuorvexException);
      expect(error).toMatchObject({ type: ExceptionType.BackendSettingsLoadError, message: `refused ${status}`, details: String(status), report: true });
    }
    expect(calls.map((call) => call.path)).toEqual([path, path]);
  });

  // The asset table is left out because an empty reply has a meaning there: nothing has changed
  // since the cached date. Its failing case, with no cached table, is tested further down.
  it.each<[string, (r: SettingsRepo) => Promise<unknown>]>([
    ['settings', (r) => r.getAllSettings()],
    ['settings/settings-info', (r) => r.getSettingsInfo()],
    ['settings/time', (r) => r.getTimeSettings()],
    ['settings/ranks', (r) => r.getRanksSettings()],
  ])('an empty reply of "%s" fails as empty settings data', async (_path, operation) => {
    answer = () => empty();
    await expect(operation(repo())).rejects.toMatchObject({ type: ExceptionType.BackendSettingsLoadError, details: 'Dados das configurações vazio' });
  });

  it('decodes the settings document, the information object and the ranks', async () => {
    const info = { alphaConst: 1.5 };
    // One mock serves all three reads by looking at the path, so each decoder receives its own
    // document.
    answer = (path) => ok(path === 'settings' ? settingsDoc : path === 'settings/ranks' ? { ranks: { F: { floor: 0, ceil: 100 } } } : info);
    const settings = repo();

    const document = await settings.getAllSettings();
    expect([document?.bootstrap.userCardCount, document?.maxLevelPerRarity.get('COMMON')]).toEqual([3, 10]);
    expect(await settings.getSettingsInfo()).toEqual(info);
    expect((await settings.getRanksSettings()).equals(RanksSettings.fromMap({ ranks: { F: { floor: 0, ceil: 100 } } }))).toBe(true);
  });

  // Each reply is valid JSON with a successful status, so the rejection has to come from checking
  // the content. The two time rows differ: one value has the wrong type, the other is text that
  // cannot be read as a date.
  it.each<[string, (r: SettingsRepo) => Promise<unknown>, unknown]>([
    ['a settings document that does not decode', (r) => r.getAllSettings(), { bootstrap: {} }],
    ['information that is a list', (r) => r.getSettingsInfo(), []],
    ['ranks without "ranks"', (r) => r.getRanksSettings(), {}],
    ['a time that is no text', (r) => r.getTimeSettings(), 1717243200000],
    ['a time that is no date', (r) => r.getNewTimeSettings(), 'soon'],
  ])('fails on %s', async (_case, operation, reply) => {
    answer = () => ok(reply);
    await expect(operation(repo())).rejects.toThrow();
  });
});

describe('getAllSettings', () => {
  // The window is measured from the start of the request and its end is inclusive: at start +
  // `settingsShareWindowMs` the very same object is returned, and one millisecond later a second
  // request is made.
  it('hands callers within 10 s of the request start that one request, the end of the window included', async () => {
    answer = () => ok(settingsDoc);
    const start = now;
    const first = await repo().getAllSettings();
    now = start + settingsShareWindowMs;
    expect(await repo().getAllSettings()).toBe(first);
    expect(calls).toHaveLength(1);

    now += 1;
    expect(await repo().getAllSettings()).not.toBe(first);
    expect(calls).toHaveLength(2);
  });

  it('releases the callers waiting on a request with its failure, and the next caller asks again', async () => {
    const reply = deferred<ApiResponse>();
    answer = () => reply.promise;
    const first = repo().getAllSettings();
    const second = repo().getAllSettings();
    // Checked without awaiting anything first, so the first call must register its request
    // synchronously for the second to find it.
    expect(calls).toHaveLength(1);

    reply.resolve(failing(503));
    await expect(first).rejects.toMatchObject({ details: '503' });
    await expect(second).rejects.toMatchObject({ details: '503' });

    // The clock has not moved since the failure, so the window alone would still cover this call;
    // the failed request must have been dropped for a new one to go out.
    answer = () => ok(settingsDoc);
    expect((await repo().getAllSettings())?.gameStore.show).toBe(true);
    expect(calls).toHaveLength(2);
  });

  // The undefined result of the signed-out call must not be shared. No time passes before the
  // second call, so a kept result would hide the settings from a user who has just signed in.
  it('does not hand on a request that gave nothing', async () => {
    signedIn = false;
    expect(await repo().getAllSettings()).toBeUndefined();
    signedIn = true;
    answer = () => ok(settingsDoc);
    expect(await repo().getAllSettings()).toBeInstanceOf(Settings);
  });
});

describe('server time', () => {
  const serverText = '2024-06-01T12:01:00.000Z';

  // The local clock reads 12:00:00 when the request starts and 12:00:02 when the reply of 12:01:00
  // arrives, so the result is 12:01:02. Five seconds later the stored reply gives 12:01:07 without
  // another request. Counting from the start of the request adds its whole duration to the
  // server's time.
  it('extrapolates the last reply with the local time since its request started', async () => {
    const reply = deferred<ApiResponse>();
    answer = () => reply.promise;
    const pending = repo().getTimeSettings();
    now += 2_000; // the request takes 2 s
    reply.resolve(ok(serverText));
    expect((await pending).toISOString()).toBe('2024-06-01T12:01:02.000Z');

    now += 5_000;
    expect((await repo().getTimeSettings()).toISOString()).toBe('2024-06-01T12:01:07.000Z');
    expect(calls).toHaveLength(1);
  });

  // A minute passes before the forced call, yet the result is exactly 13:00:00, because the
  // elapsed time is counted from the new request's start and the clock stands still while it runs.
  // The plain read that follows uses this new reply.
  it('asks again when forced, and the new reply replaces the old one', async () => {
    answer = () => ok(serverText);
    await repo().getTimeSettings();
    now += 60_000;
    answer = () => ok('2024-06-01T13:00:00.000Z');

    expect((await repo().forceGetTimeSettings()).toISOString()).toBe('2024-06-01T13:00:00.000Z');
    expect((await repo().getTimeSettings()).toISOString()).toBe('2024-06-01T13:00:00.000Z');
    expect(calls).toHaveLength(2);
  });

  // While a forced request is open, even a plain read joins it instead of using the stored reply,
  // so all three callers share its failure. The earlier reply survives: one second after it was
  // requested, 12:01:00 becomes 12:01:01, still with two requests in total.
  it('shares a request under way, releases its callers with its failure, and keeps the last good reply', async () => {
    answer = () => ok(serverText);
    await repo().getTimeSettings();

    const reply = deferred<ApiResponse>();
    answer = () => reply.promise;
    const forced = repo().forceGetTimeSettings();
    const waiting = [repo().getTimeSettings(), repo().forceGetTimeSettings()];
    expect(calls).toHaveLength(2);

    reply.resolve(failing(500));
    for (const call of [forced, ...waiting]) await expect(call).rejects.toMatchObject({ details: '500' });

    now += 1_000;
    expect((await repo().getTimeSettings()).toISOString()).toBe('2024-06-01T12:01:01.000Z');
    expect(calls).toHaveLength(2);
  });

  // With no good reply stored there is nothing to extrapolate from, so the failure must not be
  // remembered and the next read has to send a request.
  it('asks again after a first request that failed', async () => {
    answer = () => failing(502);
    await expect(repo().getTimeSettings()).rejects.toMatchObject({ details: '502' });
    answer = () => ok(serverText);
    expect((await repo().getTimeSettings()).toISOString()).toBe(serverText);
    expect(calls).toHaveLength(2);
  });

  // The far-off date makes any mixing visible. Ten seconds after the first request the plain read
  // still gives 12:01:10, built on the first reply and not on the 2030 one.
  it('gives a fresh reply unchanged, without touching the stored one', async () => {
    answer = () => ok(serverText);
    await repo().getTimeSettings();
    answer = () => ok('2030-01-01T00:00:00.000Z');
    now += 10_000;

    expect((await repo().getNewTimeSettings()).toISOString()).toBe('2030-01-01T00:00:00.000Z');
    expect((await repo().getTimeSettings()).toISOString()).toBe('2024-06-01T12:01:10.000Z');
  });
});

describe('getAssetFilePaths', () => {
  // Takes the first argument of each `console.log` call, in order, so a test can compare the whole
  // log.
  const logged = () => vi.mocked(console.log).mock.calls.map(([line]) => String(line));

  it('asks for the full table without a cached one', async () => {
    answer = () => ok(tableMap);
    // Passing "eng" shows that the argument has no influence: the query expected below still names
    // "por".
    const table = await repo().getAssetFilePaths(undefined, 'eng');

    expect(table.equals(AssetFilePath.fromMap(tableMap))).toBe(true);
    expect(calls).toEqual([{ path: 'settings/asset-path-list', options: { queryParams: { language: 'por' } } }]);
    expect(logged()).toEqual(['new asset file paths data obtained']);
  });

  it('sends the cached date, and keeps the cached table when the server reports no change', async () => {
    answer = () => empty();
    // `toBe` asks for the same object, not an equal copy, so callers can tell by identity that
    // nothing has changed.
    expect(await repo().getAssetFilePaths(cachedTable, 'por')).toBe(cachedTable);
    expect(calls[0]?.options).toEqual({ queryParams: { language: 'por', cacheDate: '2024-05-01T00:00:00.000Z' } });
    expect(logged()).toEqual(['found asset file paths cache in por from 2024-05-01T00:00:00.000Z', 'no changes in cache']);
  });

  it.each([
    ['no table and no cached one', () => empty(), 'Dados das configurações vazio'],
    ['a table with a link that is no text', () => ok({ ...tableMap, image: { crown: 1 } }), /image\.crown/],
  ])('fails on %s', async (_case, reply, message) => {
    answer = reply;
    const error = await rejection(repo().getAssetFilePaths(undefined, 'por'));
    // The two failures arrive differently: the missing table as a `QuorvexException` with the text
    // in its details, the faulty link as another error whose own text names the path
    // "image.crown".
    expect(error instanceof QuorvexException ? error.details : String(error)).toMatch(message);
  });
});
