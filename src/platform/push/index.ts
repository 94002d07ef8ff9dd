import { FirebasePushMessaging } from './firebase_push_messaging';
import { installLocalPushHook } from './local_push_hook';
import { LocalPushMessaging } from './local_push_messaging';
import type { PushMessaging } from './push_messaging';

export type {
  PushAuthorizationStatus,
  PushBackgroundHandler,
  PushMessage,
  PushMessageListener,
  PushMessaging,
  PushNotification,
  PushTokenListener,
  Unsubscribe,
} from './push_messaging';
export { LocalPushMessaging, LOCAL_PUSH_TOKEN_KEY, type LocalPushMessagingOptions } from './local_push_messaging';
export { installLocalPushHook, type LocalPushHook } from './local_push_hook';
export { readPushMessage } from './read_push_message';

/**
 * Firebase only for a non-local build that has a web config; everything else gets the local device
 * token. Read from the build's own settings, which the bundler settles, so a build carries only the
 * service it uses.
 */
export function createPushMessaging(): PushMessaging {
  const config = import.meta.env.VITE_FIREBASE_CONFIG;
  if (import.meta.env.VITE_PLATFORM !== 'local' && config) return new FirebasePushMessaging(config, import.meta.env.VITE_FIREBASE_VAPID_KEY || undefined);
  return new LocalPushMessaging();
}

let current: PushMessaging | undefined;

/** The build's push messaging unless start-up or a test installed another. */
export function getPushMessaging(): PushMessaging {
  current ??= createPushMessaging();
  return current;
}

export function setPushMessaging(messaging: PushMessaging): void {
  current = messaging;
}

// Browser tests inject messages through the window; no other build carries the hook.
if (import.meta.env.VITE_PLATFORM === 'local' && typeof window !== 'undefined') installLocalPushHook(window, getPushMessaging);
