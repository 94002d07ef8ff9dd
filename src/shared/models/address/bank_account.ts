/*
 * Carries a bank account between JSON text, a plain map and a read-only record. Text is decoded to
 * a map, read key by key and passed to the constructor; writing goes back through the same map
 * form. A missing check digit is undefined in the record and null in the map, while the other
 * three parts fall back to empty texts.
 */
import type { JsonMap } from '#/shared/models/json_readers';
import { asMap, decodeJson, readOptionalString } from '#/shared/models/json_readers';

export type BankAccountMap = {
  bankNumber: string;
  agencyNumber: string;
  agencyDigit: string | null;
  accountNumber: string;
  accountDigit: string | null;
};

/** A seller's bank account; the check digits may be missing. */
export class BankAccount {
  readonly bankNumber: string;
  readonly agencyNumber: string;
  readonly agencyDigit: string | undefined;
  readonly accountNumber: string;
  readonly accountDigit: string | undefined;

  constructor(
    fields: { bankNumber?: string; agencyNumber?: string; agencyDigit?: string; accountNumber?: string; accountDigit?: string } = {},
  ) {
    this.bankNumber = fields.bankNumber ?? '';
    this.agencyNumber = fields.agencyNumber ?? '';
    // Gets no fallback, unlike the numbers, so that a missing digit stays distinct from an empty
    // text and can be written as null.
    this.agencyDigit = fields.agencyDigit;
    this.accountNumber = fields.accountNumber ?? '';
    this.accountDigit = fields.accountDigit;
  }

  /**
   * The two digit reads pass no default and so may yield undefined; a value that is not a text
   * fails with an error naming its key.
   */
  static fromMap(map: JsonMap): BankAccount {
    return new BankAccount({
      bankNumber: readOptionalString(map, 'bankNumber', ''),
      agencyNumber: readOptionalString(map, 'agencyNumber', ''),
      agencyDigit: readOptionalString(map, 'agencyDigit'),
      accountNumber: readOptionalString(map, 'accountNumber', ''),
      accountDigit: readOptionalString(map, 'accountDigit'),
    });
  }

  static fromJson(text: string): BankAccount {
    return BankAccount.fromMap(asMap(decodeJson(text)));
  }

  /** Missing digits are written as null rather than left out. */
  toMap(): BankAccountMap {
    return {
      bankNumber: this.bankNumber,
      agencyNumber: this.agencyNumber,
      agencyDigit: this.agencyDigit ?? null,
      accountNumber: this.accountNumber,
      accountDigit: this.accountDigit ?? null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /**
   * Strict comparison: two missing digits match, but a missing digit differs from "0" and from an
   * empty text.
   */
  equals(other: BankAccount): boolean {
    return (
      this.bankNumber === other.bankNumber &&
      this.agencyNumber === other.agencyNumber &&
      this.agencyDigit === other.agencyDigit &&
      this.accountNumber === other.accountNumber &&
      this.accountDigit === other.accountDigit
    );
  }

  toString(): string {
    return `BankAccount(bankNumber: ${this.bankNumber}, agencyNumber: ${this.agencyNumber}, agencyDigit: ${this.agencyDigit ?? null}, accountNumber: ${this.accountNumber}, accountDigit: ${this.accountDigit ?? null})`;
  }
}
