/*
 * Models the buyer's address, public key and card tokens, and converts them between JSON and an
 * immutable object. Decoding accepts a bare or a wrapped object, while encoding produces the
 * wrapped one, so text from `toJson` can go straight back into `fromJson`. Changes are made by
 * building a new instance through `copyWith`.
 */
import { Address } from '#/shared/models/address/address';
import type { AddressMap } from '#/shared/models/address/address';
import type { JsonMap } from '#/shared/models/json_readers';
import { asMap, asString, decodeJson, readOptionalList, readOptionalObject, readOptionalString } from '#/shared/models/json_readers';

export type BuyerInformationMap = {
  buyerInfo: {
    address: AddressMap | null;
    /**
     * Absent when unset, unlike the address, which is written as null.
     */
    blockchainPublicKey?: string;
    creditCardTokens: string[];
  };
};

/** The buyer side of a user's market profile. */
export class BuyerInformation {
  readonly address: Address | undefined;
  readonly blockchainPublicKey: string | undefined;
  /** Stored payment-card tokens: secrets that never go into diagnostics. */
  readonly creditCardTokens: readonly string[];

  constructor(fields: { address?: Address; blockchainPublicKey?: string; creditCardTokens?: readonly string[] } = {}) {
    this.address = fields.address;
    this.blockchainPublicKey = fields.blockchainPublicKey;
    this.creditCardTokens = fields.creditCardTokens ?? [];
  }

  /**
   * Reads the profile object itself; its own written form, wrapped under
   * "buyerInfo", is unwrapped so that a stored copy reads back whole.
   */
  static fromMap(map: JsonMap): BuyerInformation {
    const wrapped = map['buyerInfo'];
    // Arrays need their own test because `typeof []` is also "object". When "buyerInfo" is null, a
    // text or an array, the outer map is read instead, so `{ buyerInfo: null }` gives an empty
    // profile. When it is an object, keys beside it are ignored.
    const source = typeof wrapped === 'object' && wrapped !== null && !Array.isArray(wrapped) ? (wrapped as JsonMap) : map;
    return new BuyerInformation({
      address: readOptionalObject(source, 'address', Address.fromMap),
      blockchainPublicKey: readOptionalString(source, 'blockchainPublicKey'),
      creditCardTokens: readOptionalList(source, 'creditCardTokens', asString),
    });
  }

  static fromJson(text: string): BuyerInformation {
    return BuyerInformation.fromMap(asMap(decodeJson(text)));
  }

  /** The body of the buyer-address update: one level deeper, the key only when set. */
  toMap(): BuyerInformationMap {
    // The token list is copied, so changing the returned map does not reach this instance.
    return {
      buyerInfo: {
        address: this.address?.toMap() ?? null,
        ...(this.blockchainPublicKey !== undefined ? { blockchainPublicKey: this.blockchainPublicKey } : {}),
        creditCardTokens: [...this.creditCardTokens],
      },
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /**
   * Only the address can be replaced. Passing undefined keeps the present one, so an address
   * cannot be cleared this way.
   */
  copyWith(fields: { address?: Address } = {}): BuyerInformation {
    return new BuyerInformation({
      address: fields.address ?? this.address,
      blockchainPublicKey: this.blockchainPublicKey,
      creditCardTokens: this.creditCardTokens,
    });
  }

  /**
   * Tokens are compared by position, after the lengths are known to match.
   */
  equals(other: BuyerInformation): boolean {
    return (
      sameAddress(this.address, other.address) &&
      this.blockchainPublicKey === other.blockchainPublicKey &&
      this.creditCardTokens.length === other.creditCardTokens.length &&
      this.creditCardTokens.every((token, index) => token === other.creditCardTokens[index])
    );
  }

  /**
   * One placeholder stands for each token, so the count stays visible: two tokens print as
   * "[<hidden>, <hidden>]".
   */
  toString(): string {
    const tokens = this.creditCardTokens.map(() => '<hidden>').join(', ');
    return `BuyerInformation(address: ${this.address ?? null}, blockchainPublicKey: ${this.blockchainPublicKey ?? null}, creditCardTokens: [${tokens}])`;
  }
}

/**
 * If either side is missing, `===` is true only when both are; `equals` runs with two real
 * addresses.
 */
function sameAddress(a: Address | undefined, b: Address | undefined): boolean {
  return a === undefined || b === undefined ? a === b : a.equals(b);
}
