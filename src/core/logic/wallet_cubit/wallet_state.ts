import type { WalletModel } from '#/shared/models/wallet_model';
import { errorStateMarker, type ErrorState } from '#/utils/error_state';

// No equality of their own: every reload shows its progress, even with the same balances.

export abstract class WalletState {}

/** Nothing loaded: at start and after logout. */
export class WalletInitial extends WalletState {}

/** A balance request runs. */
export class WalletLoading extends WalletState {}

export class WalletLoaded extends WalletState {
  constructor(readonly wallet: WalletModel) {
    super();
  }
}

/** The last balance request failed; the last wallet stays in the holder. */
export class WalletError extends WalletState implements ErrorState {
  readonly [errorStateMarker] = true as const;

  constructor(
    /** What a screen shows. */
    readonly message: string,
    readonly stackTrace?: string,
  ) {
    super();
  }
}
