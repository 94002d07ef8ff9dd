import { loadedStateMarker, loadingStateMarker, type LoadedState, type LoadingState } from '#/core/logic/settings_cubit/state_markers';
import type { MarketplaceCardModel } from '#/shared/models/marketplace_card_model';
import type { TransactionData } from '#/shared/models/payment/transaction_data';
import { errorStateMarker, type ErrorState } from '#/utils/error_state';

export abstract class CommunityStoreState {}
export class CommunityStoreInitial extends CommunityStoreState {}
/** A settings reload or a purchase under way. */
export class CommunityStoreLoading extends CommunityStoreState implements LoadingState {
  readonly [loadingStateMarker] = true as const;
}
/** The purchase request succeeded; its confirmation is under way. */
export class CommunityStoreProcessBuyCard extends CommunityStoreState implements LoadingState {
  readonly [loadingStateMarker] = true as const;
}
export class CommunityStoreCardsLoaded extends CommunityStoreState implements LoadedState {
  readonly [loadedStateMarker] = true as const;
  constructor(
    /** Every card loaded so far, in page order. */
    readonly allCards: readonly MarketplaceCardModel[],
    /** The cards of the page just loaded. */
    readonly lastPage: readonly MarketplaceCardModel[],
    readonly isLastPage: boolean,
  ) {
    super();
  }
}
/** The market has no card at all. */
export class CommunityStoreCardsEmpty extends CommunityStoreState {}
export class CommunityStoreError extends CommunityStoreState implements ErrorState {
  readonly [errorStateMarker] = true as const;
  constructor(readonly message: string) {
    super();
  }
}
export class CommunityStoreBoughtPaymentConfirmed extends CommunityStoreState {
  constructor(readonly data: TransactionData) {
    super();
  }
}
