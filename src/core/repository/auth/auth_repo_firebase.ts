import { ApiHelper, encodePathSegment, Method, type ApiResponse } from '#/core/repository/api_helper';
import { getErrorReporter } from '#/platform/error_reporting/error_reporter';
import { getIdentity, IdentityError, NULL_USER, type Identity } from '#/platform/identity';
import { textForm } from '#/utils/error_text';
import { ExceptionType } from '#/utils/exception_type';
import { QuorvexException } from '#/utils/quorvex_exception';

import type { IAuth } from './i_auth';

const TOO_MANY_ATTEMPTS = 'TOO_MANY_ATTEMPTS_TRY_LATER';
const TOO_MANY_ATTEMPTS_MESSAGE = 'Aguarde alguns minutos para reenviar o e-mail!';
const NO_USER_RECORD = 'there is no user record';

const WRONG_PASSWORD_MESSAGE = 'A senha informada não está correta. Por favor, tente novamente ou então redefina a sua senha.';
const INVALID_EMAIL_MESSAGE = 'O email informado não está correto. Por favor verifique a ortografia e tente novamente.';

/**
 * The identity service's current user plus the "auth/..." endpoints. The password goes to
 * the back end only, which answers with a custom token for the identity service.
 */
export class AuthRepoFirebase implements IAuth {
  readonly #identity: Identity | undefined;

  /** Without an identity service given, the build's own is used. */
  constructor(identity?: Identity) {
    this.#identity = identity;
  }

  get #service(): Identity {
    return this.#identity ?? getIdentity();
  }

  async getToken({ forceRefresh = false }: { forceRefresh?: boolean } = {}): Promise<string> {
    if (this.#service.currentUser === null) return '';
    return (await this.#service.getIdToken(forceRefresh)) ?? '';
  }

  isLoggedIn(): boolean {
    return this.#service.currentUser !== null;
  }

  getUid(): string {
    return this.#service.currentUser?.uid ?? '';
  }

  getUserAuthEmail(): string | null {
    return this.#service.currentUser?.email ?? null;
  }

  async verifyEmailIsConfirmed({ refresh = false }: { refresh?: boolean } = {}): Promise<boolean> {
    const user = refresh ? await this.#service.reload() : this.#service.currentUser;
    if (user === null) throw new IdentityError(NULL_USER, 'nobody is signed in: the e-mail-verified flag cannot be read');
    return user.emailVerified === true;
  }

  loginWithEmailAndPassword(email: string, password: string): Promise<void> {
    ApiHelper.resumeRequests();
    return this.#exchange('auth/login', JSON.stringify({ password, email, type: 'token' }));
  }

  register(email: string, password: string, firstName: string, lastName: string, nickName: string): Promise<void> {
    ApiHelper.resumeRequests();
    return this.#exchange('auth/signup', JSON.stringify({ type: 'token', lastName, firstName, password, email, nickName }));
  }

  async loginAnonimously(): Promise<void> {
    ApiHelper.resumeRequests();
    await this.#service.signInAnonymously();
  }

  async sendPasswordResetEmail(email: string): Promise<void> {
    try {
      const response = await ApiHelper.invokeApi('auth/recover', Method.POST, { body: JSON.stringify({ email }) });
      if (!response.error) return;
      if (response.message.toLowerCase().includes(NO_USER_RECORD)) return;
      throw QuorvexException.fromApiResponse(response, ExceptionType.PasswordRecoverError);
    } catch (error) {
      throw wrapped(error, ExceptionType.PasswordRecoverError);
    }
  }

  async sendVerificationEmail(): Promise<void> {
    this.#requireSignedIn('auth/send-verification-email');
    const response = await ApiHelper.invokeApi('auth/send-verification-email', Method.GET);
    if (!response.error) return;
    // The back end passes the identity service's code through; only its exact spelling counts.
    if (response.message.includes(TOO_MANY_ATTEMPTS)) {
      throw new QuorvexException({ message: TOO_MANY_ATTEMPTS_MESSAGE, type: ExceptionType.TooManyAttemptsError, details: response.details, report: true });
    }
    throw QuorvexException.fromApiResponse(response, ExceptionType.Authentication);
  }

  async changePassword(email: string, newPassword: string, oldPassword: string): Promise<void> {
    try {
      const uid = this.#requireSignedIn('auth/<uid>/change-password');
      const path = `auth/${encodePathSegment(uid)}/change-password`;
      const response = await ApiHelper.invokeApi(path, Method.POST, { body: JSON.stringify({ newPassword, oldPassword, email }) });
      if (response.error) throw QuorvexException.fromApiResponse(response, ExceptionType.Authentication);
    } catch (error) {
      throw wrapped(error, ExceptionType.Authentication);
    }
  }

  async deleteAccount(email: string, password: string): Promise<void> {
    if (this.#service.currentUser === null) {
      throw new QuorvexException({ message: 'null User', type: ExceptionType.GettingUserData, report: true });
    }
    try {
      await this.#service.reauthenticateWithEmailAndPassword(email, password);
      // The account goes with this call: the player's reads from now on would be refused. The
      // caller lets them go out again once the player's holders are reset.
      ApiHelper.endSessionRequests();
      await this.#service.deleteUser();
    } catch (error) {
      ApiHelper.resumeRequests();
      if (error instanceof IdentityError) throw deletionError(error.code);
      // Anything else reaches the caller too, which then keeps the player signed in.
      throw wrapped(error, ExceptionType.Authentication);
    }
  }

  async logout(): Promise<void> {
    try {
      await this.#service.signOut();
    } catch (error) {
      getErrorReporter().captureException(error, error instanceof Error ? error.stack : undefined);
    }
  }

  /**
   * Token exchange: the back end checks the password and answers with a custom token. A sign-in
   * starts a new session, so the calls an ended one stopped go out again first.
   */
  async #exchange(path: 'auth/login' | 'auth/signup', body: string): Promise<void> {
    const response = await ApiHelper.invokeApi(path, Method.POST, { body });
    if (response.error) throw QuorvexException.fromApiResponse(response, ExceptionType.Authentication);
    const token = customToken(response);
    if (token === undefined) {
      throw new QuorvexException({ message: `${path} did not return a token`, type: ExceptionType.Authentication, report: true });
    }
    await this.#service.signInWithCustomToken(token);
  }

  /** A per-user call is never sent for nobody: the path and the bearer would be empty. */
  #requireSignedIn(call: string): string {
    const uid = this.getUid();
    if (uid === '') {
      throw new QuorvexException({
        message: ExceptionType.Authentication.message,
        type: ExceptionType.Authentication,
        details: `nobody is signed in: ${call} was not sent`,
        report: true,
      });
    }
    return uid;
  }
}

/** The "token" text of a reply object; none for a reply that is not such an object. */
function customToken(response: ApiResponse): string | undefined {
  let reply: unknown;
  try {
    reply = JSON.parse(response.body ?? '');
  } catch {
    return undefined;
  }
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) return undefined;
  const token = (reply as Record<string, unknown>).token;
  return typeof token === 'string' && token !== '' ? token : undefined;
}

/** A `QuorvexException` passes unchanged; anything else becomes one with its own text. */
function wrapped(error: unknown, type: ExceptionType): QuorvexException {
  if (error instanceof QuorvexException) return error;
  return new QuorvexException({ message: textForm(error), type, report: true });
}

function deletionError(code: string): QuorvexException {
  switch (code) {
    case 'wrong-password':
      return new QuorvexException({ message: WRONG_PASSWORD_MESSAGE, type: ExceptionType.AuthenticationWrongPassword, report: true });
    case 'invalid-email':
    case 'user-mismatch':
      return new QuorvexException({ message: INVALID_EMAIL_MESSAGE, type: ExceptionType.AuthenticationInvalidEmail, report: true });
    default:
      return new QuorvexException({ message: `FirebaseAuth retornou código ${code}.`, type: ExceptionType.Authentication, report: true });
  }
}
