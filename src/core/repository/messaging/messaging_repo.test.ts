/*
 * Runs MessagingRepo through the real API client, with only fetch, remote configuration and the
 * app's configuration replaced. The tests follow a device token from the call to the request's URL
 * and body, then check two kinds of failure: those found before sending, which carry the
 * Authentication type, and those of the request, which are raised again as GameStoreLoadingError.
 * Locator and client state are shared between tests, so both are reset before each one.
 */
import type { MockInstance } from 'vitest';

import { ApiHelper } from '#/core/repository/api_helper';
import { RemoteConfigData } from '#/core/remote_config/remote_config_data';
import { RemoteConfigService } from '#/core/remote_config/remote_config_service';
import { setLastConnectivityResult } from '#/core/services/connectivity_state';
import { locator } from '#/core/service_locator/locator';
import { LocalPackageInfoSource } from '#/platform/package_info/package_info';
import { AppConfig, Flavors } from '#/shared/config/app_config';
import { ExceptionType } from '#/utils/exception_type';
import { QuorvexException } from '#/utils/quorvex_exception';

import { MessagingRepo } from './messaging_repo';

const base = 'https://api.test/';

let fetchMock: ReturnType<typeof vi.fn<typeof fetch>>;
let log: MockInstance<typeof console.log>;

function answer(status: number, body: string): void {
  // Each call gets its own Response, as a body can be read only once.
  fetchMock.mockImplementation(() => Promise.resolve(new Response(body, { status, headers: { 'accept-version': '1.5.0' } })));
}

/** The repository with the identity holder's bearer token; the API client reads none here, so its header stays "Bearer ". */
const repoWithBearer = (bearer = 'id-token') => new MessagingRepo(() => ({ getToken: () => Promise.resolve(bearer) }));

/**
 * Both handlers go to one then call, so the error thrown on fulfilment is not caught by the second
 * handler and fails the test instead of passing as the expected rejection.
 */
async function rejection(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    () => {
      throw new Error('expected a rejection');
    },
    (error: unknown) => error,
  );
}

beforeEach(async () => {
  // The reset has to come before AppConfig is registered below, or it would remove that
  // registration.
  locator.reset();
  ApiHelper.resetForTests();
  setLastConnectivityResult('wifi');
  // Only the timeout key gets a usable number, 60; other integer keys read as 0.
  vi.spyOn(RemoteConfigService, 'getRemoteInt').mockImplementation((key) => (key === RemoteConfigData.timeout ? 60 : 0));
  vi.spyOn(RemoteConfigService, 'getRemoteValue').mockReturnValue(false);
  // Keeps the output quiet and records the lines, which the error test inspects.
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  fetchMock = vi.fn<typeof fetch>();
  vi.stubGlobal('fetch', fetchMock);
  locator.registerSingleton(AppConfig, new AppConfig(base, Flavors.prod, false, new LocalPackageInfoSource('1.5.0')));
  await Promise.resolve();
  await Promise.resolve();
});

afterEach(() => {
  vi.unstubAllGlobals();
  locator.reset();
});

describe('MessagingRepo.sendToken', () => {
  // The empty token is a valid request, unlike an empty uid. In the last row the slash, space,
  // question mark and hash are percent-encoded, so the uid can neither add a path segment nor
  // start a query.
  it.each([
    ['registers a device token', 'device-1', 'ana', 'messaging/ana', '{"fcm":"device-1"}'],
    ['unregisters with the empty token', '', 'ana', 'messaging/ana', '{"fcm":""}'],
    ['keeps a uid to one path segment', 'device-1', 'a/b ?x#y', 'messaging/a%2Fb%20%3Fx%23y', '{"fcm":"device-1"}'],
  ])('%s: POST with the token in "fcm"', async (_, token, uid, path, body) => {
    answer(200, '{}');
    await repoWithBearer().sendToken(token, uid);

    expect(fetchMock).toHaveBeenCalledOnce();
    const [url, init] = fetchMock.mock.calls[0]!;
    expect(String(url)).toBe(base + path);
    expect(init?.method).toBe('POST');
    expect(init?.body).toBe(body);
  });

  it('turns an error response into GameStoreLoadingError carrying the inner failure\'s text and the server\'s details', async () => {
    answer(404, '{"message": "usuário não encontrado", "details": "no user ana"}');
    const error = await rejection(repoWithBearer().sendToken('device-1', 'ana'));

    expect(error).toBeInstanceOf(QuorvexException);
    // The refusal is first thrown as ChampionshipNotFound inside the try, then caught there and
    // rewrapped. That is where the "QuorvexException: " prefix comes from; the details are copied
    // over from the inner exception.
    expect(error).toMatchObject({
      type: ExceptionType.GameStoreLoadingError,
      message: 'QuorvexException: usuário não encontrado',
      details: 'no user ana',
      report: true,
    });
    // Two lines are logged for one refusal: the server's message before the throw, and the
    // prefixed text in the catch. Other lines may appear among them.
    expect(log.mock.calls.map(([line]) => line as string)).toEqual(
      expect.arrayContaining(['usuário não encontrado', 'QuorvexException: usuário não encontrado']),
    );
  });

  it('raises a failure of the API client again as GameStoreLoadingError with its text', async () => {
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
    const error = await rejection(repoWithBearer().sendToken('device-1', 'ana'));

    expect(error).toMatchObject({ type: ExceptionType.GameStoreLoadingError, report: true });
    // Only the start is matched: the prefix shows that the API client's own exception was wrapped,
    // not the raw TypeError.
    expect((error as QuorvexException).message).toMatch(/^QuorvexException: Ocorreu um erro de conexão/);
  });

  // The uid is checked for emptiness first, then the bearer token, then the path encoding, which
  // rejects "..". The rows with a faulty uid therefore use a valid bearer, and the last one a
  // valid uid.
  it.each([
    ['an empty uid', '', 'id-token', 'no uid was given'],
    ['a dot-segment uid', '..', 'id-token', 'the uid is'],
    ['nobody signed in', 'ana', '', 'nobody is signed in'],
  ])('with %s sends nothing and fails clearly', async (_, uid, bearer, reason) => {
    const error = await rejection(repoWithBearer(bearer).sendToken('device-1', uid));

    expect(fetchMock).not.toHaveBeenCalled();
    expect(error).toBeInstanceOf(QuorvexException);
    // These checks run before the try around the request, so their type is not replaced by
    // GameStoreLoadingError.
    expect(error).toMatchObject({ type: ExceptionType.Authentication, details: expect.stringContaining(reason) as string });
  });
});
