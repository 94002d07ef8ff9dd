import type { FirebaseOptions } from 'firebase/app';
import type * as MessagingSdk from 'firebase/messaging';
import type { Messaging } from 'firebase/messaging';

import type { PushAuthorizationStatus, PushMessage, PushMessageListener, PushMessaging, PushTokenListener, Unsubscribe } from './push_messaging';

type Sdk = typeof MessagingSdk;

interface Loaded {
  sdk: Sdk;
  messaging: Messaging;
}

/**
 * Firebase Cloud Messaging for the web. The SDK is fetched at the first use; a browser
 * without the push APIs gets no token rather than an error.
 */
export class FirebasePushMessaging implements PushMessaging {
  #loading: Promise<Loaded | null> | undefined;

  /** `configJson`: the Firebase web app configuration as JSON text; `vapidKey`: the project's public web-push key. */
  constructor(
    private readonly configJson: string,
    private readonly vapidKey?: string,
  ) {}

  async requestPermission(): Promise<PushAuthorizationStatus> {
    if (typeof Notification === 'undefined') return 'denied';
    const answer = await Notification.requestPermission();
    if (answer === 'granted') return 'authorized';
    return answer === 'denied' ? 'denied' : 'notDetermined';
  }

  async getToken(): Promise<string | null> {
    const loaded = await this.#load();
    if (loaded === null) return null;
    return loaded.sdk.getToken(loaded.messaging, this.vapidKey ? { vapidKey: this.vapidKey } : undefined);
  }

  /** The web SDK raises no refresh event: it renews the token inside `getToken`, so a later call gives the new one. */
  onTokenRefresh(_listener: PushTokenListener): Unsubscribe {
    return () => undefined;
  }

  async deleteToken(): Promise<void> {
    const loaded = await this.#load();
    if (loaded !== null) await loaded.sdk.deleteToken(loaded.messaging);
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

  #load(): Promise<Loaded | null> {
    this.#loading ??= (async () => {
      const [{ getApp, getApps, initializeApp }, sdk] = await Promise.all([import('firebase/app'), import('firebase/messaging')]);
      if (!(await sdk.isSupported())) return null;
      const options: unknown = JSON.parse(this.configJson);
      if (typeof options !== 'object' || options === null) throw new Error('VITE_FIREBASE_CONFIG is not a JSON object');
      // Identity, remote configuration and analytics share the one default app.
      const app = getApps().length > 0 ? getApp() : initializeApp(options as FirebaseOptions);
      return { sdk, messaging: sdk.getMessaging(app) };
    })();
    return this.#loading;
  }
}
