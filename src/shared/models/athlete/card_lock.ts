/*
 * Holds a lock's code and end time as texts and converts them to and from maps and JSON. Reading
 * normalises the end time, so writing needs no conversion and a written lock reads back equal. An
 * absent or null field becomes an empty text.
 */
import type { JsonMap } from '../json_readers';
import { DecodingError, asMap, decodeJson, readOptionalString } from '../json_readers';

export type CardLockMap = {
  code: string;
  until: string;
};

/** Present on a card while it is locked. */
export class CardLock {
  constructor(
    readonly code: string,
    readonly until: string,
  ) {}

  /** "until" is kept as text; integer epoch milliseconds become ISO-8601 text, so either form reads. */
  static fromMap(map: JsonMap): CardLock {
    return new CardLock(readOptionalString(map, 'code', ''), readUntil(map));
  }

  static fromJson(text: string): CardLock {
    return CardLock.fromMap(asMap(decodeJson(text)));
  }

  toMap(): CardLockMap {
    return { code: this.code, until: this.until };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /**
   * The end times are compared as texts, so one moment written in two ways, such as with and
   * without milliseconds, counts as different.
   */
  equals(other: CardLock): boolean {
    return this.code === other.code && this.until === other.until;
  }

  toString(): string {
    return `CardLock(code: ${this.code}, until: ${this.until})`;
  }
}

/**
 * Numbers are handled first because the text reader at the end would reject them. Date.UTC(2024,
 * 4, 1, 10), for example, becomes "2024-05-01T10:00:00.000Z".
 */
function readUntil(map: JsonMap): string {
  const value = map['until'];
  if (typeof value === 'number') {
    const date = new Date(value);
    // This check has to come before `toISOString`, which throws a plain `RangeError` without a key
    // on an invalid date. The integer test alone would let 9e15 through, although it is out of
    // range for a `Date`.
    if (!Number.isInteger(value) || Number.isNaN(date.getTime())) throw DecodingError.wrongKind('until', 'a date text or epoch milliseconds', value);
    return date.toISOString();
  }
  // A text is kept as it is, without checking that it is a date.
  return readOptionalString(map, 'until', '');
}
