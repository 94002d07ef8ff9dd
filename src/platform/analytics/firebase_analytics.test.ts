/*
 * Checks which Firebase SDK calls each report turns into, with both SDK modules replaced by mocks
 * that only record. A single instance sends all the reports of the first case, so they share one
 * load and the app is initialised once.
 */
import { logEvent, setUserId } from 'firebase/analytics';
import { initializeApp } from 'firebase/app';

import { FirebaseAnalytics } from './firebase_analytics';

const sdkAnalytics = { app: 'default' };

vi.mock('firebase/app', () => ({
  getApps: vi.fn(() => []),
  getApp: vi.fn(),
  initializeApp: vi.fn(() => ({ name: '[DEFAULT]' })),
}));
// Vitest hoists this above the imports; naming `sdkAnalytics` still works because it is read only
// when `getAnalytics` is called.
vi.mock('firebase/analytics', () => ({
  getAnalytics: vi.fn(() => sdkAnalytics),
  logEvent: vi.fn(),
  setUserId: vi.fn(),
}));

describe('FirebaseAnalytics', () => {
  it('maps each report onto the SDK, initialising the app once', async () => {
    const analytics = new FirebaseAnalytics('{"projectId":"p"}');
    await analytics.setCurrentScreen('home');
    await analytics.logEvent('sign_up');
    await analytics.logEvent('watch_match', { match_ID: 'm', Player_match: false });
    await analytics.setUserId('uid-1');
    await analytics.setUserId('');
    await analytics.logPurchase({ currency: 'BRL', value: 10, transactionId: 't', items: [{ itemId: 'p', itemName: 'Pack', price: 10, quantity: 1 }] });

    expect(initializeApp).toHaveBeenCalledExactlyOnceWith({ projectId: 'p' });
    // `toEqual` ignores undefined properties, so the item's missing brand and variant need no
    // mention.
    expect(vi.mocked(logEvent).mock.calls).toEqual([
      [sdkAnalytics, 'screen_view', { firebase_screen: 'home', firebase_screen_class: undefined }],
      [sdkAnalytics, 'sign_up', undefined],
      [sdkAnalytics, 'watch_match', { match_ID: 'm', Player_match: false }],
      [
        sdkAnalytics,
        'purchase',
        { currency: 'BRL', value: 10, transaction_id: 't', items: [{ item_id: 'p', item_name: 'Pack', price: 10, quantity: 1 }] },
      ],
    ]);
    expect(vi.mocked(setUserId).mock.calls).toEqual([
      [sdkAnalytics, 'uid-1'],
      [sdkAnalytics, null],
    ]);
  });

  it('fails its reports on a config that is not a JSON object', async () => {
    // The text `"x"` is valid JSON, so it passes the parse and fails at the object check. The
    // constructor does not parse, so the error appears at the first report.
    await expect(new FirebaseAnalytics('"x"').logEvent('sign_up')).rejects.toThrow('not a JSON object');
  });
});
