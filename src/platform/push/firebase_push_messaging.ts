import type { FirebaseOptions } from 'firebase/app';
import type * as MessagingSdk from 'firebase/messaging';
import type { Messaging } from 'firebase/messaging';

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

type Sdk = typeof MessagingSdk;

/** Where the SDK registers its worker ("/firebase-messaging-sw.js" in public/). */
const WORKER_SCOPE = '/firebase-cloud-messaging-push-scope';
/** The field that marks the worker's own messages to the page. */
const WORKER_TAG = 'quorvexPush';
/** How long the page waits for the worker to say whether a notification launched it. */
const INITIAL_MESSAGE_WAIT_MS = 3000;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

interface Loaded {
  sdk: Sdk;
  messaging: Messaging;
}

/**
 * Firebase Cloud Messaging for the web. The SDK is fetched at the first use; a browser
 * without the push APIs gets no token rather than an error. Foreground messages come
 * through the SDK; the worker in public/firebase-messaging-sw.js shows the others and
 * tells the page which notification was opened.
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

  onMessage(listener: PushMessageListener): Unsubscribe {
    let unsubscribe: Unsubscribe | undefined;
    let cancelled = false;
    this.#load().then(
      (loaded) => {
        if (loaded === null || cancelled) return;
        unsubscribe = loaded.sdk.onMessage(loaded.messaging, (payload) => listener(readPushMessage(payload)));
      },
      // A broken configuration already fails the token request, which reports it.
      () => undefined,
    );
    return () => {
      cancelled = true;
      unsubscribe?.();
    };
  }

  onMessageOpenedApp(listener: PushMessageListener): Unsubscribe {
    const container = serviceWorkers();
    if (container === undefined) return () => undefined;
    const onWorkerMessage = (event: MessageEvent<unknown>) => {
      const data = event.data;
      if (isRecord(data) && data[WORKER_TAG] === 'opened') listener(readPushMessage(data['message']));
    };
    container.addEventListener('message', onWorkerMessage);
    return () => container.removeEventListener('message', onWorkerMessage);
  }

  /** Asks the worker for the notification that opened this window; none when it does not answer in time. */
  async getInitialMessage(): Promise<PushMessage | null> {
    const worker = (await serviceWorkers()?.getRegistration(WORKER_SCOPE))?.active;
    if (!worker) return null;
    return new Promise((resolve) => {
      const channel = new MessageChannel();
      const done = (message: PushMessage | null) => {
        clearTimeout(timer);
        channel.port1.close();
        resolve(message);
      };
      const timer = setTimeout(() => done(null), INITIAL_MESSAGE_WAIT_MS);
      channel.port1.onmessage = (event: MessageEvent<unknown>) => {
        const message = isRecord(event.data) ? event.data['message'] : undefined;
        done(isRecord(message) ? readPushMessage(message) : null);
      };
      worker.postMessage({ [WORKER_TAG]: 'initial' }, [channel.port2]);
    });
  }

  /** The worker handles background messages itself; page code cannot run for them on the web. */
  onBackgroundMessage(_handler: PushBackgroundHandler): void {}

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

function serviceWorkers(): ServiceWorkerContainer | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.serviceWorker;
}
