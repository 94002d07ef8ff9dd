import { FirebaseIdentity } from './firebase_identity';
import { createIdentity, LocalIdentity } from './index';

const config = '{"apiKey":"k","appId":"a","projectId":"p"}';

describe('createIdentity', () => {
  it.each([
    ['a local build, even with a config', { VITE_PLATFORM: 'local', VITE_FIREBASE_CONFIG: config }, LocalIdentity],
    ['an unconfigured build', { VITE_PLATFORM: 'web' }, LocalIdentity],
    ['an empty config', { VITE_FIREBASE_CONFIG: '' }, LocalIdentity],
    ['a configured non-local build', { VITE_PLATFORM: 'web', VITE_FIREBASE_CONFIG: config }, FirebaseIdentity],
  ])('%s', (_label, env, kind) => {
    expect(createIdentity(env)).toBeInstanceOf(kind);
  });
});
