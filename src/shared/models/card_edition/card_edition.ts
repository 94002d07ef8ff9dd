import type { AttributeMap } from '../athlete/attribute';
import { Attribute } from '../athlete/attribute';
import type { Rarity } from '../athlete/rarity';
import { rarities } from '../athlete/rarity';
import type { JsonMap } from '../json_readers';
import { asMap, decodeJson, objectItem, readList, readObject, readOptionalString, readString } from '../json_readers';

/** Starting attributes for each rarity, one entry per member. */
export type RarityAttributes = Readonly<Record<Rarity, readonly Attribute[]>>;

export type CardEditionMap = {
  id: string;
  athlete: { exhibitionName: string | null };
  initialVariableAttributes: Record<Rarity, AttributeMap[]>;
};

/** Every `Rarity` member must have its list; items keep "name" as text and "value" as its text form. */
export function fromMapParser(map: JsonMap): RarityAttributes {
  const byRarity = {} as Record<Rarity, readonly Attribute[]>;
  for (const rarity of rarities) byRarity[rarity] = readList(map, rarity, objectItem(Attribute.fromMap));
  return byRarity;
}

/** The starting attributes of an athlete's card for each rarity. */
export class CardEdition {
  constructor(
    readonly id: string,
    readonly exhibitionName: string | undefined,
    readonly initialVariableAttributes: RarityAttributes,
  ) {}

  /** "id", the "athlete" object and "initialVariableAttributes" are required. */
  static fromMap(map: JsonMap): CardEdition {
    return new CardEdition(
      readString(map, 'id'),
      readObject(map, 'athlete', (athlete) => readOptionalString(athlete, 'exhibitionName')),
      readObject(map, 'initialVariableAttributes', fromMapParser),
    );
  }

  static fromJson(text: string): CardEdition {
    return CardEdition.fromMap(asMap(decodeJson(text)));
  }

  /** Writes the exhibition name under "athlete" as the server does, so a cached edition keeps it. */
  toMap(): CardEditionMap {
    const initialVariableAttributes = {} as Record<Rarity, AttributeMap[]>;
    for (const rarity of rarities) initialVariableAttributes[rarity] = this.initialVariableAttributes[rarity].map((attribute) => attribute.toMap());
    return { id: this.id, athlete: { exhibitionName: this.exhibitionName ?? null }, initialVariableAttributes };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: CardEdition): boolean {
    return (
      this.id === other.id &&
      this.exhibitionName === other.exhibitionName &&
      rarities.every((rarity) => sameAttributes(this.initialVariableAttributes[rarity], other.initialVariableAttributes[rarity]))
    );
  }

  toString(): string {
    const lists = rarities.map((rarity) => `${rarity}: [${this.initialVariableAttributes[rarity].join(', ')}]`).join(', ');
    return `CardEdition(id: ${this.id}, exhibitionName: ${this.exhibitionName ?? null}, initialVariableAttributes: {${lists}})`;
  }
}

function sameAttributes(a: readonly Attribute[], b: readonly Attribute[]): boolean {
  return a.length === b.length && a.every((attribute, index) => attribute.equals(b[index]!));
}
