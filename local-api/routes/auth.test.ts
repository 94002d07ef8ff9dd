// @vitest-environment node
import { ACCOUNTS, REFRESH_CREDENTIALS, uidFromBearer, type Account } from '../identity';
import { ApiRouter, type ApiResult } from '../router';
import { DocumentStore } from '../store';

import { Outbox } from '../mail';

import { registerAuthRoutes, VERIFICATION_EMAIL_COOLDOWN_MS } from './auth';

/**
 * Exercises the auth and identity routes in process: a request is matched on the router, given the
 * uid its bearer token resolves to, and handed to the route's handler. Time is a variable that
 * tests move by hand to pass expiries, cool-downs and limits; delays are recorded instead of
 * waited for, and mails land in an outbox. All of this and the store are built anew before each
 * test, so accounts and sessions carry over only within one test. Tests that need an account sign
 * up first and use the tokens they get back.
 */
const start = Date.parse('2024-06-01T12:00:00.000Z');
/**
 * Equals the 3600 seconds that the exchange reports as lifetime, so moving the clock by exactly
 * this much already expires an ID token.
 */
const hour = 60 * 60 * 1000;

let clock: number;
let store: DocumentStore;
let router: ApiRouter;
let outbox: Outbox;
/**
 * The delays in milliseconds that the routes asked for, in order.
 */
let waits: number[];

beforeEach(() => {
  clock = start;
  store = new DocumentStore();
  router = new ApiRouter();
  outbox = new Outbox();
  waits = [];
  // Resolves at once and leaves the clock alone, so a slowed answer can be seen in waits and
  // nowhere else.
  const sleep = async (ms: number) => {
    waits.push(ms);
  };
  // The routes get a function and not a number for the time, so a later "clock +=" reaches
  // handlers that are already registered. outbox.send is passed detached from its object and has
  // to work that way.
  registerAuthRoutes(router, { now: () => clock, mailer: outbox.send, publicUrl: () => 'http://127.0.0.1:8080', sleep });
});

/**
 * bearer is the bare token, to which call adds the "Bearer " prefix. from is the client address
 * that the limits count by; tests that leave it out all share one address.
 */
interface Sent {
  body?: unknown;
  bearer?: string;
  from?: string;
}

/** One request as the server hands it to a route, the uid resolved the way the server resolves it. */
async function call(method: 'GET' | 'POST', path: string, { body, bearer, from = '203.0.113.7' }: Sent = {}): Promise<ApiResult> {
  // Both results that are not a route throw, so a mistyped path breaks the test instead of passing
  // for a refusal.
  const found = router.match(method, path);
  if (found === undefined || found === 'method') throw new Error(`no route ${method} ${path}`);
  const authorization = bearer === undefined ? undefined : `Bearer ${bearer}`;
  // The query is always empty here, so a path given to call cannot carry a query string.
  return found.handler({
    method,
    path,
    params: found.params,
    query: new URLSearchParams(),
    headers: authorization === undefined ? {} : { authorization },
    body,
    uid: uidFromBearer(authorization, store, clock),
    store,
    remoteAddress: from,
  });
}

const json = (result: ApiResult) => result.json as Record<string, unknown>;

/**
 * Valid as it stands; the refusal tests spread it and spoil one field, so that field alone
 * explains the 400.
 */
const signupBody = (email = 'ana@example.com', password = 'Segredo#1') => ({
  type: 'token',
  lastName: 'Souza',
  firstName: 'Ana',
  password,
  email,
  nickName: 'aninha',
});

/**
 * Signing up takes two calls: auth/signup answers with a custom token, and identity/exchange turns
 * that into the ID token and the refresh credential. The custom token is returned too, for tests
 * that present it where it does not belong.
 */
async function signUp(email = 'ana@example.com', password = 'Segredo#1') {
  const custom = json(await call('POST', 'auth/signup', { body: signupBody(email, password) })).token as string;
  const session = json(await call('POST', 'identity/exchange', { body: { token: custom } }));
  const user = session.user as { uid: string };
  return { custom, idToken: session.idToken as string, refreshToken: session.refreshToken as string, uid: user.uid };
}

describe('sign-up and login', () => {
  it('answer with a custom token that exchanges for an ID token of the same user', async () => {
    const { uid, idToken, refreshToken } = await signUp();
    // A successful result carries no status. toEqual would fail on an explicit 200, which is why
    // looser checks elsewhere write "status ?? 200".
    expect(await call('GET', 'identity/lookup', { bearer: idToken })).toEqual({
      json: { user: { uid, email: 'ana@example.com', emailVerified: false, isAnonymous: false } },
    });
    expect(refreshToken).toMatch(/^[\w-]{20,}\.[\w-]{40,}$/);

    // The address is in another letter case than at sign-up and must still find the same account.
    const login = await call('POST', 'auth/login', { body: { password: 'Segredo#1', email: 'ANA@example.com', type: 'token' } });
    // The exact key list makes sure the login answer holds nothing besides the token.
    expect(Object.keys(json(login))).toEqual(['token']);
    const again = json(await call('POST', 'identity/exchange', { body: { token: json(login).token } }));
    expect((again.user as { uid: string }).uid).toBe(uid);
    expect(again.expiresIn).toBe(3600);
  });

  it('create the user record the app loads next, with an empty club', async () => {
    const { uid } = await signUp();
    // toMatchObject allows further fields in the record, so adding one does not break this test.
    expect(store.get('users', uid)).toMatchObject({ id: uid, firstName: 'Ana', lastName: 'Souza', nickName: 'aninha', club: { name: '', initials: '' } });
  });

  it('keep no password or refresh credential in the store', async () => {
    const { refreshToken } = await signUp('ana@example.com', 'Segredo#1');
    await call('POST', 'auth/login', { body: { password: 'Segredo#1', email: 'ana@example.com', type: 'token' } });
    // Entries hold keys as well as documents, so a credential used as a document key would be
    // caught too.
    const everything = JSON.stringify([ACCOUNTS, REFRESH_CREDENTIALS, 'users'].map((name) => [...store.collection(name).entries()]));
    expect(everything).not.toContain('Segredo#1');
    expect(everything).not.toContain(refreshToken);
  });

  // The wrong password differs from the right one only in the case of its first letter: passwords
  // are case-sensitive, addresses are not. The shared answer keeps a caller from learning which
  // addresses have an account.
  it.each<[string, unknown]>([
    ['a wrong password', { password: 'segredo#1', email: 'ana@example.com', type: 'token' }],
    ['an unknown address', { password: 'Segredo#1', email: 'bia@example.com', type: 'token' }],
  ])('refuse %s with the one same answer', async (_label, body) => {
    await signUp();
    expect(await call('POST', 'auth/login', { body })).toEqual({ status: 400, json: { message: 'Credenciais inválidas!', details: null } });
  });

  it.each<[string, string, unknown, RegExp]>([
    ['login without type "token"', 'auth/login', { password: 'Segredo#1', email: 'ana@example.com', type: 'session' }, /^Informe o e-mail e a senha\.$/],
    ['login without a password', 'auth/login', { email: 'ana@example.com', type: 'token' }, /^Informe o e-mail e a senha\.$/],
    ['sign-up of a known address', 'auth/signup', signupBody('ANA@example.com'), /já está cadastrado/],
    ['sign-up with a malformed address', 'auth/signup', signupBody('ana-example.com'), /não é válido/],
    ['sign-up with a short password', 'auth/signup', signupBody('bia@example.com', 'Ab#1234'), /mínimo 8 caracteres/],
    ['sign-up without a nickName', 'auth/signup', { ...signupBody('bia@example.com'), nickName: undefined }, /apelido/],
  ])('answer 400 to %s', async (_label, path, body, message) => {
    await signUp();
    const result = await call('POST', path, { body });
    expect(result.status).toBe(400);
    expect(json(result).message).toMatch(message);
  });
});

describe('per-user calls', () => {
  // The path is a function because the password change carries the uid in it. The bodies are
  // valid, so in the 401 tests only the token can be at fault, and the same rows serve for the
  // success case.
  const calls: Array<[string, 'GET' | 'POST', (uid: string) => string, unknown]> = [
    ['lookup', 'GET', () => 'identity/lookup', undefined],
    ['verification e-mail', 'GET', () => 'auth/send-verification-email', undefined],
    ['password change', 'POST', (uid) => `auth/${uid}/change-password`, { newPassword: 'Novo#123', oldPassword: 'Segredo#1', email: 'ana@example.com' }],
    ['re-authentication', 'POST', () => 'identity/reauth', { email: 'ana@example.com', password: 'Segredo#1' }],
    ['deletion', 'POST', () => 'identity/delete', {}],
  ];

  // Picks from a session the token to present; undefined sends no authorization header at all.
  type Bearer = (session: Awaited<ReturnType<typeof signUp>>) => string | undefined;
  // The last column is how many milliseconds pass between sign-up and the call. The tampered token
  // keeps its old signature and claims an expiry far ahead, so the signature must be what refuses
  // it. The last two rows are genuine but of the wrong kind: neither may stand in for an ID token.
  const bearers: Array<[string, Bearer, number]> = [
    ['no token', () => undefined, 0],
    ['a token re-signed with a guessed key', ({ idToken }) => idToken.replace(/\.[^.]+$/, '.' + Buffer.alloc(32, 7).toString('base64url')), 0],
    ['a token signed for another uid by tampering', ({ idToken }) => idToken.split('.').map((part, i) => (i === 1 ? Buffer.from('{"sub":"x","kind":"id","iat":0,"exp":9999999999}').toString('base64url') : part)).join('.'), 0],
    ['an expired token', ({ idToken }) => idToken, hour],
    ['the custom token', ({ custom }) => custom, 0],
    ['the refresh credential', ({ refreshToken }) => refreshToken, 0],
  ];

  // Runs each of the five calls against each of the six bearers, 30 cases, then the two single
  // tests below for every call.
  describe.each(calls)('%s', (_name, method, path, body) => {
    it.each(bearers)('answers 401 to %s', async (_label, bearer, later) => {
      const session = await signUp();
      clock += later;
      const result = await call(method, path(session.uid), { body, bearer: bearer(session) });
      expect(result.status).toBe(401);
      expect(json(result).code).toBe('user-token-expired');
      // Matters most for the deletion row: a refused call must not have removed the account.
      expect(store.get(ACCOUNTS, session.uid)).toBeDefined();
    });

    // The clock has not moved, so the token is still unexpired and correctly signed; the 401 has
    // to come from the account being gone. In the deletion row this is a second deletion.
    it('answers 401 to a valid token of a deleted account', async () => {
      const session = await signUp();
      await call('POST', 'identity/delete', { bearer: session.idToken, body: {} });
      expect((await call(method, path(session.uid), { body, bearer: session.idToken })).status).toBe(401);
    });

    it('works with a fresh ID token', async () => {
      const session = await signUp();
      expect((await call(method, path(session.uid), { body, bearer: session.idToken })).status ?? 200).toBe(200);
    });
  });

  // 403 and not 401, since the token is valid but belongs to someone else. The body holds bia's
  // correct address and old password, so only the uid in the path can cause the refusal.
  it('refuse a password change for another uid', async () => {
    const ana = await signUp();
    const bia = await signUp('bia@example.com');
    const result = await call('POST', `auth/${bia.uid}/change-password`, {
      bearer: ana.idToken,
      body: { newPassword: 'Novo#123', oldPassword: 'Segredo#1', email: 'bia@example.com' },
    });
    expect(result.status).toBe(403);
  });
});

describe('password change', () => {
  it('checks the old password, then only the new one logs in', async () => {
    const { uid, idToken } = await signUp();
    const change = (oldPassword: string) =>
      call('POST', `auth/${uid}/change-password`, { bearer: idToken, body: { newPassword: 'Novo#123', oldPassword, email: 'ana@example.com' } });
    const refused = await change('errada');
    expect(refused).toEqual({ status: 400, json: { message: 'A senha atual não está correta.', details: null } });
    expect(await change('Segredo#1')).toEqual({ json: {} });

    const login = (password: string) => call('POST', 'auth/login', { body: { password, email: 'ana@example.com', type: 'token' } });
    // The old password must fail and the new one work; checking only the new one would miss a
    // change that left both valid.
    expect((await login('Segredo#1')).status).toBe(400);
    expect(json(await login('Novo#123')).token).toEqual(expect.any(String));
  });
});

describe('verification e-mail', () => {
  it('refuses a second request within the cool-down with the code the app maps', async () => {
    const { idToken } = await signUp();
    const send = () => call('GET', 'auth/send-verification-email', { bearer: idToken });
    // Sign-up has just mailed a link at this same clock reading, yet the request passes: the
    // sign-up mail does not start the cool-down.
    expect(await send()).toEqual({ json: {} });
    // One millisecond before the end is still refused, and the exact end is accepted. The second
    // success also shows that the refused request did not restart the cool-down.
    clock += VERIFICATION_EMAIL_COOLDOWN_MS - 1;
    expect(await send()).toEqual({ status: 400, json: { message: 'TOO_MANY_ATTEMPTS_TRY_LATER', details: null } });
    clock += 1;
    expect(await send()).toEqual({ json: {} });
  });

  it('has no address to write to for an anonymous user', async () => {
    // The anonymous user holds a valid ID token, so the expected answer is 400 for the lacking
    // address and not 401.
    const anonymous = json(await call('POST', 'identity/anonymous', { body: {} }));
    const result = await call('GET', 'auth/send-verification-email', { bearer: anonymous.idToken as string });
    expect(result.status).toBe(400);
  });
});

describe('password reset', () => {
  it('answers a known and an unknown address alike, and mails only the known one', async () => {
    await signUp();
    // Drops the confirmation mail that sign-up sent, leaving only what the recovery requests
    // cause.
    outbox.clear();
    const known = await call('POST', 'auth/recover', { body: { email: 'ANA@example.com' } });
    const unknown = await call('POST', 'auth/recover', { body: { email: 'bia@example.com' } });
    // Equal answers hide whether an address is registered; the difference shows in the outbox
    // alone.
    expect(unknown).toEqual(known);
    expect(known).toEqual({ json: {} });
    // The request wrote the address in capitals, but the mail goes to it in lower case.
    expect(outbox.mails.map((mail) => [mail.to, mail.subject])).toEqual([['ana@example.com', 'Redefina sua senha do Quorvex']]);
    expect(outbox.mails[0]?.link).toMatch(/^http:\/\/127\.0\.0\.1:8080\/api\/identity\/action\?mode=resetPassword&oobCode=[\w-]{43}$/);
  });
});

describe('messages the identity would send', () => {
  it('sign-up and every verification request mail a confirmation link to the address', async () => {
    const { idToken } = await signUp('Ana@Example.com');
    await call('GET', 'auth/send-verification-email', { bearer: idToken });
    // The first mail comes from sign-up and the second from the request; both go to the
    // lower-cased form of the address given.
    expect(outbox.mails.map((mail) => [mail.to, mail.subject])).toEqual([
      ['ana@example.com', 'Confirme seu e-mail no Quorvex'],
      ['ana@example.com', 'Confirme seu e-mail no Quorvex'],
    ]);
    const [first, second] = outbox.mails.map((mail) => mail.link);
    expect(first).toMatch(/^http:\/\/127\.0\.0\.1:8080\/api\/identity\/action\?mode=verifyEmail&oobCode=/);
    // Each mail carries a link of its own, even with the clock standing still.
    expect(second).not.toBe(first);
  });

  it('a refused verification request mails nothing', async () => {
    const { idToken } = await signUp();
    await call('GET', 'auth/send-verification-email', { bearer: idToken });
    // Cleared after the accepted request, so that any mail found at the end would come from the
    // refused one.
    outbox.clear();
    await call('GET', 'auth/send-verification-email', { bearer: idToken });
    expect(outbox.mails).toEqual([]);
  });
});

describe('limits on guessing', () => {
  // With from left out, undefined is passed on and the default address in call applies.
  const login = (password: string, email = 'ana@example.com', from?: string) =>
    call('POST', 'auth/login', { body: { password, email, type: 'token' }, from });

  it('stop wrong passwords on one account from one address with 429 and Retry-After until the window has passed', async () => {
    await signUp();
    // Five failures are answered normally; the limit shows from the sixth attempt on.
    for (let i = 0; i < 5; i++) expect((await login('errada', 'ana@example.com', '198.51.100.1')).status).toBe(400);
    // Even the right password now waits there: a guess must not be checkable while refused.
    const locked = await login('Segredo#1', 'ana@example.com', '198.51.100.1');
    expect(locked.status).toBe(429);
    // Retry-After is text in seconds: 15 * 60 = 900 with the whole window still ahead.
    expect(Number(locked.headers?.['Retry-After'])).toBe(15 * 60);
    clock += 10 * 60 * 1000;
    // After 10 of the 15 minutes, 300 seconds remain. The refused attempt before this one
    // therefore did not extend the window.
    expect((await login('Segredo#1', 'ana@example.com', '198.51.100.1')).headers?.['Retry-After']).toBe(String(5 * 60));
    // Brings the total to exactly 15 minutes, at which point the login is open again.
    clock += 5 * 60 * 1000;
    expect(json(await login('Segredo#1', 'ana@example.com', '198.51.100.1')).token).toEqual(expect.any(String));
  });

  it("let the owner in from their own address after strangers' guesses, slowed down rather than locked", async () => {
    await signUp();
    // Ten different addresses with one failure each stay far below the limit of five per account
    // and address, so only the count for the account across all addresses grows.
    for (let i = 0; i < 10; i++) expect((await login('errada', 'ana@example.com', `198.51.100.${i}`)).status).toBe(400);
    // The first five from everywhere together passed at full speed; from then on each answer waited.
    expect(waits).toEqual(Array.from({ length: 5 }, () => 3000));
    // Comes from the default address, which has no failures, so it is delayed like the guesses
    // before it but not refused.
    expect(json(await login('Segredo#1')).token).toEqual(expect.any(String));
    // The right password waits as well: 5 delayed guesses plus this login make 6. The delay
    // follows from earlier failures, not from the outcome.
    expect(waits).toHaveLength(6);
  });

  it('count unknown addresses like known ones, and right passwords not at all', async () => {
    await signUp();
    // Ten logins are twice the limit on failures, so one that wrongly counted successes would stop
    // this loop.
    for (let i = 0; i < 10; i++) expect(json(await login('Segredo#1')).token).toEqual(expect.any(String));
    for (let i = 0; i < 5; i++) await login('qualquer', 'ninguem@example.com');
    // An address without an account is limited after the same five failures, so a 429 does not
    // reveal whether the account exists.
    expect((await login('qualquer', 'ninguem@example.com')).status).toBe(429);
  });

  it('stop one address guessing across many accounts', async () => {
    // Every attempt names another account, which keeps each account at one failure; what fills up
    // is the count of 20 for the client address.
    for (let i = 0; i < 20; i++) expect((await login('errada', `conta${i}@example.com`, '192.0.2.1')).status).toBe(400);
    expect((await login('errada', 'outra@example.com', '192.0.2.1')).status).toBe(429);
    // The same account from another address gets the ordinary 400, so the refusal was tied to the
    // address and not to the account.
    expect((await login('errada', 'outra@example.com', '192.0.2.2')).status).toBe(400);
  });

  it("count re-authentication and password change per session, apart from the logins' guesses", async () => {
    const { uid, idToken } = await signUp();
    const reauth = (password: string) => call('POST', 'identity/reauth', { bearer: idToken, body: { email: 'ana@example.com', password } });
    // A stranger's login guesses leave the signed-in owner's checks alone.
    for (let i = 0; i < 5; i++) await login('errada', 'ana@example.com', '198.51.100.1');
    // The five login failures would already have used up a shared count, so this success shows
    // that the session is counted separately.
    expect((await reauth('Segredo#1')).status).toBeUndefined();
    // Three failures here and two in the password change below add up to five. Both routes must
    // feed one count, since neither reaches the limit alone.
    for (let i = 0; i < 3; i++) await reauth('errada');
    for (let i = 0; i < 2; i++) await call('POST', `auth/${uid}/change-password`, { bearer: idToken, body: { newPassword: 'Novo#123', oldPassword: 'errada', email: 'ana@example.com' } });
    const refused = await reauth('Segredo#1');
    expect(refused.status).toBe(429);
    expect(json(refused).code).toBe('too-many-requests');
    // The session's own guesses do not stop a login from the owner's address.
    expect(json(await login('Segredo#1')).token).toEqual(expect.any(String));
  });

  it('limit recovery requests per address and per e-mail', async () => {
    // Each request comes from a new address, so only the count per e-mail can refuse the fourth
    // one. That one is written in capitals and must fall under the same count.
    for (let i = 0; i < 3; i++) expect(await call('POST', 'auth/recover', { body: { email: 'ana@example.com' }, from: `198.51.100.${i}` })).toEqual({ json: {} });
    expect((await call('POST', 'auth/recover', { body: { email: 'ANA@example.com' }, from: '198.51.100.9' })).status).toBe(429);
    // Now the reverse: twenty different e-mails from one address use up the count of that address,
    // and the next is refused although its e-mail is new.
    for (let i = 0; i < 20; i++) await call('POST', 'auth/recover', { body: { email: `pessoa${i}@example.com` }, from: '192.0.2.5' });
    expect((await call('POST', 'auth/recover', { body: { email: 'nova@example.com' }, from: '192.0.2.5' })).status).toBe(429);
  });
});

describe('sessions', () => {
  it('sign-out ends the session on the server: its refresh credential and ID token stop working', async () => {
    const { idToken, refreshToken } = await signUp();
    // A second session of the same account, opened at the same clock reading, so issue time cannot
    // tell the two apart.
    const other = json(await call('POST', 'identity/exchange', { body: { token: json(await call('POST', 'auth/login', { body: { password: 'Segredo#1', email: 'ana@example.com', type: 'token' } })).token } }));
    expect(await call('POST', 'identity/signout', { body: { refreshToken } })).toEqual({ json: {} });
    expect((await call('POST', 'identity/refresh', { body: { refreshToken } })).status).toBe(401);
    // The ID token has not expired, so the refusal means that the server checks the session behind
    // it and not just the signature and the time.
    expect((await call('GET', 'identity/lookup', { bearer: idToken })).status).toBe(401);
    // The other device stays signed in.
    expect((await call('GET', 'identity/lookup', { bearer: other.idToken as string })).status ?? 200).toBe(200);
    expect((await call('POST', 'identity/refresh', { body: { refreshToken: other.refreshToken } })).status ?? 200).toBe(200);
    // Signing out again, or with something that is no credential, changes nothing and tells nothing.
    expect(await call('POST', 'identity/signout', { body: { refreshToken } })).toEqual({ json: {} });
    // Joins the first part of the other session's credential to a wrong second part. The answer is
    // the same as for a real sign-out, but that session must go on, as the next refresh checks.
    expect(await call('POST', 'identity/signout', { body: { refreshToken: `${String(other.refreshToken).split('.')[0]}.guess` } })).toEqual({ json: {} });
    expect((await call('POST', 'identity/refresh', { body: { refreshToken: other.refreshToken } })).status ?? 200).toBe(200);
  });

  it('a password change ends every other session of the account and keeps the current one', async () => {
    const ana = await signUp();
    // Logs in with the original password, so it has to be called before the password change.
    const loginAgain = async () => {
      const custom = json(await call('POST', 'auth/login', { body: { password: 'Segredo#1', email: 'ana@example.com', type: 'token' } })).token;
      return json(await call('POST', 'identity/exchange', { body: { token: custom } }));
    };
    // This session makes the change and is the one that must survive; the session from sign-up
    // counts as another device and ends.
    const phone = await loginAgain();
    // An unrelated account, to show that ending the sessions stops at the account whose password
    // changed.
    const bia = await signUp('bia@example.com');
    const change = await call('POST', `auth/${ana.uid}/change-password`, {
      bearer: phone.idToken as string,
      body: { newPassword: 'Novo#123', oldPassword: 'Segredo#1', email: 'ana@example.com' },
    });
    expect(change).toEqual({ json: {} });
    expect((await call('POST', 'identity/refresh', { body: { refreshToken: ana.refreshToken } })).status).toBe(401);
    expect((await call('GET', 'identity/lookup', { bearer: ana.idToken })).status).toBe(401);
    expect((await call('GET', 'identity/lookup', { bearer: phone.idToken as string })).status ?? 200).toBe(200);
    expect((await call('POST', 'identity/refresh', { body: { refreshToken: phone.refreshToken } })).status ?? 200).toBe(200);
    expect((await call('GET', 'identity/lookup', { bearer: bia.idToken })).status ?? 200).toBe(200);
  });
});

describe('field limits', () => {
  it.each<[string, string, unknown]>([
    ['a login address longer than any e-mail', 'auth/login', { password: 'x', email: `${'a'.repeat(250)}@example.com`, type: 'token' }],
    ['a login password of a thousand characters', 'auth/login', { password: 'x'.repeat(1000), email: 'ana@example.com', type: 'token' }],
    ['a sign-up with a very long name', 'auth/signup', { ...signupBody('bia@example.com'), firstName: 'B'.repeat(65) }],
    ['a recovery address longer than any e-mail', 'auth/recover', { email: `${'a'.repeat(250)}@example.com` }],
  ])('refuse %s with 400', async (_label, path, body) => {
    const result = await call('POST', path, { body });
    expect(result.status).toBe(400);
    // A failed login is answered with 400 too, so the details text is what proves that the length
    // check refused the request.
    expect(String(json(result).details)).toMatch(/at most \d+ characters/);
  });
});

describe('identity calls', () => {
  // The third row swaps the first character of the signature, "A" for "B" and anything else for
  // "A", so the token does change. The last character would be a poor choice: in base64url it can
  // hold unused bits and decode to the same bytes.
  it.each<[string, (custom: string, idToken: string) => string, number]>([
    ['an expired custom token', (custom) => custom, hour],
    ['an ID token', (_custom, idToken) => idToken, 0],
    ['a custom token with a changed signature', (custom) => custom.replace(/\.([^.])([^.]*)$/, (_m, first: string, rest: string) => `.${first === 'A' ? 'B' : 'A'}${rest}`), 0],
  ])('exchange refuses %s', async (_label, pick, later) => {
    const { custom, idToken } = await signUp();
    clock += later;
    const result = await call('POST', 'identity/exchange', { body: { token: pick(custom, idToken) } });
    // The token travels in the body here, so a bad one is a 400 with its own code and not the 401
    // used for bearer tokens.
    expect(result.status).toBe(400);
    expect(json(result).code).toBe('invalid-custom-token');
  });

  it('refresh renews the ID token until the account is deleted', async () => {
    const { idToken, refreshToken } = await signUp();
    // Twice the lifetime of the ID token, while the refresh credential still works.
    clock += 2 * hour;
    const renewed = json(await call('POST', 'identity/refresh', { body: { refreshToken } }));
    expect((await call('GET', 'identity/lookup', { bearer: renewed.idToken as string })).status ?? 200).toBe(200);
    // Renewing does not revive the old ID token, which stays expired.
    expect((await call('GET', 'identity/lookup', { bearer: idToken })).status).toBe(401);

    await call('POST', 'identity/delete', { bearer: renewed.idToken as string, body: {} });
    const refused = await call('POST', 'identity/refresh', { body: { refreshToken } });
    expect(refused.status).toBe(401);
    expect(json(refused).code).toBe('user-token-expired');
    // Deletion also clears the stored credentials. A size of 0 is a fair check because this test
    // has a single account.
    expect(store.collection(REFRESH_CREDENTIALS).size).toBe(0);
  });

  // In the second row the address and password are a correct pair for bia, as both accounts use
  // the same password, so the refusal can rest only on the address not being that of the signed-in
  // user.
  it.each<[string, unknown, string]>([
    ['a wrong password', { email: 'ana@example.com', password: 'errada' }, 'wrong-password'],
    ['another account\'s address', { email: 'bia@example.com', password: 'Segredo#1' }, 'user-mismatch'],
    ['a malformed address', { email: 'ana', password: 'Segredo#1' }, 'invalid-email'],
  ])('re-authentication with %s fails with its code and leaves the account', async (_label, body, code) => {
    const { uid, idToken } = await signUp();
    // Without this account the mismatch row would name an address that nobody holds.
    await signUp('bia@example.com');
    const result = await call('POST', 'identity/reauth', { bearer: idToken, body });
    expect(json(result).code).toBe(code);
    expect(store.get(ACCOUNTS, uid)).toBeDefined();
  });

  it('deletion removes the identity account and the user record', async () => {
    const { uid, idToken } = await signUp();
    expect(await call('POST', 'identity/delete', { bearer: idToken, body: {} })).toEqual({ json: {} });
    // The account and the user record live in separate collections under the same uid, and both
    // have to go.
    expect(store.get(ACCOUNTS, uid)).toBeUndefined();
    expect(store.get('users', uid)).toBeUndefined();
  });

  it('anonymous sign-in makes an account without an address', async () => {
    const session = json(await call('POST', 'identity/anonymous', { body: {} }));
    const user = session.user as { uid: string };
    // The uid is new on every run and is copied from the answer, so this checks the remaining
    // fields and that there are no others.
    expect(session.user).toEqual({ uid: user.uid, email: null, emailVerified: false, isAnonymous: true });
    // The password is stored as null and not left out; toBeNull would fail on undefined, also if
    // the account were missing.
    expect(store.get<Account>(ACCOUNTS, user.uid)?.password).toBeNull();
  });
});
