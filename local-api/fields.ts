/**
 * Checks for the fields of request bodies: every text has a length limit, and links kept for
 * display elsewhere must be https (an "http:" picture would be mixed content, a "javascript:"
 * or "data:" one worse).
 */

/** Longest e-mail address the mail standards allow. */
export const MAX_EMAIL = 254;
/** Generous for a pass phrase, and bounds the work of hashing one. */
export const MAX_PASSWORD = 128;
/** Person, nick and club names. */
export const MAX_NAME = 64;
/** Links kept for display. */
export const MAX_LINK = 2048;

export const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** A text of at most `max` characters; `undefined` when it is none or too long. */
export function boundedText(value: unknown, max: number): string | undefined {
  return typeof value === 'string' && value.length <= max ? value : undefined;
}

/** An absolute https link of at most `max` characters, with no credentials in it. */
export function isHttpsLink(value: unknown, max = MAX_LINK): value is string {
  if (typeof value !== 'string' || value.length > max) return false;
  try {
    const url = new URL(value);
    return url.protocol === 'https:' && url.hostname !== '' && url.username === '' && url.password === '';
  } catch {
    return false;
  }
}

/**
 * The named text fields of a JSON object body, each within its limit, or a text saying which
 * one is missing, not a text, or too long.
 */
export function textFields<K extends string>(body: unknown, limits: Readonly<Record<K, number>>): Record<K, string> | string {
  if (!isObject(body)) return 'a JSON object is required';
  const fields = {} as Record<K, string>;
  for (const key of Object.keys(limits) as K[]) {
    const value = body[key];
    if (typeof value !== 'string') return `"${key}" must be a text`;
    if (value.length > limits[key]) return `"${key}" must have at most ${limits[key]} characters`;
    fields[key] = value;
  }
  return fields;
}
