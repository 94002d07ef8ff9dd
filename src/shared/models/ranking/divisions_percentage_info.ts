import type { JsonMap } from '#/shared/models/json_readers';
import { asMap, asNum, decodeJson, readObject, readOptionalNum } from '#/shared/models/json_readers';

export interface DivisionsPercentageInfoMap {
  divisionsPercentage: Record<string, number>;
  self: number | null;
}

/**
 * How the ranked players spread over the divisions: each division's share of all of them, and
 * the signed-in player's standing inside their own division as the share at or above them
 * (0.2 is the top 20 %). Both are fractions of 1.
 */
export class DivisionsPercentageInfo {
  constructor(
    /** By division letter, in the document's key order. */
    readonly divisionsPercentage: ReadonlyMap<string, number>,
    readonly self: number | undefined,
  ) {}

  /** "divisionsPercentage" is a required object of numbers; "self" any number, or absent. */
  static fromMap(map: JsonMap): DivisionsPercentageInfo {
    const shares = readObject(map, 'divisionsPercentage', (byDivision) => new Map(Object.entries(byDivision).map(([division, share]) => [division, asNum(share, `divisionsPercentage.${division}`)])));
    return new DivisionsPercentageInfo(shares, readOptionalNum(map, 'self'));
  }

  static fromJson(text: string): DivisionsPercentageInfo {
    return DivisionsPercentageInfo.fromMap(asMap(decodeJson(text)));
  }

  toMap(): DivisionsPercentageInfoMap {
    return { divisionsPercentage: Object.fromEntries(this.divisionsPercentage), self: this.self ?? null };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: DivisionsPercentageInfo): boolean {
    return (
      this.divisionsPercentage.size === other.divisionsPercentage.size &&
      [...this.divisionsPercentage].every(([division, share]) => other.divisionsPercentage.get(division) === share) &&
      this.self === other.self
    );
  }

  toString(): string {
    const shares = [...this.divisionsPercentage].map(([division, share]) => `${division}: ${share}`).join(', ');
    return `DivisionsPercentageInfo(divisionsPercentage: {${shares}}, self: ${this.self ?? null})`;
  }
}
