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
    expect(heard).toEqual(['device-2']);
    expect(await new LocalPushMessaging().getToken()).toBe('device-2');

    unsubscribe();
    const third = push.refreshToken();
    expect(heard).toEqual(['device-2']);
    expect(await push.getToken()).toBe(third);
  });

  it('keeps its token for the instance where local storage refuses', async () => {
    const push = new LocalPushMessaging({ storage: refusingStorage });
    const token = await push.getToken();

    expect(token).toMatch(/^local-/);
    expect(await push.getToken()).toBe(token);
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
