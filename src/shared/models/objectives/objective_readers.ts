import type { JsonMap } from '#/shared/models/json_readers';
import { asDate, asString, DecodingError } from '#/shared/models/json_readers';

/** A date text that does not parse: a format fault of the reply, which the repositories report as such. */
export class DateTextError extends DecodingError {}

/** A required date written as ISO-8601 text; epoch numbers are not this record's form. */
export function readIsoDate(map: JsonMap, key: string): Date {
  const value = map[key];
  if (value === undefined || value === null) throw DecodingError.required(key);
  const text = asString(value, key);
  try {
    return asDate(text, key);
  } catch (error) {
    throw new DateTextError(error instanceof Error ? error.message : String(error), key);
  }
}
