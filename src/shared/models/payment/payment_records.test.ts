/*
 * Pins down how payment documents and purchase answers decode, compare and write themselves back.
 * One raw transaction document feeds the balance, app-store and PIX records, and the failing cases
 * spread a single changed key over it, so the reported key points at that change. The purchase
 * answers are built from small maps instead; there a bad value surfaces as a wrapped serialization
 * error or as a plain decoding error, depending on the class.
 */
import { DecodingError } from '#/shared/models/json_readers';
import { ExceptionType } from '#/utils/exception_type';
import { QuorvexException } from '#/utils/quorvex_exception';

import { AppstorePaymentData, AppstoreTransactionData, CreditPaymentData, CreditTransactionData } from './payment_records';
import { PixQrCode, PixTransactionData } from './pix_records';

/**
 * The key order counts: the written map is compared with these keys in order. storeId is a number
 * and sellerId null, so decoding has to produce "12" and "" from them.
 */
const transaction = {
  id: 't1',
  userId: 'u1',
  userEmail: 'a@b.c',
  productType: 'BOOSTERPACK',
  status: 'RECEIVED',
  date: '2026-12-27T10:00:00.000Z',
  cardIds: ['c1', 'c2'],
  boosterpackId: 'p1',
  storeId: 12,
  sellerId: null,
  externalTransactionId: 'x',
};

describe('transaction documents', () => {
  // The static decoders are handed over detached from their classes, which works because they name
  // their class instead of using "this". PIX needs a wrapper, since its document fails without a
  // "pix" object.
  it.each([
    ['balance', CreditTransactionData.fromMap],
    ['app store', AppstoreTransactionData.fromMap],
    ['PIX', (map: Record<string, unknown>) => PixTransactionData.fromMap({ ...map, pix: { transactionId: 't1' } })],
  ])('%s: a numeric "storeId" reads as its text, a null "sellerId" as ""', (_, decode) => {
    const record = decode(transaction);
    // Months count from zero in Date.UTC, so 11 is December.
    expect([record.storeId, record.sellerId, record.cardIds, record.date.getTime()]).toEqual(['12', '', ['c1', 'c2'], Date.UTC(2026, 11, 27, 10)]);
  });

  it.each([
    ['without "cardIds"', { cardIds: undefined }, 'cardIds'],
    ['with a card id that is no text', { cardIds: [1] }, 'cardIds[0]'],
    ['with a "date" in epoch milliseconds', { date: 1_700_000_000_000 }, 'date'],
    ['without "date"', { date: undefined }, 'date'],
  ])('fails to decode %s', (_, change, key) => {
    // Returning the caught error lets both its class and its key be checked; when nothing is
    // thrown the result is undefined and the instance check fails.
    const error = (() => {
      try {
        CreditTransactionData.fromMap({ ...transaction, ...change });
      } catch (caught) {
        return caught;
      }
    })();
    expect(error).toBeInstanceOf(DecodingError);
    expect((error as DecodingError).key).toBe(key);
  });

  it('an empty card list reads; order matters to equality; toMap writes the date in milliseconds', () => {
    expect(CreditTransactionData.fromMap({ ...transaction, cardIds: [] }).cardIds).toEqual([]);
    const a = CreditTransactionData.fromMap(transaction);
    expect(a.equals(CreditTransactionData.fromMap(transaction))).toBe(true);
    expect(a.equals(CreditTransactionData.fromMap({ ...transaction, cardIds: ['c2', 'c1'] }))).toBe(false);
    // Same field values, other class: equality also compares constructors.
    expect(a.equals(AppstoreTransactionData.fromMap(transaction))).toBe(false);
    expect(a.toMap().date).toBe(Date.UTC(2026, 11, 27, 10));
    expect(Object.keys(a.toMap())).toEqual(Object.keys(transaction));
    expect(a.toString()).toContain('CreditTransactionData(id: t1, userId: u1');
  });

  it('a PIX document needs its charge', () => {
    expect(() => PixTransactionData.fromMap(transaction)).toThrow(DecodingError);
    const pix = PixTransactionData.fromMap({ ...transaction, pix: { transactionId: 't1' } });
    // slice(1) drops "id", which PIX writes first, with "pix" straight after it.
    expect(Object.keys(pix.toMap())).toEqual(['id', 'pix', ...Object.keys(transaction).slice(1)]);
  });
});

describe('purchase answers', () => {
  it.each([
    ['missing', {}, undefined],
    ['unparsable', { expirationDate: 'amanhã' }, undefined],
    ['ISO text', { expirationDate: '2026-12-27T11:00:00Z' }, Date.UTC(2026, 11, 27, 11)],
  ])('an "expirationDate" %s gives %s', (_, extra, expected) => {
    // When no date is read, the optional call gives undefined, which is what the first two rows
    // expect.
    expect(PixQrCode.fromMap({ transactionId: 't1', ...extra }).expiration?.getTime()).toBe(expected);
    expect(CreditPaymentData.fromMap(extra).expirationDate?.getTime()).toBe(expected);
    expect(AppstorePaymentData.fromMap({ encodedReceipt: 'r', ...extra }).expirationDate?.getTime()).toBe(expected);
  });

  it('a charge writes "expiration", which does not read back', () => {
    const qr = PixQrCode.fromMap({ referenceId: 'r', transactionId: 't1', qrCodeString: '000201', base64QRCode: 'iVBOR', expirationDate: '2026-12-27T11:00:00Z' });
    expect(qr.toMap()).toEqual({ referenceId: 'r', transactionId: 't1', qrCodeString: '000201', base64QRCode: 'iVBOR', expiration: Date.UTC(2026, 11, 27, 11) });
    // fromMap looks for "expirationDate" only, so the written "expiration" key is ignored.
    expect(PixQrCode.fromMap(qr.toMap()).expiration).toBeUndefined();
    expect(() => PixQrCode.fromMap({ qrCodeString: 7 })).toThrow(DecodingError);
  });

  it('an app-store answer without "encodedReceipt" fails though it names its transaction', () => {
    let error: unknown;
    try {
      AppstorePaymentData.fromMap({ transactionId: 't1' });
    } catch (caught) {
      error = caught;
    }
    expect(error).toBeInstanceOf(QuorvexException);
    expect([(error as QuorvexException).type, (error as QuorvexException).report]).toEqual([ExceptionType.Serialization, true]);
    expect((error as QuorvexException).message).toContain('encoded receipt is missing');
  });

  it('a balance answer without keys has empty ids; a malformed one fails as serialization', () => {
    const empty = CreditPaymentData.fromMap({});
    expect([empty.referenceId, empty.transactionId]).toEqual(['', '']);
    // 5 is no text, so the reader throws and fromMap wraps the error under this prefix.
    expect(() => CreditPaymentData.fromMap({ transactionId: 5 })).toThrow(/^Error serializing CreditPaymentData: /);
  });
});
