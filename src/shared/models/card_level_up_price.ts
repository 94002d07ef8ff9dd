import type { JsonMap } from './json_readers';
import { asMap, decodeJson, objectItem, readInt, readList, readOptionalInt } from './json_readers';
import { Price } from './price';

/** The cost of reaching one card level: money, possibly in several currencies, and experience. */
export class CardLevelUpPrice {
  constructor(
    readonly moneyCost: readonly Price[],
    readonly targetLevel: number,
    readonly xp: number,
  ) {}

  /**
   * One entry of the settings list "cardLvlUpCosts" at position `index`. Without "targetLevel"
   * the list starts at level 2, so the entry leads to level index + 2.
   */
  static fromMap(map: JsonMap, index: number): CardLevelUpPrice {
    return new CardLevelUpPrice(
      readList(map, 'moneyCost', objectItem(Price.fromMap)),
      readOptionalInt(map, 'targetLevel', index + 2),
      readInt(map, 'xpCost'),
    );
  }

  static fromJson(text: string, index: number): CardLevelUpPrice {
    return CardLevelUpPrice.fromMap(asMap(decodeJson(text)), index);
  }

  /** Written under other keys than it is read; nothing reads this form back. */
  toMap(): { pricePerLevel: ReturnType<Price['toMap']>[]; targetLevel: number; requiredExp: number } {
    return { pricePerLevel: this.moneyCost.map((price) => price.toMap()), targetLevel: this.targetLevel, requiredExp: this.xp };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: CardLevelUpPrice): boolean {
    return (
      this.targetLevel === other.targetLevel &&
      this.xp === other.xp &&
      this.moneyCost.length === other.moneyCost.length &&
      this.moneyCost.every((price, index) => price.equals(other.moneyCost[index]!))
    );
  }

  toString(): string {
    return `CardLevelUpPrice(moneyCost: [${this.moneyCost.join(', ')}], targetLevel: ${this.targetLevel}, xp: ${this.xp})`;
  }
}
