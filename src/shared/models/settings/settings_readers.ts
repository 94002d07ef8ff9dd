import type { JsonMap, ValueReader } from '#/shared/models/json_readers';
import { DecodingError, readObject, readOptionalNum } from '#/shared/models/json_readers';

/** "Integer from a number": any number, its fraction dropped toward zero. */
export function readTruncatedInt(map: JsonMap, key: string, fallback: number): number {
  return Math.trunc(readOptionalNum(map, key, fallback));
}

/** A required object whose every member is read by `item`; errors name "key.member". */
export function readValueMap<T>(map: JsonMap, key: string, item: ValueReader<T>): Map<string, T> {
  const members = readObject(map, key, (inner) => inner);
  return new Map(Object.entries(members).map(([name, value]) => [name, item(value, `${key}.${name}`)]));
}

/**
 * A key this document may only carry empty, because another document supplies its values.
 * Absent or null gives undefined.
 */
export function readEmptyOnly<T>(map: JsonMap, key: string, kind: 'list' | 'object', empty: () => T): T | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  const isList = Array.isArray(value);
  const fits = kind === 'list' ? isList : typeof value === 'object' && !isList;
  if (!fits) throw DecodingError.wrongKind(key, kind === 'list' ? 'a list' : 'an object', value);
  const size = isList ? value.length : Object.keys(value as object).length;
  if (size > 0) throw new DecodingError(`property '${key}' must be empty here: its values come from the settings information`, key);
  return empty();
}

/** A real printed with at least one decimal: 0 as "0.0", 12.5 as "12.5". */
export function formatReal(value: number): string {
  const text = String(value);
  return /[.eE]|Infinity|NaN/.test(text) ? text : `${text}.0`;
}

/** "{key: value, …}" in entry order. */
export function formatMap(map: ReadonlyMap<string, unknown>): string {
  return `{${[...map].map(([key, value]) => `${key}: ${String(value)}`).join(', ')}}`;
}

/** "[a, b]", or "null" for no list. */
export function formatList(list: readonly unknown[] | undefined): string {
  return list === undefined ? 'null' : `[${list.map(String).join(', ')}]`;
}

export function sameMap<T>(a: ReadonlyMap<string, T>, b: ReadonlyMap<string, T>, same: (x: T, y: T) => boolean): boolean {
  if (a.size !== b.size) return false;
  for (const [key, value] of a) {
    if (!b.has(key) || !same(value, b.get(key) as T)) return false;
  }
  return true;
}

export function sameList<T>(a: readonly T[] | undefined, b: readonly T[] | undefined, same: (x: T, y: T) => boolean): boolean {
  if (a === undefined || b === undefined) return a === b;
  return a.length === b.length && a.every((value, index) => same(value, b[index] as T));
}
