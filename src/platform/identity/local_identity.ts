import { IdentityError, NULL_USER, type Identity, type IdentityUser, type IdentityUserListener } from './identity';

/** Where the refresh credential and the user's public fields survive a reload; never the password or the ID token. */
export const LOCAL_IDENTITY_SESSION_KEY = 'local_identity/session';

/** Like the real service, renew a little before the expiry so a request does not leave with a dying token. */
const REFRESH_MARGIN_MS = 5 * 60 * 1000;

/** Codes of a refresh that end the session for good. */
const SESSION_ENDED = new Set(['user-token-expired', 'user-not-found', 'user-disabled']);

export interface LocalIdentityOptions {
  /** Origin of the local API server; the app's own origin when empty. */
  baseUrl?: string;
  storage?: Storage;
  fetch?: typeof fetch;
  /** The device clock, epoch ms. */
  now?: () => number;
}

interface StoredSession {
  user: IdentityUser;
  refreshToken: string;
}

interface IdToken {
  token: string;
  expiresAt: number;
}

/**
 * The identity service played by the local API server: custom-token exchange, anonymous
 * accounts, ID tokens renewed from a refresh credential kept in local storage.
 */
export class LocalIdentity implements Identity {
  readonly #baseUrl: string;
  readonly #storage: Storage | undefined;
  readonly #fetch: typeof fetch;
  readonly #now: () => number;
  #session: StoredSession | null;
  /** In memory only: after a reload the first request renews it. */
  #idToken: IdToken | null = null;
  #renewal: Promise<string | null> | undefined;
  readonly #listeners = new Set<IdentityUserListener>();

  constructor({ baseUrl = '', storage = browserStorage(), fetch: fetcher, now = () => Date.now() }: LocalIdentityOptions = {}) {
    this.#baseUrl = baseUrl;
    this.#storage = storage;
    this.#fetch = fetcher ?? ((input, init) => fetch(input, init));
    this.#now = now;
    this.#session = this.#restore();
  }

  get currentUser(): IdentityUser | null {
    return this.#session?.user ?? null;
  }

  ready(): Promise<void> {
    return Promise.resolve();
  }

  async signInWithCustomToken(token: string): Promise<IdentityUser> {
    return this.#start(await this.#call('POST', 'identity/exchange', { body: { token } }));
  }

  async signInAnonymously(): Promise<IdentityUser> {
    return this.#start(await this.#call('POST', 'identity/anonymous', { body: {} }));
  }

  async getIdToken(forceRefresh = false): Promise<string | null> {
    const session = this.#session;
    if (session === null) return null;
    const current = this.#idToken;
    if (!forceRefresh && current !== null && this.#now() < current.expiresAt - REFRESH_MARGIN_MS) return current.token;
    // Concurrent requests share one renewal.
    this.#renewal ??= this.#renew(session).finally(() => (this.#renewal = undefined));
    return this.#renewal;
  }

  async reload(): Promise<IdentityUser> {
    const session = this.#requireSession();
    const reply = await this.#call('GET', 'identity/lookup', { bearer: await this.#bearer() });
    const user = readUser(reply);
    if (this.#isCurrent(session)) this.#keep({ ...session, user });
    return user;
  }

  async reauthenticateWithEmailAndPassword(email: string, password: string): Promise<void> {
    this.#requireSession();
    await this.#call('POST', 'identity/reauth', { body: { email, password }, bearer: await this.#bearer() });
  }

  async deleteUser(): Promise<void> {
    const session = this.#requireSession();
    await this.#call('POST', 'identity/delete', { body: {}, bearer: await this.#bearer() });
    if (this.#isCurrent(session)) this.#end();
  }

  async signOut(): Promise<void> {
    const session = this.#session;
    if (session === null) return;
    this.#end();
    try {
      // The server ends the session too, so the kept credential is worth nothing to whoever finds it.
      await this.#call('POST', 'identity/signout', { body: { refreshToken: session.refreshToken } });
    } catch {
      // Unreachable: signed out here all the same.
    }
  }

  onUserChanged(listener: IdentityUserListener): () => void {
    this.#listeners.add(listener);
    queueMicrotask(() => {
      if (this.#listeners.has(listener)) listener(this.currentUser);
    });
    return () => {
      this.#listeners.delete(listener);
    };
  }

  async #renew(session: StoredSession): Promise<string | null> {
    let reply: unknown;
    try {
      reply = await this.#call('POST', 'identity/refresh', { body: { refreshToken: session.refreshToken } });
    } catch (error) {
      // A refused credential ends the session, as the real service does; any other failure keeps it for a retry.
      if (error instanceof IdentityError && SESSION_ENDED.has(error.code) && this.#isCurrent(session)) this.#end();
      throw error;
    }
    // Signed out or switched user meanwhile: this token belongs to nobody now.
    if (!this.#isCurrent(session)) return this.#session === null ? null : this.#renew(this.#session);
    const token = readIdToken(reply, this.#now());
    this.#idToken = token;
    this.#keep({ ...session, user: readUser(reply) });
    return token.token;
  }

  async #bearer(): Promise<string> {
    const token = await this.getIdToken();
    if (token === null) throw new IdentityError(NULL_USER, 'nobody is signed in');
    return token;
  }

  /** A renewal replaces the record but not the credential, which is what names a session. */
  #isCurrent(session: StoredSession): boolean {
    return this.#session?.refreshToken === session.refreshToken;
  }

  #requireSession(): StoredSession {
    if (this.#session === null) throw new IdentityError(NULL_USER, 'nobody is signed in');
    return this.#session;
  }

  #start(reply: unknown): IdentityUser {
    const user = readUser(reply);
    const refreshToken = field(reply, 'refreshToken');
    if (typeof refreshToken !== 'string' || refreshToken === '') throw malformed('refreshToken');
    const idToken = readIdToken(reply, this.#now());
    this.#idToken = idToken;
    this.#keep({ user, refreshToken });
    this.#notify();
    return user;
  }

  #end(): void {
    this.#session = null;
    this.#idToken = null;
    try {
      this.#storage?.removeItem(LOCAL_IDENTITY_SESSION_KEY);
    } catch {
      // Blocked storage: nothing was kept there either.
    }
    this.#notify();
  }

  #keep(session: StoredSession): void {
    this.#session = session;
    try {
      this.#storage?.setItem(LOCAL_IDENTITY_SESSION_KEY, JSON.stringify(session));
    } catch {
      // Storage full or blocked: the session lasts for this run only.
    }
  }

  #restore(): StoredSession | null {
    let text: string | null;
    try {
      text = this.#storage?.getItem(LOCAL_IDENTITY_SESSION_KEY) ?? null;
    } catch {
      return null;
    }
    if (text === null) return null;
    try {
      const stored: unknown = JSON.parse(text);
      const refreshToken = field(stored, 'refreshToken');
      if (typeof refreshToken !== 'string' || refreshToken === '') throw malformed('refreshToken');
      return { user: readUser(stored), refreshToken };
    } catch {
      // A damaged record is as good as none.
      try {
        this.#storage?.removeItem(LOCAL_IDENTITY_SESSION_KEY);
      } catch {
        // Nothing more to do.
      }
      return null;
    }
  }

  #notify(): void {
    const user = this.currentUser;
    for (const listener of [...this.#listeners]) listener(user);
  }

  async #call(method: 'GET' | 'POST', path: string, { body, bearer }: { body?: unknown; bearer?: string } = {}): Promise<unknown> {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (bearer !== undefined) headers.authorization = `Bearer ${bearer}`;
    const init: RequestInit = { method, headers };
    if (body !== undefined) init.body = JSON.stringify(body);
    let response: Response;
    let text: string;
    try {
      response = await this.#fetch(`${this.#baseUrl}/api/${path}`, init);
      text = await response.text();
    } catch (error) {
      throw new IdentityError('network-request-failed', `the identity service could not be reached: ${String(error)}`);
    }
    let reply: unknown;
    try {
      reply = text === '' ? {} : JSON.parse(text);
    } catch {
      reply = undefined;
    }
    if (!response.ok) {
      const code = field(reply, 'code');
      const message = field(reply, 'message');
      throw new IdentityError(typeof code === 'string' ? code : 'internal-error', typeof message === 'string' ? message : `HTTP ${response.status}`);
    }
    if (reply === undefined) throw new IdentityError('internal-error', `the identity service answered ${path} with a body that is not JSON`);
    return reply;
  }
}

function browserStorage(): Storage | undefined {
  try {
    return typeof window === 'undefined' ? undefined : window.localStorage;
  } catch {
    return undefined;
  }
}

function field(value: unknown, key: string): unknown {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[key] : undefined;
}

function malformed(key: string): IdentityError {
  return new IdentityError('internal-error', `the identity service sent no valid "${key}"`);
}

function readUser(reply: unknown): IdentityUser {
  const user = field(reply, 'user');
  const uid = field(user, 'uid');
  const email = field(user, 'email');
  const emailVerified = field(user, 'emailVerified');
  const isAnonymous = field(user, 'isAnonymous');
  if (typeof uid !== 'string' || uid === '') throw malformed('user.uid');
  if (email !== null && typeof email !== 'string') throw malformed('user.email');
  if (typeof emailVerified !== 'boolean') throw malformed('user.emailVerified');
  if (typeof isAnonymous !== 'boolean') throw malformed('user.isAnonymous');
  return Object.freeze({ uid, email, emailVerified, isAnonymous });
}

function readIdToken(reply: unknown, now: number): IdToken {
  const token = field(reply, 'idToken');
  const expiresIn = field(reply, 'expiresIn');
  if (typeof token !== 'string' || token === '') throw malformed('idToken');
  if (typeof expiresIn !== 'number' || !Number.isFinite(expiresIn)) throw malformed('expiresIn');
  return { token, expiresAt: now + expiresIn * 1000 };
}
