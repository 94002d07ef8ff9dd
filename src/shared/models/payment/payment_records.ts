/*
 * Turns the JSON of balance and app-store purchases into read-only records, and a card-sale
 * request into JSON. The two purchase answers catch reading failures and rethrow them as
 * reportable serialization exceptions, while the transaction documents let decoding errors pass
 * through unchanged. For those documents the shared readers check and convert the fields, the base
 * record stores them, and the common abstract class writes and compares them, leaving decoding and
 * the text form to the concrete classes.
 */
import type { JsonMap } from '#/shared/models/json_readers';
import { asMap, decodeJson, readOptionalString, readString } from '#/shared/models/json_readers';
import type { Price } from '#/shared/models/price';
import { textForm } from '#/utils/error_text';
import { ExceptionType } from '#/utils/exception_type';
import { QuorvexException } from '#/utils/quorvex_exception';

import type { TransactionFieldsMap } from './transaction_readers';
import { TransactionRecord, readLenientDate, readTransactionFields, sameTransactionFields, transactionFieldsMap, transactionFieldsText } from './transaction_readers';

/**
 * The report flag is set on every exception built here, so balance and app-store answers fail with
 * the same type and flag.
 */
function serializationError(message: string): QuorvexException {
  return new QuorvexException({ message, type: ExceptionType.Serialization, report: true });
}

/** The answer to a balance ("SALDO") pack purchase. */
export class CreditPaymentData {
  constructor(
    readonly referenceId: string,
    readonly transactionId: string,
    readonly expirationDate: Date | undefined,
  ) {}

  /**
   * Missing ids become "" and a missing or unparsable date undefined, so an empty map decodes. A
   * value of the wrong kind, such as a transactionId of 5, throws in its reader and is wrapped
   * here.
   */
  static fromMap(map: JsonMap): CreditPaymentData {
    try {
      return new CreditPaymentData(readOptionalString(map, 'referenceId', ''), readOptionalString(map, 'transactionId', ''), readLenientDate(map, 'expirationDate'));
    } catch (error) {
      throw serializationError(`Error serializing CreditPaymentData: ${textForm(error)}`);
    }
  }
}

/** The answer to an app-store pack purchase; the receipt must come back with it. */
export class AppstorePaymentData {
  constructor(
    readonly referenceId: string,
    readonly transactionId: string,
    readonly encodedReceipt: string,
    readonly expirationDate: Date | undefined,
  ) {}

  static fromMap(map: JsonMap): AppstorePaymentData {
    // Thrown outside the try block, so the catch below does not wrap this message a second time.
    // When the key is present but readString rejects its value, that error does get wrapped.
    if (!Object.hasOwn(map, 'encodedReceipt')) throw serializationError('Error serializing AppstorePaymentData: the encoded receipt is missing');
    try {
      return new AppstorePaymentData(
        readOptionalString(map, 'referenceId', ''),
        readOptionalString(map, 'transactionId', ''),
        readString(map, 'encodedReceipt'),
        readLenientDate(map, 'expirationDate'),
      );
    } catch (error) {
      throw serializationError(`Error serializing AppstorePaymentData: ${textForm(error)}`);
    }
  }
}

/** The transaction document read after a balance or app-store purchase. */
abstract class PaidTransactionData extends TransactionRecord {
  /** "date" as epoch milliseconds, which `fromMap` does not read back. */
  toMap(): TransactionFieldsMap {
    return transactionFieldsMap(this);
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: unknown): boolean {
    // The constructor check keeps a balance record from equalling an app-store record with the
    // same fields; instanceof alone would accept both.
    return other instanceof PaidTransactionData && other.constructor === this.constructor && sameTransactionFields(this, other);
  }

}

export class CreditTransactionData extends PaidTransactionData {
  static fromMap(map: JsonMap): CreditTransactionData {
    return new CreditTransactionData(readTransactionFields(map));
  }

  static fromJson(text: string): CreditTransactionData {
    return CreditTransactionData.fromMap(asMap(decodeJson(text)));
  }

  override toString(): string {
    return `CreditTransactionData(${transactionFieldsText(this)})`;
  }
}

export class AppstoreTransactionData extends PaidTransactionData {
  static fromMap(map: JsonMap): AppstoreTransactionData {
    return new AppstoreTransactionData(readTransactionFields(map));
  }

  static fromJson(text: string): AppstoreTransactionData {
    return AppstoreTransactionData.fromMap(asMap(decodeJson(text)));
  }

  override toString(): string {
    return `AppstoreTransactionData(${transactionFieldsText(this)})`;
  }
}

/** The body of a request to put a card on sale. */
export class TransactionCardData {
  constructor(
    readonly cardId: string,
    readonly isPrivate: boolean,
    readonly acceptedCurrencies: readonly string[],
    readonly price: Price,
  ) {}

  toMap(): { cardId: string; isPrivate: boolean; acceptedCurrencies: string[]; price: ReturnType<Price['toMap']> } {
    // The currency list is copied, so changing the returned array leaves the record as it was.
    return { cardId: this.cardId, isPrivate: this.isPrivate, acceptedCurrencies: [...this.acceptedCurrencies], price: this.price.toMap() };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
