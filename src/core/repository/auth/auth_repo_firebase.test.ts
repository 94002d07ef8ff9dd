/*
 * Runs `AuthRepoFirebase` against an in-memory identity service and a replaced
 * `ApiHelper.invokeApi`, so its calls can be observed without a back end. The setup before each
 * test rebuilds the shared variables; a test then sets the signed-in user, the reply or a failure,
 * calls the repository, and compares what was recorded. API calls land in `sent` and identity
 * calls in `identity.steps`, both in call order, so arguments and sequence are checked together.
 * `describe`, `it`, `expect` and `vi` are not imported, so the test runner has to provide them as
 * globals.
 */
import { ApiHelper, ApiResponse, Method, type InvokeOptions } from '#/core/repository/api_helper';
import { LocalErrorReporter, setErrorReporter } from '#/platform/error_reporting/error_reporter';
import { IdentityError, type Identity, type IdentityUser, type IdentityUserListener } from '#/platform/identity';
import { ExceptionType } from '#/utils/exception_type';
import { QuorvexException } from '#/utils/quorvex_exception';

import { AuthRepoFirebase } from './auth_repo_firebase';

/**
 * Shared by reference across tests, so a variant is made by spreading it, as in `{ ...ana,
 * emailVerified: true }`; changing it in place would leak into later tests.
 */
const ana: IdentityUser = { uid: 'uid-ana', email: 'ana@example.com', emailVerified: false, isAnonymous: false };

/** An identity service whose user and failures the test sets. */
class FakeIdentity implements Identity {
  currentUser: IdentityUser | null = null;
  /** What the service holds; `reload` copies it into the current user. */
  serverUser: IdentityUser | null = null;
  /**
   * One log for calls and their arguments, written before a configured failure is thrown, so a
   * failed attempt shows up too. The account deletion tests also push the API client's session
   * calls here.
   */
  readonly steps: string[] = [];
  /**
   * The values are `unknown` because a failure need not be an `Error`: one deletion case throws
   * the plain text 'gone'.
   */
  failures: Partial<Record<'reload' | 'reauth' | 'delete' | 'signOut' | 'customToken', unknown>> = {};

  ready = async () => {};
  #fail(step: keyof FakeIdentity['failures']): void {
    // Tests for the key, not for a truthy value, and throws the stored value itself, so a test can
    // compare the caught error by identity.
    if (step in this.failures) throw this.failures[step];
  }
  /**
   * The token does not choose the user: a success signs in `ana`. The failure check comes before
   * the assignment, so a refused token leaves the current user as it was.
   */
  async signInWithCustomToken(token: string) {
    this.steps.push(`customToken ${token}`);
    this.#fail('customToken');
    this.currentUser = ana;
    return ana;
  }
  async signInAnonymously() {
    this.steps.push('anonymous');
    this.currentUser = { uid: 'uid-anon', email: null, emailVerified: false, isAnonymous: true };
    return this.currentUser;
  }
  /**
   * The token text is built from the uid, so `uid-ana` gives `id-token-of-uid-ana` and an
   * assertion can tell whose token was read.
   */
  async getIdToken() {
    return this.currentUser === null ? null : `id-token-of-${this.currentUser.uid}`;
  }
  async reload() {
    this.steps.push('reload');
    // A missing user fails before any configured failure is looked at. With a user but no
    // `serverUser`, the reload succeeds and keeps the current user.
    if (this.currentUser === null) throw new IdentityError('null-user');
    this.#fail('reload');
    this.currentUser = this.serverUser ?? this.currentUser;
    return this.currentUser;
  }
  async reauthenticateWithEmailAndPassword(email: string, password: string) {
    this.steps.push(`reauth ${email} ${password}`);
    this.#fail('reauth');
  }
  /**
   * The user is cleared after the failure check, so a failed deletion leaves the player signed in;
   * the tests that expect `isLoggedIn()` to stay true depend on this order.
   */
  async deleteUser() {
    this.steps.push('delete');
    this.#fail('delete');
    this.currentUser = null;
  }
  async signOut() {
    this.steps.push('signOut');
    this.#fail('signOut');
    this.currentUser = null;
  }
  onUserChanged(_listener: IdentityUserListener) {
    return () => {};
  }
}

let identity: FakeIdentity;
let repo: AuthRepoFirebase;
let reporter: LocalErrorReporter;
let sent: Array<{ path: string; method: Method; body: string | undefined }>;
/**
 * Covers two kinds of failure: returning an error `ApiResponse` stands for a refusal by the
 * server, while a rejected promise stands for the API client itself failing.
 */
let answer: (path: string) => ApiResponse | Promise<ApiResponse>;

const ok = (body = '{}') => new ApiResponse({ error: false, statusCode: 200, body });
const refused = (message: string, statusCode = 400) => new ApiResponse({ error: true, statusCode, message, details: 'server details' });

beforeEach(() => {
  identity = new FakeIdentity();
  // The fake is passed in, so the repository does not fall back to `getIdentity()`. It must be
  // created first, since the repository keeps the reference it is given.
  repo = new AuthRepoFirebase(identity);
  reporter = new LocalErrorReporter();
  // `logout` reaches its reporter through `getErrorReporter()` and not through the constructor, so
  // the fresh one has to be installed globally.
  setErrorReporter(reporter);
  sent = [];
  answer = () => ok();
  vi.spyOn(ApiHelper, 'invokeApi').mockImplementation(async (path: string, method: Method, options?: InvokeOptions) => {
    // Recorded before the answer is produced, so a call that ends in a rejection is still listed.
    // `answer` is looked up at call time, which lets a test assign it after this setup.
    sent.push({ path, method, body: options?.body });
    return answer(path);
  });
});

/**
 * Turns an expected rejection into its error value. Both handlers go to the same `then`, so the
 * error from `expect.fail` on an unexpected success is not caught by the second one and fails the
 * test.
 */
const failure = (promise: Promise<unknown>) => promise.then(() => expect.fail('expected a failure'), (error: unknown) => error);

function expectQuorvex(error: unknown, message: string, type: ExceptionType): void {
  expect(error).toBeInstanceOf(QuorvexException);
  expect((error as QuorvexException).message).toBe(message);
  expect((error as QuorvexException).type).toBe(type);
  expect((error as QuorvexException).report).toBe(true);
}

describe('current user', () => {
  // The fallbacks differ: token and uid become empty texts, while the address becomes null.
  it('gives empty texts and no address while nobody is signed in', async () => {
    expect([await repo.getToken(), repo.getUid(), repo.getUserAuthEmail(), repo.isLoggedIn()]).toEqual(['', '', null, false]);
  });

  // The anonymous row shows that a null address does not mean signed out: `isLoggedIn()` depends
  // on the user, not on the e-mail.
  it.each<[string, IdentityUser, string | null]>([
    ['an e-mail user', ana, 'ana@example.com'],
    ['an anonymous user', { uid: 'uid-anon', email: null, emailVerified: false, isAnonymous: true }, null],
  ])('reads %s from the identity service', async (_label, user, email) => {
    identity.currentUser = user;
    expect([await repo.getToken(), repo.getUid(), repo.getUserAuthEmail(), repo.isLoggedIn()]).toEqual([`id-token-of-${user.uid}`, user.uid, email, true]);
  });
});

describe('token exchange', () => {
  // The bodies are literal texts, so key order counts: `JSON.stringify` writes these keys in the
  // order of the object literal, and reordering them in the repository fails these cases.
  const exchanges: Array<[string, (r: AuthRepoFirebase) => Promise<void>, string]> = [
    ['auth/login', (r) => r.loginWithEmailAndPassword('ana@example.com', 'Segredo#1'), '{"password":"Segredo#1","email":"ana@example.com","type":"token"}'],
    [
      'auth/signup',
      (r) => r.register('ana@example.com', 'Segredo#1', 'Ana', 'Souza', 'aninha'),
      '{"type":"token","lastName":"Souza","firstName":"Ana","password":"Segredo#1","email":"ana@example.com","nickName":"aninha"}',
    ],
  ];

  describe.each(exchanges)('%s', (path, exchange, body) => {
    it('posts the credentials and signs in with the token of the reply', async () => {
      answer = () => ok('{"token":"custom-1"}');
      await exchange(repo);
      expect(sent).toEqual([{ path, method: Method.POST, body }]);
      // The single step shows that the identity service receives the custom token and no password.
      expect(identity.steps).toEqual(['customToken custom-1']);
      expect(repo.getUid()).toBe('uid-ana');
    });

    // Each reply leaves `customToken` without a result by its own route: the key is missing, null,
    // a number or empty, the reply is an array, or `JSON.parse` throws, as it does for 'not json'
    // and the empty text. All end in the same message, for example "auth/login did not return a
    // token".
    it.each(['{}', '{"token":null}', '{"token":42}', '{"token":""}', '[]', 'not json', ''])('fails without signing in when the reply is %j', async (reply) => {
      answer = () => ok(reply);
      expectQuorvex(await failure(exchange(repo)), `${path} did not return a token`, ExceptionType.Authentication);
      expect(identity.steps).toEqual([]);
    });

    it("fails with the server's message on an error response", async () => {
      answer = () => refused('Credenciais inválidas!');
      const error = await failure(exchange(repo));
      expectQuorvex(error, 'Credenciais inválidas!', ExceptionType.Authentication);
      expect((error as QuorvexException).details).toBe('server details');
      expect(identity.steps).toEqual([]);
    });

    it("lets the identity service's own failure through", async () => {
      answer = () => ok('{"token":"custom-1"}');
      identity.failures.customToken = new IdentityError('invalid-custom-token');
      // `toBe` asks for the very same object: the token exchange has no catch, so an
      // `IdentityError` must arrive unwrapped.
      expect(await failure(exchange(repo))).toBe(identity.failures.customToken);
    });
  });
});

describe('a sign-in after a session ended', () => {
  it.each<[string, (repo: AuthRepoFirebase) => Promise<void>]>([
    ['a login', (r) => r.loginWithEmailAndPassword('ana@example.com', 'Segredo#1')],
    ['a sign-up', (r) => r.register('ana@example.com', 'Segredo#1', 'Ana', 'Lima', 'ana')],
    ['an anonymous sign-in', (r) => r.loginAnonimously()],
  ])('lets the calls go out again before %s asks anything', async (_label, signIn) => {
    answer = () => ok('{"token":"custom"}');
    const order: string[] = [];
    vi.spyOn(ApiHelper, 'resumeRequests').mockImplementation(() => order.push('resume'));
    // The anonymous sign-in makes no API call, so its entry in `order` has to come from the
    // identity service. It yields 'resume', 'identity', while a login yields 'resume', 'api'.
    vi.spyOn(identity, 'signInAnonymously').mockImplementation(async () => {
      order.push('identity');
      return ana;
    });
    // Replaces the implementation from the shared setup for this test, so these calls go to
    // `order` and not to `sent`.
    vi.mocked(ApiHelper.invokeApi).mockImplementation(async () => {
      order.push('api');
      return ok('{"token":"custom"}');
    });
    await signIn(repo);
    expect(order[0]).toBe('resume');
    // Without this check, a sign-in that resumed the calls and then did nothing would pass.
    expect(order.length).toBeGreaterThan(1);
  });
});

describe('password reset', () => {
  // The refusal text is lower-cased before it is searched for "there is no user record", so the
  // row in capitals completes as well. The caller sees the same outcome for a known and an unknown
  // address.
  it.each<[string, () => ApiResponse]>([
    ['a success', () => ok()],
    ['an unknown address', () => refused('There is no user record corresponding to this identifier.')],
    ['an unknown address in other letter case', () => refused('THERE IS NO USER RECORD')],
  ])('completes for %s', async (_label, reply) => {
    answer = reply;
    await repo.sendPasswordResetEmail('ana@example.com');
    expect(sent).toEqual([{ path: 'auth/recover', method: Method.POST, body: '{"email":"ana@example.com"}' }]);
  });

  // A `QuorvexException` raised by the API client keeps its own type, here `Timeout`; another
  // error is wrapped as `PasswordRecoverError` with its text, so `new Error('boom')` reads "Error:
  // boom".
  it.each<[string, () => ApiResponse | Promise<ApiResponse>, string, ExceptionType]>([
    ["another error response, with the server's message", () => refused('quota exceeded'), 'quota exceeded', ExceptionType.PasswordRecoverError],
    ['a time-out of the API client, unchanged', () => Promise.reject(new QuorvexException({ message: 'request timeout', type: ExceptionType.Timeout })), 'request timeout', ExceptionType.Timeout],
    ['any other failure, wrapped with its text', () => Promise.reject(new Error('boom')), 'Error: boom', ExceptionType.PasswordRecoverError],
  ])('fails on %s', async (_label, reply, message, type) => {
    answer = reply;
    expectQuorvex(await failure(repo.sendPasswordResetEmail('ana@example.com')), message, type);
  });
});

describe('verification e-mail', () => {
  // Needed because `sendVerificationEmail` checks for a signed-in user before it sends anything.
  beforeEach(() => {
    identity.currentUser = ana;
  });

  it('asks the server for the signed-in user', async () => {
    await repo.sendVerificationEmail();
    expect(sent).toEqual([{ path: 'auth/send-verification-email', method: Method.GET, body: undefined }]);
  });

  // The code is found anywhere in the message, as the second row shows, but in its exact letter
  // case: the lower-case row keeps the server's text and the general `Authentication` type.
  it.each<[string, string, ExceptionType]>([
    ['TOO_MANY_ATTEMPTS_TRY_LATER', 'Aguarde alguns minutos para reenviar o e-mail!', ExceptionType.TooManyAttemptsError],
    ['error: TOO_MANY_ATTEMPTS_TRY_LATER : wait', 'Aguarde alguns minutos para reenviar o e-mail!', ExceptionType.TooManyAttemptsError],
    ['too_many_attempts_try_later', 'too_many_attempts_try_later', ExceptionType.Authentication],
    ['INVALID_ID_TOKEN', 'INVALID_ID_TOKEN', ExceptionType.Authentication],
  ])('maps the refusal %j', async (serverMessage, message, type) => {
    answer = () => refused(serverMessage);
    expectQuorvex(await failure(repo.sendVerificationEmail()), message, type);
  });
});

describe('password change', () => {
  beforeEach(() => {
    identity.currentUser = ana;
  });

  it("posts to the user's path with the body keys in their order", async () => {
    await repo.changePassword('ana@example.com', 'Novo#123', 'Segredo#1');
    expect(sent).toEqual([
      { path: 'auth/uid-ana/change-password', method: Method.POST, body: '{"newPassword":"Novo#123","oldPassword":"Segredo#1","email":"ana@example.com"}' },
    ]);
  });

  it.each<[string, () => ApiResponse | Promise<ApiResponse>, string, ExceptionType]>([
    ["an error response, with the server's message", () => refused('A senha atual não está correta.'), 'A senha atual não está correta.', ExceptionType.Authentication],
    ['a connection failure, unchanged', () => Promise.reject(new QuorvexException({ message: 'sem conexão', type: ExceptionType.Connection, report: true })), 'sem conexão', ExceptionType.Connection],
    ['any other failure, wrapped with its text', () => Promise.reject(new TypeError('bad')), 'TypeError: bad', ExceptionType.Authentication],
  ])('fails on %s', async (_label, reply, message, type) => {
    answer = reply;
    expectQuorvex(await failure(repo.changePassword('ana@example.com', 'Novo#123', 'Segredo#1')), message, type);
  });
});

// The shared setup leaves `currentUser` null, so the uid is empty and both operations stop before
// `invokeApi`. `changePassword` throws inside its own try block, and its details survive because a
// `QuorvexException` passes through unchanged.
describe('per-user calls with nobody signed in', () => {
  it.each<[string, (r: AuthRepoFirebase) => Promise<void>]>([
    ['the verification e-mail', (r) => r.sendVerificationEmail()],
    ['the password change', (r) => r.changePassword('ana@example.com', 'Novo#123', 'Segredo#1')],
  ])('do not send %s and fail clearly', async (_label, operation) => {
    const error = await failure(operation(repo));
    expectQuorvex(error, ExceptionType.Authentication.message, ExceptionType.Authentication);
    expect((error as QuorvexException).details).toMatch(/nobody is signed in/);
    expect(sent).toEqual([]);
  });
});

describe('e-mail confirmation check', () => {
  // The two users differ in the flag, so the result tells which was read: false from the cached
  // user without any reload, then true once `reload` has copied `serverUser`.
  it('reads the flag of the current user, and again from the service with refresh', async () => {
    identity.currentUser = ana;
    identity.serverUser = { ...ana, emailVerified: true };
    expect(await repo.verifyEmailIsConfirmed()).toBe(false);
    expect(identity.steps).toEqual([]);
    expect(await repo.verifyEmailIsConfirmed({ refresh: true })).toBe(true);
    expect(identity.steps).toEqual(['reload']);
  });

  // The setup is a function because this table is built before `beforeEach` assigns `identity`.
  // Without refresh the repository raises the error itself; with refresh it comes from `reload`.
  it.each<[string, { refresh?: boolean }, () => void]>([
    ['nobody is signed in', {}, () => {}],
    ['nobody is signed in, with refresh', { refresh: true }, () => {}],
    [
      'the reload fails',
      { refresh: true },
      () => {
        // The cached flag is already true, so falling back to it after a failed reload would
        // return true and the test would notice.
        identity.currentUser = { ...ana, emailVerified: true };
        identity.failures.reload = new IdentityError('network-request-failed');
      },
    ],
  ])('fails rather than count as confirmed when %s', async (_label, options, arrange) => {
    arrange();
    expect(await failure(repo.verifyEmailIsConfirmed(options))).toBeInstanceOf(IdentityError);
  });
});

describe('account deletion', () => {
  beforeEach(() => {
    identity.currentUser = ana;
    // Both spies write to the identity service's log, which makes the order between the API client
    // and the identity service visible in one list.
    vi.spyOn(ApiHelper, 'endSessionRequests').mockImplementation(() => identity.steps.push('end calls'));
    vi.spyOn(ApiHelper, 'resumeRequests').mockImplementation(() => identity.steps.push('resume calls'));
  });

  it('re-authenticates with the credential, abandons the calls under way, then deletes the identity user only', async () => {
    await repo.deleteAccount('ana@example.com', 'Segredo#1');
    // Calls end after the credential is accepted and before the user is deleted. There is no
    // 'resume calls' entry, since on success resuming is left to the caller.
    expect(identity.steps).toEqual(['reauth ana@example.com Segredo#1', 'end calls', 'delete']);
    expect(sent).toEqual([]);
    expect(repo.isLoggedIn()).toBe(false);
  });

  it('fails with "null User" when nobody is signed in', async () => {
    identity.currentUser = null;
    expectQuorvex(await failure(repo.deleteAccount('ana@example.com', 'x')), 'null User', ExceptionType.GettingUserData);
    expect(identity.steps).toEqual([]);
  });

  // `invalid-email` and `user-mismatch` share one result, and `too-many-requests` takes the
  // default branch, which puts the code into the message.
  it.each<[string, string, ExceptionType]>([
    ['wrong-password', 'A senha informada não está correta. Por favor, tente novamente ou então redefina a sua senha.', ExceptionType.AuthenticationWrongPassword],
    ['invalid-email', 'O email informado não está correto. Por favor verifique a ortografia e tente novamente.', ExceptionType.AuthenticationInvalidEmail],
    ['user-mismatch', 'O email informado não está correto. Por favor verifique a ortografia e tente novamente.', ExceptionType.AuthenticationInvalidEmail],
    ['too-many-requests', 'FirebaseAuth retornou código too-many-requests.', ExceptionType.Authentication],
  ])('maps the re-authentication code %s and keeps the user', async (code, message, type) => {
    identity.failures.reauth = new IdentityError(code);
    expectQuorvex(await failure(repo.deleteAccount('ana@example.com', 'x')), message, type);
    // Checks for absence instead of comparing the whole list, because the catch block resumes
    // requests after any error and so adds 'resume calls' here too.
    expect(identity.steps).not.toContain('delete');
    expect(repo.isLoggedIn()).toBe(true);
    // A wrong password keeps the player here: their reads go on.
    expect(ApiHelper.endSessionRequests).not.toHaveBeenCalled();
  });

  // None of these is an `IdentityError`, so they skip the mapping by code. A thrown text becomes
  // the message as it stands, while an `Error` gets its name in front.
  it.each<[string, unknown, string, ExceptionType]>([
    ['a QuorvexException, unchanged', new QuorvexException({ message: 'já tratado', type: ExceptionType.Generic }), 'já tratado', ExceptionType.Generic],
    ['any other failure, with its text', new Error('storage broke'), 'Error: storage broke', ExceptionType.Authentication],
    ['a thrown text', 'gone', 'gone', ExceptionType.Authentication],
  ])('reports %s to the caller instead of completing', async (_label, thrown, message, type) => {
    identity.failures.delete = thrown;
    expectQuorvex(await failure(repo.deleteAccount('ana@example.com', 'Segredo#1')), message, type);
    expect(repo.isLoggedIn()).toBe(true);
    // The player stays: their calls go out again.
    expect(identity.steps).toEqual(['reauth ana@example.com Segredo#1', 'end calls', 'delete', 'resume calls']);
  });
});

describe('logout', () => {
  it('signs out, and a failure to do so is reported instead of thrown', async () => {
    identity.currentUser = ana;
    await repo.logout();
    expect(repo.isLoggedIn()).toBe(false);

    // The first logout cleared the user, so one is set again for the failing attempt. The second
    // `logout` must resolve, and the single report shows that the successful one reported nothing.
    identity.currentUser = ana;
    identity.failures.signOut = new IdentityError('network-request-failed');
    await repo.logout();
    expect(reporter.reports.map((r) => r.error)).toEqual([identity.failures.signOut]);
  });
});

describe('anonymous sign-in', () => {
  it('signs in at the identity service without calling the API', async () => {
    await repo.loginAnonimously();
    expect([repo.getUid(), repo.getUserAuthEmail(), sent]).toEqual(['uid-anon', null, []]);
  });
});
