import { CommunicationCubit } from '#/core/logic/communication_cubit/communication_cubit';
import { RemoteConfigData } from '#/core/remote_config/remote_config_data';
import { RemoteConfigService } from '#/core/remote_config/remote_config_service';
import { locator } from '#/core/service_locator/locator';
import { reportError as report } from '#/platform/error_reporting/error_reporter';
import { getPushMessaging, type PushMessage, type PushMessaging, type PushNotification } from '#/platform/push';
import { textForm } from '#/utils/error_text';

import { CustomLocalNotification } from './custom_local_notification';
import { MessageData } from './message_data';
import { showNotificationBanner } from './notification_banner';

/** Whether this app run's push listeners are in place: they are added once, whoever signs in later. */
let listening = false;


/** A message as the console shows it: its id only, since its data may name the player. */
function describeMessage(message: PushMessage): string {
  return `PushMessage(messageId: ${message.messageId ?? 'null'})`;
}

function describeNotification(notification: PushNotification): string {
  return `PushNotification(title: ${notification.title ?? 'null'}, body: ${notification.body ?? 'null'})`;
}

/** Start-up of push handling. */
export class NotificationService {
  /** The app's push messaging service, made at its first use. */
  static get messaging(): PushMessaging {
    return getPushMessaging();
  }

  /**
   * Asks for permission and the device token, which goes to the token registration. The
   * first run also opens the launch message's page and starts listening to messages; a
   * later run (another sign-in) adds no second set of listeners. Never fails: a failure is
   * printed and push handling goes on without the steps after it.
   */
  static async init(): Promise<void> {
    try {
      if (!RemoteConfigService.getRemoteValue(RemoteConfigData.showPushNotifications)) return;
      const navigation = new CustomLocalNotification();
      const messaging = NotificationService.messaging;
      const status = await messaging.requestPermission();
      requestToken(messaging);
      console.log(`User granted permission: AuthorizationStatus.${status}`);

      if (listening) return;
      listening = true;
      messaging.onBackgroundMessage(firebaseMessagingBackgroundHandler);
      await openInitialMessage(messaging, navigation);
      messaging.onMessage((message) => onForegroundMessage(message, navigation));
      messaging.onMessageOpenedApp((message) => onOpenedMessage(message, navigation));
    } catch (error) {
      console.log(`Error in NotificationService: ${textForm(error)}`);
    }
  }

  /**
   * Starts `init` without waiting for it, bounded by the remote `timeout` in seconds. A
   * start-up that takes longer is reported; it still goes on in the background.
   */
  static start(): void {
    const seconds = RemoteConfigService.getRemoteInt(RemoteConfigData.timeout);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error(`NotificationService.init took longer than ${seconds} s`)), seconds * 1000);
    });
    Promise.race([NotificationService.init(), timeout])
      .catch(report)
      .finally(() => clearTimeout(timer));
  }

  /** Tests only: forget that the listeners were added. */
  static resetForTesting(): void {
    listening = false;
  }
}

function requestToken(messaging: PushMessaging): void {
  messaging
    .getToken()
    .then(
      // Nobody waits for the registration; its failure is reported rather than left unhandled.
      (token) => (token === null ? undefined : locator.get(CommunicationCubit).registerToken(token)),
      () => console.log('error getting token message'),
    )
    .catch(report);
}

async function openInitialMessage(messaging: PushMessaging, navigation: CustomLocalNotification): Promise<void> {
  try {
    const message = await messaging.getInitialMessage();
    if (message === null) return;
    console.log(`Initial message: ${describeMessage(message)}`);
    const data = MessageData.fromMap(message.data);
    await navigation.getNavigationByNotification(data.type, data);
  } catch {
    console.log('error getting initial message');
  }
}

/** A message with a title or a body shows the banner; a data-only one shows nothing. */
function onForegroundMessage(message: PushMessage, navigation: CustomLocalNotification): void {
  const notification = message.notification;
  if (notification === undefined || (!notification.title && !notification.body)) return;
  console.log(`Notification: ${describeNotification(notification)}`);
  let data: MessageData;
  try {
    data = MessageData.fromMap(message.data);
  } catch (error) {
    report(error);
    return;
  }
  showNotificationBanner(notification, () => void navigation.getNavigationByNotification(data.type, data));
}

function onOpenedMessage(message: PushMessage, navigation: CustomLocalNotification): void {
  console.log('A new onMessageOpenedApp event was published!');
  console.log(`Message: ${describeMessage(message)}`);
  let data: MessageData;
  try {
    data = MessageData.fromMap(message.data);
  } catch (error) {
    report(error);
    return;
  }
  void navigation.getNavigationByNotification(data.type, data);
}

/** What runs for a message that arrives while the app is in the background; the system shows its notification. */
export async function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  await locator.allReady();
  await RemoteConfigService.init();
  console.log(`Handling a background message ${message.messageId ?? 'null'}`);
}
