// @vitest-environment node
import { confirmEmail, deleteAccount, getAccount } from '../../../local-api/identity';
import { ApiRouter } from '../../../local-api/router';
import { registerAuthRoutes } from '../../../local-api/routes/auth';
import { DocumentStore } from '../../../local-api/store';

import { IdentityError, type IdentityUser } from './identity';
import { LOCAL_IDENTITY_SESSION_KEY, LocalIdentity } from './local_identity';

const start = Date.parse('2024-06-01T12:00:00.000Z');
const minute = 60 * 1000;

/**
 * Stands in for `localStorage`, which the node test environment's missing `window` cannot provide.
 * A missing key reads as null, which `LocalIdentity` takes as no kept session.
 */
class MemoryStorage implements Storage {
  readonly #items = new Map<string, string>();
  get length() {
    return this.#items.size;
  }
  clear() {
    this.#items.clear();
  }
  getItem(key: string) {
    return this.#items.get(key) ?? null;
  }
  key(index: number) {
    return [...this.#items.keys()][index] ?? null;
  }
  removeItem(key: string) {
    this.#items.delete(key);
  }
  setItem(key: string, value: string) {
    this.#items.set(key, value);
  }
}

/**
 * Shared by the helpers below and rebuilt before each test. The client and the routes both read
 * `clock` through a function, so moving it in mid-test ages tokens on both sides at once.
 */
let clock: number;
let store: DocumentStore;
let router: ApiRouter;
let storage: MemoryStorage;
/** Paths the layer called, in order. */
let calls: string[];
let offline: boolean;
let serverDown: boolean;

/** The local API's identity routes answered in-process, as the server answers them over HTTP. */
const serverFetch: typeof fetch = async (input, init) => {
  // Thrown before the path is recorded, so an attempt made offline leaves no entry in `calls`.
  if (offline) throw new TypeError('fetch failed');
  // The body is deliberately not JSON: the client finds no code in it and falls back to
  // 'internal-error'.
  if (serverDown) return new Response('<html>bad gateway</html>', { status: 502 });
  const url = new URL(String(input));
  const path = url.pathname.replace(/^\/api\//, '');
  const method = init?.method ?? 'GET';
  calls.push(path);
  const found = router.match(method, path);
  if (found === undefined || found === 'method') return new Response('{"message":"no route"}', { status: 404 });
  // Lower-cases header names, so `Content-Type` reaches the handler as `content-type`.
  // `Object.entries` sees the headers only because the callers here pass plain objects; a
  // `Headers` instance would yield none.
  const headers = Object.fromEntries(Object.entries((init?.headers ?? {}) as Record<string, string>).map(([k, v]) => [k.toLowerCase(), v]));
  const result = await found.handler({
    method,
    path,
    params: found.params,
    query: url.searchParams,
    headers,
    body: typeof init?.body === 'string' ? JSON.parse(init.body) : undefined,
    uid: undefined,
    store,
  });
  return new Response(JSON.stringify(result.json ?? {}), { status: result.status ?? 200 });
};

/**
 * Each call is a fresh instance over the same storage, which is how the tests imitate a page
 * reload.
 */
const newIdentity = () => new LocalIdentity({ baseUrl: 'http://local.test', storage, fetch: serverFetch, now: () => clock });

/**
 * Tries to log in first and signs up only when that is refused, so a test can call it repeatedly
 * for the same account. Both requests go through `serverFetch` and are therefore recorded in
 * `calls`.
 */
async function customToken(email = 'ana@example.com', password = 'Segredo#1'): Promise<string> {
  const login = await serverFetch('http://local.test/api/auth/login', { method: 'POST', body: JSON.stringify({ password, email, type: 'token' }) });
  if (login.ok) return ((await login.json()) as { token: string }).token;
  const body = { type: 'token', lastName: 'Souza', firstName: 'Ana', password, email, nickName: 'aninha' };
  const signup = await serverFetch('http://local.test/api/auth/signup', { method: 'POST', body: JSON.stringify(body) });
  return ((await signup.json()) as { token: string }).token;
}

async function signedIn(): Promise<{ identity: LocalIdentity; user: IdentityUser }> {
  const identity = newIdentity();
  const user = await identity.signInWithCustomToken(await customToken());
  // Drops the login, signup and exchange paths, so a test sees only the requests it causes itself.
  calls = [];
  return { identity, user };
}

/**
 * Turns a rejection into a value to inspect. The two handlers sit in one `then`, so the
 * `expect.fail` of the first is not swallowed by the second.
 */
const failure = (promise: Promise<unknown>) => promise.then(() => expect.fail('expected a failure'), (error: unknown) => error);

beforeEach(() => {
  clock = start;
  store = new DocumentStore();
  router = new ApiRouter();
  registerAuthRoutes(router, { now: () => clock });
  storage = new MemoryStorage();
  calls = [];
  offline = false;
  serverDown = false;
});

describe('sign-in', () => {
  it('exchanges a custom token for the user and a token the server accepts', async () => {
    const { identity, user } = await signedIn();
    expect(user).toEqual({ uid: expect.any(String), email: 'ana@example.com', emailVerified: false, isAnonymous: false });
    expect(identity.currentUser).toEqual(user);
    expect(await identity.reload()).toEqual(user);
  });

  it('signs in anonymously without an address', async () => {
    const user = await newIdentity().signInAnonymously();
    expect(user).toMatchObject({ email: null, isAnonymous: true });
  });

  it.each<[string, () => Promise<string>]>([
    ['a made-up token', async () => 'not-a-token'],
    ['an expired token', async () => {
      const token = await customToken();
      // The token is issued before the clock moves, so it is 61 minutes old when it is exchanged.
      clock += 61 * minute;
      return token;
    }],
  ])('refuses %s and stays signed out', async (_label, token) => {
    const identity = newIdentity();
    const error = await failure(identity.signInWithCustomToken(await token()));
    expect(error).toBeInstanceOf(IdentityError);
    expect((error as IdentityError).code).toBe('invalid-custom-token');
    expect(identity.currentUser).toBeNull();
    // The exchange rejects before `#start` runs, so no session was ever written.
    expect(storage.getItem(LOCAL_IDENTITY_SESSION_KEY)).toBeNull();
  });
});

describe('the kept session', () => {
  it('survives a new instance over the same storage, which renews the token it does not keep', async () => {
    const { user } = await signedIn();
    const kept = storage.getItem(LOCAL_IDENTITY_SESSION_KEY) ?? '';
    expect(kept).not.toContain('Segredo#1');
    // An exact match: an ID token or any other extra field in the stored record would fail here.
    expect(JSON.parse(kept)).toEqual({ user, refreshToken: expect.any(String) });

    const reopened = newIdentity();
    expect(reopened.currentUser).toEqual(user);
    const token = await reopened.getIdToken();
    // The new instance has a user but no ID token in memory, so the first request for one costs
    // exactly one renewal.
    expect(calls).toEqual(['identity/refresh']);
    const lookup = await serverFetch('http://local.test/api/identity/lookup', { headers: { authorization: `Bearer ${token}` } });
    expect(lookup.status).toBe(200);
  });

  it('ends when the server no longer knows the credential', async () => {
    const { user } = await signedIn();
    // Removes the account behind the client's back; the stored session still names the user until
    // a renewal is refused.
    deleteAccount(store, user.uid);
    const reopened = newIdentity();
    const seen: Array<IdentityUser | null> = [];
    reopened.onUserChanged((changed) => seen.push(changed));
    // The first call to a new listener is queued as a microtask; this lets it report the kept user
    // before the renewal is refused.
    await Promise.resolve();

    // This code is in `SESSION_ENDED`, so `#renew` clears the session and tells the listeners
    // before it rethrows.
    expect(((await failure(reopened.getIdToken())) as IdentityError).code).toBe('user-token-expired');
    expect(reopened.currentUser).toBeNull();
    expect(storage.getItem(LOCAL_IDENTITY_SESSION_KEY)).toBeNull();
    expect(seen).toEqual([user, null]);
  });

  it.each<[string, () => void, string]>([
    ['a network failure', () => (offline = true), 'network-request-failed'],
    ['a server failure', () => (serverDown = true), 'internal-error'],
  ])('is kept through %s, for a later retry', async (_label, breakIt, code) => {
    const { user } = await signedIn();
    const reopened = newIdentity();
    breakIt();
    // Neither code is in `SESSION_ENDED`, so the session stays. The failed renewal is also
    // forgotten once it settles, which lets the later call send a new request.
    expect(((await failure(reopened.getIdToken())) as IdentityError).code).toBe(code);
    expect(reopened.currentUser).toEqual(user);
    offline = serverDown = false;
    expect(await reopened.getIdToken()).toEqual(expect.any(String));
  });

  // Three kinds of damage: text that does not parse, an empty uid, and a valid user without a
  // refresh token.
  it.each(['not json', '{"user":{"uid":""},"refreshToken":"r"}', '{"user":{"uid":"u","email":null,"emailVerified":false,"isAnonymous":false}}'])(
    'is ignored and dropped when damaged: %s',
    (text) => {
      storage.setItem(LOCAL_IDENTITY_SESSION_KEY, text);
      // The constructor does the restoring, so creating the instance is enough to remove the bad
      // record.
      expect(newIdentity().currentUser).toBeNull();
      expect(storage.getItem(LOCAL_IDENTITY_SESSION_KEY)).toBeNull();
    },
  );
});

describe('ID tokens', () => {
  it('are reused until shortly before expiry, then renewed once for concurrent callers', async () => {
    const { identity } = await signedIn();
    const first = await identity.getIdToken();
    // With the client's five-minute margin, reuse at 54 minutes and renewal at 56 place the
    // token's lifetime above 59 minutes and at most 61.
    clock += 54 * minute;
    expect(await identity.getIdToken()).toBe(first);
    expect(calls).toEqual([]);

    clock += 2 * minute;
    // Both calls start before either settles, so the second finds `#renewal` set and awaits the
    // same promise.
    const [a, b] = await Promise.all([identity.getIdToken(), identity.getIdToken()]);
    expect(calls).toEqual(['identity/refresh']);
    expect(a).toBe(b);
    expect(a).not.toBe(first);
    expect(await identity.getIdToken()).toBe(a);
  });

  it('are renewed on demand and none is given to nobody', async () => {
    const { identity } = await signedIn();
    // The first token dates from sign-in; the forced one is issued a second later, so their issue
    // times differ.
    clock += 1000;
    const first = await identity.getIdToken();
    expect(await identity.getIdToken(true)).not.toBe(first);
    await identity.signOut();
    expect(await identity.getIdToken()).toBeNull();
  });
});

describe('account operations', () => {
  it('reload reads the e-mail-verified flag again', async () => {
    const { identity } = await signedIn();
    confirmEmail(store, { email: 'ana@example.com' });
    // The confirmation changed only the server's store; the client's copy stays as it was until a
    // reload.
    expect(identity.currentUser?.emailVerified).toBe(false);
    expect((await identity.reload()).emailVerified).toBe(true);
    expect(identity.currentUser?.emailVerified).toBe(true);
    // A new instance reads from storage, which shows that the reload also saved the new flag.
    expect(newIdentity().currentUser?.emailVerified).toBe(true);
  });

  // The password is wrong in every row, so the last two also show that a problem with the address
  // is reported ahead of the password.
  it.each<[string, string, string]>([
    ['a wrong password', 'ana@example.com', 'wrong-password'],
    ['another address', 'bia@example.com', 'user-mismatch'],
    ['a malformed address', 'ana', 'invalid-email'],
  ])('re-authentication with %s fails with the service code and keeps the user', async (_label, email, code) => {
    const { identity, user } = await signedIn();
    const error = await failure(identity.reauthenticateWithEmailAndPassword(email, 'errada'));
    expect(error).toBeInstanceOf(IdentityError);
    expect((error as IdentityError).code).toBe(code);
    expect(identity.currentUser).toEqual(user);
  });

  it('deletion removes the account and signs out', async () => {
    const { identity, user } = await signedIn();
    await identity.reauthenticateWithEmailAndPassword('ana@example.com', 'Segredo#1');
    await identity.deleteUser();
    expect(getAccount(store, user.uid)).toBeUndefined();
    expect(identity.currentUser).toBeNull();
    expect(storage.getItem(LOCAL_IDENTITY_SESSION_KEY)).toBeNull();
  });

  it('work with an expired token, renewing it first', async () => {
    const { identity } = await signedIn();
    confirmEmail(store, { email: 'ana@example.com' });
    // Two hours outlast the ID token, so `reload` must renew before its lookup. The renewal
    // replaces the session record but keeps the refresh token, by which `reload` still recognises
    // the session and stores the result.
    clock += 2 * 60 * minute;
    expect((await identity.reload()).emailVerified).toBe(true);
    expect(newIdentity().currentUser?.emailVerified).toBe(true);

    clock += 2 * 60 * minute;
    await identity.deleteUser();
    // Each operation is preceded by its own renewal. The extra instance created in between only
    // read storage and adds no entry.
    expect(calls).toEqual(['identity/refresh', 'identity/lookup', 'identity/refresh', 'identity/delete']);
    expect(identity.currentUser).toBeNull();
    expect(storage.getItem(LOCAL_IDENTITY_SESSION_KEY)).toBeNull();
  });

  it.each<[string, (identity: LocalIdentity) => Promise<unknown>]>([
    ['reload', (identity) => identity.reload()],
    ['re-authentication', (identity) => identity.reauthenticateWithEmailAndPassword('ana@example.com', 'Segredo#1')],
    ['deletion', (identity) => identity.deleteUser()],
  ])('%s with nobody signed in fails without a request', async (_label, operation) => {
    // Storage is empty here, so the session check throws before a token is asked for or a request
    // is built.
    const error = await failure(operation(newIdentity()));
    expect((error as IdentityError).code).toBe('null-user');
    expect(calls).toEqual([]);
  });
});

describe('sign-out', () => {
  it('ends the session on the server too, so the kept credential no longer renews', async () => {
    const { identity } = await signedIn();
    // Copied before sign-out removes it, then put back below to act as a leftover credential.
    const kept = storage.getItem(LOCAL_IDENTITY_SESSION_KEY)!;
    await identity.signOut();
    expect(calls.at(-1)).toBe('identity/signout');
    expect(identity.currentUser).toBeNull();
    storage.setItem(LOCAL_IDENTITY_SESSION_KEY, kept);
    const restored = newIdentity();
    const error = await failure(restored.getIdToken());
    // The restored instance starts out with a user; only the refused renewal shows that the server
    // ended the session.
    expect((error as IdentityError).code).toBe('user-token-expired');
    expect(restored.currentUser).toBeNull();
  });

  it('signs out here even when the server cannot be reached', async () => {
    const { identity } = await signedIn();
    offline = true;
    // Resolves although the request fails: the local session is cleared before the server is
    // called, and the network error is swallowed.
    await identity.signOut();
    expect(identity.currentUser).toBeNull();
    expect(storage.getItem(LOCAL_IDENTITY_SESSION_KEY)).toBeNull();
  });
});

describe('user changes', () => {
  it('tell the current user first, then every sign-in and sign-out, until unsubscribed', async () => {
    const identity = newIdentity();
    const seen: Array<string | null> = [];
    const unsubscribe = identity.onUserChanged((user) => seen.push(user?.email ?? null));
    // Lets the queued first call report nobody before the sign-in begins.
    await Promise.resolve();
    await identity.signInWithCustomToken(await customToken());
    await identity.signOut();
    // Returns early because the session is already gone, so the listeners do not get a second
    // null.
    await identity.signOut();
    unsubscribe();
    // A real change of user after unsubscribing, which must leave `seen` as it was.
    await identity.signInWithCustomToken(await customToken());
    expect(seen).toEqual([null, 'ana@example.com', null]);
  });
});
