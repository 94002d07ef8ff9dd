import { AuthCubit } from '#/core/logic/auth_cubit/auth_cubit';
import { ApiHelper } from '#/core/repository/api_helper';
import { RemoteConfigData } from '#/core/remote_config/remote_config_data';
import { RemoteConfigService } from '#/core/remote_config/remote_config_service';
import { setLastConnectivityResult } from '#/core/services/connectivity_state';
import { locator } from '#/core/service_locator/locator';
import { LocalPackageInfoSource } from '#/platform/package_info/package_info';
import { AppConfig, Flavors } from '#/shared/config/app_config';

export const stubBaseUrl = 'https://api.test/';

/** One request the app sent. */
export interface SentRequest {
  method: string;
  url: URL;
  /** The path after the base URL, without the query. */
  path: string;
  /** The decoded JSON body; undefined for none. */
  body: unknown;
  authorization: string | null;
}

export type StubReply = { status?: number; body?: unknown } | undefined;

/** Answers by request; `undefined` answers 200 with an empty JSON list. */
export type StubResponder = (request: SentRequest) => StubReply | Promise<StubReply>;

export interface StubbedApi {
  readonly requests: SentRequest[];
  /** Replaces the responder. */
  respond(responder: StubResponder): void;
  /** Who is signed in for the repositories and the API client; "" for nobody. */
  signIn(uid: string, token?: string): void;
}

/**
 * A test's back end: registers the environment and an identity, stubs `fetch` and records
 * every request. Call it in `beforeEach`; `afterEach` must run `vi.unstubAllGlobals()` and
 * `locator.reset()`.
 */
export function stubApi(responder: StubResponder = () => undefined): StubbedApi {
  locator.reset();
  ApiHelper.resetForTests();
  setLastConnectivityResult('wifi');
  vi.spyOn(RemoteConfigService, 'getRemoteInt').mockImplementation((key) => (key === RemoteConfigData.timeout ? 60 : 0));
  vi.spyOn(RemoteConfigService, 'getRemoteValue').mockReturnValue(false);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  locator.registerSingleton(AppConfig, new AppConfig(stubBaseUrl, Flavors.prod, false, new LocalPackageInfoSource('1.5.0')));

  let current = responder;
  const identity = { uid: 'u1', token: 'id-token' };
  locator.registerSingleton(AuthCubit, { getUid: () => identity.uid, getToken: () => Promise.resolve(identity.token) } as unknown as AuthCubit);

  const requests: SentRequest[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (input: RequestInfo | URL, init: RequestInit = {}) => {
      const url = new URL(String(input));
      const text = typeof init.body === 'string' ? init.body : '';
      const request: SentRequest = {
        method: init.method ?? 'GET',
        url,
        path: url.pathname.slice(new URL(stubBaseUrl).pathname.length),
        body: text === '' ? undefined : (JSON.parse(text) as unknown),
        authorization: new Headers(init.headers).get('authorization'),
      };
      requests.push(request);
      const reply = (await current(request)) ?? {};
      const body = reply.body === undefined ? '[]' : typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body);
      return new Response(body, { status: reply.status ?? 200, headers: { 'accept-version': '1.5.0' } });
    }),
  );

  return {
    requests,
    respond(next) {
      current = next;
    },
    signIn(uid, token = uid === '' ? '' : 'id-token') {
      identity.uid = uid;
      identity.token = token;
    },
  };
}

/** The promise's rejection, failing the test when it resolves. */
export async function rejectionOf(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    () => {
      throw new Error('expected a rejection');
    },
    (error: unknown) => error,
  );
}
