/*
 * Sends the payment requests for booster packs and reads the state of their transactions. Each
 * method picks a path, an HTTP method, a failure type and a decoder, and hands them to one shared
 * function that sends the request and decodes the answer. Purchases are POSTs that differ by
 * payment method in the path; status reads are GETs on one common transaction path. Nothing is
 * kept between calls.
 */
import { ApiHelper, encodePathSegment, Method } from '#/core/repository/api_helper';
import type { JsonMap } from '#/shared/models/json_readers';
import { asMap, decodeJson } from '#/shared/models/json_readers';
import { AppstorePaymentData, AppstoreTransactionData, CreditPaymentData, CreditTransactionData } from '#/shared/models/payment/payment_records';
import { PixQrCode, PixTransactionData } from '#/shared/models/payment/pix_records';
import { textForm } from '#/utils/error_text';
import { ExceptionType } from '#/utils/exception_type';
import { QuorvexException } from '#/utils/quorvex_exception';

import type { IPayment } from './i_payment';

type Decode<T> = (map: JsonMap) => T;

/** Sends one payment call; a refusal becomes the operation's exception, a body that does not decode fails as itself. */
async function call<T>(path: string, method: Method, type: ExceptionType, decode: Decode<T>, { body, logDecodingError = true }: { body?: string; logDecodingError?: boolean } = {}): Promise<T> {
  // Without a body the options stay an empty object, so no body key is passed at all.
  const response = await ApiHelper.invokeApi(path, method, body === undefined ? {} : { body });
  // The refusal is tested before decoding: an error reply carries a message and details, not the
  // document the decoder expects.
  if (response.error) {
    console.log(response.message);
    throw QuorvexException.fromApiResponse(response, type);
  }
  try {
    return decode(asMap(decodeJson(response.body ?? '')));
  } catch (error) {
    if (logDecodingError) console.log(textForm(error));
    // Rethrown unchanged, so a caller can tell an unreadable answer from a refused payment.
    throw error;
  }
}

/** Ids go into the path one segment each, so no id can reach another endpoint. */
const buyPath = (method: 'PIX' | 'SALDO' | 'APPSTORE', storeId: string, packId: string) =>
  `payment/buy/boosterpack/${method}/${encodePathSegment(storeId)}/${encodePathSegment(packId)}`;

/**
 * The path does not name the payment method, so the caller must pick the check that matches how
 * the purchase was made; only the decoder differs.
 */
const transactionPath = (transactionId: string) => `payment/transaction/${encodePathSegment(transactionId)}`;

export class PaymentRepo implements IPayment {
  buyBoosterPackPix(packId: string, storeId: string): Promise<PixQrCode> {
    return call(buyPath('PIX', storeId, packId), Method.POST, ExceptionType.PaymentGenerationError, PixQrCode.fromMap);
  }

  buyBoosterPackCredit(packId: string, storeId: string): Promise<CreditPaymentData> {
    return call(buyPath('SALDO', storeId, packId), Method.POST, ExceptionType.PaymentGenerationError, CreditPaymentData.fromMap);
  }

  buyBoosterPackAppstore(packId: string, storeId: string, receipt: string): Promise<AppstorePaymentData> {
    // The receipt travels in the body as content, and a decoding failure here is thrown without
    // being logged.
    return call(buyPath('APPSTORE', storeId, packId), Method.POST, ExceptionType.PaymentGenerationError, AppstorePaymentData.fromMap, {
      body: JSON.stringify({ content: receipt }),
      logDecodingError: false,
    });
  }

  checkPixTransactionStatus(transactionId: string): Promise<PixTransactionData> {
    return call(transactionPath(transactionId), Method.GET, ExceptionType.PaymentStatusCheckError, PixTransactionData.fromMap);
  }

  checkCreditTransactionStatus(transactionId: string): Promise<CreditTransactionData> {
    return call(transactionPath(transactionId), Method.GET, ExceptionType.PaymentStatusCheckError, CreditTransactionData.fromMap);
  }

  checkAppstoreTransactionStatus(transactionId: string): Promise<AppstoreTransactionData> {
    return call(transactionPath(transactionId), Method.GET, ExceptionType.PaymentStatusCheckError, AppstoreTransactionData.fromMap);
  }
}
