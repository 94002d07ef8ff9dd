import { Currency } from './currency';
import type { JsonMap } from './json_readers';
import { asMap, decodeJson, jsonTextForm, parseDecimal } from './json_readers';

/** Codes printed after "R$" instead of after the code itself. */
const realCodes: ReadonlySet<string> = new Set(['REAL', 'SALDO']);

/** An amount in one currency. */
export class Price {
  constructor(
    readonly amount: number,
    readonly currency: Currency,
  ) {}

  static zero(): Price {
    return new Price(0, new Currency('ZEL'));
  }

  /**
   * Lenient on purpose: a number or a numeric text is read, anything else
   * counts as 0; a missing currency keeps the code "null".
   */
  static fromMap(map: JsonMap): Price {
    return new Price(parseDecimal(map['amount']) ?? 0, new Currency(jsonTextForm(map['currency'])));
  }

  static fromJson(text: string): Price {
    return Price.fromMap(asMap(decodeJson(text)));
  }

  toMap(): { amount: number; currency: string } {
    return { amount: this.amount, currency: this.currency.currency };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /** Keeps the left operand's currency: callers add like to like. */
  plus(other: Price): Price {
    return new Price(this.amount + other.amount, this.currency);
  }

  minus(other: Price): Price {
    return new Price(this.amount - other.amount, this.currency);
  }

  /** Compares amounts only. */
  greaterThan(other: Price): boolean {
    return this.amount > other.amount;
  }

  greaterThanOrEqual(other: Price): boolean {
    return this.amount >= other.amount;
  }

  equals(other: Price): boolean {
    return this.amount === other.amount && this.currency.equals(other.currency);
  }

  /** "R$ 12,50", "QOR 1500,00", "ZEL -3,00". */
  toString(): string {
    const code = this.currency.currency;
    const digits = this.amountText();
    return realCodes.has(code) ? `R$ ${digits}` : `${code} ${digits}`;
  }

  /** The amount as `toString` writes it, without the currency: "12,50". */
  amountText(): string {
    return formatTwoDecimals(this.amount / this.currency.minimalFractionalDigits).replace('.', ',');
  }
}


/**
 * Two decimals, point, no grouping. Rounds half away from zero on the number
 * as written (its shortest decimal form), so 1.005 gives "1.01" and 2.675
 * gives "2.68", where `toFixed` would round the binary value down. A result
 * of zero carries no minus sign.
 */
export function formatTwoDecimals(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const magnitude = Math.abs(value);
  let cents: bigint;
  if (magnitude >= 1e21) {
    // Integers this large have no fraction; String() would switch to exponent form.
    cents = BigInt(magnitude) * 100n;
  } else if (magnitude < 1e-6) {
    cents = 0n;
  } else {
    const [whole = '0', fraction = ''] = String(magnitude).split('.');
    const kept = fraction.padEnd(3, '0');
    cents = BigInt(whole + kept.slice(0, 2)) + (kept.charCodeAt(2) >= 53 /* '5' */ ? 1n : 0n);
  }
  const text = cents.toString().padStart(3, '0');
  const sign = value < 0 && cents !== 0n ? '-' : '';
  return `${sign}${text.slice(0, -2)}.${text.slice(-2)}`;
}
