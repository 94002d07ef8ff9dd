import { paymentStatusText, paymentTypeText, type PaymentStatus, type PaymentType, type TransactionData } from './transaction_data';

/** What a payment-status message carries: the outcome, the kind of purchase and its transaction. */
export class PaymentMessageContent {
  constructor(
    readonly status: PaymentStatus,
    readonly type: PaymentType,
    readonly data: TransactionData,
  ) {}

  toString(): string {
    return `PaymentMessageContent(status: ${paymentStatusText(this.status)}, type: ${paymentTypeText(this.type)}, data: ${this.data.productId})`;
  }
}
