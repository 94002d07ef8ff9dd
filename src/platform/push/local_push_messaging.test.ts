/*
 * Pins down how the local messaging keeps its device token and passes messages on. The token tests
 * compare separate instances over the same storage, which plays out a second run of the app in one
 * browser profile; a storage that throws shows the fallback to the token held by the instance. The
 * message tests subscribe, inject a payload and look at what arrived, with foreground, opened,
 * launch and background messages kept on separate paths.
 */
import { LOCAL_PUSH_TOKEN_KEY, LocalPushMessaging } from './local_push_messaging';

/** A storage whose every use fails, as in a locked-down profile. */
const refusingStorage = {
  getItem: () => {
    throw new DOMException('denied', 'SecurityError');
  },
  setItem: () => {
    throw new DOMException('denied', 'SecurityError');
  },
  removeItem: () => {
    throw new DOMException('denied', 'SecurityError');
  },
} as Partial<Storage> as Storage;

beforeEach(() => {
  // The token outlives its instance in local storage, so without this a test would start with the
  // one left by the test before.
  localStorage.clear();
});

describe('LocalPushMessaging', () => {
  it('gives one browser profile the same random token in every run, under its prefixed key', async () => {
    const first = await new LocalPushMessaging().getToken();
    const again = await new LocalPushMessaging().getToken();

    expect(first).toMatch(/^local-[0-9a-f-]{36}$/);
    expect(again).toBe(first);
    expect(localStorage.getItem(LOCAL_PUSH_TOKEN_KEY)).toBe(first);
  });

  it('gives another profile another token', async () => {
    const mine = await new LocalPushMessaging().getToken();
    // Session storage is a separate area, so the same key holds nothing there yet and a new token
    // is made. It is cleared at the end because the shared setup empties local storage only.
    const theirs = await new LocalPushMessaging({ storage: sessionStorage }).getToken();

    expect(theirs).not.toBe(mine);
    sessionStorage.clear();
  });

  it('makes a new token after the old one is deleted', async () => {
    const push = new LocalPushMessaging();
    const old = await push.getToken();

    await push.deleteToken();

    expect(localStorage.getItem(LOCAL_PUSH_TOKEN_KEY)).toBeNull();
    const fresh = await push.getToken();
    expect(fresh).not.toBe(old);
    expect(await new LocalPushMessaging().getToken()).toBe(fresh);
  });

  it('tells its refresh listeners of a new token and keeps it, until they unsubscribe', async () => {
    const push = new LocalPushMessaging();
    const heard: string[] = [];
    const unsubscribe = push.onTokenRefresh((token) => heard.push(token));

    push.refreshToken('device-2');
    // No await is needed: `refreshToken` stores the token and calls its listeners before it
    // returns.
    expect(heard).toEqual(['device-2']);
    expect(await new LocalPushMessaging().getToken()).toBe('device-2');

    unsubscribe();
    // Without an argument the token comes from the instance's own generator. The listener is gone
    // by now, so `heard` stays at one entry while the stored token still changes.
    const third = push.refreshToken();
    expect(heard).toEqual(['device-2']);
    expect(await push.getToken()).toBe(third);
  });

  it('keeps its token for the instance where local storage refuses', async () => {
    const push = new LocalPushMessaging({ storage: refusingStorage });
    const token = await push.getToken();

    expect(token).toMatch(/^local-/);
    expect(await push.getToken()).toBe(token);
    // The copy in memory is dropped before storage is touched and the storage error is swallowed,
    // so the call resolves and the next `getToken` has to make another token.
    await expect(push.deleteToken()).resolves.toBeUndefined();
    expect(await push.getToken()).not.toBe(token);
  });

  it('answers the permission request as it is told', async () => {
    const push = new LocalPushMessaging({ permission: 'denied' });
    expect(await push.requestPermission()).toBe('denied');

    push.permission = 'authorized';
    expect(await push.requestPermission()).toBe('authorized');
  });
});

describe('LocalPushMessaging messages', () => {
  const message = { messageId: 'm-1', data: { notificationType: 'NEW_CARD' }, notification: { title: 'Nova carta', body: 'Veja' } };

  // The methods are bound to the instance because they reach private fields, which throw when
  // `this` is anything else.
  it.each([
    ['foreground', (push: LocalPushMessaging) => push.onMessage.bind(push), (push: LocalPushMessaging) => push.injectForegroundMessage.bind(push)],
    ['opened', (push: LocalPushMessaging) => push.onMessageOpenedApp.bind(push), (push: LocalPushMessaging) => push.injectOpenedMessage.bind(push)],
  ] as const)('tells %s messages to each listener until it unsubscribes', (_, listen, inject) => {
    const push = new LocalPushMessaging();
    const first: unknown[] = [];
    const second: unknown[] = [];
    const stopFirst = listen(push)((received) => first.push(received));
    listen(push)((received) => second.push(received));

    inject(push)(message);
    stopFirst();
    inject(push)(message);

    expect(first).toEqual([message]);
    expect(second).toEqual([message, message]);
  });

  it('keeps foreground and opened messages apart', () => {
    const push = new LocalPushMessaging();
    const opened = vi.fn();
    push.onMessageOpenedApp(opened);

    push.injectForegroundMessage(message);

    expect(opened).not.toHaveBeenCalled();
  });

  it('tells the launch message once', async () => {
    const push = new LocalPushMessaging();
    expect(await push.getInitialMessage()).toBeNull();

    push.setInitialMessage(message);

    expect(await push.getInitialMessage()).toEqual(message);
    // Reading the launch message clears it, so a second read finds null.
    expect(await push.getInitialMessage()).toBeNull();
  });

  it('runs the background handler for a background message, the latest handler only', async () => {
    const push = new LocalPushMessaging();
    await expect(push.injectBackgroundMessage(message)).resolves.toBeUndefined();
    const older = vi.fn(() => Promise.resolve());
    const newer = vi.fn(() => Promise.resolve());
    push.onBackgroundMessage(older);
    push.onBackgroundMessage(newer);

    await push.injectBackgroundMessage(message);

    expect(older).not.toHaveBeenCalled();
    expect(newer).toHaveBeenCalledExactlyOnceWith(message);
  });
});
