import { token } from '#/core/service_locator/locator';
import type { AppstorePaymentData, AppstoreTransactionData, CreditPaymentData, CreditTransactionData } from '#/shared/models/payment/payment_records';
import type { PixQrCode, PixTransactionData } from '#/shared/models/payment/pix_records';

/** The payment endpoints: pack purchases and transaction reads. Refusals arrive as `QuorvexException`s. */
export interface IPayment {
  /** POST "payment/buy/boosterpack/PIX/<storeId>/<packId>": the charge to pay. */
  buyBoosterPackPix(packId: string, storeId: string): Promise<PixQrCode>;
  /** POST "payment/buy/boosterpack/SALDO/<storeId>/<packId>": paid from the in-app balance. */
  buyBoosterPackCredit(packId: string, storeId: string): Promise<CreditPaymentData>;
  /** POST "payment/buy/boosterpack/APPSTORE/<storeId>/<packId>" with {"content": receipt}. */
  buyBoosterPackAppstore(packId: string, storeId: string, receipt: string): Promise<AppstorePaymentData>;
  /** GET "payment/transaction/<id>", read as a PIX transaction. */
  checkPixTransactionStatus(transactionId: string): Promise<PixTransactionData>;
  checkCreditTransactionStatus(transactionId: string): Promise<CreditTransactionData>;
  checkAppstoreTransactionStatus(transactionId: string): Promise<AppstoreTransactionData>;
}

export const IPayment = token<IPayment>('IPayment');

/** Registered for the checkout and payment-method rows, which have no operation yet. */
export interface ICheckoutRepo {
  readonly kind?: 'checkout';
}
export const ICheckoutRepo = token<ICheckoutRepo>('ICheckoutRepo');
export class CheckoutRepoStub implements ICheckoutRepo {}

export interface IPaymentMethods {
  readonly kind?: 'paymentMethods';
}
export const IPaymentMethods = token<IPaymentMethods>('IPaymentMethods');
export class PaymentMethodsRepoStub implements IPaymentMethods {}
