/*
 * Models the products sold through the app store and the booster packs each one grants. Decoding
 * runs from text to map to product, and the product's `fromMap` builds its grants and its price
 * through their own classes. Writing and comparing descend through the same classes.
 */
import type { JsonMap } from '#/shared/models/json_readers';
import { DecodingError, asMap, decodeJson, objectItem, readInt, readOptionalList, readString } from '#/shared/models/json_readers';
import { Price } from '#/shared/models/price';

/** One grant of an app-store product: a quantity of one booster pack. */
export class IAPBoosterpacks {
  constructor(
    readonly quantity: number,
    readonly bpId: string,
  ) {}

  static fromMap(map: JsonMap): IAPBoosterpacks {
    // Both keys are required, and a fractional quantity such as 1.5 is rejected.
    return new IAPBoosterpacks(readInt(map, 'quantity'), readString(map, 'bpId'));
  }

  static fromJson(text: string): IAPBoosterpacks {
    return IAPBoosterpacks.fromMap(asMap(decodeJson(text)));
  }

  toMap(): { quantity: number; bpId: string } {
    return { quantity: this.quantity, bpId: this.bpId };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: IAPBoosterpacks): boolean {
    return this.quantity === other.quantity && this.bpId === other.bpId;
  }

  toString(): string {
    return `IAPBoosterpacks(quantity: ${this.quantity}, bpId: ${this.bpId})`;
  }
}

/** One app-store product and the booster packs it grants. */
export class IAPInfo {
  constructor(
    readonly iapId: string,
    readonly boosterPacks: readonly IAPBoosterpacks[],
    readonly applePrice: Price | undefined,
  ) {}

  static fromMap(map: JsonMap): IAPInfo {
    // Runs before `readString` so that a missing or null id gives this exact message. A present id
    // of the wrong type passes this line and gets the reader's own error.
    if (map['iapId'] === undefined || map['iapId'] === null) throw new DecodingError('IAPInfo missing iapId', 'iapId');
    return new IAPInfo(
      readString(map, 'iapId'),
      readOptionalList(map, 'boosterPacks', objectItem(IAPBoosterpacks.fromMap)),
      // Present means priced: a null here is a broken entry, not a missing price.
      Object.hasOwn(map, 'applePrice') ? objectItem(Price.fromMap)(map['applePrice'], 'applePrice') : undefined,
    );
  }

  static fromJson(text: string): IAPInfo {
    return IAPInfo.fromMap(asMap(decodeJson(text)));
  }

  /** An unpriced product leaves "applePrice" out, the form `fromMap` reads as no price. */
  toMap(): { iapId: string; boosterPacks: ReturnType<IAPBoosterpacks['toMap']>[]; applePrice?: ReturnType<Price['toMap']> } {
    // The type is the method's own return type, in which `applePrice` is optional, so the key can
    // be added afterwards.
    const map: ReturnType<IAPInfo['toMap']> = { iapId: this.iapId, boosterPacks: this.boosterPacks.map((pack) => pack.toMap()) };
    // Writing null here would produce a map that `fromMap` rejects.
    if (this.applePrice !== undefined) map.applePrice = this.applePrice.toMap();
    return map;
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: IAPInfo): boolean {
    // If either price is absent, `===` holds only when both are. `equals` is reached only with two
    // real prices.
    const samePrice = this.applePrice === undefined || other.applePrice === undefined ? this.applePrice === other.applePrice : this.applePrice.equals(other.applePrice);
    // The length check comes before `every`, so an item exists in the other list at each index and
    // the `!` holds. The order of grants counts: the same packs in another order are unequal.
    return (
      this.iapId === other.iapId &&
      samePrice &&
      this.boosterPacks.length === other.boosterPacks.length &&
      this.boosterPacks.every((pack, index) => pack.equals(other.boosterPacks[index]!))
    );
  }

  toString(): string {
    return `IAPInfo(iapId: ${this.iapId}, boosterPacks: [${this.boosterPacks.join(', ')}], applePrice: ${this.applePrice ?? null})`;
  }
}
