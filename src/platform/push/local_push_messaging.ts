import type {
  PushAuthorizationStatus,
  PushMessage,
  PushMessageListener,
  PushMessaging,
  PushTokenListener,
  Unsubscribe,
} from './push_messaging';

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
 * at random once and kept in local storage. Tests drive its token changes.
 */
export class LocalPushMessaging implements PushMessaging {
  readonly #storage: Storage | undefined;
  readonly #newToken: () => string;
  readonly #refreshListeners = new Set<PushTokenListener>();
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

  onMessage(_listener: PushMessageListener): Unsubscribe {
    return () => undefined;
  }

  onMessageOpenedApp(_listener: PushMessageListener): Unsubscribe {
    return () => undefined;
  }

  getInitialMessage(): Promise<PushMessage | null> {
    return Promise.resolve(null);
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
