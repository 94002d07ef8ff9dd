import type {
  PushAuthorizationStatus,
  PushBackgroundHandler,
  PushMessage,
  PushMessageListener,
  PushMessaging,
  PushTokenListener,
  Unsubscribe,
} from './push_messaging';
import { readPushMessage } from './read_push_message';

/** Where the browser profile's device token is kept, so every run of the app registers the same device. */
export const LOCAL_PUSH_TOKEN_KEY = 'local_push/device_token';

export interface LocalPushMessagingOptions {
  storage?: Storage;
  /** The answer to the permission request. */
  permission?: PushAuthorizationStatus;
  /** Makes a new device token. */
  newToken?: () => string;
}

/**
 * Push messaging without a messaging service: one device token per browser profile, made
 * at random once and kept in local storage. Tests drive its token changes and hand it the
 * messages the service would deliver.
 */
export class LocalPushMessaging implements PushMessaging {
  readonly #storage: Storage | undefined;
  readonly #newToken: () => string;
  readonly #refreshListeners = new Set<PushTokenListener>();
  readonly #foregroundListeners = new Set<PushMessageListener>();
  readonly #openedListeners = new Set<PushMessageListener>();
  #initialMessage: PushMessage | null = null;
  #backgroundHandler: PushBackgroundHandler | undefined;
  /** Where local storage cannot be used, the token lives as long as this instance. */
  #memoryToken: string | undefined;
  permission: PushAuthorizationStatus;

  constructor({ storage = browserStorage(), permission = 'authorized', newToken = randomToken }: LocalPushMessagingOptions = {}) {
    this.#storage = storage;
    this.permission = permission;
    this.#newToken = newToken;
  }

  requestPermission(): Promise<PushAuthorizationStatus> {
    return Promise.resolve(this.permission);
  }

  getToken(): Promise<string | null> {
    const kept = this.#read();
    if (kept !== undefined) return Promise.resolve(kept);
    const token = this.#newToken();
    this.#write(token);
    return Promise.resolve(token);
  }

  onTokenRefresh(listener: PushTokenListener): Unsubscribe {
    this.#refreshListeners.add(listener);
    return () => {
      this.#refreshListeners.delete(listener);
    };
  }

  deleteToken(): Promise<void> {
    this.#memoryToken = undefined;
    try {
      this.#storage?.removeItem(LOCAL_PUSH_TOKEN_KEY);
    } catch {
      // Nothing kept that could come back.
    }
    return Promise.resolve();
  }

  /** Replaces the device token, as the service does now and then, and tells the refresh listeners. */
  refreshToken(token: string = this.#newToken()): string {
    this.#write(token);
    for (const listener of [...this.#refreshListeners]) listener(token);
    return token;
  }

  onMessage(listener: PushMessageListener): Unsubscribe {
    return subscribe(this.#foregroundListeners, listener);
  }

  onMessageOpenedApp(listener: PushMessageListener): Unsubscribe {
    return subscribe(this.#openedListeners, listener);
  }

  getInitialMessage(): Promise<PushMessage | null> {
    const message = this.#initialMessage;
    this.#initialMessage = null;
    return Promise.resolve(message);
  }

  onBackgroundMessage(handler: PushBackgroundHandler): void {
    this.#backgroundHandler = handler;
  }

  /** A message arriving while the app is in the foreground. */
  injectForegroundMessage(message: unknown): void {
    const read = readPushMessage(message);
    for (const listener of [...this.#foregroundListeners]) listener(read);
  }

  /** The user opening a message's system notification while the app runs in the background. */
  injectOpenedMessage(message: unknown): void {
    const read = readPushMessage(message);
    for (const listener of [...this.#openedListeners]) listener(read);
  }

  /** The message whose notification launched the app; null for a plain launch. */
  setInitialMessage(message: unknown): void {
    this.#initialMessage = message === null || message === undefined ? null : readPushMessage(message);
  }

  /** A message arriving while the app is in the background; nothing runs before a handler is set. */
  async injectBackgroundMessage(message: unknown): Promise<void> {
    await this.#backgroundHandler?.(readPushMessage(message));
  }

  #read(): string | undefined {
    try {
      const kept = this.#storage?.getItem(LOCAL_PUSH_TOKEN_KEY);
      if (kept) return kept;
    } catch {
      // Storage refused: fall back to this instance's token.
    }
    return this.#memoryToken;
  }

  #write(token: string): void {
    this.#memoryToken = token;
    try {
      this.#storage?.setItem(LOCAL_PUSH_TOKEN_KEY, token);
    } catch {
      // Kept in memory only.
    }
  }
}

function subscribe(listeners: Set<PushMessageListener>, listener: PushMessageListener): Unsubscribe {
  // Each subscription is its own entry, so one listener subscribed twice hears a message twice, as with the service.
  const entry: PushMessageListener = (message) => listener(message);
  listeners.add(entry);
  return () => {
    listeners.delete(entry);
  };
}

function randomToken(): string {
  return `local-${crypto.randomUUID()}`;
}

function browserStorage(): Storage | undefined {
  try {
    return typeof window === 'undefined' ? undefined : window.localStorage;
  } catch {
    return undefined;
  }
}
