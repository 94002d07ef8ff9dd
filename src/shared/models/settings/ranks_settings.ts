/*
 * Holds the division table as a Map and converts it to and from JSON. Each division's range is
 * decoded, written and compared by `DivisionLimits`, while the shared helpers handle the table
 * around it.
 */
import type { JsonMap } from '#/shared/models/json_readers';
import { asMap, decodeJson, objectItem } from '#/shared/models/json_readers';

import { DivisionLimits } from './division_limits';
import { formatMap, readValueMap, sameMap } from './settings_readers';

/** Point ranges by division name ("S", "A" … "F"); also the whole reply of "settings/ranks". */
export class RanksSettings {
  constructor(readonly ranks: ReadonlyMap<string, DivisionLimits>) {}

  static fromMap(map: JsonMap): RanksSettings {
    return new RanksSettings(readValueMap(map, 'ranks', objectItem(DivisionLimits.fromMap)));
  }

  static fromJson(text: string): RanksSettings {
    return RanksSettings.fromMap(asMap(decodeJson(text)));
  }

  toMap(): { ranks: Record<string, ReturnType<DivisionLimits['toMap']>> } {
    // JSON.stringify writes a Map as `{}`, so the table is turned into a plain object first.
    return { ranks: Object.fromEntries([...this.ranks].map(([division, limits]) => [division, limits.toMap()])) };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: RanksSettings): boolean {
    // Compares by content, so two separately decoded tables with the same divisions and limits are
    // equal.
    return sameMap(this.ranks, other.ranks, (a, b) => a.equals(b));
  }

  toString(): string {
    return `RanksSettings(ranks: ${formatMap(this.ranks)})`;
  }
}
