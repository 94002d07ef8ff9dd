import { AuthCubit } from '#/core/logic/auth_cubit/auth_cubit';
import { SystemConfigurationCubit } from '#/core/logic/system_configuration_cubit/system_configuration_cubit';
import { RemoteConfigData } from '#/core/remote_config/remote_config_data';
import { RemoteConfigService } from '#/core/remote_config/remote_config_service';
import { lastConnectivityResult } from '#/core/services/connectivity_state';
import { locator } from '#/core/service_locator/locator';
import { isMobileOS } from '#/platform/device/device_os';
import { getErrorReporter } from '#/platform/error_reporting/error_reporter';
import { AppConfig, currentAppConfig } from '#/shared/config/app_config';
import { jsonTextForm } from '#/shared/models/json_readers';
import { Constants } from '#/utils/constants';
import { ExceptionType } from '#/utils/exception_type';
import { QuorvexException } from '#/utils/quorvex_exception';
import { requestTurn, resetRequestTurnsForTests } from '#/utils/request_turns';
import { Version } from '#/utils/version';
import { sleep } from '#/utils/sleep';

/** The HTTP method of a call. */
export class Method {
  private constructor(readonly name: 'GET' | 'POST' | 'PUT' | 'DELETE') {}

  static readonly GET = new Method('GET');
  static readonly POST = new Method('POST');
  static readonly PUT = new Method('PUT');
  static readonly DELETE = new Method('DELETE');
  static readonly values: readonly Method[] = [Method.GET, Method.POST, Method.PUT, Method.DELETE];

  /** e.g. "Method.POST". */
  toString(): string {
    return `Method.${this.name}`;
  }
}

/** The result of one call: a body on success, the server's message and details on an error status. */
export class ApiResponse {
  readonly error: boolean;
  readonly details: string;
  readonly message: string;
  readonly body: string | undefined;
  readonly statusCode: number;

  constructor(init: { error: boolean; statusCode: number; details?: string; message?: string; body?: string }) {
    this.error = init.error;
    this.statusCode = init.statusCode;
    this.details = init.details ?? '';
    this.message = init.message ?? '';
    this.body = init.body;
  }
}

export type QueryParams = Readonly<Record<string, string | readonly string[]>>;

export interface InvokeOptions {
  /** JSON text; ignored for GET, which carries no body. */
  body?: string;
  /** Only GET sends them. */
  queryParams?: QueryParams;
}

/**
 * Encodes outside input (an id, a name) as one path segment, so it cannot add segments,
 * a query or a fragment. "." and ".." (also spelled "%2e") are dot segments to every URL
 * parser whatever their encoding, and an empty piece drops the segment, so those are refused.
 */
export function encodePathSegment(text: string): string {
  const encoded = encodeURIComponent(text);
  if (encoded === '' || /^(\.|%2e){1,2}$/i.test(encoded)) {
    throw new RangeError('not usable as a path segment: empty, "." or ".."');
  }
  return encoded;
}

/** Web-form encoding: UTF-8, blanks as "+", one pair per list element; "" when there is nothing. */
export function buildQuery(queryParams: QueryParams): string {
  const search = new URLSearchParams();
  for (const [name, value] of Object.entries(queryParams)) {
    if (typeof value === 'string') search.append(name, value);
    else for (const element of value) search.append(name, element);
  }
  return search.toString();
}

const connectionLostMessage = 'Ocorreu um erro de conexão. Por favor, verifique sua conexão com a internet e tente mais tarde.';
const connectivityPollMs = 1000;
const versionPollMs = 50;
/** Successful responses that go through the first-responses rule of the version check. */
const firstResponsesChecked = 7;



function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

function appConfig(): AppConfig {
  return locator.isRegistered(AppConfig) ? locator.get(AppConfig) : currentAppConfig;
}

function hhmmss(date: Date): string {
  return [date.getHours(), date.getMinutes(), date.getSeconds()].map((n) => String(n).padStart(2, '0')).join(':');
}

/** The longest the calls stay stopped after a session ends, when its holders' reset does not end. */
export const sessionEndBoundMs = 10_000;

/** The one client of the back-end REST API. */
export class ApiHelper {
  static #baseUrl: string | undefined;
  static #endpointsCalled = new Map<string, number>();
  static #versionChecksDone = 0;
  static #versionMismatchesSeen = 0;
  static #writesSent = 0;
  /**
   * Aborted from the moment a session ends until its holders have been reset: the old player's
   * calls must not reach the server, nor their answers the holders, and a holder's timer that
   * fires in between would ask for a player who has gone.
   */
  static #session = new AbortController();

  /** The configured environment's base URL, read at first use and kept. */
  static get baseUrl(): string {
    ApiHelper.#baseUrl ??= appConfig().baseUrl;
    return ApiHelper.#baseUrl;
  }

  /** Calls per "Method.X path", for the diagnostic listing. */
  static get endpointsCalled(): ReadonlyMap<string, number> {
    return ApiHelper.#endpointsCalled;
  }

  static get versionChecksDone(): number {
    return ApiHelper.#versionChecksDone;
  }

  /** Calls other than reads sent so far: a read answered before the last of them may be out of date. */
  static get writesSent(): number {
    return ApiHelper.#writesSent;
  }

  static get versionMismatchesSeen(): number {
    return ApiHelper.#versionMismatchesSeen;
  }

  /** Tests only: forget the base URL, the endpoint counts and the version counters. */
  static resetForTests(): void {
    ApiHelper.#baseUrl = undefined;
    ApiHelper.#endpointsCalled = new Map();
    ApiHelper.#versionChecksDone = 0;
    ApiHelper.#versionMismatchesSeen = 0;
    ApiHelper.#writesSent = 0;
    ApiHelper.#session = new AbortController();
    resetRequestTurnsForTests();
  }

  /**
   * The signed-in session is ending (sign-out, a deleted account), before the server is told:
   * every call still under way is abandoned, and every call made until `resumeRequests` is not
   * sent; both answer as calls whose session has ended.
   */
  static endSessionRequests(): void {
    const ended = ApiHelper.#session;
    ended.abort();
    // Should a holder's reset never end, the welcome page's own calls are not held back for ever.
    setTimeout(() => {
      if (ApiHelper.#session === ended) ApiHelper.resumeRequests();
    }, sessionEndBoundMs);
  }

  /** The ended session's holders are reset, somebody signs in, or it did not end after all: calls go out again. */
  static resumeRequests(): void {
    if (ApiHelper.#session.signal.aborted) ApiHelper.#session = new AbortController();
  }

  /**
   * `path` is relative to the base URL, without a leading "/", and is sent as given: callers
   * put outside input into it through `encodePathSegment`.
   */
  static async invokeApi(path: string, method: Method, { body = '', queryParams = {} }: InvokeOptions = {}): Promise<ApiResponse> {
    const query = buildQuery(queryParams);
    const timeoutText = `request timeout at ${path} (${method.name})`;
    const baseUrl = ApiHelper.baseUrl;
    // A build that names no server for its environment asks none: no guessed host gets the player's requests.
    if (baseUrl === '') {
      return new ApiResponse({ error: true, statusCode: -1, message: `No API server is set for this build; nothing was sent. method: ${method}, path: ${path}` });
    }

    let url: string;
    try {
      // A path with a query of its own gets the parameters joined with "&".
      const queryText = method === Method.GET && query !== '' ? (path.includes('?') ? '&' : '?') + query : '';
      url = new URL(baseUrl + path + queryText).href;
    } catch (error) {
      return new ApiResponse({
        error: true,
        statusCode: -1,
        message: `Error forming the request! method: ${method}, path: ${path}, baseUrl: ${baseUrl}, error: ${errorText(error)}`,
      });
    }

    // Without the app's own version the answer cannot be checked, and a request the caller is then
    // told failed could still have changed something on the server: nothing is sent at all.
    const auth = locator.isRegistered(AuthCubit) ? locator.get(AuthCubit) : undefined;
    // Whose session the call runs in: a refusal ends that session only.
    const uid = auth?.getUid() ?? '';
    const session = ApiHelper.#session.signal;
    if (session.aborted) return sessionEndedResponse();
    await ApiHelper.#waitForAppVersion(method, path);

    const token = auth === undefined ? '' : await auth.getToken();
    // The session ended while its token was renewed: the player has been signed out.
    if (uid !== '' && token === '') return sessionEndedResponse();
    const init = (bearer: string): RequestInit => ({
      method: method.name,
      headers: { 'Content-Type': 'application/json; charset=utf-8', authorization: `Bearer ${bearer}` },
      // fetch refuses a GET with a body.
      ...(method === Method.GET ? {} : { body }),
    });

    await ApiHelper.#waitForConnectivity();
    // Ended while the call waited: it is not sent with the old player's token.
    if (session.aborted || (uid !== '' && auth?.getUid() !== uid)) return sessionEndedResponse();

    console.log(`will call endpoint: ${method} ${path}`);
    if (method !== Method.GET) ApiHelper.#writesSent += 1;
    const sent = await ApiHelper.#send(url, init(token), method, path, timeoutText, session);
    if (sent === undefined) return sessionEndedResponse();
    let { response, text } = sent;

    // A refused ID token is renewed once and the call sent again; refused again, or not
    // renewable, the session is over: sign out cleanly instead of retrying for ever.
    if (response.status === 401 && auth !== undefined && uid !== '') {
      const renewed = await auth.getToken({ forceRefresh: true });
      // Not renewable: the session has already been ended while asking.
      if (renewed === '') return sessionEndedResponse();
      const again = await ApiHelper.#send(url, init(renewed), method, path, timeoutText, session);
      if (again === undefined) return sessionEndedResponse();
      ({ response, text } = again);
      if (response.status === 401) await auth.endRefusedSession(uid);
    }

    if (response.status < 200 || response.status > 299) {
      let decoded: unknown;
      try {
        decoded = JSON.parse(text);
      } catch {
        decoded = undefined;
      }
      // A body that is not a JSON object (plain text, an array, a number) counts as one without "message".
      const fields = typeof decoded === 'object' && decoded !== null && !Array.isArray(decoded) ? (decoded as Record<string, unknown>) : {};
      const message = fields.message === undefined || fields.message === null ? text : jsonTextForm(fields.message);
      return new ApiResponse({ error: true, statusCode: response.status, message, details: jsonTextForm(fields.details) });
    }

    ApiHelper.#checkVersion(response, path);
    return new ApiResponse({ error: false, statusCode: response.status, body: text });
  }

  /** Counts one call of `method path` and prints the listing. */
  static updateEndpointsCalled(method: Method, path: string): void {
    const key = `${method} ${path}`;
    ApiHelper.#endpointsCalled.set(key, (ApiHelper.#endpointsCalled.get(key) ?? 0) + 1);
    console.log(`\n[${hhmmss(new Date())}] Endpoint called: ${key}`);
    const lines = [...ApiHelper.#endpointsCalled.entries()].sort((a, b) => b[1] - a[1]).map(([k, count]) => `${k} :\t${count} times`);
    console.log(`Endpoints used\n${lines.join('\n')}`);
  }

  /** Looks every second while offline (or not yet known), for at most the remote time-out. */
  static async #waitForConnectivity(): Promise<void> {
    const boundMs = Constants.timeout * 1000;
    let waitedMs = 0;
    while (lastConnectivityResult === undefined || lastConnectivityResult === 'none') {
      if (waitedMs >= boundMs) {
        throw new QuorvexException({ type: ExceptionType.Connection, report: false, message: ExceptionType.Connection.message });
      }
      await sleep(connectivityPollMs);
      waitedMs += connectivityPollMs;
    }
  }

  /**
   * Sends and reads the whole body, both within the remote time-out (a stalled body would
   * otherwise hang the call). A 504 is counted, reported and raised as the time-out text.
   * Undefined when `session` ended first.
   */
  static async #send(
    url: string,
    init: RequestInit,
    method: Method,
    path: string,
    timeoutText: string,
    session: AbortSignal,
  ): Promise<{ response: Response; text: string } | undefined> {
    if (session.aborted) return undefined;
    // A burst that takes its task too long goes on in tasks of its own (see request_turns); the
    // time-out counts from the start.
    const turn = requestTurn();
    if (turn !== undefined) {
      await turn;
      if (session.aborted) return undefined;
    }
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, Constants.timeout * 1000);
    const endSession = (): void => controller.abort();
    session.addEventListener('abort', endSession, { once: true });
    try {
      const response = await fetch(url, { ...init, signal: controller.signal });
      ApiHelper.updateEndpointsCalled(method, path);
      if (response.status === 504) {
        void response.body?.cancel().catch(() => undefined);
        getErrorReporter().captureException(timeoutText, new Error(timeoutText).stack);
        throw timeoutText;
      }
      const text = await response.text();
      return { response, text };
    } catch (error) {
      if (session.aborted && !timedOut) return undefined;
      if (timedOut) {
        getErrorReporter().captureException(timeoutText, new Error(timeoutText).stack);
        throw new QuorvexException({ type: ExceptionType.Timeout, report: true, message: timeoutText });
      }
      // fetch signals every network-level failure (refused, reset, DNS, CORS) as a TypeError.
      if (error instanceof TypeError) {
        throw new QuorvexException({ type: ExceptionType.Connection, report: false, message: connectionLostMessage });
      }
      throw error;
    } finally {
      clearTimeout(timer);
      session.removeEventListener('abort', endSession);
    }
  }

  /**
   * The version check needs the app's own version. It arrives almost at once from the build;
   * should it never come, give up after the remote time-out instead of waiting for ever.
   * Runs before anything is sent.
   */
  static async #waitForAppVersion(method: Method, path: string): Promise<void> {
    const boundMs = Constants.timeout * 1000;
    let waitedMs = 0;
    for (;;) {
      const config = appConfig();
      if (config.version !== undefined) return;
      const failed = config.versionError !== undefined;
      if (failed || waitedMs >= boundMs) {
        const reason = failed ? `it did not parse (${errorText(config.versionError)})` : `not known after ${Constants.timeout} s`;
        throw new QuorvexException({
          type: ExceptionType.Generic,
          message: ExceptionType.Generic.message,
          details: `the app's own version is unknown: ${reason}; at ${path} (${method.name})`,
        });
      }
      await sleep(versionPollMs);
      waitedMs += versionPollMs;
    }
  }

  static #checkVersion(response: Response, path: string): void {
    try {
      const header = response.headers.get('accept-version');
      if (header === null) {
        console.log(`header did not send accept-version - ${ApiHelper.baseUrl}${path}`);
        return;
      }
      const server = Version.parse(header);
      const app = appConfig().version;
      if (app === undefined) throw new Error("the app's own version is unknown");
      const switchOn = RemoteConfigService.getRemoteValue(RemoteConfigData.showVersionMismatchError);

      // Major rule: a server that needs a newer major blocks the app, on every response.
      if (app.major < server.major && switchOn) showBlocAppDialog();

      // First-responses rule: a minor mismatch within the first responses blocks once, on phones.
      if (ApiHelper.#versionChecksDone < firstResponsesChecked) {
        ApiHelper.#versionChecksDone += 1;
        if (app.major < server.major || app.minor !== server.minor) {
          ApiHelper.#versionMismatchesSeen += 1;
          if (ApiHelper.#versionMismatchesSeen === 1 && switchOn && isMobileOS()) showBlocAppDialog();
        }
      }
    } catch (error) {
      console.log(`error parsing version: ${String(error)}`);
    }
  }
}

/** What a call answers once its session has ended without reaching the server. */
function sessionEndedResponse(): ApiResponse {
  return new ApiResponse({ error: true, statusCode: 401, message: 'Unauthorized', details: 'the session has ended' });
}

function showBlocAppDialog(): void {
  if (locator.isRegistered(SystemConfigurationCubit)) locator.get(SystemConfigurationCubit).showBlocAppDialog();
}
