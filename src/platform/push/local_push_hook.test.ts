/*
 * Checks that payloads given to the window hook come out at the listeners of the local messaging,
 * or as its launch message. It also covers a launch message put on the window before the hook is
 * installed, and the error raised when the current messaging is of another class. The last suite
 * imports the push module under two values of `VITE_PLATFORM` and looks at whether the window
 * property got set. That property is shared between the tests, so it is deleted after each one.
 */
import { installLocalPushHook, type LocalPushHook } from './local_push_hook';
import { LocalPushMessaging } from './local_push_messaging';
import type { PushMessaging } from './push_messaging';

afterEach(() => {
  delete window.__quorvexPush;
});

describe('installLocalPushHook', () => {
  it('hands injected messages to the current local messaging', async () => {
    const push = new LocalPushMessaging();
    const foreground = vi.fn();
    const opened = vi.fn();
    push.onMessage(foreground);
    push.onMessageOpenedApp(opened);
    installLocalPushHook(window, () => push);
    const hook = window.__quorvexPush as LocalPushHook;

    hook.inject({ data: { notificationType: 'NEW_CARD' }, notification: { title: 'Nova carta' } });
    hook.open({ data: { notificationType: 'NEW_STORE' } });
    hook.setInitial({ messageId: 'launch', data: {} });

    expect(foreground).toHaveBeenCalledWith({ data: { notificationType: 'NEW_CARD' }, notification: { title: 'Nova carta' } });
    expect(opened).toHaveBeenCalledWith({ data: { notificationType: 'NEW_STORE' } });
    expect(await push.getInitialMessage()).toEqual({ messageId: 'launch', data: {} });
  });

  it('takes a launch message that a test set before the app loaded', async () => {
    const push = new LocalPushMessaging();
    window.__quorvexPush = { initialMessage: { messageId: 'early', data: { seed: 'd1' } } };

    installLocalPushHook(window, () => push);

    expect(await push.getInitialMessage()).toEqual({ messageId: 'early', data: { seed: 'd1' } });
    expect(typeof (window.__quorvexPush as LocalPushHook).inject).toBe('function');
  });

  it('refuses to inject into any other messaging', () => {
    const hook = installLocalPushHook(window, () => ({}) as PushMessaging);

    expect(() => hook.inject({ data: {} })).toThrow('local push messaging only');
  });
});

describe('the push module', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.resetModules();
  });

  it.each([
    ['installs the hook in a local build', 'local', true],
    ['leaves the window alone in any other build', 'web', false],
  ])('%s', async (_, platform, installed) => {
    vi.stubEnv('VITE_PLATFORM', platform);
    // The push module must be evaluated again to see the platform stubbed above; a cached copy
    // would not rerun its top-level code on import.
    vi.resetModules();

    await import('./index');

    expect(window.__quorvexPush !== undefined).toBe(installed);
  });
});
