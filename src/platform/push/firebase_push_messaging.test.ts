import { initializeApp } from 'firebase/app';
import { deleteToken, getToken, isSupported } from 'firebase/messaging';

import { FirebasePushMessaging } from './firebase_push_messaging';

const sdkMessaging = { app: 'default' };

vi.mock('firebase/app', () => ({
  getApps: vi.fn(() => []),
  getApp: vi.fn(),
  initializeApp: vi.fn(() => ({ name: '[DEFAULT]' })),
}));
vi.mock('firebase/messaging', () => ({
  isSupported: vi.fn(() => Promise.resolve(true)),
  getMessaging: vi.fn(() => sdkMessaging),
  getToken: vi.fn(() => Promise.resolve('fcm-token')),
  deleteToken: vi.fn(() => Promise.resolve(true)),
}));

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('FirebasePushMessaging', () => {
  it.each([
    ['with the VAPID key', 'vapid-public', { vapidKey: 'vapid-public' }],
    ['with the SDK\'s own key when none is set', undefined, undefined],
  ])('asks the SDK for the token %s, initialising the app once', async (_, vapidKey, options) => {
    vi.mocked(initializeApp).mockClear();
    const push = new FirebasePushMessaging('{"projectId":"p"}', vapidKey);

    expect(await push.getToken()).toBe('fcm-token');
    await push.deleteToken();

    expect(initializeApp).toHaveBeenCalledExactlyOnceWith({ projectId: 'p' });
    expect(vi.mocked(getToken).mock.lastCall).toEqual([sdkMessaging, options]);
    expect(deleteToken).toHaveBeenLastCalledWith(sdkMessaging);
  });

  it('gives no token in a browser without the push APIs', async () => {
    vi.mocked(isSupported).mockResolvedValueOnce(false);
    vi.mocked(getToken).mockClear();

    expect(await new FirebasePushMessaging('{"projectId":"p"}').getToken()).toBeNull();
    expect(getToken).not.toHaveBeenCalled();
  });

  it.each([
    ['granted', 'authorized'],
    ['denied', 'denied'],
    ['default', 'notDetermined'],
  ] as const)('reads the browser\'s answer "%s" as %s', async (answer, status) => {
    vi.stubGlobal('Notification', { requestPermission: () => Promise.resolve(answer) });
    expect(await new FirebasePushMessaging('{}').requestPermission()).toBe(status);
  });

  it('fails on a config that is not a JSON object', async () => {
    await expect(new FirebasePushMessaging('"x"').getToken()).rejects.toThrow('not a JSON object');
  });
});
