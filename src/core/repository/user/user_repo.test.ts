/*
 * Runs `UserRepo` through the real `ApiHelper` with only `fetch` replaced, so the checks cover the
 * request that leaves and the value or exception that comes back. A test queues answers with
 * `reply`, calls the repository, then inspects the recorded calls through `sent` or the failure
 * through `rejection`. The identity is held in the module variables `uid` and `idToken`, which are
 * read at the moment a request needs them, so a test may change them after the setup. The setup
 * has to finish first, because the repository finds its identity holder in the locator.
 */
import { AuthCubit } from '#/core/logic/auth_cubit/auth_cubit';
import { RemoteConfigData } from '#/core/remote_config/remote_config_data';
import { RemoteConfigService } from '#/core/remote_config/remote_config_service';
import { ApiHelper } from '#/core/repository/api_helper';
import { setLastConnectivityResult } from '#/core/services/connectivity_state';
import { locator } from '#/core/service_locator/locator';
import { LocalErrorReporter, setErrorReporter } from '#/platform/error_reporting/error_reporter';
import { LocalPackageInfoSource } from '#/platform/package_info/package_info';
import { AppConfig, Flavors } from '#/shared/config/app_config';
import { Club } from '#/shared/models/user/club';
import { ClubShield } from '#/shared/models/user/club_shield';
import { ExceptionType } from '#/utils/exception_type';
import { QuorvexException } from '#/utils/quorvex_exception';

import { UserRepo } from './user_repo';

const base = 'https://api.test/v1/';
const userDoc = {
  id: 'uid-1',
  firstName: 'Ana',
  lastName: 'Lima',
  club: { name: 'Leões', initials: 'LEO', thumb: 'https://media.test/leo.png' },
  phone: '11999990000',
  cpfDocument: '12345678900',
};
const shield = ClubShield.defaultValue.copyWith({ primaryColor: 0xff112233 });

let uid: string;
let idToken: string;
let fetchMock: ReturnType<typeof vi.fn<typeof fetch>>;
/**
 * Answers wait here in order. The stub takes one from the front for each request, and answers 200
 * with `{}` once the queue is empty.
 */
let replies: Array<{ status: number; body: string }>;

/**
 * Returns the current module variables instead of values captured at construction. Setting `uid`
 * to another value in the middle of a test therefore changes who is signed in for the next call,
 * without registering a new holder.
 */
class TestAuth extends AuthCubit {
  override getUid(): string {
    return uid;
  }
  override getToken(): Promise<string> {
    return Promise.resolve(idToken);
  }
}

/**
 * Text goes out untouched, which lets a test answer with something like `not json`; any other
 * value is serialised first.
 */
function reply(status: number, body: unknown): void {
  replies.push({ status, body: typeof body === 'string' ? body : JSON.stringify(body) });
}

interface Sent {
  method: string;
  url: string;
  body: unknown;
  authorization: string | undefined;
}

/**
 * Turns the stub's recorded calls into comparable records, in call order. An absent body and an
 * empty one both become `undefined`, so the GET and DELETE rows do not depend on which of them the
 * client passes. The header is looked up in a plain object, so the lower-case spelling of
 * `authorization` matters.
 */
function sent(): Sent[] {
  return fetchMock.mock.calls.map(([url, init]) => {
    const headers = (init?.headers ?? {}) as Record<string, string>;
    return { method: init?.method ?? 'GET', url: String(url), body: init?.body === undefined || init.body === '' ? undefined : JSON.parse(String(init.body)), authorization: headers.authorization };
  });
}

/**
 * Both handlers go to a single `then`, so the failure raised when the promise is unexpectedly
 * fulfilled is not caught by the second handler and still fails the test.
 */
async function rejection(promise: Promise<unknown>): Promise<QuorvexException> {
  const error = await promise.then(
    () => expect.fail('expected a failure'),
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(QuorvexException);
  return error as QuorvexException;
}

// The resets come before the registrations, so that each test starts from an empty locator and a
// client without state from the test before.
beforeEach(async () => {
  locator.reset();
  ApiHelper.resetForTests();
  setErrorReporter(new LocalErrorReporter());
  setLastConnectivityResult('wifi');
  // The timeout reads as 60 and any other integer setting as 0.
  vi.spyOn(RemoteConfigService, 'getRemoteInt').mockImplementation((key) => (key === RemoteConfigData.timeout ? 60 : 0));
  vi.spyOn(RemoteConfigService, 'getRemoteValue').mockReturnValue(false);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  uid = 'uid-1';
  idToken = 'id-token-1';
  replies = [];
  // A new `Response` is built per request because a response body can be read only once.
  fetchMock = vi.fn<typeof fetch>(() => {
    const next = replies.shift() ?? { status: 200, body: '{}' };
    return Promise.resolve(new Response(next.body, { status: next.status, headers: { 'accept-version': '1.5.0' } }));
  });
  vi.stubGlobal('fetch', fetchMock);
  locator.registerSingleton(AppConfig, new AppConfig(base, Flavors.prod, false, new LocalPackageInfoSource('1.5.0')));
  // Registered under the `AuthCubit` key, which is the one `UserRepo` looks up when it is
  // constructed without an identity.
  locator.registerSingleton(AuthCubit, new TestAuth());
  // Let the version be learnt.
  await Promise.resolve();
  await Promise.resolve();
});

afterEach(() => {
  vi.unstubAllGlobals();
  locator.reset();
  setLastConnectivityResult(undefined);
});

/**
 * A fresh repository per call is enough: it keeps nothing between calls except how to find the
 * identity.
 */
const repo = () => new UserRepo();

describe('UserRepo requests', () => {
  // Columns: test name, call, server answer, then the expected method, path below `base`, and
  // body. The three changes share one PUT address and differ only in their bodies.
  it.each([
    ['getCurrentUserInformation', (r: UserRepo) => r.getCurrentUserInformation('uid-1'), userDoc, 'GET', 'users/uid-1', undefined],
    ['getFullCurrentUserInformation', (r: UserRepo) => r.getFullCurrentUserInformation('uid-1'), userDoc, 'GET', 'users/uid-1/profile', undefined],
    ['changeUserData', (r: UserRepo) => r.changeUserData('11988887777', '98765432100'), {}, 'PUT', 'users/uid-1/profile', { phone: '11988887777', cpfDocument: '98765432100' }],
    ['changeClubShield', (r: UserRepo) => r.changeClubShield(shield), userDoc, 'PUT', 'users/uid-1/profile', { club: { thumb: '', shield: shield.toMap() } }],
    ['changeClubNameAndAbbr', (r: UserRepo) => r.changeClubNameAndAbbr('Tigres', 'TIG'), { club: { name: 'Tigres', initials: 'TIG' } }, 'PUT', 'users/uid-1/profile', { club: { name: 'Tigres', initials: 'TIG' } }],
    ['deleteUser', (r: UserRepo) => r.deleteUser(), {}, 'DELETE', 'users/uid-1', undefined],
  ])('%s sends its method, path and body with the bearer token', async (_name, call, answer, method, path, body) => {
    reply(200, answer);
    await call(repo());
    // Comparing the whole list also proves that exactly one request went out.
    expect(sent()).toEqual([{ method, url: base + path, body, authorization: 'Bearer id-token-1' }]);
  });

  it('decodes what the server answers', async () => {
    reply(200, userDoc);
    const user = await repo().getCurrentUserInformation('uid-1');
    expect([user.id, user.fullname, user.club.name]).toEqual(['uid-1', 'Ana Lima', 'Leões']);
    // The answer carries a `thumb` that the call never sent, so the result must come from the
    // reply and not from the arguments.
    reply(200, { club: { name: 'Tigres', initials: 'TIG', thumb: 't.png' } });
    expect((await repo().changeClubNameAndAbbr('Tigres', 'TIG')).equals(new Club({ name: 'Tigres', initials: 'TIG', thumb: 't.png' }))).toBe(true);
    reply(200, { ...userDoc, club: { ...userDoc.club, shield: shield.toMap() } });
    expect((await repo().changeClubShield(shield)).club.shield.equals(shield)).toBe(true);
  });

  // Unencoded, `a/../b?c` would be resolved by URL rules to the record `users/b` with the query
  // `c`. Encoding turns each `/` into `%2F` and `?` into `%3F`, while the dots stay and are
  // harmless inside a longer segment.
  it('keeps a uid that holds a path character inside its one segment', async () => {
    reply(200, userDoc);
    await repo().getCurrentUserInformation('a/../b?c');
    expect(sent()[0]!.url).toBe(`${base}users/a%2F..%2Fb%3Fc`);
  });
});

describe('UserRepo failures', () => {
  // The two 404 rows differ on purpose: only the plain record read tells a missing record apart,
  // while the profile read reports `GettingUserData` for any error status.
  it.each([
    ['a missing record', (r: UserRepo) => r.getCurrentUserInformation('uid-1'), 404, ExceptionType.UserNotFound],
    ['a failed record read', (r: UserRepo) => r.getCurrentUserInformation('uid-1'), 500, ExceptionType.GettingUserData],
    ['a failed profile read, even a 404', (r: UserRepo) => r.getFullCurrentUserInformation('uid-1'), 404, ExceptionType.GettingUserData],
    ['a refused data change', (r: UserRepo) => r.changeUserData('1', '2'), 400, ExceptionType.TeamUpdateError],
    ['a refused shield change', (r: UserRepo) => r.changeClubShield(shield), 500, ExceptionType.TeamUpdateError],
    ['a refused club rename', (r: UserRepo) => r.changeClubNameAndAbbr('A', 'B'), 500, ExceptionType.TeamUpdateError],
    ['a refused deletion', (r: UserRepo) => r.deleteUser(), 403, ExceptionType.Generic],
  ])('%s keeps the server message and details', async (_case, call, status, type) => {
    reply(status, { message: `refused with ${status}`, details: 'server details' });
    const error = await rejection(call(repo()));
    expect([error.type, error.message, error.details, error.report]).toEqual([type, `refused with ${status}`, 'server details', true]);
  });

  it.each([
    ['a user record', (r: UserRepo) => r.getCurrentUserInformation('uid-1'), '{"id":"uid-1"}', ExceptionType.GettingUserData],
    ['a profile', (r: UserRepo) => r.getFullCurrentUserInformation('uid-1'), 'not json', ExceptionType.GettingUserData],
    ['a shield change', (r: UserRepo) => r.changeClubShield(shield), '[]', ExceptionType.TeamUpdateError],
    ['a club rename', (r: UserRepo) => r.changeClubNameAndAbbr('A', 'B'), '{"name":"A"}', ExceptionType.TeamUpdateError],
  ])('an unreadable reply to %s becomes its typed failure, printed', async (_case, call, body, type) => {
    // The status is 200, so the error branch is passed and the failure arises while the body is
    // decoded. The rows cover an object lacking needed fields, text that is not JSON, a list in
    // place of an object, and an object without `club`.
    reply(200, body);
    const error = await rejection(call(repo()));
    // There is no server message to show here, so the type's own message is used and the decoding
    // error goes into `details`.
    expect([error.type, error.message]).toEqual([type, type.message]);
    expect(error.details).toMatch(/DecodingError/);
    expect(console.log).toHaveBeenCalledWith(error.details);
  });

  it.each([
    ['no uid', '', 'id-token-1'],
    ['no token', 'uid-1', ''],
  ])('with %s sends nothing and fails clearly', async (_case, signedInUid, token) => {
    uid = signedInUid;
    idToken = token;
    // Covers the six calls of the interface. The last four take no uid from the caller, so they
    // must notice the missing identity themselves.
    const calls = [
      (r: UserRepo) => r.getCurrentUserInformation(signedInUid),
      (r: UserRepo) => r.getFullCurrentUserInformation(signedInUid),
      (r: UserRepo) => r.changeUserData('1', '2'),
      (r: UserRepo) => r.changeClubShield(shield),
      (r: UserRepo) => r.changeClubNameAndAbbr('A', 'B'),
      (r: UserRepo) => r.deleteUser(),
    ];
    for (const call of calls) {
      const error = await rejection(call(repo()));
      expect(error.type).toBe(ExceptionType.Authentication);
      expect(error.details).toMatch(/nobody is signed in/);
    }
    // Checked after the loop, so it holds for all the calls together.
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('passes a transport failure through unchanged', async () => {
    // `fetch` rejects with a `TypeError` when the network fails. The one-time rejection takes
    // precedence over the queued answers, and the result must stay `Connection` instead of
    // becoming the `Generic` that a refused deletion gets.
    fetchMock.mockRejectedValueOnce(new TypeError('network down'));
    const error = await rejection(repo().deleteUser());
    expect([error.type, error.report]).toEqual([ExceptionType.Connection, false]);
  });
});
