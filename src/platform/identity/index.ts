import { FirebaseIdentity } from './firebase_identity';
import type { Identity } from './identity';
import { LocalIdentity } from './local_identity';

export { IdentityError, NULL_USER, type Identity, type IdentityUser, type IdentityUserListener } from './identity';
export { LocalIdentity, LOCAL_IDENTITY_SESSION_KEY, type LocalIdentityOptions } from './local_identity';

/**
 * Firebase only for a non-local build that has a web config; everything else talks to the local API
 * server. Read from the build's own settings, which the bundler settles, so a build carries only the
 * service it uses.
 */
export function createIdentity(): Identity {
  const config = import.meta.env.VITE_FIREBASE_CONFIG;
  if (import.meta.env.VITE_PLATFORM !== 'local' && config) return new FirebaseIdentity(config);
  return new LocalIdentity();
}

let current: Identity | undefined;

/** The build's identity service unless start-up or a test installed another. */
export function getIdentity(): Identity {
  current ??= createIdentity();
  return current;
}

export function setIdentity(identity: Identity): void {
  current = identity;
}
