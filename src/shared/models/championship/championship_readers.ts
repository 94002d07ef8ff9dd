import type { JsonMap } from '#/shared/models/json_readers';
import { DecodingError, asDate, asInt, readOptionalNum } from '#/shared/models/json_readers';

/** Any number, its fraction dropped toward zero; absent or null gives `fallback`. */
export function readTruncatedInt(map: JsonMap, key: string, fallback: number): number;
export function readTruncatedInt(map: JsonMap, key: string): number | undefined;
export function readTruncatedInt(map: JsonMap, key: string, fallback?: number): number | undefined {
  const value = readOptionalNum(map, key);
  return value === undefined ? fallback : Math.trunc(value);
}

/**
 * A date that may be missing or malformed without failing the document:
 * absent, null or a text that is no ISO-8601 date gives none; integer epoch
 * milliseconds are read as such; any other kind fails.
 */
export function readLenientDate(map: JsonMap, key: string): Date | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') {
    try {
      return asDate(value, key);
    } catch {
      return undefined;
    }
  }
  return asDate(value, key);
}

/** The value's text parsed as a decimal integer ("7", "-3", " 12 "); anything else gives undefined. */
export function parseDecimalInt(value: unknown): number | undefined {
  let text: string;
  if (typeof value === 'string') text = value.trim();
  else if (typeof value === 'number' && Number.isInteger(value)) text = String(value);
  else return undefined;
  if (!/^[+-]?\d+$/.test(text)) return undefined;
  const parsed = Number(text);
  return Number.isSafeInteger(parsed) ? parsed : undefined;
}

/** Reads a JSON object whose member names must name members of `members`. */
export function readKeyedInts<E extends string>(
  object: JsonMap,
  members: Readonly<Record<string, E>>,
  enumName: string,
  unknown?: E,
): Map<E, number> {
  const entries = new Map<E, number>();
  for (const [name, value] of Object.entries(object)) {
    const member = Object.hasOwn(members, name) ? members[name] : unknown;
    if (member === undefined) throw new DecodingError(`property '${name}' names no member of ${enumName}`, name);
    entries.set(member, asInt(value, name));
  }
  return entries;
}

/** Writes an enumeration-keyed map as a JSON object keyed by member names, in map order. */
export function writeKeyedInts<E extends string>(entries: ReadonlyMap<E, number>): Record<string, number> {
  return Object.fromEntries(entries);
}

/** Same entries, order aside. */
export function sameEntries<K, V>(a: ReadonlyMap<K, V> | undefined, b: ReadonlyMap<K, V> | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  if (a.size !== b.size) return false;
  for (const [key, value] of a) {
    if (!b.has(key) || b.get(key) !== value) return false;
  }
  return true;
}

/** Element by element with each element's own equality. */
export function sameList<T extends { equals(other: T): boolean }>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((item, index) => item.equals(b[index]!));
}

export function sameOptional<T extends { equals(other: T): boolean }>(a: T | undefined, b: T | undefined): boolean {
  return a === undefined || b === undefined ? a === b : a.equals(b);
}

export function sameDate(a: Date | undefined, b: Date | undefined): boolean {
  return a?.getTime() === b?.getTime();
}

/** Structural equality of decoded JSON values. */
export function sameJson(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    return Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((item: unknown, index) => sameJson(item, b[index]));
  }
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = Object.keys(left);
  return keys.length === Object.keys(right).length && keys.every((key) => Object.hasOwn(right, key) && sameJson(left[key], right[key]));
}

/** "{AFTER_HOURS: 2, AFTER_MINUTES: 30}" in entry order. */
export function formatEntries(entries: ReadonlyMap<string, unknown> | undefined): string {
  if (entries === undefined) return 'null';
  return `{${[...entries].map(([key, value]) => `${key}: ${String(value)}`).join(', ')}}`;
}

export function formatDate(date: Date | undefined): string {
  return date === undefined ? 'null' : date.toISOString();
}

const minuteMs = 60_000;
const hourMs = 60 * minuteMs;

export function hours(count: number): number {
  return count * hourMs;
}

export function minutes(count: number): number {
  return count * minuteMs;
}

export function plus(date: Date, durationMs: number): Date {
  return new Date(date.getTime() + durationMs);
}

/** Maps recurrence names to their display texts; other names come back unchanged, none as "". */
export function recurrenceDisplayText(recurrence: string | undefined): string {
  switch (recurrence) {
    case 'DAILY':
      return 'Diário';
    case 'WEEKLY':
      return 'Semanal';
    case 'MONTHLY':
      return 'Mensal';
    default:
      return recurrence ?? '';
  }
}

/** Custom championships carry the prefix in their stored names; screens show the name without it. */
export function withoutChampionshipPrefix(text: string): string {
  return text.replaceAll('Campeonato das ', '');
}
