/*
 * Exercises the Firebase adapter with both SDK modules mocked, so what is checked is the adapter's
 * own translation and sequencing. The first group covers tokens, permission answers and
 * configuration; the second covers the three ways a message reaches the page: from the SDK in the
 * foreground, from the worker when a notification is opened, and from the worker on request after
 * launch. A fake service worker container stands in for the browser's in the worker cases. The
 * mocks are shared by all tests, so call history is cleared where a test depends on it.
 */
import { initializeApp } from 'firebase/app';
import { deleteToken, getToken, isSupported, onMessage } from 'firebase/messaging';

import { FirebasePushMessaging } from './firebase_push_messaging';

const sdkMessaging = { app: 'default' };

vi.mock('firebase/app', () => ({
  getApps: vi.fn(() => []),
  getApp: vi.fn(),
  initializeApp: vi.fn(() => ({ name: '[DEFAULT]' })),
}));
// Vitest hoists this factory above the `sdkMessaging` constant, so the constant may be read only
// inside the mock function, which runs later, when a test loads the SDK.
vi.mock('firebase/messaging', () => ({
  isSupported: vi.fn(() => Promise.resolve(true)),
  getMessaging: vi.fn(() => sdkMessaging),
  getToken: vi.fn(() => Promise.resolve('fcm-token')),
  deleteToken: vi.fn(() => Promise.resolve(true)),
  onMessage: vi.fn(() => vi.fn()),
}));

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('FirebasePushMessaging', () => {
  it.each([
    ['with the VAPID key', 'vapid-public', { vapidKey: 'vapid-public' }],
    ['with the SDK\'s own key when none is set', undefined, undefined],
  ])('asks the SDK for the token %s, initialising the app once', async (_, vapidKey, options) => {
    // Drops the calls left by the previous row. `getToken` and `deleteToken` then share one
    // `#loading` promise, which is why two operations lead to a single initialisation.
    vi.mocked(initializeApp).mockClear();
    const push = new FirebasePushMessaging('{"projectId":"p"}', vapidKey);

    expect(await push.getToken()).toBe('fcm-token');
    await push.deleteToken();

    expect(initializeApp).toHaveBeenCalledExactlyOnceWith({ projectId: 'p' });
    expect(vi.mocked(getToken).mock.lastCall).toEqual([sdkMessaging, options]);
    expect(deleteToken).toHaveBeenLastCalledWith(sdkMessaging);
  });

  it('gives no token in a browser without the push APIs', async () => {
    // Applies to one call; later loads get the default true again.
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
    // `"x"` with its quotes is valid JSON, so parsing succeeds and it is the object check in
    // `#load` that rejects.
    await expect(new FirebasePushMessaging('"x"').getToken()).rejects.toThrow('not a JSON object');
  });
});

describe('FirebasePushMessaging messages', () => {
  /** The page's view of the service workers: the worker's messages and the worker's registration. */
  class FakeContainer extends EventTarget {
    constructor(private readonly worker: { postMessage: (message: unknown, transfer: MessagePort[]) => void } | null) {
      super();
    }

    getRegistration(scope: string) {
      // Answers for a single scope, so an adapter asking for another one would find no worker and
      // the launch message cases would fail.
      return Promise.resolve(scope === '/firebase-cloud-messaging-push-scope' && this.worker ? { active: this.worker } : undefined);
    }

    tell(data: unknown) {
      this.dispatchEvent(new MessageEvent('message', { data }));
    }
  }

  function useContainer(container: FakeContainer | undefined) {
    // `configurable` lets a test define the property twice and lets `afterEach` delete it again.
    Object.defineProperty(window.navigator, 'serviceWorker', { value: container, configurable: true });
  }

  afterEach(() => {
    Reflect.deleteProperty(window.navigator, 'serviceWorker');
    vi.useRealTimers();
  });

  it("hands the SDK's foreground messages over in the app's form, until unsubscribed", async () => {
    const stop = vi.fn();
    let deliver!: (payload: unknown) => void;
    vi.mocked(onMessage).mockImplementationOnce((_messaging, next) => {
      deliver = next as (payload: unknown) => void;
      return stop;
    });
    const heard = vi.fn();
    const unsubscribe = new FirebasePushMessaging('{"projectId":"p"}').onMessage(heard);
    // The subscription is made after the asynchronous load, so `deliver` is unassigned until this
    // wait succeeds.
    await vi.waitFor(() => expect(onMessage).toHaveBeenCalled());

    // `from` and `image` are extra on purpose: the expectation below shows that neither reaches
    // the listener.
    deliver({ messageId: 'm-1', from: 'x', data: { seed: 'd1' }, notification: { title: 'T', image: 'i.png' } });
    unsubscribe();

    expect(heard).toHaveBeenCalledExactlyOnceWith({ messageId: 'm-1', data: { seed: 'd1' }, notification: { title: 'T' } });
    expect(stop).toHaveBeenCalledOnce();
  });

  it('never subscribes at the SDK when unsubscribed before it loaded', async () => {
    vi.mocked(onMessage).mockClear();
    const unsubscribe = new FirebasePushMessaging('{"projectId":"p"}').onMessage(vi.fn());
    unsubscribe();
    // Gives the pending load a turn of the event loop. Without it the check would run before a
    // subscription could have happened at all.
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(onMessage).not.toHaveBeenCalled();
  });

  it('tells the notifications the worker reports opened, and nothing else it says', () => {
    const container = new FakeContainer(null);
    useContainer(container);
    const heard = vi.fn();
    const unsubscribe = new FirebasePushMessaging('{}').onMessageOpenedApp(heard);

    container.tell({ quorvexPush: 'opened', message: { messageId: 'm-2', data: { notificationType: 'NEW_CARD' } } });
    // None of the remaining messages may be heard: this one lacks the `quorvexPush` tag, the next
    // is not an object, and the last arrives after the listener was removed.
    container.tell({ isFirebaseMessaging: true, messageType: 'push-received', data: {} });
    container.tell('opened');
    unsubscribe();
    container.tell({ quorvexPush: 'opened', message: { data: {} } });

    expect(heard).toHaveBeenCalledExactlyOnceWith({ messageId: 'm-2', data: { notificationType: 'NEW_CARD' } });
  });

  it.each([
    ['the message that opened the window', { quorvexPush: 'initial', message: { messageId: 'm-3', data: { seed: 'd1' } } }, { messageId: 'm-3', data: { seed: 'd1' } }],
    ['none for a plain start', { quorvexPush: 'initial', message: null }, null],
  ])('asks the worker for the launch message and gets %s', async (_, answer, expected) => {
    const asked: unknown[] = [];
    useContainer(
      new FakeContainer({
        // The answer goes back through the transferred port, as the adapter listens on the other
        // end of its own channel and not on the container.
        postMessage: (message, [port]) => {
          asked.push(message);
          port?.postMessage(answer);
        },
      }),
    );

    expect(await new FirebasePushMessaging('{}').getInitialMessage()).toEqual(expected);
    expect(asked).toEqual([{ quorvexPush: 'initial' }]);
  });

  it('has no launch message without a worker, or when the worker does not answer in time', async () => {
    useContainer(undefined);
    expect(await new FirebasePushMessaging('{}').getInitialMessage()).toBeNull();

    // This container exists but has no registration, unlike the case above, where the browser
    // offers no container.
    useContainer(new FakeContainer(null));
    expect(await new FirebasePushMessaging('{}').getInitialMessage()).toBeNull();

    // The fake clock must be in place before the call, or the adapter would set its timeout on the
    // real one. The asynchronous advance also lets the registration lookup finish, so the timer
    // gets set and then expires at 3000 ms.
    vi.useFakeTimers();
    useContainer(new FakeContainer({ postMessage: () => undefined }));
    const asking = new FirebasePushMessaging('{}').getInitialMessage();
    await vi.advanceTimersByTimeAsync(3000);
    expect(await asking).toBeNull();
  });
});
