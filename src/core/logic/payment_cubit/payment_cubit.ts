import { Audios } from '#/core/logic/audio_cubit/audios';
import { Cubit } from '#/core/logic/cubit';
import type { IMarketplace } from '#/core/repository/marketplace/i_marketplace';
import { getErrorReporter, reportError } from '#/platform/error_reporting/error_reporter';
import type { MarketplaceCardModel } from '#/shared/models/marketplace_card_model';
import type { Message } from '#/shared/models/message';
import { PaymentMessageContent } from '#/shared/models/payment/payment_message_content';
import type { TransactionData } from '#/shared/models/payment/transaction_data';
import { errorStateMarker, type ErrorState } from '#/utils/error_state';
import { ExceptionType } from '#/utils/exception_type';
import { QuorvexException } from '#/utils/quorvex_exception';
import { loadedStateMarker, type LoadedState } from '#/core/logic/settings_cubit/state_markers';

export abstract class PaymentState {}
export class PaymentInitial extends PaymentState {}
export abstract class PaymentProcessingState extends PaymentState {}
export class PaymentConfirmed extends PaymentProcessingState implements LoadedState {
  readonly [loadedStateMarker] = true as const;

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

/** What the payment holder needs of the app: the message registry, the wallet, the market, the sounds. */
export interface PaymentDependencies {
  readonly communication: { registerListener(listener: (message: Message<unknown>) => void): void };
  readonly wallet: () => { reloadBalance(): Promise<void> };
  readonly market: () => Pick<IMarketplace, 'getProduct'>;
  readonly audio: () => { playSfx(audio: Audios): Promise<void> };
  /** A community holder, for a confirmation that comes before any was built. */
  readonly newCommunityStore: () => PaymentConfirmationTarget;
}

/**
 * The app-wide holder that confirms a finished purchase to the holder that placed it: the club
 * store holder or the community market holder built last, each of which stores itself here.
 */
export class PaymentCubit extends Cubit<PaymentState> {
  #clubStore: PaymentConfirmationTarget | undefined;
  #communityStore: PaymentConfirmationTarget | undefined;

  constructor(private readonly deps: PaymentDependencies) {
    super(new PaymentInitial());
    deps.communication.registerListener((message) => void this.paymentStatusListener(message).catch(reportError));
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
    if (transaction.storeId === undefined) this.#communityStore ??= this.deps.newCommunityStore();
    const target = transaction.storeId === undefined ? this.#communityStore : this.#clubStore;
    if (target !== undefined && !target.isClosed) target.onPaymentConfirmed(transaction);
  }

  /**
   * A finished purchase: the product is read back, the holder that placed it is told, the
   * purchase sound plays and the wallet reloads. A message of any other content is not ours.
   */
  async paymentStatusListener(message: Message<unknown>): Promise<void> {
    const content = message.content;
    if (!(content instanceof PaymentMessageContent)) return;
    const transaction = content.data;
    try {
      let product: MarketplaceCardModel | undefined;
      try {
        product = await this.deps.market().getProduct(transaction.productId);
      } catch (error) {
        getErrorReporter().captureException(error, error instanceof Error ? error.stack : undefined);
      }
      if (product === undefined) {
        throw new QuorvexException({ message: 'Ocorreu um erro ao tentar buscar o produto, tente novamente mais tarde.', type: ExceptionType.NoProductIdFound, report: true });
      }
      this.dispatchConfirmation(transaction);
      void this.deps.audio().playSfx(Audios.confirmar_compra).catch(reportError);
      void this.deps.wallet().reloadBalance().catch(reportError);
      this.emit(new PaymentConfirmed(transaction));
    } catch (error) {
      if (!(error instanceof QuorvexException)) throw error;
      getErrorReporter().captureException(error, error.stack);
      this.emit(new PaymentError(error.message));
    }
  }
}
