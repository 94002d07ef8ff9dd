import { FirebaseIdentity } from './firebase_identity';
import type { Identity } from './identity';
import { LocalIdentity } from './local_identity';

export { IdentityError, NULL_USER, type Identity, type IdentityUser, type IdentityUserListener } from './identity';
export { LocalIdentity, LOCAL_IDENTITY_SESSION_KEY, type LocalIdentityOptions } from './local_identity';

type IdentityEnv = Pick<ImportMetaEnv, 'VITE_PLATFORM' | 'VITE_FIREBASE_CONFIG'>;

/** Firebase only for a non-local build that has a web config; everything else talks to the local API server. */
export function createIdentity(env: IdentityEnv = import.meta.env): Identity {
  const config = env.VITE_FIREBASE_CONFIG;
  if (env.VITE_PLATFORM !== 'local' && config) return new FirebaseIdentity(config);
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
