import type { PushMessage, PushNotification } from './push_messaging';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * A push message from whatever the service, its worker or a test handed over: only
 * the parts of the expected kinds are kept, so nothing else reaches the app. The
 * data values are left as they came; the app decodes them.
 */
export function readPushMessage(raw: unknown): PushMessage {
  const source = isRecord(raw) ? raw : {};
  const data = isRecord(source['data']) ? Object.fromEntries(Object.entries(source['data'])) : {};
  const notification = isRecord(source['notification']) ? readNotification(source['notification']) : undefined;
  const messageId = text(source['messageId']);
  return { data, ...(messageId !== undefined && { messageId }), ...(notification !== undefined && { notification }) };
}

function readNotification(raw: Record<string, unknown>): PushNotification {
  const title = text(raw['title']);
  const body = text(raw['body']);
  return { ...(title !== undefined && { title }), ...(body !== undefined && { body }) };
}
