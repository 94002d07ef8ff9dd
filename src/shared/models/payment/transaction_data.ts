import type { Price } from '#/shared/models/price';

/** A purchase as the payment flows pass it around; held in memory only. */
export class TransactionData {
  constructor(
    readonly productId: string,
    /** The price of one item. */
    readonly price: Price,
    readonly quantity: number,
    /** None on the community market. */
    readonly storeId: string | undefined,
    readonly productName: string | undefined,
  ) {}
}

export enum PaymentStatus {
  Success = 'Success',
}

export enum PaymentType {
  MarketplaceCardTransaction = 'MarketplaceCardTransaction',
}

/** "PaymentStatus.Success", as the payment-status message prints its members. */
export const paymentStatusText = (status: PaymentStatus): string => `PaymentStatus.${status}`;
export const paymentTypeText = (type: PaymentType): string => `PaymentType.${type}`;
