/**
 * The text form of a decoded JSON value, for keys that take "any value as text"
 * (serial numbers, attribute values): 80 gives "80", true gives "true".
 * Absent and null give undefined, so callers pick their own default.
 */
export function valueText(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}
