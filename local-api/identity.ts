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

/** Lifetimes the real service uses: one hour for both kinds of token. */
export const ID_TOKEN_TTL_S = 60 * 60;
export const CUSTOM_TOKEN_TTL_S = 60 * 60;

export type TokenKind = 'id' | 'custom';

export interface PasswordHash {
  salt: string;
  hash: string;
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

function scryptAsync(password: BinaryLike, salt: BinaryLike): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, SCRYPT_KEY_LENGTH, (error, key) => (error ? reject(error) : resolve(key)));
  });
}

export async function hashPassword(password: string): Promise<PasswordHash> {
  const salt = randomBytes(16);
  const hash = await scryptAsync(password, salt);
  return { salt: salt.toString('base64'), hash: hash.toString('base64') };
}

export async function verifyPassword(password: string, stored: PasswordHash): Promise<boolean> {
  const expected = Buffer.from(stored.hash, 'base64');
  const actual = await scryptAsync(password, Buffer.from(stored.salt, 'base64'));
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
  const wanted = normalizeEmail(email);
  return store.list<Account>(ACCOUNTS).find((account) => account.email === wanted);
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

export async function createPasswordAccount(store: DocumentStore, email: string, password: string): Promise<Account> {
  const account: Account = {
    uid: newUid(),
    email: normalizeEmail(email),
    emailVerified: false,
    anonymous: false,
    password: await hashPassword(password),
    verificationSentAt: null,
  };
  putAccount(store, account);
  return account;
}

export function createAnonymousAccount(store: DocumentStore): Account {
  const account: Account = { uid: newUid(), email: null, emailVerified: false, anonymous: true, password: null, verificationSentAt: null };
  putAccount(store, account);
  return account;
}

/** Removes the account and every refresh credential it holds. */
export function deleteAccount(store: DocumentStore, uid: string): void {
  store.delete(ACCOUNTS, uid);
  revokeSessions(store, uid);
}

/** Ends every session of the account: its refresh credentials stop working. */
export function revokeSessions(store: DocumentStore, uid: string): void {
  store.transaction(() => {
    for (const { id } of store.find(REFRESH_CREDENTIALS, 'uid', uid)) store.delete(REFRESH_CREDENTIALS, id);
  });
}

export function publicUser(account: Account): PublicUser {
  return { uid: account.uid, email: account.email, emailVerified: account.emailVerified, isAnonymous: account.anonymous };
}

const TOKEN_HEADER = Buffer.from(JSON.stringify({ alg: 'HS256', typ: 'JWT' })).toString('base64url');

function signature(store: DocumentStore, body: string): Buffer {
  return createHmac('sha256', identitySecret(store)).update(body).digest();
}

/** A JWT-shaped token: header, claims and an HMAC-SHA256 over both. */
export function signToken(store: DocumentStore, kind: TokenKind, uid: string, nowMs: number, ttlSeconds: number): string {
  const iat = Math.floor(nowMs / 1000);
  const claims = Buffer.from(JSON.stringify({ sub: uid, kind, iat, exp: iat + ttlSeconds })).toString('base64url');
  const body = `${TOKEN_HEADER}.${claims}`;
  return `${body}.${signature(store, body).toString('base64url')}`;
}

/** The uid a token of `kind` names, when its signature holds and it has not expired. */
export function verifyToken(store: DocumentStore, token: string, kind: TokenKind, nowMs: number): string | undefined {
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
  const { sub, kind: claimedKind, exp } = claims as Record<string, unknown>;
  if (claimedKind !== kind || typeof sub !== 'string' || typeof exp !== 'number') return undefined;
  return nowMs < exp * 1000 ? sub : undefined;
}

/** Stored by digest only, so the store never holds a usable credential. */
function credentialKey(refreshToken: string): string {
  return createHash('sha256').update(refreshToken).digest('hex');
}

export function issueSession(store: DocumentStore, account: Account, nowMs: number): IssuedSession {
  const refreshToken = randomBytes(32).toString('base64url');
  store.put(REFRESH_CREDENTIALS, credentialKey(refreshToken), { uid: account.uid });
  return { idToken: signToken(store, 'id', account.uid, nowMs, ID_TOKEN_TTL_S), refreshToken, expiresIn: ID_TOKEN_TTL_S, user: publicUser(account) };
}

/** The account behind a refresh credential, when both still exist. */
export function accountForRefreshToken(store: DocumentStore, refreshToken: string): Account | undefined {
  const credential = store.get<{ uid: string }>(REFRESH_CREDENTIALS, credentialKey(refreshToken));
  return credential === undefined ? undefined : getAccount(store, credential.uid);
}

/** The uid of a valid ID token in an "authorization" header whose account still exists. */
export function uidFromBearer(header: string | undefined, store: DocumentStore, nowMs: number): string | undefined {
  const match = /^Bearer (\S+)$/.exec(header ?? '');
  if (!match) return undefined;
  const uid = verifyToken(store, match[1]!, 'id', nowMs);
  return uid !== undefined && getAccount(store, uid) !== undefined ? uid : undefined;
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
