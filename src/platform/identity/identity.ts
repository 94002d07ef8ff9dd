/** The signed-in user as the identity service describes it. */
export interface IdentityUser {
  readonly uid: string;
  /** None for an anonymous user. */
  readonly email: string | null;
  readonly emailVerified: boolean;
  readonly isAnonymous: boolean;
}

export type IdentityUserListener = (user: IdentityUser | null) => void;

/** What the app needs of the cloud identity service. */
export interface Identity {
  /** The signed-in user; none while nobody is (or before a kept session is restored: see `ready`). */
  readonly currentUser: IdentityUser | null;
  /** Completes once a session kept from an earlier run has been restored or found absent. */
  ready(): Promise<void>;
  signInWithCustomToken(token: string): Promise<IdentityUser>;
  signInAnonymously(): Promise<IdentityUser>;
  /** The current user's ID token, renewed when it has expired (or always with `forceRefresh`); none when nobody is signed in. */
  getIdToken(forceRefresh?: boolean): Promise<string | null>;
  /** Reads the current user again from the service (the e-mail-verified flag may have changed). */
  reload(): Promise<IdentityUser>;
  reauthenticateWithEmailAndPassword(email: string, password: string): Promise<void>;
  /** Deletes the current user at the service; nobody is signed in afterwards. */
  deleteUser(): Promise<void>;
  signOut(): Promise<void>;
  /**
   * Calls `listener` with the current user soon after subscribing, and again at every
   * sign-in, sign-out and deletion. Returns the unsubscribe function.
   */
  onUserChanged(listener: IdentityUserListener): () => void;
}

/** A failure of the identity service, with its code ("wrong-password", "user-mismatch", ...). */
export class IdentityError extends Error {
  override name = 'IdentityError';

  constructor(
    readonly code: string,
    message: string = code,
  ) {
    super(message);
  }
}

/** The code the service gives when an operation needs a signed-in user and there is none. */
export const NULL_USER = 'null-user';
