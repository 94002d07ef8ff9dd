import { boundedText, MAX_EMAIL, MAX_NAME, MAX_PASSWORD, textFields } from '../fields';
import {
  createAnonymousAccount,
  CUSTOM_TOKEN_TTL_S,
  deleteAccount,
  findAccountByEmail,
  getAccount,
  hashPassword,
  ID_TOKEN_TTL_S,
  isEmailSyntax,
  issueActionCode,
  issueSession,
  newPasswordAccount,
  normalizeEmail,
  passwordMatches,
  publicUser,
  putAccount,
  renewSession,
  revokeRefreshToken,
  revokeSessions,
  sessionFromBearer,
  signToken,
  uidFromBearer,
  verifyToken,
  type Account,
} from '../identity';
import { actionLink, passwordResetMail, verificationMail, type Mailer } from '../mail';
import { IdentityLimiters, takeAll, type RateDecision } from '../rate_limit';
import type { ApiRequest, ApiResult, ApiRouter } from '../router';
import { isUniqueViolation, type DocumentStore } from '../store';

export interface AuthRouteOptions {
  /** The server clock, epoch ms. */
  now?: () => number;
  /** Limits of password guesses and recovery requests; a server passes its own so a test reset clears them. */
  limiters?: IdentityLimiters;
  /** Where the confirmation and password-reset messages go; dropped when absent. */
  mailer?: Mailer;
  /** The server's own origin, which the links of the messages point at; known once it listens. */
  publicUrl?: () => string;
}

/** The real service's own floor for a password. */
const MIN_PASSWORD_LENGTH = 6;
/** A second verification e-mail within this time is refused as the real service refuses it. */
export const VERIFICATION_EMAIL_COOLDOWN_MS = 60_000;

const INVALID_CREDENTIALS = 'Credenciais inválidas!';
const ALREADY_REGISTERED = 'Este e-mail já está cadastrado.';
export const TOO_MANY_ATTEMPTS = 'Muitas tentativas. Aguarde alguns minutos e tente novamente.';

function failure(status: number, message: string, code?: string, details: string | null = null): ApiResult {
  return { status, json: code === undefined ? { message, details } : { message, details, code } };
}

const unauthorized = (): ApiResult => failure(401, 'Unauthorized', 'user-token-expired');

/** 429 with the seconds to wait; the code is the one the identity service gives for it. */
function tooMany(decision: Extract<RateDecision, { allowed: false }>): ApiResult {
  return { ...failure(429, TOO_MANY_ATTEMPTS, 'too-many-requests'), headers: { 'Retry-After': String(decision.retryAfterSeconds) } };
}

const LOGIN_LIMITS = { email: MAX_EMAIL, password: MAX_PASSWORD, type: 16 } as const;
const SIGNUP_LIMITS = { type: 16, lastName: MAX_NAME, firstName: MAX_NAME, password: MAX_PASSWORD, email: MAX_EMAIL, nickName: MAX_NAME } as const;
const PASSWORD_CHANGE_LIMITS = { newPassword: MAX_PASSWORD, oldPassword: MAX_PASSWORD, email: MAX_EMAIL } as const;
const REAUTH_LIMITS = { email: MAX_EMAIL, password: MAX_PASSWORD } as const;

function newUserRecord(uid: string, fields: { firstName: string; lastName: string; nickName: string }): Record<string, unknown> {
  return {
    id: uid,
    level: 0,
    firstName: fields.firstName,
    lastName: fields.lastName,
    nickName: fields.nickName,
    xp: 0,
    avatar: '',
    club: { name: '', initials: '', thumb: '' },
    birthDate: null,
    cpfDocument: null,
    documents: {},
    cardIds: [],
    buyerInformation: null,
    sellerInformation: null,
    canRegisterCards: false,
    connectWallet: null,
    blocked: false,
    phone: null,
  };
}

/** "auth/..." as the back end answers it, and the "identity/..." calls of the app's local identity layer. */
export function registerAuthRoutes(
  router: ApiRouter,
  { now = Date.now, limiters = new IdentityLimiters(undefined, now), mailer, publicUrl = () => 'http://localhost' }: AuthRouteOptions = {},
): void {
  // The links name the server's own address, never one taken from the request: a forged Host
  // header must not turn a reset link into one that hands its code to another site.
  const mail = (store: DocumentStore, account: Account, mode: 'verifyEmail' | 'resetPassword') => {
    if (mailer === undefined || account.email === null) return;
    const link = actionLink(publicUrl(), mode, issueActionCode(store, account, mode, now()));
    mailer(mode === 'verifyEmail' ? verificationMail(account.email, link) : passwordResetMail(account.email, link));
  };

  const customToken = (req: ApiRequest, account: Account): ApiResult => ({ json: { token: signToken(req.store, 'custom', account.uid, now(), CUSTOM_TOKEN_TTL_S) } });

  /** A slot for one password attempt on an account (by its e-mail address) from the request's address. */
  const passwordAttempt = (req: ApiRequest, account: string) =>
    takeAll([
      [limiters.passwordPerAccount, account],
      [limiters.passwordPerAddress, req.remoteAddress ?? ''],
    ]);

  /** Per-user calls: a valid, unexpired ID token of a live session of an account that still exists. */
  const signedIn =
    (handler: (req: ApiRequest, account: Account) => ApiResult | Promise<ApiResult>) =>
    (req: ApiRequest): ApiResult | Promise<ApiResult> => {
      const uid = uidFromBearer(req.headers.authorization, req.store, now());
      const account = uid === undefined ? undefined : getAccount(req.store, uid);
      return account === undefined ? unauthorized() : handler(req, account);
    };

  router.post('auth/login', async (req) => {
    const fields = textFields(req.body, LOGIN_LIMITS);
    if (typeof fields === 'string' || fields.type !== 'token') {
      return failure(400, 'email, password and type "token" are required', undefined, typeof fields === 'string' ? fields : null);
    }
    const email = normalizeEmail(fields.email);
    const attempt = passwordAttempt(req, email);
    if (!attempt.allowed) return tooMany(attempt);
    const account = findAccountByEmail(req.store, email);
    // One answer, and the same hashing work, for an unknown address and a wrong password: nobody learns which accounts exist.
    if (!(await passwordMatches(account, fields.password)) || account === undefined) return failure(400, INVALID_CREDENTIALS);
    attempt.release();
    return customToken(req, account);
  });

  router.post('auth/signup', async (req) => {
    const fields = textFields(req.body, SIGNUP_LIMITS);
    if (typeof fields === 'string' || fields.type !== 'token') {
      return failure(400, 'type "token", lastName, firstName, password, email and nickName are required', undefined, typeof fields === 'string' ? fields : null);
    }
    if (!isEmailSyntax(fields.email)) return failure(400, 'O e-mail informado não é válido.');
    if (fields.password.length < MIN_PASSWORD_LENGTH) return failure(400, `A senha deve ter pelo menos ${MIN_PASSWORD_LENGTH} caracteres.`);
    if (findAccountByEmail(req.store, fields.email) !== undefined) return failure(400, ALREADY_REGISTERED);
    const account = await newPasswordAccount(fields.email, fields.password);
    try {
      // The account and its user record together; the unique e-mail index settles a race between two sign-ups.
      req.store.transaction(() => {
        putAccount(req.store, account);
        req.store.put('users', account.uid, newUserRecord(account.uid, fields));
      });
    } catch (error) {
      if (isUniqueViolation(error)) return failure(400, ALREADY_REGISTERED);
      throw error;
    }
    mail(req.store, account, 'verifyEmail');
    return customToken(req, account);
  });

  router.post('auth/recover', (req) => {
    const fields = textFields(req.body, { email: MAX_EMAIL });
    if (typeof fields === 'string') return failure(400, 'email is required', undefined, fields);
    const decision = takeAll([
      [limiters.recoveryPerAccount, normalizeEmail(fields.email)],
      [limiters.recoveryPerAddress, req.remoteAddress ?? ''],
    ]);
    if (!decision.allowed) return tooMany(decision);
    const account = findAccountByEmail(req.store, fields.email);
    if (account !== undefined && account.password !== null) mail(req.store, account, 'resetPassword');
    // Known or not, the address gets the one same answer, so it tells nobody which accounts exist.
    return { json: {} };
  });

  router.get(
    'auth/send-verification-email',
    signedIn((req, account) => {
      if (account.email === null) return failure(400, 'O usuário não tem e-mail.');
      const at = now();
      if (account.verificationSentAt !== null && at - account.verificationSentAt < VERIFICATION_EMAIL_COOLDOWN_MS) {
        return failure(400, 'TOO_MANY_ATTEMPTS_TRY_LATER');
      }
      putAccount(req.store, { ...account, verificationSentAt: at });
      mail(req.store, account, 'verifyEmail');
      return { json: {} };
    }),
  );

  router.post(
    'auth/:uid/change-password',
    signedIn(async (req, account) => {
      if (req.params.uid !== account.uid) return failure(403, 'Forbidden');
      const fields = textFields(req.body, PASSWORD_CHANGE_LIMITS);
      if (typeof fields === 'string') return failure(400, 'newPassword, oldPassword and email are required', undefined, fields);
      if (account.password === null || account.email !== normalizeEmail(fields.email)) return failure(400, INVALID_CREDENTIALS);
      if (fields.newPassword.length < MIN_PASSWORD_LENGTH) return failure(400, `A senha deve ter pelo menos ${MIN_PASSWORD_LENGTH} caracteres.`);
      const attempt = passwordAttempt(req, account.email ?? account.uid);
      if (!attempt.allowed) return tooMany(attempt);
      if (!(await passwordMatches(account, fields.oldPassword))) return failure(400, 'A senha atual não está correta.');
      attempt.release();
      const password = await hashPassword(fields.newPassword);
      const current = sessionFromBearer(req.headers.authorization, req.store, now());
      // Read again after the hashing: the account may have changed or gone meanwhile.
      const latest = getAccount(req.store, account.uid);
      if (latest === undefined || current === undefined) return unauthorized();
      // Whoever knew the old password is signed out everywhere else.
      req.store.transaction(() => {
        putAccount(req.store, { ...latest, password });
        revokeSessions(req.store, account.uid, current.sid);
      });
      return { json: {} };
    }),
  );

  router.post('identity/exchange', (req) => {
    const token = boundedText((req.body as { token?: unknown } | undefined)?.token, 4096);
    const uid = token === undefined ? undefined : verifyToken(req.store, token, 'custom', now());
    const account = uid === undefined ? undefined : getAccount(req.store, uid);
    if (account === undefined) return failure(400, 'The custom token is invalid or has expired.', 'invalid-custom-token');
    return { json: issueSession(req.store, account, now()) };
  });

  router.post('identity/anonymous', (req) => ({ json: req.store.transaction(() => issueSession(req.store, createAnonymousAccount(req.store), now())) }));

  router.post('identity/refresh', (req) => {
    const refreshToken = boundedText((req.body as { refreshToken?: unknown } | undefined)?.refreshToken, 512);
    const renewed = refreshToken === undefined ? undefined : renewSession(req.store, refreshToken, now());
    if (renewed === undefined) return failure(401, 'The session has ended; sign in again.', 'user-token-expired');
    return { json: { idToken: renewed.idToken, expiresIn: ID_TOKEN_TTL_S, user: publicUser(renewed.account) } };
  });

  // Signing out ends the session on the server too: its refresh credential and ID tokens stop working.
  router.post('identity/signout', (req) => {
    const refreshToken = boundedText((req.body as { refreshToken?: unknown } | undefined)?.refreshToken, 512);
    if (refreshToken !== undefined) revokeRefreshToken(req.store, refreshToken);
    return { json: {} };
  });

  router.get(
    'identity/lookup',
    signedIn((_req, account) => ({ json: { user: publicUser(account) } })),
  );

  router.post(
    'identity/reauth',
    signedIn(async (req, account) => {
      const fields = textFields(req.body, REAUTH_LIMITS);
      if (typeof fields === 'string' || !isEmailSyntax(fields.email)) return failure(400, 'The e-mail address is badly formatted.', 'invalid-email');
      if (account.password === null || account.email !== normalizeEmail(fields.email)) {
        return failure(400, 'The credential does not belong to the signed-in user.', 'user-mismatch');
      }
      const attempt = passwordAttempt(req, account.email ?? account.uid);
      if (!attempt.allowed) return tooMany(attempt);
      if (!(await passwordMatches(account, fields.password))) return failure(400, 'The password is invalid.', 'wrong-password');
      attempt.release();
      return { json: {} };
    }),
  );

  router.post(
    'identity/delete',
    signedIn((req, account) => {
      deleteAccount(req.store, account.uid);
      return { json: {} };
    }),
  );
}
