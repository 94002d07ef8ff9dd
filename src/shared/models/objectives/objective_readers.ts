import type { JsonMap } from '#/shared/models/json_readers';
import { asDate, asString, DecodingError } from '#/shared/models/json_readers';

/** A required date written as ISO-8601 text; epoch numbers are not this record's form. */
export function readIsoDate(map: JsonMap, key: string): Date {
  const value = map[key];
  if (value === undefined || value === null) throw DecodingError.required(key);
  return asDate(asString(value, key), key);
}
