import type { Athlete } from '#/shared/models/athlete/athlete';
import type { StoreData } from '#/shared/models/marketplace/store_data';
import type { PixQrCode, PixTransactionData } from '#/shared/models/payment/pix_records';
import type { TransactionData } from '#/shared/models/payment/transaction_data';
import { errorStateMarker, type ErrorState } from '#/utils/error_state';

/** States compare by identity: every emission reaches the listeners. */
export abstract class ClubStoreState {}

export class ClubStoreInitial extends ClubStoreState {}

/** A purchase request is under way. */
export class ClubStoreLoading extends ClubStoreState {}

export class ClubStoreLoaded extends ClubStoreState {
  constructor(readonly store: StoreData | undefined) {
    super();
  }
}

export class ClubStoreError extends ClubStoreState implements ErrorState {
  readonly [errorStateMarker] = true as const;

  constructor(
    readonly message: string,
    readonly stack: string | undefined,
  ) {
    super();
  }
}

/** Purchase complete with cards: open the pack. */
export class ClubStoreBoosterPackOpen extends ClubStoreState {
  constructor(readonly cardList: readonly Athlete[]) {
    super();
  }
}

/** Purchase complete without cards: the cards are announced for later. */
export class ClubStoreShowEmailScreen extends ClubStoreState {}

export class ClubStoreBoughtPaymentConfirmed extends ClubStoreState {
  constructor(readonly transactionData: TransactionData) {
    super();
  }
}

export abstract class ClubStoreTransactionState extends ClubStoreState {
  constructor(readonly transactionData: TransactionData) {
    super();
  }
}

export abstract class ClubStorePixState extends ClubStoreTransactionState {
  constructor(
    transactionData: TransactionData,
    readonly qrCode: PixQrCode,
    /** The transaction the last status check read. */
    readonly oldPixState: PixTransactionData | undefined,
  ) {
    super(transactionData);
  }
}

/** The charge is shown; the next status check is due at `nextCheckAt`. */
export class ClubStoreAwaitingToCheckPixState extends ClubStorePixState {
  constructor(
    transactionData: TransactionData,
    qrCode: PixQrCode,
    oldPixState: PixTransactionData | undefined,
    readonly nextCheckAt: Date,
  ) {
    super(transactionData, qrCode, oldPixState);
  }
}

export class ClubStoreCheckingPixState extends ClubStorePixState {}

export class ClubStoreBoughtPixPaymentConfirmed extends ClubStorePixState {}
