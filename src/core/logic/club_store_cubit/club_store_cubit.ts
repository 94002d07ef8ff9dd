import { CardsCubit } from '#/core/logic/cards_cubit/cards_cubit';
import { Cubit } from '#/core/logic/cubit';
import { PaymentCubit } from '#/core/logic/payment_cubit/payment_cubit';
import { WalletCubit } from '#/core/logic/wallet_cubit/wallet_cubit';
import { IMarketplace } from '#/core/repository/marketplace/i_marketplace';
import { IPayment } from '#/core/repository/payment/i_payment';
import { locator } from '#/core/service_locator/locator';
import { isRouteId } from '#/core/router/route_ids';
import { getErrorReporter } from '#/platform/error_reporting/error_reporter';
import type { Athlete } from '#/shared/models/athlete/athlete';
import type { BoosterPackModel } from '#/shared/models/booster_pack/booster_pack_model';
import type { StoreData } from '#/shared/models/marketplace/store_data';
import { registerRecordClass } from '#/shared/models/record_classes';
import { PixStatus, type PixTransactionData } from '#/shared/models/payment/pix_records';
import { TransactionData } from '#/shared/models/payment/transaction_data';
import { textForm } from '#/utils/error_text';
import { ExceptionType } from '#/utils/exception_type';
import { QuorvexException } from '#/utils/quorvex_exception';

import {
  ClubStoreAwaitingToCheckPixState,
  ClubStoreBoosterPackOpen,
  ClubStoreBoughtPaymentConfirmed,
  ClubStoreBoughtPixPaymentConfirmed,
  ClubStoreCheckingPixState,
  ClubStoreError,
  ClubStoreInitial,
  ClubStoreLoaded,
  ClubStoreLoading,
  ClubStorePixState,
  ClubStoreShowEmailScreen,
  type ClubStoreState,
} from './club_store_state';

export const checkInterval = 10_000;
export const confirmationPause = 3_000;
export const checkFailedText = 'Ocorreu um erro ao checar o estado da transação. Tentaremos novamente em alguns segundos.';
export const unconfirmedPaymentText = 'O pagamento não foi confirmado. Nenhum pacote foi entregue.';

/** What the holder uses of the card collection. */
export interface ClubStoreCards {
  resetLoadedCards(): void;
  getMyCards(options: { showLoading?: boolean }): Promise<unknown>;
  getAnyCardsFromId(cardIds: readonly string[], fromPool: boolean): Promise<Athlete[]>;
}

/** The payment holder keeps the club store holder built last, to confirm to it. */
export interface ClubStoreRegistry {
  registerClubStore(cubit: ClubStoreCubit): void;
}

export interface ClubStoreDependencies {
  market: Pick<IMarketplace, 'getStore' | 'getBoosterPack'>;
  payment: IPayment;
  registry: ClubStoreRegistry;
  cards: ClubStoreCards;
  /** Started after a balance or app-store purchase, not waited for. */
  reloadBalance: () => void;
  now?: () => Date;
}

/**
 * One club store and the booster-pack purchases made in it: by PIX (a charge followed until the
 * server reports it paid or failed), by the in-app balance, or with an app-store receipt.
 */
export class ClubStoreCubit extends Cubit<ClubStoreState> {
  store: StoreData | undefined;
  storeId: string;
  currentPack: BoosterPackModel | undefined;
  readonly #deps: ClubStoreDependencies;
  readonly #now: () => Date;
  /** A second tap while a purchase is being placed must not charge twice. */
  #purchasing = false;

  constructor(store: StoreData | undefined, deps: ClubStoreDependencies, storeId = store?.id ?? '') {
    super(new ClubStoreInitial());
    this.store = store;
    this.storeId = storeId;
    this.#deps = deps;
    this.#now = deps.now ?? (() => new Date());
    deps.registry.registerClubStore(this);
    if (store !== undefined) void this.getStore().catch(report);
  }

  /**
   * Resumes a PIX purchase from its transaction id; an id that is not one sends no request. A
   * failed resume ends in `ClubStoreError`, so the page can say so and let the player go back
   * instead of waiting on a charge that will never show.
   */
  static fromTransaction(transactionId: string, deps: ClubStoreDependencies): ClubStoreCubit {
    const cubit = new ClubStoreCubit(undefined, deps);
    if (isRouteId(transactionId)) {
      void cubit.#resume(transactionId).catch((error: unknown) => {
        report(error);
        cubit.emit(new ClubStoreError(failureMessage(error), stackOf(error)));
      });
    }
    return cubit;
  }

  /** Fails to its caller; emits nothing once closed. */
  async getStore(): Promise<void> {
    this.store = await this.#deps.market.getStore(this.storeId);
    this.emit(new ClubStoreLoaded(this.store));
  }

  emitLoadedState(): void {
    this.emit(new ClubStoreLoaded(this.store));
  }

  onPaymentConfirmed(transaction: TransactionData): void {
    this.emit(new ClubStoreBoughtPaymentConfirmed(transaction));
  }

  buyBoosterPackViaPix(pack: BoosterPackModel): Promise<void> {
    return this.#purchase(pack, async () => {
      const qrCode = await this.#deps.payment.buyBoosterPackPix(pack.id, this.storeId);
      this.emit(new ClubStoreAwaitingToCheckPixState(this.#transactionFor(pack), qrCode, undefined, this.#nextCheck()));
    });
  }

  buyBoosterPackViaCredit(pack: BoosterPackModel): Promise<void> {
    return this.#purchase(pack, async () => {
      const answer = await this.#deps.payment.buyBoosterPackCredit(pack.id, this.storeId);
      const transaction = await this.#deps.payment.checkCreditTransactionStatus(answer.transactionId);
      await this.#handOver(transaction.status, transaction.cardIds);
    });
  }

  buyBoosterPackViaAppstore(pack: BoosterPackModel, receipt: string): Promise<void> {
    return this.#purchase(pack, async () => {
      const answer = await this.#deps.payment.buyBoosterPackAppstore(pack.id, this.storeId, receipt);
      const transaction = await this.#deps.payment.checkAppstoreTransactionStatus(answer.transactionId);
      await this.#handOver(transaction.status, transaction.cardIds);
    });
  }

  /** One PIX status check; only while waiting for one. */
  async recheckTransaction(): Promise<void> {
    const waiting = this.state;
    if (!(waiting instanceof ClubStoreAwaitingToCheckPixState)) return;
    const { transactionData, qrCode, oldPixState } = waiting;
    try {
      this.emit(new ClubStoreCheckingPixState(transactionData, qrCode, oldPixState));
      const transaction = await this.#deps.payment.checkPixTransactionStatus(qrCode.transactionId);
      if (transaction.status === PixStatus.received) void this.#confirmPix(transaction, transactionData).catch(report);
      else if (transaction.status === PixStatus.error) this.#pixFailed(transaction, transactionData);
      else this.emit(new ClubStoreAwaitingToCheckPixState(transactionData, qrCode, transaction, this.#nextCheck()));
    } catch (error) {
      report(error);
      this.emit(new ClubStoreError(checkFailedText, stackOf(error)));
      this.emit(new ClubStoreAwaitingToCheckPixState(transactionData, qrCode, oldPixState, this.#nextCheck()));
    }
  }

  async #purchase(pack: BoosterPackModel, run: () => Promise<void>): Promise<void> {
    if (this.#purchasing) return;
    this.#purchasing = true;
    this.currentPack = pack;
    try {
      if (this.state instanceof ClubStorePixState) this.emit(new ClubStoreLoaded(this.store));
      this.emit(new ClubStoreLoading());
      await run();
    } catch (error) {
      report(error);
      this.emit(new ClubStoreError(failureMessage(error), stackOf(error)));
    } finally {
      this.#purchasing = false;
    }
  }

  /** Cards only for a transaction the server reports paid: any other status is a failed purchase. */
  async #handOver(status: string, cardIds: readonly string[]): Promise<void> {
    if (status !== PixStatus.received) throw new QuorvexException({ message: unconfirmedPaymentText, type: ExceptionType.PaymentStatusCheckError, report: true });
    const { cards } = this.#deps;
    cards.resetLoadedCards();
    void cards.getMyCards({ showLoading: false }).catch(report);
    const drawn = await cards.getAnyCardsFromId(cardIds, false);
    this.emit(drawn.length > 0 ? new ClubStoreBoosterPackOpen(drawn) : new ClubStoreShowEmailScreen());
    this.#deps.reloadBalance();
  }

  async #confirmPix(transaction: PixTransactionData, transactionData: TransactionData): Promise<void> {
    const { cards } = this.#deps;
    cards.resetLoadedCards();
    void cards.getMyCards({ showLoading: false }).catch(report);
    this.emit(new ClubStoreBoughtPixPaymentConfirmed(transactionData, transaction.pix, transaction));
    await new Promise((resolve) => setTimeout(resolve, confirmationPause));
    if (transaction.cardIds.length > 0) this.emit(new ClubStoreBoosterPackOpen(await cards.getAnyCardsFromId(transaction.cardIds, false)));
    else this.emit(new ClubStoreShowEmailScreen());
  }

  #pixFailed(transaction: PixTransactionData, data: TransactionData): void {
    const text =
      `Erro na transação ${transaction.id}.\nDetalhes\nPreço: ${data.price.toString()}\nQuantidade: ${data.quantity}\n` +
      `Produto: ${data.productName ?? ''} (${data.productId})`;
    getErrorReporter().captureMessage(text, [], 'info');
    this.emit(new ClubStoreError(text, new Error().stack));
  }

  async #resume(transactionId: string): Promise<void> {
    const transaction = await this.#deps.payment.checkPixTransactionStatus(transactionId);
    this.storeId = transaction.storeId;
    const [pack] = await Promise.all([this.#deps.market.getBoosterPack(transaction.boosterpackId), this.getStore()]);
    this.currentPack = pack;
    this.emit(new ClubStoreAwaitingToCheckPixState(this.#transactionFor(pack), transaction.pix, undefined, this.#nextCheck()));
  }

  /** The pack's own price, not the app-store price the store page may show. */
  #transactionFor(pack: BoosterPackModel): TransactionData {
    return new TransactionData(pack.id, pack.price, 1, this.storeId, pack.name);
  }

  #nextCheck(): Date {
    return new Date(this.#now().getTime() + checkInterval);
  }
}

/** The locator's services, as the store pages build their holder. */
export function clubStoreDependencies(): ClubStoreDependencies {
  return {
    market: locator.get(IMarketplace),
    payment: locator.get(IPayment),
    registry: locator.get(PaymentCubit),
    cards: locator.get(CardsCubit),
    reloadBalance: () => void locator.get(WalletCubit).reloadBalance(),
  };
}

function failureMessage(error: unknown): string {
  return error instanceof QuorvexException ? error.message : textForm(error);
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

function report(error: unknown): void {
  getErrorReporter().captureException(error, stackOf(error));
}

// The payment pages get the holder as a route argument; the router tells it without importing it.
registerRecordClass('ClubStoreCubit', ClubStoreCubit);
