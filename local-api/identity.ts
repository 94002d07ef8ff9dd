import { createHash, createHmac, randomBytes, scrypt, timingSafeEqual, type BinaryLike } from 'node:crypto';

import { isEmailSyntax as isEmailText } from '#/platform/email_syntax/email_syntax';

import type { DocumentStore } from './store';

/**
 * The local stand-in for the cloud identity service: accounts with hashed passwords,
 * signed custom and ID tokens, and refresh credentials. Everything lives in the server's
 * document store, so a control reset forgets every account and session.
 */

export const ACCOUNTS = 'identityAccounts';
export const REFRESH_CREDENTIALS = 'identityRefreshCredentials';
/** The one-time codes of the links in confirmation and password-reset e-mails. */
export const ACTION_CODES = 'identityActionCodes';
/** The custom tokens a login or sign-up handed out and that have not been exchanged yet, by digest. */
export const CUSTOM_TOKENS = 'identityCustomTokens';

/** The real service's hour for an ID token. */
export const ID_TOKEN_TTL_S = 60 * 60;
/**
 * A custom token is exchanged the moment the app receives it: a few minutes is plenty, and a
 * token found later in a log or a proxy's cache is worth nothing.
 */
export const CUSTOM_TOKEN_TTL_S = 5 * 60;

export type TokenKind = 'id' | 'custom';

export interface PasswordHash {
  salt: string;
  hash: string;
  /** scrypt's cost (N) the hash was made with; hashes stored before it was kept used the default. */
  cost?: number;
}

export interface Account {
  uid: string;
  /** Lower-cased; none for an anonymous account. */
  email: string | null;
  emailVerified: boolean;
  anonymous: boolean;
  password: PasswordHash | null;
  /** When the last verification e-mail went out, epoch ms. */
  verificationSentAt: number | null;
  /** When the account was made, epoch ms; accounts made before it was kept have none. */
  createdAt?: number;
}

/** What the client learns of its user. */
export interface PublicUser {
  uid: string;
  email: string | null;
  emailVerified: boolean;
  isAnonymous: boolean;
}

export interface IssuedSession {
  idToken: string;
  refreshToken: string;
  /** Seconds. */
  expiresIn: number;
  user: PublicUser;
}

const secrets = new WeakMap<DocumentStore, Buffer>();

/**
 * `LOCAL_IDENTITY_SECRET` when set, else a random secret kept with the store's data: tokens
 * stay valid across a restart on the same data, and die with an in-memory store.
 */
export function identitySecret(store: DocumentStore): Buffer {
  let secret = secrets.get(store);
  if (secret === undefined) {
    const configured = process.env.LOCAL_IDENTITY_SECRET;
    secret = configured ? Buffer.from(configured, 'utf8') : store.secret('identity-signing-key');
    secrets.set(store, secret);
  }
  return secret;
}

const SCRYPT_KEY_LENGTH = 64;
const DEFAULT_SCRYPT_COST = 16384;

/**
 * The cost new hashes are made with: `LOCAL_SCRYPT_COST` (a power of two from 1024 up), else
 * scrypt's default. The unit tests lower it, so suites that sign many players in do not spend
 * their time limit hashing on a busy machine.
 */
export function scryptCost(): number {
  const configured = Number(process.env.LOCAL_SCRYPT_COST);
  return Number.isInteger(configured) && configured >= 1024 && configured <= 1 << 20 && (configured & (configured - 1)) === 0
    ? configured
    : DEFAULT_SCRYPT_COST;
}

function scryptAsync(password: BinaryLike, salt: BinaryLike, cost: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, SCRYPT_KEY_LENGTH, { N: cost }, (error, key) => (error ? reject(error) : resolve(key)));
  });
}

export async function hashPassword(password: string): Promise<PasswordHash> {
  const salt = randomBytes(16);
  const cost = scryptCost();
  const hash = await scryptAsync(password, salt, cost);
  return { salt: salt.toString('base64'), hash: hash.toString('base64'), cost };
}

export async function verifyPassword(password: string, stored: PasswordHash): Promise<boolean> {
  const expected = Buffer.from(stored.hash, 'base64');
  const cost = stored.cost ?? DEFAULT_SCRYPT_COST;
  // A damaged cost must not turn a login into an error or a huge allocation.
  if (!Number.isInteger(cost) || cost < 2 || cost > 1 << 20 || (cost & (cost - 1)) !== 0) return false;
  const actual = await scryptAsync(password, Buffer.from(stored.salt, 'base64'), cost);
  return expected.length === actual.length && timingSafeEqual(expected, actual);
}

export function normalizeEmail(email: string): string {
  return email.trim().toLowerCase();
}

/** The app's own e-mail syntax check, on the trimmed text. */
export function isEmailSyntax(email: string): boolean {
  return isEmailText(email.trim());
}

export function findAccountByEmail(store: DocumentStore, email: string): Account | undefined {
  return store.find<Account>(ACCOUNTS, 'email', normalizeEmail(email))[0]?.doc;
}

export function getAccount(store: DocumentStore, uid: string): Account | undefined {
  return store.get<Account>(ACCOUNTS, uid);
}

export function putAccount(store: DocumentStore, account: Account): void {
  store.put(ACCOUNTS, account.uid, account);
}

/** 28 URL-safe characters, the length of the real service's uids. */
function newUid(): string {
  return randomBytes(21).toString('base64url');
}

/** A new account with a hashed password, not yet stored: the hashing is the slow part, done before any write. */
export async function newPasswordAccount(email: string, password: string): Promise<Account> {
  return {
    uid: newUid(),
    email: normalizeEmail(email),
    emailVerified: false,
    anonymous: false,
    password: await hashPassword(password),
    verificationSentAt: null,
  };
}

/** Stores a new account; a second one for the same e-mail fails with the store's unique violation. */
export async function createPasswordAccount(store: DocumentStore, email: string, password: string): Promise<Account> {
  const account = await newPasswordAccount(email, password);
  putAccount(store, account);
  return account;
}

let dummyHash: Promise<PasswordHash> | undefined;

/**
 * Checks a password against an account's hash, or against a throw-away hash when there is
 * no such account, so a login for an unknown address costs the same as one for a known one.
 */
export async function passwordMatches(account: Account | undefined, password: string): Promise<boolean> {
  dummyHash ??= hashPassword(randomBytes(16).toString('base64url'));
  const stored = account?.password ?? (await dummyHash);
  const matches = await verifyPassword(password, stored);
  return matches && account?.password !== undefined && account.password !== null;
}

export function createAnonymousAccount(store: DocumentStore, nowMs: number): Account {
  const account: Account = { uid: newUid(), email: null, emailVerified: false, anonymous: true, password: null, verificationSentAt: null, createdAt: nowMs };
  putAccount(store, account);
  return account;
}

/** Removes the account and everything it can sign in with: sessions, unexchanged custom tokens, e-mail links. */
export function deleteAccount(store: DocumentStore, uid: string): void {
  store.transaction(() => {
    store.delete(ACCOUNTS, uid);
    revokeSessions(store, uid);
    for (const { id } of store.find(ACTION_CODES, 'uid', uid)) store.delete(ACTION_CODES, id);
  });
}

export function publicUser(account: Account): PublicUser {
  return { uid: account.uid, email: account.email, emailVerified: account.emailVerified, isAnonymous: account.anonymous };
}

const TOKEN_HEADER = Buffer.from(JSON.stringify({ alg: 'HS256', typ: 'JWT' })).toString('base64url');

function signature(store: DocumentStore, body: string): Buffer {
  return createHmac('sha256', identitySecret(store)).update(body).digest();
}

/**
 * A JWT-shaped token: header, claims and an HMAC-SHA256 over both. An ID token names its
 * session (`sid`); a custom token carries a random `jti`, so two issued in one second differ.
 */
export function signToken(store: DocumentStore, kind: TokenKind, uid: string, nowMs: number, ttlSeconds: number, sid?: string): string {
  const iat = Math.floor(nowMs / 1000);
  const named = kind === 'custom' ? { jti: randomBytes(16).toString('base64url') } : sid === undefined ? {} : { sid };
  const claims = Buffer.from(JSON.stringify({ sub: uid, kind, iat, exp: iat + ttlSeconds, ...named })).toString('base64url');
  const body = `${TOKEN_HEADER}.${claims}`;
  return `${body}.${signature(store, body).toString('base64url')}`;
}

/** The claims of a token of `kind`, when its signature holds and it has not expired. */
function verifiedClaims(store: DocumentStore, token: string, kind: TokenKind, nowMs: number): { sub: string; sid: unknown } | undefined {
  const parts = token.split('.');
  if (parts.length !== 3) return undefined;
  const [header, claimsText, given] = parts as [string, string, string];
  const expected = signature(store, `${header}.${claimsText}`);
  const actual = Buffer.from(given, 'base64url');
  if (actual.length !== expected.length || !timingSafeEqual(actual, expected)) return undefined;
  let claims: unknown;
  try {
    claims = JSON.parse(Buffer.from(claimsText, 'base64url').toString('utf8'));
  } catch {
    return undefined;
  }
  if (typeof claims !== 'object' || claims === null) return undefined;
  const { sub, kind: claimedKind, exp, sid } = claims as Record<string, unknown>;
  if (claimedKind !== kind || typeof sub !== 'string' || typeof exp !== 'number') return undefined;
  return nowMs < exp * 1000 ? { sub, sid } : undefined;
}

/** The uid a token of `kind` names, when its signature holds and it has not expired. */
export function verifyToken(store: DocumentStore, token: string, kind: TokenKind, nowMs: number): string | undefined {
  return verifiedClaims(store, token, kind, nowMs)?.sub;
}

interface StoredCustomToken {
  uid: string;
  expiresAt: number;
}

/** A custom token for one exchange: signed like the others, and kept (by digest) until it is used or voided. */
export function issueCustomToken(store: DocumentStore, uid: string, nowMs: number): string {
  const token = signToken(store, 'custom', uid, nowMs, CUSTOM_TOKEN_TTL_S);
  store.transaction(() => {
    // Expired ones of anybody go as new ones come, so the collection stays small.
    for (const { id, doc } of store.find<StoredCustomToken>(CUSTOM_TOKENS, 'uid', uid)) if (doc.expiresAt <= nowMs) store.delete(CUSTOM_TOKENS, id);
    store.put(CUSTOM_TOKENS, credentialKey(token), { uid, expiresAt: nowMs + CUSTOM_TOKEN_TTL_S * 1000 } satisfies StoredCustomToken);
  });
  return token;
}

/** Uses a custom token up: the uid it names, once, while it is live and has not been voided. */
export function takeCustomToken(store: DocumentStore, token: string, nowMs: number): string | undefined {
  const uid = verifyToken(store, token, 'custom', nowMs);
  if (uid === undefined) return undefined;
  return store.transaction(() => {
    const key = credentialKey(token);
    const stored = store.get<StoredCustomToken>(CUSTOM_TOKENS, key);
    if (stored === undefined) return undefined;
    store.delete(CUSTOM_TOKENS, key);
    return stored.uid === uid && nowMs < stored.expiresAt ? uid : undefined;
  });
}

/** Voids every custom token of the account not exchanged yet. */
export function voidCustomTokens(store: DocumentStore, uid: string): void {
  store.transaction(() => {
    for (const { id } of store.find(CUSTOM_TOKENS, 'uid', uid)) store.delete(CUSTOM_TOKENS, id);
  });
}

/**
 * A session: the refresh credential the app keeps ("<sid>.<secret>") and the ID tokens
 * renewed from it, which name it by `sid`. The store keeps only a digest of the secret, so it
 * never holds a usable credential; signing out or changing the password deletes the record,
 * and with it every token of that session.
 */
interface SessionRecord {
  uid: string;
  digest: string;
  createdAt: number;
}

function digestOf(secret: string): Buffer {
  return createHash('sha256').update(secret).digest();
}

/** Codes are stored by digest only, so the store never holds a usable one. */
function credentialKey(code: string): string {
  return digestOf(code).toString('hex');
}

/** The session a refresh credential names, when its secret matches. */
function sessionOf(store: DocumentStore, refreshToken: string): { sid: string; record: SessionRecord } | undefined {
  const dot = refreshToken.indexOf('.');
  if (dot <= 0) return undefined;
  const sid = refreshToken.slice(0, dot);
  const record = store.get<SessionRecord>(REFRESH_CREDENTIALS, sid);
  if (record === undefined || typeof record.digest !== 'string') return undefined;
  const expected = Buffer.from(record.digest, 'hex');
  const actual = digestOf(refreshToken.slice(dot + 1));
  return expected.length === actual.length && timingSafeEqual(expected, actual) ? { sid, record } : undefined;
}

export function issueSession(store: DocumentStore, account: Account, nowMs: number): IssuedSession {
  const sid = randomBytes(16).toString('base64url');
  const secret = randomBytes(32).toString('base64url');
  store.put(REFRESH_CREDENTIALS, sid, { uid: account.uid, digest: digestOf(secret).toString('hex'), createdAt: nowMs } satisfies SessionRecord);
  return {
    idToken: signToken(store, 'id', account.uid, nowMs, ID_TOKEN_TTL_S, sid),
    refreshToken: `${sid}.${secret}`,
    expiresIn: ID_TOKEN_TTL_S,
    user: publicUser(account),
  };
}

/** A new ID token of the session behind a refresh credential, when the session and its account still exist. */
export function renewSession(store: DocumentStore, refreshToken: string, nowMs: number): { idToken: string; account: Account } | undefined {
  const session = sessionOf(store, refreshToken);
  const account = session === undefined ? undefined : getAccount(store, session.record.uid);
  if (session === undefined || account === undefined) return undefined;
  return { idToken: signToken(store, 'id', account.uid, nowMs, ID_TOKEN_TTL_S, session.sid), account };
}

/** The account behind a refresh credential, when both still exist. */
export function accountForRefreshToken(store: DocumentStore, refreshToken: string): Account | undefined {
  const session = sessionOf(store, refreshToken);
  return session === undefined ? undefined : getAccount(store, session.record.uid);
}

/** Ends the session of a refresh credential; an unknown one ends nothing. */
export function revokeRefreshToken(store: DocumentStore, refreshToken: string): void {
  const session = sessionOf(store, refreshToken);
  if (session !== undefined) store.delete(REFRESH_CREDENTIALS, session.sid);
}

/** Ends every session of the account but `keep`, and voids the custom tokens that would make new ones. */
export function revokeSessions(store: DocumentStore, uid: string, keep?: string): void {
  store.transaction(() => {
    for (const { id } of store.find(REFRESH_CREDENTIALS, 'uid', uid)) if (id !== keep) store.delete(REFRESH_CREDENTIALS, id);
    voidCustomTokens(store, uid);
  });
}

/** Voids every link of `mode` issued for the account, e.g. the older reset links once one of them was used. */
export function voidActionCodes(store: DocumentStore, uid: string, mode: ActionMode): void {
  store.transaction(() => {
    for (const { id, doc } of store.find<StoredActionCode>(ACTION_CODES, 'uid', uid)) if (doc.mode === mode) store.delete(ACTION_CODES, id);
  });
}

/** The uid and session of a valid ID token in an "authorization" header, while both the session and the account exist. */
export function sessionFromBearer(header: string | undefined, store: DocumentStore, nowMs: number): { uid: string; sid: string } | undefined {
  const match = /^Bearer (\S+)$/.exec(header ?? '');
  if (!match) return undefined;
  const claims = verifiedClaims(store, match[1]!, 'id', nowMs);
  if (claims === undefined || typeof claims.sid !== 'string') return undefined;
  const record = store.get<SessionRecord>(REFRESH_CREDENTIALS, claims.sid);
  if (record?.uid !== claims.sub || getAccount(store, claims.sub) === undefined) return undefined;
  return { uid: claims.sub, sid: claims.sid };
}

/** The uid of a valid ID token in an "authorization" header, while its session and account exist. */
export function uidFromBearer(header: string | undefined, store: DocumentStore, nowMs: number): string | undefined {
  return sessionFromBearer(header, store, nowMs)?.uid;
}

/** What the link of an e-mail does: confirm the address, or open the form for a new password. */
export type ActionMode = 'verifyEmail' | 'resetPassword';

/** How long a link works: the real service's hour for a password reset, a day for a confirmation. */
export const ACTION_CODE_TTL_MS: Readonly<Record<ActionMode, number>> = { verifyEmail: 24 * 60 * 60 * 1000, resetPassword: 60 * 60 * 1000 };

interface StoredActionCode {
  uid: string;
  mode: ActionMode;
  expiresAt: number;
}

/** A new one-time code for a link; kept by digest only, like the refresh credentials. */
export function issueActionCode(store: DocumentStore, account: Account, mode: ActionMode, nowMs: number): string {
  const code = randomBytes(32).toString('base64url');
  const stored: StoredActionCode = { uid: account.uid, mode, expiresAt: nowMs + ACTION_CODE_TTL_MS[mode] };
  store.put(ACTION_CODES, credentialKey(code), stored);
  return code;
}

/** The account a live code of `mode` was issued for; the code stays usable. */
export function accountForActionCode(store: DocumentStore, code: string, mode: ActionMode, nowMs: number): Account | undefined {
  const stored = store.get<StoredActionCode>(ACTION_CODES, credentialKey(code));
  if (stored === undefined || stored.mode !== mode) return undefined;
  if (nowMs >= stored.expiresAt) {
    store.delete(ACTION_CODES, credentialKey(code));
    return undefined;
  }
  return getAccount(store, stored.uid);
}

/** Uses the code up: the account it was issued for, once. */
export function takeActionCode(store: DocumentStore, code: string, mode: ActionMode, nowMs: number): Account | undefined {
  const account = accountForActionCode(store, code, mode, nowMs);
  if (account !== undefined) store.delete(ACTION_CODES, credentialKey(code));
  return account;
}

/** The control action that stands in for the player clicking the link in the confirmation e-mail. */
export function confirmEmail(store: DocumentStore, body: unknown): { status: number; json: unknown } {
  const email = (body as { email?: unknown } | undefined)?.email;
  if (typeof email !== 'string') return { status: 400, json: { message: 'confirm-email needs an email' } };
  const account = findAccountByEmail(store, email);
  if (account === undefined) return { status: 404, json: { message: 'no account with that e-mail' } };
  putAccount(store, { ...account, emailVerified: true });
  return { status: 200, json: { ok: true } };
}
