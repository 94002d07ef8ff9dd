/*
 * Decodes a showcase athlete from JSON and writes it back in a slightly different shape. `fromMap`
 * first decides which of two key sets applies, then checks that the required keys exist, and only
 * then reads and type-checks the values. `toMap` writes the second key set, so the two methods and
 * both key tables have to change together. Instances are read-only and compared by value.
 */
import { ExceptionType } from '#/utils/exception_type';
import { QuorvexException } from '#/utils/quorvex_exception';

import type { AttributeMap } from '../athlete/attribute';
import { CardAttribute } from '../athlete/attribute';
import type { BrandMap } from '../athlete/brand';
import { Brand } from '../athlete/brand';
import { TileModel } from '../athlete/tile_model';
import type { JsonMap } from '../json_readers';
import { asMap, decodeJson, objectItem, readInt, readObject, readOptionalList, readOptionalString, readString } from '../json_readers';

export type AthleteModelMap = {
  playerInFieldImageUrl: string;
  attributes: AttributeMap[];
  brand: BrandMap;
  id: string;
  render3dUrl: string;
  /**
   * Written as null when there is none. Leaving the key out would make `fromMap` reject the record
   * when it is read back.
   */
  signatureUrl: string | null;
  name: string;
  ordinalId: number;
};

/** Keys whose absence fails the decode, in the order they are checked, with their messages. */
const serverFormKeys: readonly (readonly [string, string])[] = [
  ['id', 'athlete id is missing'],
  ['serialNumber', 'athlete number is missing'],
  ['name', 'athlete name is missing'],
  ['imageUrl', 'athlete imageUrl is missing'],
  ['renderUrl', 'athlete renderUrl is missing'],
  ['signatureUrl', 'athlete signatureUrl is missing'],
  ['brand', 'athlete brand is missing'],
];

/** The map form renames two keys and stores no image link. */
const mapFormKeys: readonly (readonly [string, string])[] = [
  ['id', 'athlete id is missing'],
  ['ordinalId', 'athlete number is missing'],
  ['name', 'athlete name is missing'],
  ['render3dUrl', 'athlete renderUrl is missing'],
  ['signatureUrl', 'athlete signatureUrl is missing'],
  ['brand', 'athlete brand is missing'],
];

/**
 * Both parts must be texts. A failure is reported with the entry's place in the list, for example
 * "fixedAttributes[0].value".
 */
const fixedAttribute = objectItem((map) => new CardAttribute(readString(map, 'name'), readString(map, 'value')));

/** A catalogue athlete of the store showcases; a tile, not a card. */
export class AthleteModel extends TileModel {
  /**
   * Several neighbouring parameters are plain strings, so swapping `id` and `render3dUrl`, say,
   * still compiles; callers must keep the order.
   */
  constructor(
    readonly playerInFieldImageUrl: string,
    readonly attributes: readonly CardAttribute[],
    readonly brand: Brand,
    readonly id: string,
    readonly render3dUrl: string,
    readonly signatureUrl: string | undefined,
    readonly name: string,
    readonly ordinalId: number,
  ) {
    super();
  }

  /**
   * Reads the server form and also the map form `toMap` writes (told apart by
   * "render3dUrl" standing without "renderUrl"), so a kept record reads back.
   * A missing required key throws `QuorvexException`; "signatureUrl" must be
   * present even though it may be null.
   */
  static fromMap(map: JsonMap): AthleteModel {
    // A map holding both render keys, or neither, is treated as the server form. With neither, the
    // check below then stops at "renderUrl", unless an earlier key is missing too.
    const mapForm = Object.hasOwn(map, 'render3dUrl') && !Object.hasOwn(map, 'renderUrl');
    for (const [key, message] of mapForm ? mapFormKeys : serverFormKeys) {
      // Tests presence only: a key holding null or undefined passes here and is left to the
      // readers, which accept null for the signature but reject it for the id.
      if (!Object.hasOwn(map, key)) throw new QuorvexException({ message, type: ExceptionType.AthleteLoadError, report: true });
    }
    // Arguments are evaluated from top to bottom, so with several malformed values the error names
    // the first one in this order, starting with "playerInFieldImageUrl".
    return new AthleteModel(
      readString(map, 'playerInFieldImageUrl'),
      readOptionalList(map, mapForm ? 'attributes' : 'fixedAttributes', fixedAttribute),
      readObject(map, 'brand', Brand.fromMap),
      readString(map, 'id'),
      readString(map, mapForm ? 'render3dUrl' : 'renderUrl'),
      readOptionalString(map, 'signatureUrl'),
      readString(map, 'name'),
      readInt(map, mapForm ? 'ordinalId' : 'serialNumber'),
    );
  }

  /**
   * Takes either form as text, since the parsed object goes through `fromMap`.
   */
  static fromJson(text: string): AthleteModel {
    return AthleteModel.fromMap(asMap(decodeJson(text)));
  }

  toMap(): AthleteModelMap {
    return {
      playerInFieldImageUrl: this.playerInFieldImageUrl,
      attributes: this.attributes.map((attribute) => attribute.toMap()),
      brand: this.brand.toMap(),
      id: this.id,
      render3dUrl: this.render3dUrl,
      signatureUrl: this.signatureUrl ?? null,
      name: this.name,
      ordinalId: this.ordinalId,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /**
   * Attributes are compared by position, so the same ones in another order make the records
   * unequal. The length test comes first to keep the index within the other list.
   */
  equals(other: AthleteModel): boolean {
    return (
      this.playerInFieldImageUrl === other.playerInFieldImageUrl &&
      this.attributes.length === other.attributes.length &&
      this.attributes.every((attribute, index) => attribute.equals(other.attributes[index]!)) &&
      this.brand.equals(other.brand) &&
      this.id === other.id &&
      this.render3dUrl === other.render3dUrl &&
      this.signatureUrl === other.signatureUrl &&
      this.name === other.name &&
      this.ordinalId === other.ordinalId
    );
  }

  /**
   * Attributes print as "name: value" pairs, such as "POSITION: ST", and a missing signature
   * prints as null.
   */
  override toString(): string {
    const attributes = this.attributes.map((attribute) => `${attribute.name}: ${attribute.value}`).join(', ');
    return `AthleteModel(id: ${this.id}, name: ${this.name}, ordinalId: ${this.ordinalId}, attributes: [${attributes}], brand: ${this.brand}, render3dUrl: ${this.render3dUrl}, signatureUrl: ${this.signatureUrl ?? null}, playerInFieldImageUrl: ${this.playerInFieldImageUrl})`;
  }
}
