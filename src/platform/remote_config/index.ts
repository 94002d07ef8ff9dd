/*
 * Chooses the remote-configuration service from the build's environment, and re-exports the shared
 * types with the local and in-memory classes; callers get the Firebase one only through the
 * factory.
 */
import { FirebaseRemoteConfig } from './firebase_remote_config';
import { InMemoryRemoteConfig } from './in_memory_remote_config';
import { LocalRemoteConfig } from './local_remote_config';
import type { RemoteConfig } from './remote_config';

export type { RemoteConfig, RemoteConfigSettings, RemoteConfigValue } from './remote_config';
export { InMemoryRemoteConfig } from './in_memory_remote_config';
export { LocalRemoteConfig, LOCAL_REMOTE_CONFIG_PATH } from './local_remote_config';

/** The build's remote-configuration service: the local server's, Firebase's when configured, else defaults only. */
export function createRemoteConfig(): RemoteConfig {
  // Tested first, so a local build stays local even when a Firebase configuration is set.
  if (import.meta.env.VITE_PLATFORM === 'local') return new LocalRemoteConfig();
  const firebaseConfig = import.meta.env.VITE_FIREBASE_CONFIG;
  if (firebaseConfig) return new FirebaseRemoteConfig(firebaseConfig);
  return new InMemoryRemoteConfig();
}
