import type { PushNotification } from '#/platform/push';

export interface NotificationBannerEntry {
  readonly id: number;
  readonly notification: PushNotification;
  readonly onTap: () => void;
}

// One module-wide slot, so the push handlers outside React can show the banner; only one is shown at a time.
let current: NotificationBannerEntry | null = null;
let nextId = 1;
const listeners = new Set<() => void>();

function update(next: NotificationBannerEntry | null): void {
  current = next;
  for (const listener of [...listeners]) listener();
}

export function subscribeNotificationBanner(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function getNotificationBanner(): NotificationBannerEntry | null {
  return current;
}

/** Shows the foreground banner in place of any banner shown now. */
export function showNotificationBanner(notification: PushNotification, onTap: () => void): NotificationBannerEntry {
  const entry = { id: nextId++, notification, onTap };
  update(entry);
  return entry;
}

/** Removes the banner, or only banner `id` when given (a later banner stays). */
export function dismissNotificationBanner(id?: number): void {
  if (current === null || (id !== undefined && current.id !== id)) return;
  update(null);
}
