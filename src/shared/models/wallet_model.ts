import { Currency } from './currency';
import type { JsonMap } from './json_readers';
import { asMap, decodeJson, parseDecimal, readOptionalObject, readOptionalString } from './json_readers';
import { Price } from './price';

/** Tokens every wallet lists, at 0 when the server leaves them out. */
const alwaysListed = ['GQOR', 'GZEL'] as const;

/** The user's balances, one `Price` per entry, and the linked blockchain address. */
export class WalletModel {
  constructor(
    readonly id: string,
    readonly blockchainAddress: string,
    readonly moneys: readonly Price[],
  ) {}

  /** Reads "moneys" as an object from currency code to amount. */
  static fromMap(map: JsonMap): WalletModel {
    const byCode = readOptionalObject(map, 'moneys', (moneys) => moneys) ?? {};
    const moneys = Object.entries(byCode).map(([code, amount]) => new Price(parseDecimal(amount) ?? 0, new Currency(code)));
    for (const code of alwaysListed) {
      if (!moneys.some((price) => price.currency.currency === code)) moneys.push(new Price(0, new Currency(code)));
    }
    return new WalletModel(readOptionalString(map, 'id', ''), readOptionalString(map, 'blockchainAddress', ''), moneys);
  }

  static fromJson(text: string): WalletModel {
    return WalletModel.fromMap(asMap(decodeJson(text)));
  }

  /** Writes "moneys" as a list of price maps, a form `fromMap` does not read back. */
  toMap(): { id: string; blockchainAddress: string; moneys: ReturnType<Price['toMap']>[] } {
    return { id: this.id, blockchainAddress: this.blockchainAddress, moneys: this.moneys.map((price) => price.toMap()) };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /** Sum of every entry in that currency; 0 when there is none. */
  getAmount(currency: Currency): Price {
    return this.moneys.filter((price) => price.currency.equals(currency)).reduce((sum, price) => sum.plus(price), new Price(0, currency));
  }

  equals(other: WalletModel): boolean {
    return (
      this.id === other.id &&
      this.blockchainAddress === other.blockchainAddress &&
      this.moneys.length === other.moneys.length &&
      this.moneys.every((price, index) => price.equals(other.moneys[index]!))
    );
  }

  toString(): string {
    return `WalletModel(id: ${this.id}, blockchainAddress: ${this.blockchainAddress}, moneys: [${this.moneys.join(', ')}])`;
  }
}
