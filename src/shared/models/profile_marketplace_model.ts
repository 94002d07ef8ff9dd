/*
 * Holds the seller and buyer halves of a marketplace profile and converts them from and to JSON.
 * Reading hands each half to its own class, and writing, comparing and printing delegate to those
 * classes again when the half is there. An absent half is undefined in memory and null in the
 * written map. Changes go through copyWith, which builds a new profile.
 */
import { BuyerInformation, type BuyerInformationMap } from '#/shared/models/buyer_information';
import type { JsonMap } from '#/shared/models/json_readers';
import { asMap, decodeJson, readOptionalObject } from '#/shared/models/json_readers';
import { SellerInformation, type SellerInformationMap } from '#/shared/models/seller_information';

export type ProfileMarketPlaceModelMap = {
  sellerInformation: SellerInformationMap | null;
  buyerInformation: BuyerInformationMap | null;
};

/** The player's marketplace profile: the seller side and the buyer side, each optional. */
export class ProfileMarketPlaceModel {
  readonly sellerInformation: SellerInformation | undefined;
  readonly buyerInformation: BuyerInformation | undefined;

  /**
   * Without an argument both sides are undefined, which gives an empty profile.
   */
  constructor(fields: { sellerInformation?: SellerInformation; buyerInformation?: BuyerInformation } = {}) {
    this.sellerInformation = fields.sellerInformation;
    this.buyerInformation = fields.buyerInformation;
  }

  /** The server names the parts "seller" and "buyer"; a missing part stays empty. */
  static fromMap(map: JsonMap): ProfileMarketPlaceModel {
    return new ProfileMarketPlaceModel({
      sellerInformation: readOptionalObject(map, 'seller', SellerInformation.fromMap),
      buyerInformation: readOptionalObject(map, 'buyer', BuyerInformation.fromMap),
    });
  }

  static fromJson(text: string): ProfileMarketPlaceModel {
    return ProfileMarketPlaceModel.fromMap(asMap(decodeJson(text)));
  }

  /** Written under other keys than read: "sellerInformation" and "buyerInformation". */
  toMap(): ProfileMarketPlaceModelMap {
    // A map written here gives an empty profile when passed to fromMap, which looks for "seller"
    // and "buyer".
    return { sellerInformation: this.sellerInformation?.toMap() ?? null, buyerInformation: this.buyerInformation?.toMap() ?? null };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  copyWith(fields: { buyerInformation?: BuyerInformation; sellerInformation?: SellerInformation }): ProfileMarketPlaceModel {
    // The ?? operator keeps the current side when a field is left out or undefined, so copyWith
    // can replace a side but cannot clear it.
    return new ProfileMarketPlaceModel({
      sellerInformation: fields.sellerInformation ?? this.sellerInformation,
      buyerInformation: fields.buyerInformation ?? this.buyerInformation,
    });
  }

  equals(other: ProfileMarketPlaceModel): boolean {
    return same(this.sellerInformation, other.sellerInformation) && same(this.buyerInformation, other.buyerInformation);
  }

  toString(): string {
    return `ProfileMarketPlaceModel(sellerInformation: ${this.sellerInformation ?? null}, buyerInformation: ${this.buyerInformation ?? null})`;
  }
}

function same<T extends { equals(other: T): boolean }>(a: T | undefined, b: T | undefined): boolean {
  // If one side is missing, === is true only when both are, so equals is never called on
  // undefined.
  return a === undefined || b === undefined ? a === b : a.equals(b);
}
