/*
 * Checks which messaging class is built for a given set of build settings; a local platform wins
 * even when a Firebase config is present.
 */
import { FirebasePushMessaging } from './firebase_push_messaging';
import { createPushMessaging } from './index';
import { LocalPushMessaging } from './local_push_messaging';

afterEach(() => vi.unstubAllEnvs());

describe('createPushMessaging', () => {
  it.each([
    ['a local build, even with a Firebase config', { VITE_PLATFORM: 'local', VITE_FIREBASE_CONFIG: '{}' }, LocalPushMessaging],
    ['a build without a Firebase config', { VITE_PLATFORM: '', VITE_FIREBASE_CONFIG: '', VITE_FIREBASE_VAPID_KEY: 'k' }, LocalPushMessaging],
    ['a build with a Firebase config', { VITE_PLATFORM: '', VITE_FIREBASE_CONFIG: '{}', VITE_FIREBASE_VAPID_KEY: 'k' }, FirebasePushMessaging],
  ])('picks for %s', (_, env, kind) => {
    // Stubbing after the import works because `createPushMessaging` reads the settings at each
    // call.
    for (const [name, value] of Object.entries(env)) vi.stubEnv(name, value);
    expect(createPushMessaging()).toBeInstanceOf(kind);
  });
});
