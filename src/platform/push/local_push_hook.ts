import { LocalPushMessaging } from './local_push_messaging';
import type { PushMessaging } from './push_messaging';

/**
 * What browser tests of the local build reach through `window.__quorvexPush`. A payload
 * is `{ messageId?: string, data?: { [key]: value }, notification?: { title?: string, body?: string } }`.
 */
export interface LocalPushHook {
  /** A message arriving while the app is in the foreground. */
  inject(payload: unknown): void;
  /** The user opening a message's system notification while the app runs in the background. */
  open(payload: unknown): void;
  /** The message that launched the app, read once when push handling starts; null for none. */
  setInitial(payload: unknown): void;
}

declare global {
  interface Window {
    /**
     * Local build only. Before the app loads, a test may set `{ initialMessage: payload }`
     * here to launch the app from a notification; the app then replaces it with the hook.
     */
    __quorvexPush?: LocalPushHook | { initialMessage?: unknown };
  }
}

/** Puts the hook on `target`, driving whichever messaging `messaging` gives at the time of each call. */
export function installLocalPushHook(target: Window, messaging: () => PushMessaging): LocalPushHook {
  const local = (): LocalPushMessaging => {
    const current = messaging();
    if (!(current instanceof LocalPushMessaging)) throw new Error('push messages can be injected into the local push messaging only');
    return current;
  };
  const preset = target.__quorvexPush;
  const hook: LocalPushHook = {
    inject: (payload) => local().injectForegroundMessage(payload),
    open: (payload) => local().injectOpenedMessage(payload),
    setInitial: (payload) => local().setInitialMessage(payload),
  };
  if (preset !== undefined && 'initialMessage' in preset) hook.setInitial(preset.initialMessage);
  target.__quorvexPush = hook;
  return hook;
}
