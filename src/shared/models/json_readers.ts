/**
 * Typed readers for decoded JSON documents.
 *
 * A key read without a default is required: absent, null or of another kind,
 * it throws a `DecodingError` naming the key (nested keys as "money.amount",
 * list items as "moneyCost[1]"). Optional readers give their default for an
 * absent or null key, but still reject a value of another kind.
 */

export type JsonMap = Readonly<Record<string, unknown>>;

/** Converts one value found at `path`; throws `DecodingError` when it does not fit. */
export type ValueReader<T> = (value: unknown, path: string) => T;

export class DecodingError extends Error {
  override readonly name = 'DecodingError';

  /** Path of the offending key; absent when the document itself is unreadable. */
  readonly key: string | undefined;

  constructor(message: string, key?: string) {
    super(message);
    this.key = key;
  }

  static required(key: string): DecodingError {
    return new DecodingError(`property '${key}' is required`, key);
  }

  static wrongKind(key: string, expected: string, value: unknown): DecodingError {
    return new DecodingError(`property '${key}' must be ${expected}, got ${kindOf(value)}`, key);
  }
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object') return 'an object';
  if (typeof value === 'string') return `the text ${JSON.stringify(value.length > 40 ? `${value.slice(0, 40)}…` : value)}`;
  return `${typeof value} ${String(value)}`;
}

function isMissing(value: unknown): value is null | undefined {
  return value === undefined || value === null;
}

/** Parses JSON text; malformed text becomes a `DecodingError` rather than a `SyntaxError`. */
export function decodeJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch (error) {
    throw new DecodingError(`invalid JSON: ${error instanceof Error ? error.message : String(error)}`);
  }
}

// ---- value converters (also usable as list-item readers) ----

export function asMap(value: unknown, path?: string): JsonMap {
  if (typeof value === 'object' && value !== null && !Array.isArray(value)) return value as JsonMap;
  if (path === undefined) throw new DecodingError(`expected a JSON object, got ${kindOf(value)}`);
  throw DecodingError.wrongKind(path, 'an object', value);
}

export const asString: ValueReader<string> = (value, path) => {
  if (typeof value === 'string') return value;
  throw DecodingError.wrongKind(path, 'a text', value);
};

export const asInt: ValueReader<number> = (value, path) => {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw DecodingError.wrongKind(path, 'an integer', value);
};

export const asNum: ValueReader<number> = (value, path) => {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  throw DecodingError.wrongKind(path, 'a number', value);
};

export const asBool: ValueReader<boolean> = (value, path) => {
  if (typeof value === 'boolean') return value;
  throw DecodingError.wrongKind(path, 'a bool', value);
};

const isoDate = /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/;

const dayOnly = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * A day written without a time ("2024-05-01") is that day at local midnight, as the records
 * mean it; the ISO rule would make it UTC midnight, which is the evening before in Brazil.
 * A day that does not exist ("2024-02-30") is refused rather than rolled over.
 */
function localDay(text: string): Date | undefined {
  const match = dayOnly.exec(text);
  if (match === null) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]) - 1, Number(match[3])];
  const date = new Date(year, month, day);
  date.setFullYear(year);
  return date.getFullYear() === year && date.getMonth() === month && date.getDate() === day ? date : new Date(Number.NaN);
}

/** ISO-8601 text or integer epoch milliseconds; a day alone is read in local time. */
export const asDate: ValueReader<Date> = (value, path) => {
  let date: Date | undefined;
  if (typeof value === 'number' && Number.isInteger(value)) date = new Date(value);
  else if (typeof value === 'string' && isoDate.test(value)) date = localDay(value) ?? new Date(value.replace(' ', 'T'));
  if (date !== undefined && !Number.isNaN(date.getTime())) return date;
  throw DecodingError.wrongKind(path, 'an ISO-8601 date or epoch milliseconds', value);
};

export function asList<T>(value: unknown, path: string, item: ValueReader<T>): T[] {
  if (!Array.isArray(value)) throw DecodingError.wrongKind(path, 'a list', value);
  return value.map((element: unknown, index) => item(element, `${path}[${index}]`));
}

/** Runs a nested decoder, so that its errors name the full path. */
function within<T>(path: string, decode: () => T): T {
  try {
    return decode();
  } catch (error) {
    if (error instanceof DecodingError && error.key !== undefined) {
      throw new DecodingError(error.message.replace(`'${error.key}'`, `'${path}.${error.key}'`), `${path}.${error.key}`);
    }
    throw error;
  }
}

/** A list-item reader for objects decoded by a record's `fromMap`. */
export function objectItem<T>(decode: (map: JsonMap) => T): ValueReader<T> {
  return (value, path) => {
    const map = asMap(value, path);
    return within(path, () => decode(map));
  };
}

// ---- keyed readers ----

function required<T>(map: JsonMap, key: string, convert: ValueReader<T>): T {
  const value = map[key];
  if (isMissing(value)) throw DecodingError.required(key);
  return convert(value, key);
}

function optional<T>(map: JsonMap, key: string, convert: ValueReader<T>): T | undefined {
  const value = map[key];
  return isMissing(value) ? undefined : convert(value, key);
}

export const readString = (map: JsonMap, key: string): string => required(map, key, asString);
export const readInt = (map: JsonMap, key: string): number => required(map, key, asInt);
export const readNum = (map: JsonMap, key: string): number => required(map, key, asNum);
export const readBool = (map: JsonMap, key: string): boolean => required(map, key, asBool);
export const readDate = (map: JsonMap, key: string): Date => required(map, key, asDate);

export function readOptionalString(map: JsonMap, key: string): string | undefined;
export function readOptionalString(map: JsonMap, key: string, fallback: string): string;
export function readOptionalString(map: JsonMap, key: string, fallback?: string): string | undefined {
  return optional(map, key, asString) ?? fallback;
}

export function readOptionalInt(map: JsonMap, key: string): number | undefined;
export function readOptionalInt(map: JsonMap, key: string, fallback: number): number;
export function readOptionalInt(map: JsonMap, key: string, fallback?: number): number | undefined {
  return optional(map, key, asInt) ?? fallback;
}

export function readOptionalNum(map: JsonMap, key: string): number | undefined;
export function readOptionalNum(map: JsonMap, key: string, fallback: number): number;
export function readOptionalNum(map: JsonMap, key: string, fallback?: number): number | undefined {
  return optional(map, key, asNum) ?? fallback;
}

export function readOptionalBool(map: JsonMap, key: string): boolean | undefined;
export function readOptionalBool(map: JsonMap, key: string, fallback: boolean): boolean;
export function readOptionalBool(map: JsonMap, key: string, fallback?: boolean): boolean | undefined {
  return optional(map, key, asBool) ?? fallback;
}

export function readOptionalDate(map: JsonMap, key: string): Date | undefined {
  return optional(map, key, asDate);
}

export function readList<T>(map: JsonMap, key: string, item: ValueReader<T>): T[] {
  return required(map, key, (value, path) => asList(value, path, item));
}

/** An absent or null list reads as empty. */
export function readOptionalList<T>(map: JsonMap, key: string, item: ValueReader<T>): T[] {
  return optional(map, key, (value, path) => asList(value, path, item)) ?? [];
}

export function readObject<T>(map: JsonMap, key: string, decode: (map: JsonMap) => T): T {
  return required(map, key, objectItem(decode));
}

export function readOptionalObject<T>(map: JsonMap, key: string, decode: (map: JsonMap) => T): T | undefined {
  return optional(map, key, objectItem(decode));
}

/**
 * Reads an enumeration member by its name. `members` is a string enum whose
 * values are the member names. Without a fallback an absent key or an unknown
 * name fails; with one, anything that names no member gives the fallback.
 */
export function readEnum<E extends string>(map: JsonMap, key: string, members: Readonly<Record<string, E>>, fallback?: E): E {
  const value = map[key];
  const member = memberNamed(members, value);
  if (member !== undefined) return member;
  if (fallback !== undefined) return fallback;
  if (isMissing(value)) throw DecodingError.required(key);
  throw DecodingError.wrongKind(key, `one of ${Object.keys(members).join(', ')}`, value);
}

/** Absent or null gives undefined; any other value must name a member. */
export function readOptionalEnum<E extends string>(map: JsonMap, key: string, members: Readonly<Record<string, E>>): E | undefined {
  return isMissing(map[key]) ? undefined : readEnum(map, key, members);
}

/** The member whose name is exactly `value`, if any. */
export function memberNamed<E extends string>(members: Readonly<Record<string, E>>, value: unknown): E | undefined {
  // Own keys only: "toString" or "__proto__" must not pass for members.
  return typeof value === 'string' && Object.hasOwn(members, value) ? members[value] : undefined;
}

/**
 * A number from a number or from its decimal text ("12.5", " 7 ", "1e3");
 * anything else, a decimal comma included, gives undefined.
 */
export function parseDecimal(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (!/^[+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?$/i.test(text)) return undefined;
  const parsed = Number(text);
  return Number.isFinite(parsed) ? parsed : undefined;
}

/** Dates travel back to the server as integer epoch milliseconds. */
export function writeDate(date: Date): number {
  return date.getTime();
}

/** A loose server value as text, the way it is shown and compared: absent or null is "null", objects in their JSON form. */
export function jsonTextForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return 'null';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}
