import type { JsonMap } from './json_readers';
import { asMap, decodeJson, readOptionalBool, readOptionalObject, readOptionalString } from './json_readers';
import { Price } from './price';

export type MarketplaceInfoDataMap = {
  sellable: boolean;
  selling: boolean;
  price: ReturnType<Price['toMap']> | null;
  storeId: string | null;
};

/** Market settings of a card. */
export class MarketplaceInfoData {
  constructor(
    readonly sellable: boolean,
    readonly selling: boolean,
    readonly price: Price | undefined,
    readonly storeId: string | undefined,
  ) {}

  /** "sellable" is true only for the value true or the text "true". */
  static fromMap(map: JsonMap): MarketplaceInfoData {
    const sellable = map['sellable'];
    return new MarketplaceInfoData(
      sellable === true || sellable === 'true',
      readOptionalBool(map, 'selling', false),
      readOptionalObject(map, 'price', Price.fromMap),
      readOptionalString(map, 'storeId'),
    );
  }

  static fromJson(text: string): MarketplaceInfoData {
    return MarketplaceInfoData.fromMap(asMap(decodeJson(text)));
  }

  toMap(): MarketplaceInfoDataMap {
    return { sellable: this.sellable, selling: this.selling, price: this.price?.toMap() ?? null, storeId: this.storeId ?? null };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: MarketplaceInfoData): boolean {
    const samePrice = this.price === undefined || other.price === undefined ? this.price === other.price : this.price.equals(other.price);
    return this.sellable === other.sellable && this.selling === other.selling && samePrice && this.storeId === other.storeId;
  }

  toString(): string {
    return `MarketplaceInfoData(sellable: ${this.sellable}, selling: ${this.selling}, price: ${this.price ?? null}, storeId: ${this.storeId ?? null})`;
  }
}
