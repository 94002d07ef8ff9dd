import { Athlete } from './athlete/athlete';
import { Attribute, CardAttribute } from './athlete/attribute';
import type { AttributeMap } from './athlete/attribute';
import { Brand } from './athlete/brand';
import type { BrandMap } from './athlete/brand';
import type { JsonMap } from './json_readers';
import { asMap, asString, decodeJson, objectItem, parseDecimal, readList, readObject, readOptionalList, readOptionalString } from './json_readers';
import { Price } from './price';

/** What the card views read of a market offer: the currencies it takes and its price. */
export type MarketplaceOffer = Pick<MarketplaceCardModel, 'acceptedCurrencies' | 'price'>;

export interface MarketplaceCardMap {
  id: string;
  number: number;
  ownerId: string;
  name: string;
  imageUrl: string;
  renderUrl: string | null;
  attributes: AttributeMap[];
  brand: BrandMap;
  acceptedCurrencies: string[];
  sellerName: string;
  price: ReturnType<Price['toMap']>;
}

/** One card offered on the community market. */
export class MarketplaceCardModel {
  constructor(
    readonly id: string,
    readonly number: number,
    /** The seller's user id. */
    readonly ownerId: string,
    readonly nftId: string,
    readonly name: string,
    readonly imageUrl: string,
    readonly renderUrl: string | undefined,
    readonly attributes: readonly Attribute[],
    readonly level: number,
    readonly exp: number,
    readonly brand: Brand,
    /** Currency codes, in the offer's order. */
    readonly acceptedCurrencies: readonly string[],
    readonly sellerName: string,
    readonly price: Price,
  ) {}

  /** "attributes", "brand" and "price" are required; a present "cardType" must be a text and is not kept. */
  static fromMap(map: JsonMap): MarketplaceCardModel {
    readOptionalString(map, 'cardType');
    return new MarketplaceCardModel(
      readOptionalString(map, 'id', ''),
      Math.trunc(parseDecimal(map['number']) ?? 0),
      readOptionalString(map, 'ownerId', ''),
      readOptionalString(map, 'nftId', ''),
      readOptionalString(map, 'name', ''),
      readOptionalString(map, 'imageUrl', ''),
      readOptionalString(map, 'renderUrl'),
      readList(map, 'attributes', objectItem(Attribute.fromMap)),
      Math.trunc(parseDecimal(map['level']) ?? 0),
      parseDecimal(map['exp']) ?? 0,
      readObject(map, 'brand', Brand.fromMap),
      readOptionalList(map, 'acceptedCurrencies', asString),
      readOptionalString(map, 'sellerName', ''),
      readObject(map, 'price', Price.fromMap),
    );
  }

  static fromJson(text: string): MarketplaceCardModel {
    return MarketplaceCardModel.fromMap(asMap(decodeJson(text)));
  }

  /** Leaves out nftId, level and exp. */
  toMap(): MarketplaceCardMap {
    return {
      id: this.id,
      number: this.number,
      ownerId: this.ownerId,
      name: this.name,
      imageUrl: this.imageUrl,
      renderUrl: this.renderUrl ?? null,
      attributes: this.attributes.map((attribute) => attribute.toMap()),
      brand: this.brand.toMap(),
      acceptedCurrencies: [...this.acceptedCurrencies],
      sellerName: this.sellerName,
      price: this.price.toMap(),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: MarketplaceCardModel): boolean {
    return (
      this.id === other.id &&
      this.number === other.number &&
      this.ownerId === other.ownerId &&
      this.name === other.name &&
      this.imageUrl === other.imageUrl &&
      this.renderUrl === other.renderUrl &&
      this.attributes.length === other.attributes.length &&
      this.attributes.every((attribute, index) => attribute.equals(other.attributes[index]!)) &&
      this.brand.equals(other.brand)
    );
  }

  /** The card as the card views draw it. */
  toAthlete(): Athlete {
    return new Athlete({
      level: this.level,
      experience: this.exp,
      playerInFieldImageUrl: this.imageUrl,
      cardImgUrl: this.imageUrl,
      attributes: this.attributes.map((attribute) => new CardAttribute(attribute.name, attribute.value)),
      brand: this.brand,
      id: this.id,
      name: this.name,
      ownerId: this.ownerId,
      nftId: this.nftId,
      render3dUrl: this.renderUrl ?? '',
      ordinalId: String(this.number),
      exhibitionName: '',
      cardEditionId: '',
      power: -1,
      traits: [],
      initial: false,
    });
  }
}
