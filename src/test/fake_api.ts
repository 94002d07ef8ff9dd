import { AuthCubit } from '#/core/logic/auth_cubit/auth_cubit';
import { ApiHelper } from '#/core/repository/api_helper';
import { RemoteConfigData } from '#/core/remote_config/remote_config_data';
import { RemoteConfigService } from '#/core/remote_config/remote_config_service';
import { setLastConnectivityResult } from '#/core/services/connectivity_state';
import { locator } from '#/core/service_locator/locator';
import { LocalPackageInfoSource } from '#/platform/package_info/package_info';
import { AppConfig, Flavors } from '#/shared/config/app_config';

export const fakeApiBase = 'https://api.test/';

/** One request the API client sent: the path after the base, with its query, the method and the body. */
export interface SentRequest {
  path: string;
  method: string;
  body: string | undefined;
}

export type FakeAnswer = { status?: number; body: string; headers?: Record<string, string> } | Error;

/**
 * The real API client in front of a scripted `fetch`: `answer` gives the reply to each request
 * (by its path and query), `requests` lists what was sent. Call in `beforeEach`.
 */
export function installFakeApi(): { requests: SentRequest[]; answer: (route: (request: SentRequest) => FakeAnswer) => void } {
  locator.reset();
  ApiHelper.resetForTests();
  setLastConnectivityResult('wifi');
  vi.spyOn(RemoteConfigService, 'getRemoteInt').mockImplementation((key) => (key === RemoteConfigData.timeout ? 60 : 0));
  vi.spyOn(RemoteConfigService, 'getRemoteValue').mockReturnValue(false);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  locator.registerSingleton(AppConfig, new AppConfig(fakeApiBase, Flavors.prod, false, new LocalPackageInfoSource('1.5.0')));
  locator.registerSingleton(AuthCubit, { getUid: () => 'u1', getToken: () => Promise.resolve('id-token') } as unknown as AuthCubit);

  const requests: SentRequest[] = [];
  let route: (request: SentRequest) => FakeAnswer = () => ({ status: 404, body: '{"message": "no answer scripted"}' });
  vi.stubGlobal(
    'fetch',
    vi.fn<typeof fetch>((input, init) => {
      const request = { path: String(input).slice(fakeApiBase.length), method: init?.method ?? 'GET', body: typeof init?.body === 'string' ? init.body : undefined };
      requests.push(request);
      const answer = route(request);
      if (answer instanceof Error) return Promise.reject(answer);
      const status = answer.status ?? 200;
      // A "no content" answer cannot carry a body, not even an empty one.
      return Promise.resolve(new Response(status === 204 ? null : answer.body, { status, headers: { 'accept-version': '1.5.0', ...answer.headers } }));
    }),
  );
  return {
    requests,
    answer: (next) => {
      route = next;
    },
  };
}

/** The failure a promise rejects with; fails the test when it resolves. */
export async function rejection(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    () => {
      throw new Error('expected a rejection');
    },
    (error: unknown) => error,
  );
}
