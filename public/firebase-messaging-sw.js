/*
 * Push messages of the web build (Firebase Cloud Messaging registers this file).
 * While a window of the app is visible, messages go to the page, which shows its own
 * banner; otherwise the notification part is shown here. Opening a notification focuses
 * the app, or opens it and answers its question for the launch message.
 * A plain script that loads nothing from anywhere; the local build never registers it.
 */
/* global self, console, URL, setTimeout, clearTimeout */

const TAG = 'quorvexPush';
const FCM_MSG = 'FCM_MSG';
/** How long an opened window has to ask for the message that opened it. */
const CLAIM_WAIT_MS = 30000;

/** The opened notification's message, until the window it opened asks for it. */
let pending = null;

self.addEventListener('install', () => self.skipWaiting());

function appWindows() {
  return self.clients.matchAll({ type: 'window', includeUncontrolled: true });
}

function isObject(value) {
  return typeof value === 'object' && value !== null;
}

/** The page's form of a message: what it reads and nothing more. */
function pageMessage(payload) {
  return { messageId: payload.fcmMessageId, data: isObject(payload.data) ? payload.data : {}, notification: payload.notification };
}

self.addEventListener('push', (event) => {
  let payload = null;
  try {
    payload = event.data ? event.data.json() : null;
  } catch {
    return;
  }
  if (!isObject(payload)) return;
  event.waitUntil(
    (async () => {
      const windows = await appWindows();
      if (windows.some((client) => client.visibilityState === 'visible')) {
        // The form the SDK's foreground listener in the page expects.
        for (const client of windows) client.postMessage({ ...payload, isFirebaseMessaging: true, messageType: 'push-received' });
        return;
      }
      console.log('Handling a background message ' + payload.fcmMessageId);
      const notification = payload.notification;
      if (!isObject(notification)) return;
      await self.registration.showNotification(typeof notification.title === 'string' ? notification.title : '', {
        body: typeof notification.body === 'string' ? notification.body : '',
        icon: '/favicon.svg',
        data: { [FCM_MSG]: payload },
      });
    })(),
  );
});

self.addEventListener('notificationclick', (event) => {
  const payload = isObject(event.notification.data) ? event.notification.data[FCM_MSG] : undefined;
  if (!isObject(payload)) return;
  event.notification.close();
  event.waitUntil(openApp(pageMessage(payload)));
});

async function openApp(message) {
  const own = (await appWindows()).find((client) => new URL(client.url).origin === self.location.origin);
  if (own) {
    await own.focus();
    own.postMessage({ [TAG]: 'opened', message });
    return;
  }
  // Kept alive until the new window has asked, so the message is still here to answer with.
  await new Promise((resolve) => {
    const claim = { message, finish: () => {} };
    const timer = setTimeout(() => claim.finish(), CLAIM_WAIT_MS);
    claim.finish = () => {
      clearTimeout(timer);
      if (pending === claim) pending = null;
      resolve();
    };
    pending = claim;
    self.clients.openWindow('/').catch(() => claim.finish());
  });
}

self.addEventListener('message', (event) => {
  const port = event.ports[0];
  if (!isObject(event.data) || event.data[TAG] !== 'initial' || !port) return;
  const claim = pending;
  pending = null;
  port.postMessage({ [TAG]: 'initial', message: claim ? claim.message : null });
  if (claim) claim.finish();
});
