import type { JsonMap } from '../json_readers';
import { asMap, decodeJson, readOptionalString } from '../json_readers';
import { Constants } from '#/utils/constants';

import { valueText } from './value_text';

/** Attribute names the app reads; the server may send others, which cards keep unchanged. */
export enum AttributeName {
  POSITION = 'POSITION',
  RARITY = 'RARITY',
  ENERGY = 'ENERGY',
  COUNTRY = 'COUNTRY',
  SHIRT_NUMBER = 'SHIRT_NUMBER',
  ATTR_PASS = 'ATTR_PASS',
  ATTR_KICK = 'ATTR_KICK',
  ATTR_DEFENSE = 'ATTR_DEFENSE',
  ATTR_ATTACK = 'ATTR_ATTACK',
}

export function parseAtributeType(name: string): string {
  return name.toUpperCase();
}

export type AttributeMap = {
  name: string;
  value: string;
};

/** A name and a value, both texts. */
export class Attribute {
  constructor(
    readonly name: string,
    readonly value: string,
  ) {}

  /** A value of any kind is kept as its text form ("80" for 80). */
  static fromMap(map: JsonMap): Attribute {
    return new Attribute(readOptionalString(map, 'name', ''), valueText(map['value']) ?? '');
  }

  static fromJson(text: string): Attribute {
    return Attribute.fromMap(asMap(decodeJson(text)));
  }

  toMap(): AttributeMap {
    return { name: this.name, value: this.value };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /** A `CardAttribute` on the other side compares by name and value too. */
  equals(other: Attribute): boolean {
    return this.name === other.name && this.value === other.value;
  }

  toString(): string {
    return `Attribute(name: ${this.name}, value: ${this.value})`;
  }
}


const displayTexts: Readonly<Record<string, string>> = {
  [AttributeName.ATTR_PASS]: 'Passe',
  [AttributeName.ATTR_KICK]: 'Chute',
  [AttributeName.ATTR_DEFENSE]: 'Defesa',
  [AttributeName.ATTR_ATTACK]: 'Drible',
  [AttributeName.SHIRT_NUMBER]: 'Número',
  [AttributeName.ENERGY]: 'Energia',
};

/** An attribute of a card, with its display texts. */
export class CardAttribute extends Attribute {
  /** Name and value of any kind are kept as their text forms; absent ones are empty. */
  static override fromMap(map: JsonMap): CardAttribute {
    return new CardAttribute(valueText(map['name']) ?? '', valueText(map['value']) ?? '');
  }

  static override fromJson(text: string): CardAttribute {
    return CardAttribute.fromMap(asMap(decodeJson(text)));
  }

  /** The position name of a POSITION value ("CDM" gives "Volante"); empty for any other value. */
  characterPosition(): string {
    // The shared table keeps a stray blank before one name; a card shows the name alone.
    return Constants.getPosition(this.value).trim();
  }

  /** Only another `CardAttribute` can be equal. */
  override equals(other: Attribute): boolean {
    return other instanceof CardAttribute && super.equals(other);
  }

  /** The display text of the attribute kind ("Passe"); empty, with a console line, for kinds without one. */
  override toString(): string {
    const kind = parseAtributeType(this.name);
    if (Object.hasOwn(displayTexts, kind)) return displayTexts[kind]!;
    console.log(`Attribute not recognized: ${this.name}`);
    return '';
  }
}
