import {
  accountForRefreshToken,
  createAnonymousAccount,
  createPasswordAccount,
  CUSTOM_TOKEN_TTL_S,
  deleteAccount,
  findAccountByEmail,
  getAccount,
  hashPassword,
  ID_TOKEN_TTL_S,
  isEmailSyntax,
  issueActionCode,
  issueSession,
  normalizeEmail,
  publicUser,
  putAccount,
  signToken,
  uidFromBearer,
  verifyPassword,
  verifyToken,
  type Account,
} from '../identity';
import { actionLink, passwordResetMail, verificationMail, type Mailer } from '../mail';
import type { ApiRequest, ApiResult, ApiRouter } from '../router';
import type { DocumentStore } from '../store';

export interface AuthRouteOptions {
  /** The server clock, epoch ms. */
  now?: () => number;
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

function failure(status: number, message: string, code?: string): ApiResult {
  return { status, json: code === undefined ? { message, details: null } : { message, details: null, code } };
}

const unauthorized = (): ApiResult => failure(401, 'Unauthorized', 'user-token-expired');

/** The named text fields of a JSON object body, or none when one is missing or not a text. */
function textFields<K extends string>(body: unknown, keys: readonly K[]): Record<K, string> | undefined {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
  const fields = {} as Record<K, string>;
  for (const key of keys) {
    const value = (body as Record<string, unknown>)[key];
    if (typeof value !== 'string') return undefined;
    fields[key] = value;
  }
  return fields;
}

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
export function registerAuthRoutes(router: ApiRouter, { now = Date.now, mailer, publicUrl = () => 'http://localhost' }: AuthRouteOptions = {}): void {
  // The links name the server's own address, never one taken from the request: a forged Host
  // header must not turn a reset link into one that hands its code to another site.
  const mail = (store: DocumentStore, account: Account, mode: 'verifyEmail' | 'resetPassword') => {
    if (mailer === undefined || account.email === null) return;
    const link = actionLink(publicUrl(), mode, issueActionCode(store, account, mode, now()));
    mailer(mode === 'verifyEmail' ? verificationMail(account.email, link) : passwordResetMail(account.email, link));
  };

  const customToken = (req: ApiRequest, account: Account): ApiResult => ({ json: { token: signToken(req.store, 'custom', account.uid, now(), CUSTOM_TOKEN_TTL_S) } });

  /** Per-user calls: a valid, unexpired ID token of an account that still exists. */
  const signedIn =
    (handler: (req: ApiRequest, account: Account) => ApiResult | Promise<ApiResult>) =>
    (req: ApiRequest): ApiResult | Promise<ApiResult> => {
      const uid = uidFromBearer(req.headers.authorization, req.store, now());
      const account = uid === undefined ? undefined : getAccount(req.store, uid);
      return account === undefined ? unauthorized() : handler(req, account);
    };

  router.post('auth/login', async (req) => {
    const fields = textFields(req.body, ['email', 'password', 'type']);
    if (fields === undefined || fields.type !== 'token') return failure(400, 'email, password and type "token" are required');
    const account = findAccountByEmail(req.store, fields.email);
    // One answer for an unknown address and a wrong password: the reply tells nobody which accounts exist.
    if (account === undefined || account.password === null || !(await verifyPassword(fields.password, account.password))) {
      return failure(400, INVALID_CREDENTIALS);
    }
    return customToken(req, account);
  });

  router.post('auth/signup', async (req) => {
    const fields = textFields(req.body, ['type', 'lastName', 'firstName', 'password', 'email', 'nickName']);
    if (fields === undefined || fields.type !== 'token') return failure(400, 'type "token", lastName, firstName, password, email and nickName are required');
    if (!isEmailSyntax(fields.email)) return failure(400, 'O e-mail informado não é válido.');
    if (fields.password.length < MIN_PASSWORD_LENGTH) return failure(400, `A senha deve ter pelo menos ${MIN_PASSWORD_LENGTH} caracteres.`);
    if (findAccountByEmail(req.store, fields.email) !== undefined) return failure(400, 'Este e-mail já está cadastrado.');
    const account = await createPasswordAccount(req.store, fields.email, fields.password);
    req.store.put('users', account.uid, newUserRecord(account.uid, fields));
    mail(req.store, account, 'verifyEmail');
    return customToken(req, account);
  });

  router.post('auth/recover', (req) => {
    const fields = textFields(req.body, ['email']);
    if (fields === undefined) return failure(400, 'email is required');
    const account = findAccountByEmail(req.store, fields.email);
    if (account !== undefined && account.password !== null) mail(req.store, account, 'resetPassword');
    // The same answer whether or not the address has an account: it tells nobody which do.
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
      const fields = textFields(req.body, ['newPassword', 'oldPassword', 'email']);
      if (fields === undefined) return failure(400, 'newPassword, oldPassword and email are required');
      if (account.password === null || account.email !== normalizeEmail(fields.email)) return failure(400, INVALID_CREDENTIALS);
      if (!(await verifyPassword(fields.oldPassword, account.password))) return failure(400, 'A senha atual não está correta.');
      if (fields.newPassword.length < MIN_PASSWORD_LENGTH) return failure(400, `A senha deve ter pelo menos ${MIN_PASSWORD_LENGTH} caracteres.`);
      putAccount(req.store, { ...account, password: await hashPassword(fields.newPassword) });
      return { json: {} };
    }),
  );

  router.post('identity/exchange', (req) => {
    const fields = textFields(req.body, ['token']);
    const uid = fields === undefined ? undefined : verifyToken(req.store, fields.token, 'custom', now());
    const account = uid === undefined ? undefined : getAccount(req.store, uid);
    if (account === undefined) return failure(400, 'The custom token is invalid or has expired.', 'invalid-custom-token');
    return { json: issueSession(req.store, account, now()) };
  });

  router.post('identity/anonymous', (req) => ({ json: issueSession(req.store, createAnonymousAccount(req.store), now()) }));

  router.post('identity/refresh', (req) => {
    const fields = textFields(req.body, ['refreshToken']);
    const account = fields === undefined ? undefined : accountForRefreshToken(req.store, fields.refreshToken);
    if (account === undefined) return failure(401, 'The session has ended; sign in again.', 'user-token-expired');
    return { json: { idToken: signToken(req.store, 'id', account.uid, now(), ID_TOKEN_TTL_S), expiresIn: ID_TOKEN_TTL_S, user: publicUser(account) } };
  });

  router.get(
    'identity/lookup',
    signedIn((_req, account) => ({ json: { user: publicUser(account) } })),
  );

  router.post(
    'identity/reauth',
    signedIn(async (req, account) => {
      const fields = textFields(req.body, ['email', 'password']);
      if (fields === undefined || !isEmailSyntax(fields.email)) return failure(400, 'The e-mail address is badly formatted.', 'invalid-email');
      if (account.password === null || account.email !== normalizeEmail(fields.email)) {
        return failure(400, 'The credential does not belong to the signed-in user.', 'user-mismatch');
      }
      if (!(await verifyPassword(fields.password, account.password))) return failure(400, 'The password is invalid.', 'wrong-password');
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
