/*
 * Models a seller's id with an optional address and bank account, and converts it to and from
 * JSON. `fromJson` parses text and continues in `fromMap`, which hands each nested object to its
 * own class; `toJson` builds on `toMap`, which descends the same way. A missing id becomes an
 * empty string, while a missing record stays undefined in memory and is written as null.
 */
import { Address } from '#/shared/models/address/address';
import type { AddressMap } from '#/shared/models/address/address';
import { BankAccount } from '#/shared/models/address/bank_account';
import type { BankAccountMap } from '#/shared/models/address/bank_account';
import type { JsonMap } from '#/shared/models/json_readers';
import { asMap, decodeJson, readOptionalObject, readOptionalString } from '#/shared/models/json_readers';

export type SellerInformationMap = {
  address: AddressMap | null;
  bankAccount: BankAccountMap | null;
  sellerId: string;
};

/** The seller side of a user's market profile. */
export class SellerInformation {
  readonly sellerId: string;
  readonly address: Address | undefined;
  readonly bankAccount: BankAccount | undefined;

  constructor(fields: { sellerId?: string; address?: Address; bankAccount?: BankAccount } = {}) {
    this.sellerId = fields.sellerId ?? '';
    this.address = fields.address;
    this.bankAccount = fields.bankAccount;
  }

  static fromMap(map: JsonMap): SellerInformation {
    // The nested `fromMap` functions are passed as bare references, so they must not depend on
    // `this`.
    return new SellerInformation({
      sellerId: readOptionalString(map, 'sellerId', ''),
      address: readOptionalObject(map, 'address', Address.fromMap),
      bankAccount: readOptionalObject(map, 'bankAccount', BankAccount.fromMap),
    });
  }

  static fromJson(text: string): SellerInformation {
    return SellerInformation.fromMap(asMap(decodeJson(text)));
  }

  toMap(): SellerInformationMap {
    // The order of these keys is the order in the JSON text, and a test checks it.
    return {
      address: this.address?.toMap() ?? null,
      bankAccount: this.bankAccount?.toMap() ?? null,
      sellerId: this.sellerId,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: SellerInformation): boolean {
    return this.sellerId === other.sellerId && same(this.address, other.address) && same(this.bankAccount, other.bankAccount);
  }

  toString(): string {
    return `SellerInformation(sellerId: ${this.sellerId}, address: ${this.address ?? null}, bankAccount: ${this.bankAccount ?? null})`;
  }
}

/**
 * Two absent records are equal, and an absent one differs from a present one. The undefined check
 * must come first, because `equals` can be called only on a record that exists.
 */
function same<T extends { equals(other: T): boolean }>(a: T | undefined, b: T | undefined): boolean {
  return a === undefined || b === undefined ? a === b : a.equals(b);
}
