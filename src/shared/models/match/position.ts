import type { JsonMap } from '#/shared/models/json_readers';
import { DecodingError } from '#/shared/models/json_readers';

/** A point (x, y) of the match file's field grid: x from 0 to 12, y from 0 to 14. */
export type FieldPoint = readonly [x: number, y: number];

/** Where something is at the start and at the end of one log step. */
export class Position {
  constructor(
    readonly start: FieldPoint,
    readonly end: FieldPoint,
  ) {}

  /**
   * Nothing unless both "start" and "end" are there; each is a list whose first
   * two items are the x and y numbers.
   */
  static from(map: JsonMap | undefined): Position | undefined {
    if (map === undefined || isMissing(map['start']) || isMissing(map['end'])) return undefined;
    return new Position(point(map['start'], 'start'), point(map['end'], 'end'));
  }

  equals(other: Position): boolean {
    return this.start[0] === other.start[0] && this.start[1] === other.start[1] && this.end[0] === other.end[0] && this.end[1] === other.end[1];
  }

  toString(): string {
    return `Position(start: [${this.start.join(', ')}], end: [${this.end.join(', ')}])`;
  }
}

function isMissing(value: unknown): boolean {
  return value === undefined || value === null;
}

function point(value: unknown, key: string): FieldPoint {
  if (Array.isArray(value) && value.length >= 2) {
    // A match file holds tens of thousands of points: read by index, not through an iterator, and the
    // decoded list itself kept where it is exactly the pair, rather than copied.
    const x: unknown = value[0];
    const y: unknown = value[1];
    if (typeof x === 'number' && Number.isFinite(x) && typeof y === 'number' && Number.isFinite(y)) {
      return value.length === 2 ? (value as unknown as FieldPoint) : [x, y];
    }
  }
  throw DecodingError.wrongKind(key, 'a list of two numbers', value);
}

/** A required position: the key must hold an object with both "start" and "end". */
export function readPosition(map: JsonMap, key: string): Position {
  const value = map[key];
  if (isMissing(value)) throw DecodingError.required(key);
  if (typeof value !== 'object' || Array.isArray(value)) throw DecodingError.wrongKind(key, 'an object', value);
  const position = atPath(key, () => Position.from(value as JsonMap));
  if (position === undefined) throw DecodingError.required(isMissing((value as JsonMap)['start']) ? `${key}.start` : `${key}.end`);
  return position;
}

/** Prefixes the key of a nested decoding error with the key that holds it. */
export function atPath<T>(path: string, decode: () => T): T {
  try {
    return decode();
  } catch (error) {
    if (error instanceof DecodingError && error.key !== undefined) {
      throw new DecodingError(error.message.replace(`'${error.key}'`, `'${path}.${error.key}'`), `${path}.${error.key}`);
    }
    throw error;
  }
}
