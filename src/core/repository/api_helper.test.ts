/*
 * Drives ApiHelper against a stubbed fetch, from query building and headers through time-outs,
 * session end, connectivity and version waits to the endpoint counter. Tests script the server
 * with answer() or their own fetch mock, make a call, then look at the response or rejection, the
 * recorded fetch calls, the error reports and the log lines. ApiHelper keeps static state and
 * reads its collaborators from the locator, so both are reset before each test, and a config is
 * registered again before the first call. A test that resets the locator itself must register a
 * config again as well.
 */
import { AuthCubit } from '#/core/logic/auth_cubit/auth_cubit';
import type { IAuth } from '#/core/repository/auth/i_auth';
import { SystemConfigurationCubit, SystemUpdateNeeded } from '#/core/logic/system_configuration_cubit/system_configuration_cubit';
import { RemoteConfigData } from '#/core/remote_config/remote_config_data';
import { RemoteConfigService } from '#/core/remote_config/remote_config_service';
import { setLastConnectivityResult } from '#/core/services/connectivity_state';
import { locator } from '#/core/service_locator/locator';
import { setCurrentOS } from '#/platform/device/device_os';
import { LocalErrorReporter, setErrorReporter } from '#/platform/error_reporting/error_reporter';
import { LocalPackageInfoSource } from '#/platform/package_info/package_info';
import { AppConfig, Flavors } from '#/shared/config/app_config';
import { ExceptionType } from '#/utils/exception_type';
import { OS } from '#/utils/os';
import { QuorvexException } from '#/utils/quorvex_exception';
import { REQUEST_BUDGET_MS } from '#/utils/request_turns';

import { ApiHelper, ApiResponse, buildQuery, encodePathSegment, Method, sessionEndBoundMs } from './api_helper';

const base = 'https://api.test/v1/';

let reporter: LocalErrorReporter;
let fetchMock: ReturnType<typeof vi.fn<typeof fetch>>;
/**
 * Seconds, read by the getRemoteInt spy at the moment of each call, so a test can change it after
 * the setup. It bounds the send, the wait for a connection and the wait for the app's version.
 */
let timeoutSeconds: number;
let versionSwitch: boolean;

/**
 * Builds a new Response for each fetch, because a body can be read only once and a shared object
 * would fail on the second call. Status 204 gets null, since the Response constructor throws when
 * that status has a body, even an empty one. The default header equals the app's version, so tests
 * about other things see no mismatch.
 */
function answer(status = 200, body = '{}', headers: Record<string, string> = { 'accept-version': '1.5.0' }): void {
  fetchMock.mockImplementation(() => Promise.resolve(new Response(status === 204 ? null : body, { status, headers })));
}

async function registerConfig(baseUrl = base, source = new LocalPackageInfoSource('1.5.0')): Promise<AppConfig> {
  const config = new AppConfig(baseUrl, Flavors.prod, false, source);
  locator.registerSingleton(AppConfig, config);
  // The two empty awaits let promise callbacks already queued by the config run before the caller
  // makes its first request.
  await Promise.resolve();
  await Promise.resolve();
  return config;
}

/**
 * Looks at the most recent fetch, so a test making several calls must read this after each one.
 * Without a call it throws, which gives a clearer failure than reading a field of undefined.
 */
function lastCall(): { url: string; init: RequestInit } {
  const call = fetchMock.mock.calls.at(-1);
  if (!call) throw new Error('fetch was not called');
  return { url: String(call[0]), init: call[1] ?? {} };
}

/**
 * A plain object lookup, so the name must have the exact case the request uses: 'Content-Type' but
 * 'authorization'.
 */
function header(init: RequestInit, name: string): string | undefined {
  return (init.headers as Record<string, string>)[name];
}

/**
 * Works only while console.log is the spy set in beforeEach. The arguments of one call are joined
 * by blanks into one line.
 */
function logLines(): string[] {
  return vi.mocked(console.log).mock.calls.map((args) => args.map(String).join(' '));
}

/** Resolves to the rejection of `promise` (or fails the test when it resolves). */
async function rejection(promise: Promise<unknown>): Promise<unknown> {
  // Both handlers go to the same then: an error thrown in the first is not caught by the second,
  // so an unexpected success fails the test instead of being returned as the rejection.
  return promise.then(
    () => {
      throw new Error('expected a rejection');
    },
    (error: unknown) => error,
  );
}

beforeEach(async () => {
  locator.reset();
  // The kept base URL, the endpoint counts, the version counters and an ended session would
  // otherwise carry over from the test before.
  ApiHelper.resetForTests();
  // With 'none' or no result a call waits before sending; 'wifi' lets tests about other things
  // send without moving a clock.
  setLastConnectivityResult('wifi');
  setCurrentOS(undefined);
  reporter = new LocalErrorReporter();
  setErrorReporter(reporter);
  timeoutSeconds = 60;
  versionSwitch = true;
  // Keys other than the time-out read as 0 here, and switches other than the version one read as
  // false below.
  vi.spyOn(RemoteConfigService, 'getRemoteInt').mockImplementation((key) => (key === RemoteConfigData.timeout ? timeoutSeconds : 0));
  vi.spyOn(RemoteConfigService, 'getRemoteValue').mockImplementation((key) => key === RemoteConfigData.showVersionMismatchError && versionSwitch);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  fetchMock = vi.fn<typeof fetch>();
  vi.stubGlobal('fetch', fetchMock);
  answer();
  // Comes after the locator was emptied, which would otherwise drop this registration again.
  await registerConfig();
});

afterEach(() => {
  // Tests switch to fake timers without switching back, so the real ones are restored here; left
  // fake, they would stall a later test that waits on a real timer.
  vi.useRealTimers();
  vi.unstubAllGlobals();
  locator.reset();
  setCurrentOS(undefined);
  setLastConnectivityResult(undefined);
});

describe('Method', () => {
  it('has the four methods in order with their text form', () => {
    // The text form is part of other results: it appears in the log lines and in the counter's
    // keys, such as "Method.GET championships".
    expect(Method.values.map(String)).toEqual(['Method.GET', 'Method.POST', 'Method.PUT', 'Method.DELETE']);
  });
});

describe('query building', () => {
  it('puts the query on GET only, and no "?" without parameters', async () => {
    await ApiHelper.invokeApi('cards', Method.GET, { queryParams: { page: '2' } });
    expect(lastCall().url).toBe(`${base}cards?page=2`);

    // The same parameters on a POST are dropped, not moved into the body, which must arrive
    // exactly as given.
    await ApiHelper.invokeApi('cards', Method.POST, { queryParams: { page: '2' }, body: '{"a":1}' });
    expect(lastCall().url).toBe(`${base}cards`);
    expect(lastCall().init.method).toBe('POST');
    expect(lastCall().init.body).toBe('{"a":1}');

    await ApiHelper.invokeApi('cards', Method.GET, { queryParams: {} });
    expect(lastCall().url).toBe(`${base}cards`);
    await ApiHelper.invokeApi('cards', Method.GET);
    expect(lastCall().url).toBe(`${base}cards`);
  });

  it('gives one pair per list element', () => {
    expect(buildQuery({ rarity: ['GOLD', 'SILVER'], page: '1' })).toBe('rarity=GOLD&rarity=SILVER&page=1');
    // An empty list gives no pair at all, not "rarity=", so the name vanishes from the query.
    expect(buildQuery({ rarity: [] })).toBe('');
  });

  it('encodes reserved signs in names and values like a web form, so input cannot add parameters', async () => {
    // A blank becomes "+", so a literal plus has to become %2B to be told apart. The é becomes its
    // two UTF-8 bytes, %C3%A9, and the "=" inside a name becomes %3D so that it cannot end the
    // name early.
    expect(buildQuery({ q: 'a b&admin=1#x/é+', 'we ird=': 'v' })).toBe('q=a+b%26admin%3D1%23x%2F%C3%A9%2B&we+ird%3D=v');
    await ApiHelper.invokeApi('search', Method.GET, { queryParams: { q: 'x&page=9#frag' } });
    // Parsing the sent URL again shows what a server would read: one parameter q holding the whole
    // text, where an unencoded "&" would have added page and "#" would have cut off the rest.
    const url = new URL(lastCall().url);
    expect([...url.searchParams.keys()]).toEqual(['q']);
    expect(url.searchParams.get('q')).toBe('x&page=9#frag');
    expect(url.hash).toBe('');
  });

  it('joins the parameters to a query the path already holds', async () => {
    await ApiHelper.invokeApi('cards?sort=name', Method.GET, { queryParams: { page: '2' } });
    // The path already has its "?", so the added pair must follow with "&"; a second "?" would
    // become part of the value of sort.
    expect(lastCall().url).toBe(`${base}cards?sort=name&page=2`);
  });
});

describe('encodePathSegment', () => {
  it.each([
    ['../x', '..%2Fx'],
    ['a/b?c', 'a%2Fb%3Fc'],
    ['a#b', 'a%23b'],
    ['%2e%2e', '%252e%252e'],
    ['joão silva', 'jo%C3%A3o%20silva'],
  ])('keeps %j inside one segment', (input, encoded) => {
    // The row '%2e%2e' matters because URL parsers treat it like "..". Encoding the percent sign
    // gives '%252e%252e', which stays ordinary text.
    const segment = encodePathSegment(input);
    expect(segment).toBe(encoded);
    // Goes through the real URL parser, which resolves dot segments and splits off query and
    // fragment, so an input that escaped its segment would change the pathname or fill search or
    // hash.
    const url = new URL(`${base}users/${segment}/cards`);
    expect(url.pathname).toBe(`/v1/users/${encoded}/cards`);
    expect(url.search).toBe('');
    expect(url.hash).toBe('');
  });

  // Percent-encoding cannot rescue these: an empty one leaves "users//cards", and the parser drops
  // "." and climbs a level for "..", even when the dots are written as %2e.
  it.each(['', '.', '..'])('refuses %j, which cannot stand as a segment', (input) => {
    expect(() => encodePathSegment(input)).toThrow(RangeError);
  });
});

describe('request', () => {
  it('sends the JSON content type and an empty bearer when nobody is signed in, and no body on GET', async () => {
    // The body is passed on purpose: fetch throws a TypeError for a GET with a body, so it must be
    // left out of the request.
    await ApiHelper.invokeApi('me', Method.GET, { body: '{"ignored":true}' });
    const { init } = lastCall();
    expect(header(init, 'Content-Type')).toBe('application/json; charset=utf-8');
    // No AuthCubit is registered in this test, yet the header is still sent, with nothing after
    // the blank.
    expect(header(init, 'authorization')).toBe('Bearer ');
    expect(init.body).toBeUndefined();
    expect(init.signal).toBeDefined();
  });

  it('sends the token of the registered identity holder without printing it or the body', async () => {
    class SignedIn extends AuthCubit {
      override getToken(): Promise<string> {
        return Promise.resolve('secret-token');
      }
    }
    locator.registerSingleton(AuthCubit, new SignedIn());
    await ApiHelper.invokeApi('teams', Method.PUT, { body: '{"name":"secret-body"}' });
    expect(header(lastCall().init, 'authorization')).toBe('Bearer secret-token');
    expect(lastCall().init.body).toBe('{"name":"secret-body"}');
    // Both the token and the body contain "secret", so this one pattern covers a leak of either
    // into the log.
    expect(logLines().join('\n')).not.toMatch(/secret/);
    expect(logLines()).toContain('will call endpoint: Method.PUT teams');
  });

  it('returns status -1 when the request cannot be built, without sending', async () => {
    locator.reset();
    // This base is picked up because no call has been made since ApiHelper was reset. "not a
    // url/x" has no scheme, so building the URL throws the TypeError that ends up in the message.
    await registerConfig('not a url/');
    const response = await ApiHelper.invokeApi('x', Method.DELETE);
    expect(response.error).toBe(true);
    expect(response.statusCode).toBe(-1);
    expect(response.details).toBe('');
    expect(response.message).toMatch(/^Error forming the request! method: Method\.DELETE, path: x, baseUrl: not a url\/, error: TypeError: /);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('sends nothing when the build names no server', async () => {
    locator.reset();
    // With an empty base the path alone would remain, and a browser resolves such a relative URL
    // against the current page, so the call has to stop before fetch.
    await registerConfig('');
    for (const method of [Method.GET, Method.POST]) {
      const response = await ApiHelper.invokeApi('users/u1', method, { body: '{}' });
      expect(response.error).toBe(true);
      expect(response.statusCode).toBe(-1);
      expect(response.message).toMatch(/^No API server is set for this build; nothing was sent\./);
    }
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it("sends calls made together one per task where each start costs a task's budget, in the order made, each with its own answer", async () => {
    // A clock moved by hand: it stands still except when the fetch mock adds a full
    // REQUEST_BUDGET_MS, so one start uses up a task's budget whatever the speed of the machine.
    let clock = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => clock);
    fetchMock.mockImplementation((url) => {
      clock += REQUEST_BUDGET_MS;
      return Promise.resolve(new Response(`"${String(url).slice(base.length)}"`, { status: 200, headers: { 'accept-version': '1.5.0' } }));
    });
    const calls = ['a', 'b', 'c'].map((path) => ApiHelper.invokeApi(path, Method.GET));
    // However many microtasks run, the first task sends one call.
    for (let i = 0; i < 50; i++) await Promise.resolve();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    // Awaiting the answers lets further tasks run, in which the two calls held back so far are
    // sent.
    const responses = await Promise.all(calls);
    expect(fetchMock.mock.calls.map(([url]) => String(url))).toEqual([`${base}a`, `${base}b`, `${base}c`]);
    expect(responses.map((response) => response.body)).toEqual(['"a"', '"b"', '"c"']);
  });

  it('keeps the base URL of the first call', async () => {
    await ApiHelper.invokeApi('a', Method.GET);
    // Replaces the registered config after the first call; the second call must still go to the
    // old base, so a changed config takes effect only after ApiHelper is reset.
    locator.reset();
    await registerConfig('https://elsewhere.test/');
    await ApiHelper.invokeApi('b', Method.GET);
    expect(lastCall().url).toBe(`${base}b`);
    expect(ApiHelper.baseUrl).toBe(base);
  });
});

describe('responses', () => {
  it('returns a success with the whole body', async () => {
    answer(201, '{"id":"7"}');
    const response = await ApiHelper.invokeApi('teams', Method.POST);
    expect(response).toEqual(new ApiResponse({ error: false, statusCode: 201, body: '{"id":"7"}' }));
    // Checked as literal values because the comparison above uses an object built by the same
    // constructor and would pass with whatever defaults it fills in.
    expect([response.message, response.details]).toEqual(['', '']);
  });

  it.each([
    ['plain text', 'Bad things happened', 'Bad things happened', 'null'],
    ['a message without details', '{"message":"no club"}', 'no club', 'null'],
    ['a message with text details', '{"message":"no club","details":"id 7"}', 'no club', 'id 7'],
    ['structured details', '{"message":"bad","details":{"field":"name"}}', 'bad', '{"field":"name"}'],
    ['a message that is no text', '{"message":42}', '42', 'null'],
    ['a null message', '{"message":null,"details":"d"}', '{"message":null,"details":"d"}', 'd'],
    ['an object without message', '{"error":"x"}', '{"error":"x"}', 'null'],
    ['a JSON array', '[{"message":"x"}]', '[{"message":"x"}]', 'null'],
    ['a JSON text', '"oops"', '"oops"', 'null'],
    ['an empty body', '', '', 'null'],
  ])('reads an error body of %s', async (_what, body, message, details) => {
    // The rows fix how the text is chosen: a message of 42 becomes '42', while a null or absent
    // message makes the whole body the message. Details are read independently, so
    // {"message":null,"details":"d"} still gives 'd', and absent details become the text 'null',
    // not an empty string.
    answer(422, body);
    const response = await ApiHelper.invokeApi('x', Method.POST);
    expect(response).toEqual(new ApiResponse({ error: true, statusCode: 422, message, details }));
    expect(response.body).toBeUndefined();
  });

  it('counts a 504, reports it and raises the time-out text itself', async () => {
    answer(504, 'gateway');
    const error = await rejection(ApiHelper.invokeApi('championships', Method.GET, { queryParams: { page: '1' } }));
    // The rejection is the bare string, not a QuorvexException as for a time-out on the client, so
    // a caller testing with instanceof does not match it.
    expect(error).toBe('request timeout at championships (GET)');
    // The gateway did answer, so the call is counted, under a key without "?page=1".
    expect(ApiHelper.endpointsCalled.get('Method.GET championships')).toBe(1);
    expect(reporter.reports).toHaveLength(1);
    expect(reporter.reports[0]?.error).toBe('request timeout at championships (GET)');
    // A string carries no stack of its own, so the report has to be given one separately.
    expect(reporter.reports[0]?.stackTrace).toEqual(expect.any(String));
  });
});

describe('transport failures', () => {
  it('turns the send time-out into a reported Timeout exception', async () => {
    vi.useFakeTimers();
    timeoutSeconds = 5;
    // Never answers and rejects only on abort, so the call can end only if ApiHelper's own timer
    // fires the signal.
    fetchMock.mockImplementation(
      (_url, init) =>
        new Promise((_resolve, reject) => {
          init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        }),
    );
    // rejection() attaches its handler before the clock moves, so the promise is not reported as
    // unhandled when it fails during the advance.
    const call = rejection(ApiHelper.invokeApi('slow', Method.POST));
    // 5 s are 5000 ms: after 4999 nothing has been reported, and the one millisecond more below
    // triggers the abort.
    await vi.advanceTimersByTimeAsync(4999);
    expect(reporter.reports).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    const error = await call;
    expect(error).toBeInstanceOf(QuorvexException);
    expect(error).toMatchObject({ type: ExceptionType.Timeout, report: true, message: 'request timeout at slow (POST)' });
    expect(reporter.reports.map((r) => r.error)).toEqual(['request timeout at slow (POST)']);
    // No answer arrived, so nothing is counted, unlike the 504 case.
    expect(ApiHelper.endpointsCalled.size).toBe(0);
  });

  it('bounds a stalled body by the same time-out', async () => {
    vi.useFakeTimers();
    timeoutSeconds = 2;
    // The headers arrive at once, but the body stays open until the abort. A timer cleared as soon
    // as fetch resolved would leave this call hanging.
    fetchMock.mockImplementation((_url, init) => {
      const body = new ReadableStream({
        start(controller) {
          init?.signal?.addEventListener('abort', () => controller.error(new DOMException('aborted', 'AbortError')));
        },
      });
      return Promise.resolve(new Response(body, { status: 200 }));
    });
    const call = rejection(ApiHelper.invokeApi('big', Method.GET));
    await vi.advanceTimersByTimeAsync(2000);
    expect(await call).toMatchObject({ type: ExceptionType.Timeout, message: 'request timeout at big (GET)' });
  });

  it('turns a socket failure into an unreported Connection exception', async () => {
    // fetch signals a network failure with a TypeError, which is the case mapped to Connection
    // here; the RangeError in the next test is not.
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
    const error = await rejection(ApiHelper.invokeApi('x', Method.GET));
    expect(error).toBeInstanceOf(QuorvexException);
    expect(error).toMatchObject({
      type: ExceptionType.Connection,
      report: false,
      message: 'Ocorreu um erro de conexão. Por favor, verifique sua conexão com a internet e tente mais tarde.',
    });
    expect(reporter.reports).toHaveLength(0);
  });

  it('passes any other failure on unchanged', async () => {
    const failure = new RangeError('odd');
    fetchMock.mockRejectedValue(failure);
    // toBe asks for the very same object, so wrapping or copying the failure would not pass.
    expect(await rejection(ApiHelper.invokeApi('x', Method.GET))).toBe(failure);
  });
});

describe('a refused session', () => {
  /** An identity whose token the server refuses `refusals` times; `renewal` decides what a forced renewal does. */
  function signedIn(renewal: 'renews' | 'session ended' | 'unreachable' = 'renews') {
    // The whole session state: an empty uid means signed out, and the methods below read it at
    // call time, so clearing it takes effect at once.
    let uid = 'u1';
    let issued = 0;
    const logout = vi.fn(async () => {
      uid = '';
    });
    const auth = {
      getUid: () => uid,
      isLoggedIn: () => uid !== '',
      logout,
      // Without forceRefresh the current token is repeated; a forced renewal first raises the
      // number, so 'token-0' is followed by 'token-1' and a test can tell from the header which
      // one was sent.
      getToken: async ({ forceRefresh = false }: { forceRefresh?: boolean } = {}) => {
        if (uid === '') return '';
        if (forceRefresh) {
          if (renewal === 'session ended') {
            // Clearing the uid before throwing is what sets an ended session apart from the
            // 'unreachable' case, which throws with the player still signed in.
            uid = '';
            throw new Error('user-token-expired: The session has ended; sign in again.');
          }
          if (renewal === 'unreachable') throw new Error('network-request-failed');
          issued += 1;
        }
        return `token-${issued}`;
      },
    } as unknown as IAuth;
    const user = { getUser: vi.fn(async () => undefined), onLogout: vi.fn(async () => undefined) };
    locator.registerSingleton(AuthCubit, new AuthCubit(user, auth));
    return { logout, user };
  }

  function answers(...statuses: number[]): void {
    // Each status is queued for one fetch, in order. Once the queue is empty, fetch falls back to
    // the lasting mock, normally the 200 from beforeEach, so an unexpected extra request would
    // succeed and show up in the list of bearers.
    for (const status of statuses) fetchMock.mockImplementationOnce(() => Promise.resolve(new Response('{"message":"Unauthorized"}', { status, headers: { 'accept-version': '1.5.0' } })));
  }

  const bearers = () => fetchMock.mock.calls.map(([, init]) => header(init ?? {}, 'authorization'));

  it('renews the ID token once and sends the call again', async () => {
    const { logout, user } = signedIn();
    // The first send with token-0 gets 401, the forced renewal issues token-1, and the second send
    // gets 200, so the caller never sees the refusal.
    answers(401, 200);
    const response = await ApiHelper.invokeApi('users/u1', Method.GET);
    expect(response.error).toBe(false);
    expect(bearers()).toEqual(['Bearer token-0', 'Bearer token-1']);
    expect(logout).not.toHaveBeenCalled();
    expect(user.onLogout).not.toHaveBeenCalled();
  });

  it.each<[string, 'renews' | 'session ended', number[], string[]]>([
    ['refused again with the new token', 'renews', [401, 401], ['Bearer token-0', 'Bearer token-1']],
    ['the session cannot be renewed', 'session ended', [401], ['Bearer token-0']],
  ])('signs out cleanly when %s, and answers 401 without an identity error', async (_label, renewal, statuses, sent) => {
    const { user } = signedIn(renewal);
    // A renewed token that is refused as well is not renewed again, so the first row sends twice.
    // In the second row the renewal itself fails, so there is no new token to send and only one
    // answer is used.
    answers(...statuses);
    const response = await ApiHelper.invokeApi('users/u1', Method.GET);
    expect(response.error).toBe(true);
    // The call resolves with the server's 401; the error thrown by the failed renewal must not
    // reach the caller.
    expect(response.statusCode).toBe(401);
    expect(bearers()).toEqual(sent);
    expect(locator.get(AuthCubit).getUid()).toBe('');
    expect(user.onLogout).toHaveBeenCalledTimes(1);
    // Signed out, the next call goes out for nobody and is not renewed.
    answers(401);
    await ApiHelper.invokeApi('settings', Method.GET);
    expect(bearers().at(-1)).toBe('Bearer ');
    expect(user.onLogout).toHaveBeenCalledTimes(1);
  });

  it('ends the session once for calls refused together', async () => {
    const { logout, user } = signedIn();
    // A lasting mock instead of queued answers, since the number of sends depends on how the three
    // calls share the renewal and the sign-out.
    fetchMock.mockImplementation(() => Promise.resolve(new Response('{}', { status: 401, headers: { 'accept-version': '1.5.0' } })));
    const responses = await Promise.all([ApiHelper.invokeApi('a', Method.GET), ApiHelper.invokeApi('b', Method.GET), ApiHelper.invokeApi('c', Method.GET)]);
    expect(responses.map((r) => r.statusCode)).toEqual([401, 401, 401]);
    // Each of the three sees its own refusal, but the sign-out runs once; repeating it would run
    // the user cleanup again as well.
    expect(logout).toHaveBeenCalledTimes(1);
    expect(user.onLogout).toHaveBeenCalledTimes(1);
  });

  it('keeps the player signed in when a renewal fails for another reason, with a connection error', async () => {
    const { logout, user } = signedIn('unreachable');
    answers(401);
    const error = await rejection(ApiHelper.invokeApi('users/u1', Method.GET));
    expect(error).toBeInstanceOf(QuorvexException);
    // Being unable to renew does not prove that the session is over, so the caller gets a
    // connection error instead of a 401 and the player stays signed in.
    expect((error as QuorvexException).type).toBe(ExceptionType.Connection);
    expect(logout).not.toHaveBeenCalled();
    expect(user.onLogout).not.toHaveBeenCalled();
  });

  describe('when the session ends', () => {
    /** A fetch that stays under way until its signal aborts it, as the browser's does. */
    function pending(): void {
      // For one fetch only: a resend after the abort would get the default 200 and raise the call
      // count.
      fetchMock.mockImplementationOnce(
        (_url, init) =>
          new Promise<Response>((_resolve, reject) => {
            init?.signal?.addEventListener('abort', () => reject(new DOMException('The operation was aborted.', 'AbortError')));
          }),
      );
    }

    it('abandons a call under way, which answers as ended without a refusal or a second sign-out', async () => {
      const { logout, user } = signedIn();
      pending();
      const call = ApiHelper.invokeApi('ranking/user/u1', Method.GET);
      // Waits until fetch has really started. Ending the session earlier would exercise a call not
      // yet sent, which is a different case.
      await vi.waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(1));
      ApiHelper.endSessionRequests();
      const response = await call;
      // The abort comes back as an ordinary 401 response, not as a rejection; the details text
      // tells it apart from a refusal by the server.
      expect(response).toMatchObject({ error: true, statusCode: 401, details: 'the session has ended' });
      expect(fetchMock).toHaveBeenCalledTimes(1);
      expect(logout).not.toHaveBeenCalled();
      expect(user.onLogout).not.toHaveBeenCalled();
      // A time-out also aborts the signal but is reported; an abort caused by the session's end
      // must not be taken for one.
      expect(reporter.reports).toEqual([]);
    });

    it('sends nothing for a call that was waiting for its turn behind another', async () => {
      signedIn();
      let clock = 0;
      vi.spyOn(performance, 'now').mockImplementation(() => clock);
      fetchMock.mockImplementationOnce(
        (_url, init) =>
          new Promise<Response>((_resolve, reject) => {
            // A start that spends the task's budget: the next call waits for a task of its own.
            clock += REQUEST_BUDGET_MS;
            init?.signal?.addEventListener('abort', () => reject(new DOMException('The operation was aborted.', 'AbortError')));
          }),
      );
      const first = ApiHelper.invokeApi('ranking/user/u1', Method.GET);
      const second = ApiHelper.invokeApi('brands/', Method.GET);
      // Runs microtasks only until the first fetch has started. No new task begins in between, so
      // the second call is still queued when the session ends.
      for (let i = 0; i < 50 && fetchMock.mock.calls.length === 0; i++) await Promise.resolve();
      expect(fetchMock).toHaveBeenCalledTimes(1);
      ApiHelper.endSessionRequests();
      expect((await first).statusCode).toBe(401);
      expect((await second).statusCode).toBe(401);
      // Still one: the waiting call was answered without being sent when its turn came.
      expect(fetchMock).toHaveBeenCalledTimes(1);
    });

    it('sends nothing for a call that was waiting for the connection', async () => {
      signedIn();
      vi.useFakeTimers();
      setLastConnectivityResult('none');
      const call = ApiHelper.invokeApi('brands/', Method.GET);
      // A few milliseconds put the call into its wait for a connection before the session ends.
      await vi.advanceTimersByTimeAsync(10);
      ApiHelper.endSessionRequests();
      // The connection returns after the end, so a wait that looked only at connectivity would now
      // send the request; the second advanced below covers its next look.
      setLastConnectivityResult('wifi');
      await vi.advanceTimersByTimeAsync(1000);
      expect((await call).statusCode).toBe(401);
      expect(fetchMock).not.toHaveBeenCalled();
    });

    it('refuses every call, for the player or for nobody, until the requests resume', async () => {
      signedIn();
      ApiHelper.endSessionRequests();
      // A holder's timer firing after the end, with the old player's uid in its path.
      expect(await ApiHelper.invokeApi('ranking/user/u1', Method.GET)).toMatchObject({ statusCode: 401, details: 'the session has ended' });
      // Takes the player away, so the next call is made for nobody. It is refused too, which shows
      // that the block does not depend on who is signed in.
      locator.reset();
      // The reset also dropped the config, which the following calls need.
      await registerConfig();
      expect((await ApiHelper.invokeApi('championships', Method.GET)).statusCode).toBe(401);
      expect(fetchMock).not.toHaveBeenCalled();

      ApiHelper.resumeRequests();
      signedIn();
      expect((await ApiHelper.invokeApi('users/u1', Method.GET)).error).toBe(false);
      // The single fetch belongs to the call after resumeRequests; the two refused before never
      // reached the network.
      expect(fetchMock).toHaveBeenCalledTimes(1);
    });
  });

  it('lets calls go out again by itself when the reset of the holders never ends', async () => {
    vi.useFakeTimers();
    ApiHelper.endSessionRequests();
    // One millisecond short of the bound the block still holds, so the recovery call is answered
    // with 401.
    await vi.advanceTimersByTimeAsync(sessionEndBoundMs - 1);
    expect((await ApiHelper.invokeApi('auth/recover', Method.POST)).statusCode).toBe(401);
    // A later end is not cut short by the bound of an earlier one.
    ApiHelper.resumeRequests();
    await vi.advanceTimersByTimeAsync(sessionEndBoundMs / 2);
    ApiHelper.endSessionRequests();
    // With B for the bound, the second end falls at 1.5B - 1 and lapses at 2.5B - 1. This advance
    // reaches 2B, where calls are still refused; the next one reaches 2.5B, where they go out.
    await vi.advanceTimersByTimeAsync(sessionEndBoundMs / 2 + 1);
    expect((await ApiHelper.invokeApi('auth/recover', Method.POST)).statusCode).toBe(401);
    await vi.advanceTimersByTimeAsync(sessionEndBoundMs / 2);
    expect((await ApiHelper.invokeApi('auth/recover', Method.POST)).error).toBe(false);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('renews nothing for a call made by nobody', async () => {
    answers(401);
    const response = await ApiHelper.invokeApi('settings', Method.GET);
    expect(response.statusCode).toBe(401);
    // With no identity registered there is no token to renew, so the 401 is returned after a
    // single send.
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });
});

describe('connectivity wait', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it('sends at the 4-second look when the device comes back online after 3.5 s', async () => {
    setLastConnectivityResult('none');
    // The wait looks once a second, so a connection back at 3.5 s is noticed at 4 s. After 3999 ms
    // nothing may have been sent; the next millisecond sends.
    setTimeout(() => setLastConnectivityResult('wifi'), 3500);
    const call = ApiHelper.invokeApi('x', Method.GET);
    await vi.advanceTimersByTimeAsync(3999);
    expect(fetchMock).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect((await call).error).toBe(false);
  });

  it('waits at least 1 s when no result has arrived yet', async () => {
    // Undefined means that no result is known yet, and it makes the call wait just as 'none' does.
    setLastConnectivityResult(undefined);
    const call = ApiHelper.invokeApi('x', Method.GET);
    await vi.advanceTimersByTimeAsync(10);
    setLastConnectivityResult('mobile');
    // 10 + 989 = 999 ms: the result has been there for most of a second, yet the call still waits
    // for the look at 1000 ms.
    await vi.advanceTimersByTimeAsync(989);
    expect(fetchMock).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    await call;
  });

  it('gives up after the remote time-out with an unreported Connection exception', async () => {
    timeoutSeconds = 3;
    setLastConnectivityResult('none');
    const call = rejection(ApiHelper.invokeApi('x', Method.GET));
    await vi.advanceTimersByTimeAsync(2999);
    await vi.advanceTimersByTimeAsync(1);
    const error = await call;
    expect(error).toBeInstanceOf(QuorvexException);
    // The message differs from the one for a failed fetch, so a connection that never came can be
    // told apart from one that broke during the send.
    expect(error).toMatchObject({
      type: ExceptionType.Connection,
      report: false,
      message: 'Ocorreu um erro de conexão, verifique a conexão com a internet e tente novamente',
    });
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe("wait for the app's own version", () => {
  it('sends nothing until the version is known', async () => {
    vi.useFakeTimers();
    locator.reset();
    // Created without a version, so the version stays unknown until the test calls answer().
    const source = new LocalPackageInfoSource();
    await registerConfig(base, source);
    let done = false;
    // The flag shows whether the call has settled without awaiting it, which would block here; the
    // comma expression sets it and still passes the response on.
    const call = ApiHelper.invokeApi('x', Method.POST, { body: '{}' }).then((r) => ((done = true), r));
    await vi.advanceTimersByTimeAsync(500);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(done).toBe(false);
    source.answer('1.5.0');
    await vi.advanceTimersByTimeAsync(50);
    expect(done).toBe(true);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect((await call).error).toBe(false);
  });

  it('gives up after the remote time-out when it never comes', async () => {
    vi.useFakeTimers();
    timeoutSeconds = 2;
    locator.reset();
    await registerConfig(base, new LocalPackageInfoSource());
    const call = rejection(ApiHelper.invokeApi('x', Method.GET));
    await vi.advanceTimersByTimeAsync(2000);
    const error = await call;
    expect(fetchMock).not.toHaveBeenCalled();
    expect(error).toBeInstanceOf(QuorvexException);
    // Reported and Generic, unlike the wait for a connection, whose failure is Connection and not
    // reported.
    expect(error).toMatchObject({ type: ExceptionType.Generic, report: true });
    expect((error as QuorvexException).details).toMatch(/version is unknown: not known after 2 s; at x \(GET\)/);
  });

  it('gives up at once when the platform version does not parse', async () => {
    locator.reset();
    // '1.5' lacks the third number. Real timers and the 60 s time-out are in force here, so a
    // prompt rejection comes from the parse failure and not from waiting.
    await registerConfig(base, new LocalPackageInfoSource('1.5'));
    const error = await rejection(ApiHelper.invokeApi('x', Method.POST, { body: '{}' }));
    expect((error as QuorvexException).details).toMatch(/did not parse/);
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('version check', () => {
  let system: SystemConfigurationCubit;
  let blocks: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    system = new SystemConfigurationCubit();
    locator.registerSingleton(SystemConfigurationCubit, system);
    // The spy still runs the real method, so the cubit's state changes as well and a test can
    // check both the calls and the state.
    blocks = vi.spyOn(system, 'showBlocAppDialog');
  });

  async function responses(serverVersion: string, count: number): Promise<void> {
    answer(200, '{}', { 'accept-version': serverVersion });
    // One call after another, so each response has been checked before the next request starts and
    // the counts are exact.
    for (let i = 0; i < count; i++) await ApiHelper.invokeApi('x', Method.GET);
  }

  it.each([
    // server, os, calls over 9 responses
    ['2.0.0', OS.web, 9],
    ['2.0.0', OS.android, 10],
    ['2.1.7', OS.ios, 10],
    ['1.6.0', OS.android, 1],
    ['1.4.0', OS.ios, 1],
    ['1.6.0', OS.web, 0],
    ['1.5.9', OS.android, 0],
    ['1.5.0-beta', OS.android, 0],
    ['0.6.0', OS.android, 1],
    ['0.5.0', OS.android, 0],
  ])('app 1.5.0, server %s on %s: %i block calls', async (server, os, calls) => {
    // Two rules add up in these counts. A higher major on the server blocks on each of the 9
    // responses, on every system listed. A different minor, whatever the major, adds one call on
    // Android and iOS only: 2.0.0 gives 9 + 1 = 10 there but 9 on web, and 0.6.0 gives 1 while
    // 0.5.0 gives 0. The patch number and a suffix such as '-beta' make no difference.
    setCurrentOS(os);
    await responses(server, 9);
    expect(blocks).toHaveBeenCalledTimes(calls);
  });

  it('runs the first-responses rule on the first 7 responses only', async () => {
    setCurrentOS(OS.android);
    await responses('1.6.0', 9);
    // Nine responses arrive but the counter stops at 7. Minor 6 against 5 differs each time, so
    // the mismatches reach 7 too.
    expect(ApiHelper.versionChecksDone).toBe(7);
    expect(ApiHelper.versionMismatchesSeen).toBe(7);
    expect(system.state).toBeInstanceOf(SystemUpdateNeeded);
  });

  it('does nothing while the remote switch is off', async () => {
    // The spy reads this variable at call time, so the change works although the setup has already
    // run; 3.0.0 would otherwise block on each response.
    versionSwitch = false;
    setCurrentOS(OS.android);
    await responses('3.0.0', 3);
    expect(blocks).not.toHaveBeenCalled();
  });

  it('looks at successful responses only', async () => {
    answer(400, '{"message":"x"}', { 'accept-version': '2.0.0' });
    await ApiHelper.invokeApi('x', Method.GET);
    expect(blocks).not.toHaveBeenCalled();
    // A failed response does not use up one of the first 7 checks either.
    expect(ApiHelper.versionChecksDone).toBe(0);
  });

  it('only logs a missing header and returns the response', async () => {
    answer(200, '{"ok":true}', {});
    const response = await ApiHelper.invokeApi('club/7', Method.GET, { queryParams: { a: 'b' } });
    expect(response.body).toBe('{"ok":true}');
    // The logged address leaves out "?a=b", so query values stay out of the log.
    expect(logLines()).toContain(`header did not send accept-version - ${base}club/7`);
    expect(ApiHelper.versionChecksDone).toBe(0);
  });

  it('logs an unreadable header and returns the response', async () => {
    answer(200, '{}', { 'accept-version': 'v2' });
    const response = await ApiHelper.invokeApi('x', Method.GET);
    expect(response.error).toBe(false);
    // The parse error ends in a log line; it must not turn a successful response into a failure
    // for the caller.
    expect(logLines().some((l) => l.startsWith('error parsing version: FormatError: Invalid version format: v2'))).toBe(true);
    expect(blocks).not.toHaveBeenCalled();
  });

  it('does nothing when no settings holder is registered', async () => {
    // Removes the SystemConfigurationCubit registered by beforeEach; registerConfig then restores
    // only the config. The 2.0.0 header would call for a block, but there is nobody to show it.
    locator.reset();
    await registerConfig();
    setCurrentOS(OS.android);
    await expect(responses('2.0.0', 1)).resolves.toBeUndefined();
  });
});

describe('endpoint counter', () => {
  it('counts by method and path without the query and prints the listing, highest first', async () => {
    // The constructor takes local time, with month 0 for January, so the logged "09:05:07" is the
    // same in each time zone; its parts are padded to two digits.
    vi.useFakeTimers({ now: new Date(2024, 0, 2, 9, 5, 7) });
    await ApiHelper.invokeApi('a', Method.POST);
    await ApiHelper.invokeApi('b', Method.GET, { queryParams: { page: '1' } });
    await ApiHelper.invokeApi('b', Method.GET, { queryParams: { page: '2' } });
    // The map keeps the order of first calls, so 'a' stays in front with 1. The two pages of 'b'
    // share one key and make 2, which puts it first in the printed listing only.
    expect([...ApiHelper.endpointsCalled]).toEqual([
      ['Method.POST a', 1],
      ['Method.GET b', 2],
    ]);
    const lines = logLines();
    expect(lines).toContain('\n[09:05:07] Endpoint called: Method.GET b');
    expect(lines.at(-1)).toBe('Endpoints used\nMethod.GET b :\t2 times\nMethod.POST a :\t1 times');
  });

  it('can be called on its own', () => {
    // Needs no request or config: the count lives in static state, and a key not seen before
    // starts at 1.
    ApiHelper.updateEndpointsCalled(Method.DELETE, 'teams/1');
    expect(ApiHelper.endpointsCalled.get('Method.DELETE teams/1')).toBe(1);
  });
});
