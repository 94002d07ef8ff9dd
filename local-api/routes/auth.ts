import { boundedText, MAX_EMAIL, MAX_NAME, MAX_PASSWORD, textFields } from '../fields';
import {
  accountForRefreshToken,
  createAnonymousAccount,
  findAccountByEmail,
  getAccount,
  hashPassword,
  ID_TOKEN_TTL_S,
  isEmailSyntax,
  issueActionCode,
  issueCustomToken,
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
  takeCustomToken,
  uidFromBearer,
  voidCustomTokens,
  type Account,
} from '../identity';
import { passwordMessage } from '#/pages/register/signup_rules';
import { newPasswordError } from '#/pages/settings/change_password/password_rules';

import { actionLink, passwordResetMail, verificationMail, type Mailer } from '../mail';
import { deletePlayer } from '../player_records';
import { ServerLimiters, takeAll, type RateDecision } from '../rate_limit';
import type { ApiRequest, ApiResult, ApiRouter } from '../router';
import { isUniqueViolation, type DocumentStore } from '../store';

export interface AuthRouteOptions {
  /** The server clock, epoch ms. */
  now?: () => number;
  /** Limits of password guesses, recovery requests and new accounts; a server passes its own so a test reset clears them. */
  limiters?: ServerLimiters;
  /** Waits before a slowed-down answer; tests pass one that records the wait. */
  sleep?: (ms: number) => Promise<void>;
  /** Where the confirmation and password-reset messages go; dropped when absent. */
  mailer?: Mailer;
  /** The server's own origin, which the links of the messages point at; known once it listens. */
  publicUrl?: () => string;
}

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

/** A field of a body that breaks one of the rules the app's forms apply, and the form's own message for it. */
export interface FieldProblem {
  field: string;
  message: string;
}

/** 400 naming the field, with the message the app's form would have shown. */
function fieldFailure({ field, message }: FieldProblem): ApiResult {
  return { status: 400, json: { message, details: `"${field}" is not valid`, field } };
}

/** The sign-up form's rules: names that are not blank, a well-formed address, a password with length, letter, digit and symbol. */
function signupProblem(fields: { firstName: string; lastName: string; nickName: string; email: string; password: string }): FieldProblem | undefined {
  const names: Array<[keyof typeof fields, string]> = [
    ['firstName', 'Nome é obrigatório'],
    ['lastName', 'Sobrenome é obrigatório'],
    ['nickName', 'Apelido é obrigatório'],
  ];
  for (const [field, message] of names) if (fields[field].trim() === '') return { field, message };
  if (!isEmailSyntax(fields.email)) return { field: 'email', message: 'O e-mail informado não é válido.' };
  const weak = passwordMessage(fields.password);
  return weak === undefined ? undefined : { field: 'password', message: weak };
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
  {
    now = Date.now,
    limiters = new ServerLimiters(undefined, now),
    mailer,
    publicUrl = () => 'http://localhost',
    sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  }: AuthRouteOptions = {},
): void {
  // The links name the server's own address, never one taken from the request: a forged Host
  // header must not turn a reset link into one that hands its code to another site.
  const mail = (store: DocumentStore, account: Account, mode: 'verifyEmail' | 'resetPassword') => {
    if (mailer === undefined || account.email === null) return;
    const link = actionLink(publicUrl(), mode, issueActionCode(store, account, mode, now()));
    mailer(mode === 'verifyEmail' ? verificationMail(account.email, link) : passwordResetMail(account.email, link));
  };

  const customToken = (req: ApiRequest, account: Account): ApiResult => ({ json: { token: issueCustomToken(req.store, account.uid, now()) } });

  /**
   * A slot for one login attempt on an account (by its e-mail address) from the request's
   * address. The hard limit counts that account from that address only, so a stranger's
   * guesses cannot lock the owner out; guesses on the account from everywhere together only
   * slow its answers down.
   */
  const loginAttempt = async (req: ApiRequest, account: string): Promise<RateDecision> => {
    const address = req.remoteAddress ?? '';
    const decision = takeAll([
      [limiters.of('passwordPerAccountAddress'), `${account}\u0000${address}`],
      [limiters.of('passwordPerAddress'), address],
    ]);
    if (!decision.allowed) return decision;
    const onAccount = limiters.of('passwordPerAccount').take(account);
    if (!onAccount.allowed) await sleep(limiters.limits.passwordSlowDownMs);
    return {
      allowed: true,
      release: () => {
        decision.release();
        if (onAccount.allowed) onAccount.release();
      },
    };
  };

  /** A slot for one password check of a signed-in session (re-authentication, password change), apart from the logins' counts. */
  const sessionAttempt = (req: ApiRequest, sid: string) =>
    takeAll([
      [limiters.of('passwordPerSession'), sid],
      [limiters.of('passwordPerAddress'), req.remoteAddress ?? ''],
    ]);

  /** One slot of a per-address limit of new accounts. */
  const newAccountSlot = (req: ApiRequest, rule: 'signupPerAddress' | 'anonymousPerAddress') => limiters.of(rule).take(req.remoteAddress ?? '');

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
      return failure(400, 'Informe o e-mail e a senha.', undefined, typeof fields === 'string' ? fields : null);
    }
    const email = normalizeEmail(fields.email);
    const attempt = await loginAttempt(req, email);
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
      return failure(400, 'Preencha nome, sobrenome, apelido, e-mail e senha.', undefined, typeof fields === 'string' ? fields : null);
    }
    const problem = signupProblem(fields);
    if (problem !== undefined) return fieldFailure(problem);
    const slot = newAccountSlot(req, 'signupPerAddress');
    if (!slot.allowed) return tooMany(slot);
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
    if (typeof fields === 'string') return failure(400, 'Informe o e-mail.', undefined, fields);
    const decision = takeAll([
      [limiters.of('recoveryPerAccount'), normalizeEmail(fields.email)],
      [limiters.of('recoveryPerAddress'), req.remoteAddress ?? ''],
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
      if (typeof fields === 'string') return failure(400, 'Informe o e-mail, a senha atual e a nova senha.', undefined, fields);
      if (account.password === null || account.email !== normalizeEmail(fields.email)) return failure(400, INVALID_CREDENTIALS);
      const weak = newPasswordError(fields.newPassword, fields.oldPassword);
      if (weak !== undefined) return fieldFailure({ field: 'newPassword', message: weak });
      const session = sessionFromBearer(req.headers.authorization, req.store, now());
      if (session === undefined) return unauthorized();
      const attempt = sessionAttempt(req, session.sid);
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
    const uid = token === undefined ? undefined : takeCustomToken(req.store, token, now());
    const account = uid === undefined ? undefined : getAccount(req.store, uid);
    if (account === undefined) return failure(400, 'The custom token is invalid or has expired.', 'invalid-custom-token');
    return { json: issueSession(req.store, account, now()) };
  });

  router.post('identity/anonymous', (req) => {
    const slot = newAccountSlot(req, 'anonymousPerAddress');
    if (!slot.allowed) return tooMany(slot);
    // Nothing else is made for it here: starter cards, wallet and the rest come at their first use.
    return { json: req.store.transaction(() => issueSession(req.store, createAnonymousAccount(req.store, now()), now())) };
  });

  router.post('identity/refresh', (req) => {
    const refreshToken = boundedText((req.body as { refreshToken?: unknown } | undefined)?.refreshToken, 512);
    const renewed = refreshToken === undefined ? undefined : renewSession(req.store, refreshToken, now());
    if (renewed === undefined) return failure(401, 'The session has ended; sign in again.', 'user-token-expired');
    return { json: { idToken: renewed.idToken, expiresIn: ID_TOKEN_TTL_S, user: publicUser(renewed.account) } };
  });

  // Signing out ends the session on the server too: its refresh credential and ID tokens stop working.
  router.post('identity/signout', (req) => {
    const refreshToken = boundedText((req.body as { refreshToken?: unknown } | undefined)?.refreshToken, 512);
    if (refreshToken === undefined) return { json: {} };
    const account = accountForRefreshToken(req.store, refreshToken);
    // A login not exchanged yet would sign the account in again after it signed out.
    req.store.transaction(() => {
      revokeRefreshToken(req.store, refreshToken);
      if (account !== undefined) voidCustomTokens(req.store, account.uid);
    });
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
      const session = sessionFromBearer(req.headers.authorization, req.store, now());
      if (session === undefined) return unauthorized();
      const attempt = sessionAttempt(req, session.sid);
      if (!attempt.allowed) return tooMany(attempt);
      if (!(await passwordMatches(account, fields.password))) return failure(400, 'The password is invalid.', 'wrong-password');
      attempt.release();
      return { json: {} };
    }),
  );

  router.post(
    'identity/delete',
    signedIn((req, account) => {
      deletePlayer(req.store, account.uid);
      return { json: {} };
    }),
  );
}
