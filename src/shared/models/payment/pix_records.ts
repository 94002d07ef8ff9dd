/*
 * Models a PIX charge and the transaction document that contains it. Decoding goes from text to a
 * map, then through the charge's reader and the shared field readers; errors from these readers
 * reach the caller unwrapped. Writing goes through toMap with dates as epoch milliseconds, so a
 * written transaction does not read back: the required date accepts text only. Equality compares
 * the charge first and then the shared fields.
 */
import type { JsonMap } from '#/shared/models/json_readers';
import { asMap, decodeJson, readObject, readOptionalString } from '#/shared/models/json_readers';

import type { TransactionFields, TransactionFieldsMap } from './transaction_readers';
import { TransactionRecord, readLenientDate, readTransactionFields, sameTransactionFields, transactionFieldsMap } from './transaction_readers';

/** The PIX charge the back end creates for a purchase. */
export class PixQrCode {
  constructor(
    readonly referenceId: string,
    readonly transactionId: string,
    /** The copy-and-paste code a bank app reads. */
    readonly qrCodeString: string,
    /** Base64 of the QR code's image file. */
    readonly base64QRCode: string,
    readonly expiration: Date | undefined,
  ) {}

  /**
   * Absent keys become "" or undefined, so an empty map gives a charge with empty texts. The
   * method makes no use of "this", which lets PixTransactionData pass it on as a bare function.
   */
  static fromMap(map: JsonMap): PixQrCode {
    return new PixQrCode(
      readOptionalString(map, 'referenceId', ''),
      readOptionalString(map, 'transactionId', ''),
      readOptionalString(map, 'qrCodeString', ''),
      readOptionalString(map, 'base64QRCode', ''),
      readLenientDate(map, 'expirationDate'),
    );
  }

  static fromJson(text: string): PixQrCode {
    return PixQrCode.fromMap(asMap(decodeJson(text)));
  }

  /** Writes "expiration", not the "expirationDate" that `fromMap` reads. */
  toMap(): { referenceId: string; transactionId: string; qrCodeString: string; base64QRCode: string; expiration: number | null } {
    // A missing expiration is written as null, because JSON.stringify would drop an undefined key.
    return {
      referenceId: this.referenceId,
      transactionId: this.transactionId,
      qrCodeString: this.qrCodeString,
      base64QRCode: this.base64QRCode,
      expiration: this.expiration?.getTime() ?? null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: PixQrCode): boolean {
    // Dates are compared by time value, since === on two Date objects tests identity. Two charges
    // without an expiration match, as both sides are undefined.
    return (
      this.referenceId === other.referenceId &&
      this.transactionId === other.transactionId &&
      this.qrCodeString === other.qrCodeString &&
      this.base64QRCode === other.base64QRCode &&
      this.expiration?.getTime() === other.expiration?.getTime()
    );
  }

  toString(): string {
    return `PixQrCode(referenceId: ${this.referenceId}, qrCodeString: ${this.qrCodeString}, base64QRCode: ${this.base64QRCode}, expiration: ${this.expiration?.toISOString() ?? null})`;
  }
}

/** Status values the client tells apart; any other means the charge is still open. */
export const PixStatus = { received: 'RECEIVED', error: 'ERROR' } as const;

/** A payment transaction document with its PIX charge. */
export class PixTransactionData extends TransactionRecord {
  constructor(
    readonly pix: PixQrCode,
    fields: TransactionFields,
  ) {
    super(fields);
  }

  static fromMap(map: JsonMap): PixTransactionData {
    // The charge is read before the shared fields, so a document lacking both "pix" and "date"
    // fails on "pix".
    return new PixTransactionData(readObject(map, 'pix', PixQrCode.fromMap), readTransactionFields(map));
  }

  static fromJson(text: string): PixTransactionData {
    return PixTransactionData.fromMap(asMap(decodeJson(text)));
  }

  toMap(): { id: string; pix: ReturnType<PixQrCode['toMap']> } & Omit<TransactionFieldsMap, 'id'> {
    // Taking id out of the shared map lets "pix" come second, between "id" and "userId".
    const { id, ...rest } = transactionFieldsMap(this);
    return { id, pix: this.pix.toMap(), ...rest };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: PixTransactionData): boolean {
    return this.pix.equals(other.pix) && sameTransactionFields(this, other);
  }

  override toString(): string {
    // Interpolating the charge calls its own toString, so the QR code text and the base64 image
    // end up in this string, which can get long.
    return (
      `PixTransactionData(id: ${this.id}, pix: ${this.pix}, userId: ${this.userId}, userEmail: ${this.userEmail}, productType: ${this.productType}, ` +
      `status: ${this.status}, date: ${this.date.toISOString()}, cardIds: [${this.cardIds.join(', ')}], boosterpackId: ${this.boosterpackId}, ` +
      `storeId: ${this.storeId}, sellerId: ${this.sellerId}, externalTransactionId: ${this.externalTransactionId})`
    );
  }
}
