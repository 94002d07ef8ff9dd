import { Cubit } from '#/core/logic/cubit';
import type { IMarketplace } from '#/core/repository/marketplace/i_marketplace';
import { getErrorReporter } from '#/platform/error_reporting/error_reporter';
import { defaultBillingAddress } from '#/shared/config/marketplace_settings';
import type { Address } from '#/shared/models/address/address';
import { Message } from '#/shared/models/message';
import { PaymentMessageContent } from '#/shared/models/payment/payment_message_content';
import { PaymentStatus, PaymentType, TransactionData } from '#/shared/models/payment/transaction_data';
import type { Price } from '#/shared/models/price';
import { textForm } from '#/utils/error_text';
import { QuorvexException } from '#/utils/quorvex_exception';

import {
  CommunityStoreBoughtPaymentConfirmed,
  CommunityStoreCardsEmpty,
  CommunityStoreCardsLoaded,
  CommunityStoreError,
  CommunityStoreLoading,
  CommunityStoreProcessBuyCard,
  type CommunityStoreState,
  CommunityStoreInitial,
} from './community_store_state';
import { processTransaction } from './marketplace_shared_methods';

export * from './community_store_state';

/** The market holds pages of this many cards; a page of any other size is the last. */
export const marketPageSize = 10;

/** What the community holder needs of the app: the market calls, the payment holder, the settings and the wallet. */
export interface CommunityStoreDependencies {
  readonly market: Pick<IMarketplace, 'getProducts' | 'buyCard'>;
  readonly payments: {
    registerCommunityStore(cubit: CommunityStoreCubit): void;
    paymentStatusListener(message: Message<unknown>): Promise<void>;
  };
  readonly settings: { loadSettings(): Promise<void> };
  readonly wallet: () => { reloadBalance(): Promise<void> };
  /** The buyer address of the player's marketplace profile, if it holds one. */
  readonly buyerAddress: () => Promise<Address | undefined>;
}

function failureMessage(error: unknown): string {
  return error instanceof QuorvexException ? error.message : textForm(error);
}

/**
 * The community market's card list and the purchase of one card. Every holder hands itself to
 * the payment holder when built, so a confirmation reaches the one built last.
 */
export class CommunityStoreCubit extends Cubit<CommunityStoreState> {
  #buying = false;
  /** A holder buys one card: once its purchase went through, a late second tap is no new purchase. */
  #bought = false;

  constructor(private readonly deps: CommunityStoreDependencies) {
    super(new CommunityStoreInitial());
    deps.payments.registerCommunityStore(this);
    void this.getProducts();
  }

  /** Without a page the list starts again, empty; page n (from 0) is the server's page n + 1. */
  async getProducts({ page }: { page?: number } = {}): Promise<void> {
    if (page === undefined) {
      this.emit(new CommunityStoreCardsLoaded([], [], false));
      return;
    }
    try {
      const cards = await this.deps.market.getProducts(page + 1);
      const current = this.state;
      const allCards = current instanceof CommunityStoreCardsLoaded ? [...current.allCards, ...cards] : cards;
      if (allCards.length === 0) this.emit(new CommunityStoreCardsEmpty());
      else this.emit(new CommunityStoreCardsLoaded(allCards, cards, cards.length !== marketPageSize));
    } catch (error) {
      getErrorReporter().captureException(error, error instanceof Error ? error.stack : undefined);
      this.emit(new CommunityStoreError(failureMessage(error)));
    }
  }

  /**
   * Readies a purchase: the settings are reloaded, then the callback gets the billing address
   * (the player's own buyer address, the default only when the profile has none).
   */
  async onTapBuy(callback: (address: Address) => unknown): Promise<void> {
    try {
      this.emit(new CommunityStoreLoading());
      await this.deps.settings.loadSettings();
      const address = (await this.deps.buyerAddress().catch(() => undefined)) ?? defaultBillingAddress;
      void callback(address);
    } catch (error) {
      getErrorReporter().captureException(error, error instanceof Error ? error.stack : undefined);
      this.emit(new CommunityStoreError(failureMessage(error)));
    }
    this.emit(new CommunityStoreCardsLoaded([], [], true));
  }

  /**
   * Buys the card for its price. A second call while one runs, or after one went through, is
   * ignored: the card is charged once. After a failure the player may try again.
   */
  async buyCard(price: Price, cardId: string): Promise<void> {
    if (this.#buying || this.#bought) return;
    this.#buying = true;
    try {
      await processTransaction(
        { emitState: (state: CommunityStoreState) => this.emit(state) },
        new TransactionData(cardId, price, 1, undefined, undefined),
        {
          loading: new CommunityStoreLoading(),
          operation: (transaction) => this.deps.market.buyCard(transaction),
          success: () => {
            this.#bought = true;
            return new CommunityStoreProcessBuyCard();
          },
          followUp: async (transaction) => {
            const message = new Message(new PaymentMessageContent(PaymentStatus.Success, PaymentType.MarketplaceCardTransaction, transaction));
            void this.deps.payments.paymentStatusListener(message).catch((error: unknown) => getErrorReporter().captureException(error));
            await this.goToPage();
          },
          error: (_transaction, error) => new CommunityStoreError(error.message),
          reloadWallet: () => this.deps.wallet().reloadBalance(),
        },
      );
    } finally {
      this.#buying = false;
    }
  }

  goToPage(): Promise<void> {
    return this.getProducts();
  }

  /** A confirmation that reaches a holder its screen has closed is dropped. */
  onPaymentConfirmed(data: TransactionData): void {
    if (this.isClosed) return;
    this.emit(new CommunityStoreBoughtPaymentConfirmed(data));
  }
}
