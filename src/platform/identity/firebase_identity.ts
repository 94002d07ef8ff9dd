/*
 * Adapts the Firebase Auth SDK to the app's `Identity` interface. The methods share one lazy load,
 * which imports the SDK, parses the configuration and obtains the `Auth` object; operations on an
 * existing user also wait until a kept session has been restored. Users leave as frozen plain
 * copies, and failures of the account operations pass through one translator that turns SDK codes
 * into `IdentityError`. The synchronous `currentUser` is null until the load and the restoration
 * are done, so await `ready` before trusting it.
 */
import type { FirebaseOptions } from 'firebase/app';
import type * as AuthSdk from 'firebase/auth';
import type { Auth, User } from 'firebase/auth';

import { IdentityError, NULL_USER, type Identity, type IdentityUser, type IdentityUserListener } from './identity';

/**
 * Type-only, so it is erased at build time; the module itself arrives through the dynamic import
 * in `#load`.
 */
type Sdk = typeof AuthSdk;

interface Loaded {
  sdk: Sdk;
  auth: Auth;
}

/**
 * Firebase Authentication. The SDK is fetched at the first use; it keeps the session
 * across reloads in the browser's own storage and renews ID tokens by itself.
 */
export class FirebaseIdentity implements Identity {
  /**
   * Holds the promise, not its result, so calls made during the load join it instead of starting
   * another.
   */
  #loading: Promise<Loaded> | undefined;
  /**
   * Filled by `#load` for the `currentUser` getter, which cannot await.
   */
  #auth: Auth | undefined;

  /** `configJson`: the Firebase web app configuration as JSON text. */
  constructor(private readonly configJson: string) {}

  get currentUser(): IdentityUser | null {
    return toIdentityUser(this.#auth?.currentUser ?? null);
  }

  async ready(): Promise<void> {
    const { auth } = await this.#load();
    await auth.authStateReady();
  }

  async signInWithCustomToken(token: string): Promise<IdentityUser> {
    const { sdk, auth } = await this.#load();
    const credential = await mapped(sdk.signInWithCustomToken(auth, token));
    return toIdentityUser(credential.user)!;
  }

  async signInAnonymously(): Promise<IdentityUser> {
    const { sdk, auth } = await this.#load();
    const credential = await mapped(sdk.signInAnonymously(auth));
    return toIdentityUser(credential.user)!;
  }

  async getIdToken(forceRefresh = false): Promise<string | null> {
    // `#ready`, not `#load`: before restoration a kept user would look like nobody, and the answer
    // would be null.
    const { sdk, auth } = await this.#ready();
    const user = auth.currentUser;
    return user === null ? null : mapped(sdk.getIdToken(user, forceRefresh));
  }

  async reload(): Promise<IdentityUser> {
    const { sdk, auth } = await this.#ready();
    const user = requireUser(auth);
    await mapped(sdk.reload(user));
    // Converted only after the reload, because the SDK updates this same user object in place.
    return toIdentityUser(user)!;
  }

  async reauthenticateWithEmailAndPassword(email: string, password: string): Promise<void> {
    const { sdk, auth } = await this.#ready();
    await mapped(sdk.reauthenticateWithCredential(requireUser(auth), sdk.EmailAuthProvider.credential(email, password)));
  }

  async deleteUser(): Promise<void> {
    const { sdk, auth } = await this.#ready();
    await mapped(sdk.deleteUser(requireUser(auth)));
  }

  async signOut(): Promise<void> {
    const { sdk, auth } = await this.#load();
    await mapped(sdk.signOut(auth));
  }

  onUserChanged(listener: IdentityUserListener): () => void {
    let unsubscribe: (() => void) | undefined;
    // Covers an unsubscribe that comes before the load ends, when there is no SDK subscription to
    // cancel yet.
    let active = true;
    void this.#load().then(
      ({ sdk, auth }) => {
        if (active) unsubscribe = sdk.onAuthStateChanged(auth, (user) => listener(toIdentityUser(user)));
      },
      // Without the SDK nobody can be signed in.
      () => {
        if (active) listener(null);
      },
    );
    return () => {
      active = false;
      unsubscribe?.();
    };
  }

  /** Loaded, with a kept session restored: the current user is known. */
  async #ready(): Promise<Loaded> {
    const loaded = await this.#load();
    await loaded.auth.authStateReady();
    return loaded;
  }

  #load(): Promise<Loaded> {
    this.#loading ??= (async () => {
      const [{ getApp, getApps, initializeApp }, sdk] = await Promise.all([import('firebase/app'), import('firebase/auth')]);
      const options: unknown = JSON.parse(this.configJson);
      // Text such as `null` or `3` is valid JSON, so parsing alone does not prove there is an
      // object.
      if (typeof options !== 'object' || options === null) throw new Error('VITE_FIREBASE_CONFIG is not a JSON object');
      // Remote configuration, analytics and identity share the one default app.
      const app = getApps().length > 0 ? getApp() : initializeApp(options as FirebaseOptions);
      const auth = sdk.getAuth(app);
      this.#auth = auth;
      return { sdk, auth };
    })();
    return this.#loading;
  }
}

function toIdentityUser(user: User | null): IdentityUser | null {
  if (user === null) return null;
  return Object.freeze({ uid: user.uid, email: user.email, emailVerified: user.emailVerified, isAnonymous: user.isAnonymous });
}

function requireUser(auth: Auth): User {
  const user = auth.currentUser;
  if (user === null) throw new IdentityError(NULL_USER, 'nobody is signed in');
  return user;
}

/** The SDK's errors carry "auth/<code>"; the app reads the bare code. */
async function mapped<T>(operation: Promise<T>): Promise<T> {
  try {
    // The `await` must stay inside the `try`; returning the bare promise would let its rejection
    // bypass the `catch`.
    return await operation;
  } catch (error) {
    const code = (error as { code?: unknown } | null)?.code;
    // "auth/wrong-password" becomes "wrong-password"; an error without such a code is rethrown
    // unchanged.
    if (typeof code === 'string' && code.startsWith('auth/')) {
      throw new IdentityError(code.slice('auth/'.length), error instanceof Error ? error.message : code);
    }
    throw error;
  }
}
