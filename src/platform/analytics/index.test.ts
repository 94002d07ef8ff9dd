/*
 * Covers how the build's settings choose the analytics service, and what the in-memory one
 * records. The cases call `createAnalytics` and not `getAnalytics`, whose cached instance would
 * carry over from case to case.
 */
import { FirebaseAnalytics } from './firebase_analytics';
import { createAnalytics, LocalAnalytics } from './index';

const config = '{"apiKey":"k","appId":"a","projectId":"p","measurementId":"G-1"}';

afterEach(() => vi.unstubAllEnvs());

describe('createAnalytics', () => {
  it.each([
    ['a local build, even with a config', { VITE_PLATFORM: 'local', VITE_FIREBASE_CONFIG: config }, LocalAnalytics],
    ['an unconfigured build', { VITE_PLATFORM: 'web', VITE_FIREBASE_CONFIG: '' }, LocalAnalytics],
    ['an empty config', { VITE_PLATFORM: '', VITE_FIREBASE_CONFIG: '' }, LocalAnalytics],
    ['a configured non-local build', { VITE_PLATFORM: 'web', VITE_FIREBASE_CONFIG: config }, FirebaseAnalytics],
  ])('%s', (_label, env, kind) => {
    // Stubbing here is early enough, as the settings are read at each call and not at import. An
    // empty platform is not 'local', so in that row the empty config alone decides.
    for (const [name, value] of Object.entries(env)) vi.stubEnv(name, value);
    expect(createAnalytics()).toBeInstanceOf(kind);
  });
});

describe('LocalAnalytics', () => {
  it('logs every report in order, keeping what was passed at the time', async () => {
    const analytics = new LocalAnalytics();
    const parameters: Record<string, string> = { store: 'Loja' };
    await analytics.setCurrentScreen('home');
    await analytics.logEvent('enter_store', parameters);
    // The log must still read 'Loja' afterwards, which shows that it holds its own copy.
    parameters['store'] = 'changed';
    await analytics.logEvent('sign_up');
    await analytics.setUserId('uid-1');
    await analytics.logPurchase({ currency: 'BRL', value: 12.5, transactionId: 't-1', items: [{ itemId: 'pack-1' }] });
    // Strict, so the 'sign_up' record must lack the `parameters` key altogether, not hold it as
    // undefined.
    expect(analytics.log).toStrictEqual([
      { kind: 'screen', screenName: 'home' },
      { kind: 'event', name: 'enter_store', parameters: { store: 'Loja' } },
      { kind: 'event', name: 'sign_up' },
      { kind: 'userId', userId: 'uid-1' },
      { kind: 'purchase', purchase: { currency: 'BRL', value: 12.5, transactionId: 't-1', items: [{ itemId: 'pack-1' }] } },
    ]);
    analytics.clear();
    expect(analytics.log).toEqual([]);
  });
});
