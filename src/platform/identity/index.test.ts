/*
 * Checks which identity service each combination of build settings yields. Every row stubs the two
 * environment variables, calls the factory and tests the class of the result; the stubs are undone
 * after each test so that settings do not leak between rows.
 */
import { FirebaseIdentity } from './firebase_identity';
import { createIdentity, LocalIdentity } from './index';

const config = '{"apiKey":"k","appId":"a","projectId":"p"}';

afterEach(() => vi.unstubAllEnvs());

describe('createIdentity', () => {
  it.each([
    ['a local build, even with a config', { VITE_PLATFORM: 'local', VITE_FIREBASE_CONFIG: config }, LocalIdentity],
    ['an unconfigured build', { VITE_PLATFORM: 'web', VITE_FIREBASE_CONFIG: '' }, LocalIdentity],
    ['an empty config', { VITE_PLATFORM: '', VITE_FIREBASE_CONFIG: '' }, LocalIdentity],
    ['a configured non-local build', { VITE_PLATFORM: 'web', VITE_FIREBASE_CONFIG: config }, FirebaseIdentity],
  ])('%s', (_label, env, kind) => {
    for (const [name, value] of Object.entries(env)) vi.stubEnv(name, value);
    expect(createIdentity()).toBeInstanceOf(kind);
  });
});
