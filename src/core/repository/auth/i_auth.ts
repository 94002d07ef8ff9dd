import { token } from '#/core/service_locator/locator';

/**
 * The identity repository: the identity service's current user and the "auth/..."
 * endpoints. API failures arrive as `QuorvexException`s.
 */
export interface IAuth {
  /**
   * The signed-in user's ID token, or the empty text when nobody is signed in. With
   * `forceRefresh` a new one is asked for even when the current one has not expired.
   */
  getToken(options?: { forceRefresh?: boolean }): Promise<string>;
  /** Whether the identity service has a signed-in user; never fails. */
  isLoggedIn(): boolean;
  /** The signed-in user's uid, or the empty text when nobody is signed in; never fails. */
  getUid(): string;
  /** None when nobody is signed in or the user has no address (an anonymous user). */
  getUserAuthEmail(): string | null;
  /**
   * The e-mail-verified flag, read again from the service first with `refresh`. Fails
   * when nobody is signed in or the flag cannot be read: a failure never means confirmed.
   */
  verifyEmailIsConfirmed(options?: { refresh?: boolean }): Promise<boolean>;
  loginWithEmailAndPassword(email: string, password: string): Promise<void>;
  register(email: string, password: string, firstName: string, lastName: string, nickName: string): Promise<void>;
  loginAnonimously(): Promise<void>;
  /** An address without an account succeeds too, so the caller confirms the same for any address. */
  sendPasswordResetEmail(email: string): Promise<void>;
  sendVerificationEmail(): Promise<void>;
  changePassword(email: string, newPassword: string, oldPassword: string): Promise<void>;
  /** Re-authenticates with the credential, then deletes the identity user; every failure reaches the caller. */
  deleteAccount(email: string, password: string): Promise<void>;
  /** Signs out of the identity service; never fails (a failure is reported). */
  logout(): Promise<void>;
}

export const IAuth = token<IAuth>('IAuth');
