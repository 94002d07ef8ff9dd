/*
 * Reads, holds, writes, compares and prints the fields common to the transaction documents.
 * readTransactionFields checks a raw map and builds a plain field object, the abstract record's
 * constructor copies it, and the remaining functions take either form, since they ask only for the
 * fields. The field type is derived from the record class, so class, reader and map writer have to
 * change together for the code to compile. The comparison and the text form are not tied in this
 * way and need updating by hand.
 */
import type { JsonMap } from '#/shared/models/json_readers';
import { DecodingError, asDate, asString, readList, readOptionalString } from '#/shared/models/json_readers';
import { valueText } from '#/shared/models/athlete/value_text';

/** Optional ISO-8601 text; a text that does not parse is no date, a value of another kind fails. */
export function readLenientDate(map: JsonMap, key: string): Date | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw DecodingError.wrongKind(key, 'a text', value);
  // Date does not throw on bad text but gives an invalid date, whose getTime is NaN; "amanhã" ends
  // up as undefined this way.
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** Required ISO-8601 text: epoch numbers are not the server's form here. */
export function readIsoDate(map: JsonMap, key: string): Date {
  const value = map[key];
  // Null counts as missing here too, so both cases report the key as required.
  if (value === undefined || value === null) throw DecodingError.required(key);
  if (typeof value !== 'string') throw DecodingError.wrongKind(key, 'an ISO-8601 text', value);
  return asDate(value, key);
}

/** The eleven fields every transaction document shares, whatever paid for it. */
export type TransactionFields = { readonly [K in keyof TransactionRecord]: TransactionRecord[K] };

/** "storeId" and "sellerId" arrive as numbers or texts: both are kept as their text form. */
export function readTransactionFields(map: JsonMap): TransactionFields {
  // Only "date" and "cardIds" must be present; the others fall back to "" when absent. An empty
  // card list is accepted, but an element that is no text fails under its index, as in
  // "cardIds[0]".
  return {
    id: readOptionalString(map, 'id', ''),
    userId: readOptionalString(map, 'userId', ''),
    userEmail: readOptionalString(map, 'userEmail', ''),
    productType: readOptionalString(map, 'productType', ''),
    status: readOptionalString(map, 'status', ''),
    date: readIsoDate(map, 'date'),
    cardIds: readList(map, 'cardIds', asString),
    boosterpackId: readOptionalString(map, 'boosterpackId', ''),
    storeId: valueText(map['storeId']) ?? '',
    sellerId: valueText(map['sellerId']) ?? '',
    externalTransactionId: readOptionalString(map, 'externalTransactionId', ''),
  };
}

export type TransactionFieldsMap = Omit<{ -readonly [K in keyof TransactionFields]: TransactionFields[K] }, 'date' | 'cardIds'> & { date: number; cardIds: string[] };

export function transactionFieldsMap(fields: TransactionFields): TransactionFieldsMap {
  // The order of this literal is the key order of the written JSON.
  return {
    id: fields.id,
    userId: fields.userId,
    userEmail: fields.userEmail,
    productType: fields.productType,
    status: fields.status,
    date: fields.date.getTime(),
    cardIds: [...fields.cardIds],
    boosterpackId: fields.boosterpackId,
    storeId: fields.storeId,
    sellerId: fields.sellerId,
    externalTransactionId: fields.externalTransactionId,
  };
}

export function sameTransactionFields(a: TransactionFields, b: TransactionFields): boolean {
  // Lengths are compared as well as elements: every() walks only the cards of a, so without that
  // check [c1] would equal [c1, c2]. Order counts, so [c1, c2] differs from [c2, c1].
  return (
    a.id === b.id &&
    a.userId === b.userId &&
    a.userEmail === b.userEmail &&
    a.productType === b.productType &&
    a.status === b.status &&
    a.date.getTime() === b.date.getTime() &&
    a.cardIds.length === b.cardIds.length &&
    a.cardIds.every((id, index) => id === b.cardIds[index]) &&
    a.boosterpackId === b.boosterpackId &&
    a.storeId === b.storeId &&
    a.sellerId === b.sellerId &&
    a.externalTransactionId === b.externalTransactionId
  );
}

/** "name: value" pairs in field order, for the records' text forms. */
export function transactionFieldsText(fields: TransactionFields): string {
  return (
    `id: ${fields.id}, userId: ${fields.userId}, userEmail: ${fields.userEmail}, productType: ${fields.productType}, status: ${fields.status}, ` +
    `date: ${fields.date.toISOString()}, cardIds: [${fields.cardIds.join(', ')}], boosterpackId: ${fields.boosterpackId}, storeId: ${fields.storeId}, ` +
    `sellerId: ${fields.sellerId}, externalTransactionId: ${fields.externalTransactionId}`
  );
}

/** Holds the shared fields; each record adds its own reading and text form. */
export abstract class TransactionRecord {
  readonly id: string;
  readonly userId: string;
  readonly userEmail: string;
  readonly productType: string;
  readonly status: string;
  readonly date: Date;
  readonly cardIds: readonly string[];
  readonly boosterpackId: string;
  readonly storeId: string;
  readonly sellerId: string;
  readonly externalTransactionId: string;

  constructor(fields: TransactionFields) {
    this.id = fields.id;
    this.userId = fields.userId;
    this.userEmail = fields.userEmail;
    this.productType = fields.productType;
    this.status = fields.status;
    this.date = fields.date;
    // Copied, so later changes to the caller's array do not reach the record; the Date above is
    // shared with the caller.
    this.cardIds = [...fields.cardIds];
    this.boosterpackId = fields.boosterpackId;
    this.storeId = fields.storeId;
    this.sellerId = fields.sellerId;
    this.externalTransactionId = fields.externalTransactionId;
  }
}
