/*
 * Converts a card limit by rarity between JSON and an object with readonly fields, and compares
 * two such limits. Reading goes from fromJson to fromMap, which passes each listed rarity through
 * asRarity; writing goes from toMap to toJson. Counting a team's cards is left to the caller.
 */
import { Rarity } from '#/shared/models/athlete/rarity';
import type { JsonMap, ValueReader } from '#/shared/models/json_readers';
import { DecodingError, asMap, decodeJson, memberNamed, readList } from '#/shared/models/json_readers';
import { readTruncatedInt } from './championship_readers';

const asRarity: ValueReader<Rarity> = (value, path) => {
  const rarity = memberNamed(Rarity, value);
  // Throws instead of returning undefined, so the list reader is never handed a missing rarity as
  // an item.
  if (rarity === undefined) throw DecodingError.wrongKind(path, `one of ${Object.keys(Rarity).join(', ')}`, value);
  return rarity;
};

export interface ChampionshipCardsRarityRestrictionMap {
  maximumCards: number;
  rarity: Rarity[];
}

/** At most `maximumCards` cards of the listed rarities in an entered team. */
export class ChampionshipCardsRarityRestriction {
  constructor(
    readonly maximumCards: number,
    readonly rarity: readonly Rarity[],
  ) {}

  /**
   * An absent or null maximumCards becomes 0, and 2.9 becomes 2.
   */
  static fromMap(map: JsonMap): ChampionshipCardsRarityRestriction {
    return new ChampionshipCardsRarityRestriction(
      readTruncatedInt(map, 'maximumCards', 0),
      readList(map, 'rarity', asRarity),
    );
  }

  static fromJson(text: string): ChampionshipCardsRarityRestriction {
    return ChampionshipCardsRarityRestriction.fromMap(asMap(decodeJson(text)));
  }

  toMap(): ChampionshipCardsRarityRestrictionMap {
    // The copy keeps a caller that edits the map from changing this object's list.
    return { maximumCards: this.maximumCards, rarity: [...this.rarity] };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /**
   * Order counts: the same rarities listed differently are unequal. The length check is needed
   * because every alone would accept a shorter list that is a prefix of the other.
   */
  equals(other: ChampionshipCardsRarityRestriction): boolean {
    return (
      this.maximumCards === other.maximumCards &&
      this.rarity.length === other.rarity.length &&
      this.rarity.every((rarity, index) => rarity === other.rarity[index])
    );
  }

  toString(): string {
    return `ChampionshipCardsRarityRestriction(maximumCards: ${this.maximumCards}, rarity: [${this.rarity.map((rarity) => `Rarity.${rarity}`).join(', ')}])`;
  }
}
