/*
 * Checks that the local platform takes precedence over a Firebase configuration, and that the
 * remaining rows give the Firebase and in-memory services; stubbed variables are restored after
 * each test.
 */
import { FirebaseRemoteConfig } from './firebase_remote_config';
import { createRemoteConfig, InMemoryRemoteConfig, LocalRemoteConfig } from './index';

afterEach(() => vi.unstubAllEnvs());

describe('createRemoteConfig', () => {
  it.each([
    ['local', '{"apiKey":"k"}', LocalRemoteConfig],
    ['', '{"apiKey":"k"}', FirebaseRemoteConfig],
    ['', '', InMemoryRemoteConfig],
  ])('platform %j with Firebase config %j', (platform, firebaseConfig, kind) => {
    vi.stubEnv('VITE_PLATFORM', platform);
    vi.stubEnv('VITE_FIREBASE_CONFIG', firebaseConfig);
    expect(createRemoteConfig()).toBeInstanceOf(kind);
  });
});
