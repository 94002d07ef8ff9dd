import { Cubit } from '#/core/logic/cubit';
import type { TransactionData } from '#/shared/models/payment/transaction_data';
import { errorStateMarker, type ErrorState } from '#/utils/error_state';

export abstract class PaymentState {}
export class PaymentInitial extends PaymentState {}
export abstract class PaymentProcessingState extends PaymentState {}
export class PaymentConfirmed extends PaymentProcessingState {
  constructor(readonly data: TransactionData) {
    super();
  }
}
export class PaymentError extends PaymentProcessingState implements ErrorState {
  readonly [errorStateMarker] = true as const;

  constructor(readonly message: string) {
    super();
  }
}

/** A holder a confirmed purchase is told about. */
export interface PaymentConfirmationTarget {
  onPaymentConfirmed(transaction: TransactionData): void;
  readonly isClosed: boolean;
}

/**
 * The app-wide holder that confirms a finished purchase to the holder that placed it: the club
 * store holder or the community market holder built last, each of which stores itself here.
 */
export class PaymentCubit extends Cubit<PaymentState> {
  #clubStore: PaymentConfirmationTarget | undefined;
  #communityStore: PaymentConfirmationTarget | undefined;

  constructor() {
    super(new PaymentInitial());
  }

  get clubStoreCubit(): PaymentConfirmationTarget | undefined {
    return this.#clubStore;
  }

  get communityStoreCubit(): PaymentConfirmationTarget | undefined {
    return this.#communityStore;
  }

  registerClubStore(cubit: PaymentConfirmationTarget): void {
    this.#clubStore = cubit;
  }

  registerCommunityStore(cubit: PaymentConfirmationTarget): void {
    this.#communityStore = cubit;
  }

  /**
   * A transaction with a store id goes to the club store holder, one without to the community
   * holder. A holder its page has closed is left alone: its screen is gone.
   */
  dispatchConfirmation(transaction: TransactionData): void {
    const target = transaction.storeId === undefined ? this.#communityStore : this.#clubStore;
    if (target !== undefined && !target.isClosed) target.onPaymentConfirmed(transaction);
  }
}
