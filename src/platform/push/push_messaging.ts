/** Whether the user lets the app show notifications. */
export type PushAuthorizationStatus = 'authorized' | 'denied' | 'notDetermined';

/** The notification part of a push message: what the system would show. */
export interface PushNotification {
  readonly title?: string;
  readonly body?: string;
}

/** A push message as the messaging service hands it over; its data is outside input. */
export interface PushMessage {
  readonly messageId?: string;
  readonly data: Readonly<Record<string, unknown>>;
  readonly notification?: PushNotification;
}

export type PushMessageListener = (message: PushMessage) => void;
export type PushBackgroundHandler = (message: PushMessage) => Promise<void>;
export type PushTokenListener = (token: string) => void;
export type Unsubscribe = () => void;

/** What the app needs of the push messaging service. */
export interface PushMessaging {
  /** Asks the user to allow notifications and tells the answer. */
  requestPermission(): Promise<PushAuthorizationStatus>;
  /** This device's token; none where push messaging is not available. */
  getToken(): Promise<string | null>;
  /** Tells every new token the service gives this device after the first. */
  onTokenRefresh(listener: PushTokenListener): Unsubscribe;
  /** Drops this device's token at the service; the next `getToken` gives a new one. */
  deleteToken(): Promise<void>;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: PushMessageListener): Unsubscribe;
  /** Messages whose system notification the user opened while the app ran in the background. */
  onMessageOpenedApp(listener: PushMessageListener): Unsubscribe;
  /** The message whose notification launched the app, if any; told once. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** What runs for a message that arrives while the app is in the background; a later handler replaces it. */
  onBackgroundMessage(handler: PushBackgroundHandler): void;
}
