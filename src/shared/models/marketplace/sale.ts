import type { JsonMap } from '#/shared/models/json_readers';
import { asMap, decodeJson, readDate, readObject, readString } from '#/shared/models/json_readers';
import { Price } from '#/shared/models/price';

export interface SaleMap {
  id: string;
  fullPrice: ReturnType<Price['toMap']>;
  discountedPrice: ReturnType<Price['toMap']>;
  start: string;
  end: string;
  productId: string;
}

/** A timed discount of a product, as a booster pack carries it under "sale". */
export class Sale {
  constructor(
    readonly id: string,
    readonly fullPrice: Price,
    readonly discountedPrice: Price,
    readonly start: Date,
    readonly end: Date,
    readonly productId: string,
  ) {}

  /** Every key is required; a date that does not parse fails the sale, and the pack carrying it. */
  static fromMap(map: JsonMap): Sale {
    return new Sale(
      readString(map, 'id'),
      readObject(map, 'fullPrice', Price.fromMap),
      readObject(map, 'discountedPrice', Price.fromMap),
      readDate(map, 'start'),
      readDate(map, 'end'),
      readString(map, 'productId'),
    );
  }

  static fromJson(text: string): Sale {
    return Sale.fromMap(asMap(decodeJson(text)));
  }

  toMap(): SaleMap {
    return {
      id: this.id,
      fullPrice: this.fullPrice.toMap(),
      discountedPrice: this.discountedPrice.toMap(),
      start: this.start.toISOString(),
      end: this.end.toISOString(),
      productId: this.productId,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
