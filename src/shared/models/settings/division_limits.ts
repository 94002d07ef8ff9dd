/*
 * Holds the lower and upper bound of a division and converts them between JSON and a typed value,
 * through the map form both ways.
 */
import type { JsonMap } from '#/shared/models/json_readers';
import { asMap, decodeJson, readOptionalNum } from '#/shared/models/json_readers';

import { formatReal } from './settings_readers';

/** The point range of a division. */
export class DivisionLimits {
  constructor(
    readonly floor: number,
    readonly ceil: number,
  ) {}

  static fromMap(map: JsonMap): DivisionLimits {
    // Each bound defaults to 0 on its own, so `{ ceil: 300 }` reads as 0 to 300. The two are not
    // compared with each other.
    return new DivisionLimits(readOptionalNum(map, 'floor', 0), readOptionalNum(map, 'ceil', 0));
  }

  static fromJson(text: string): DivisionLimits {
    return DivisionLimits.fromMap(asMap(decodeJson(text)));
  }

  toMap(): { floor: number; ceil: number } {
    return { floor: this.floor, ceil: this.ceil };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: DivisionLimits): boolean {
    return this.floor === other.floor && this.ceil === other.ceil;
  }

  /** "from 0.0 to 300.0". */
  toString(): string {
    return `from ${formatReal(this.floor)} to ${formatReal(this.ceil)}`;
  }
}
