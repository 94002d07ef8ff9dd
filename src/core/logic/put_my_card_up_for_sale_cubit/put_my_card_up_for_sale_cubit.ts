/*
 * Gathers the currency codes chosen for an offer in the state itself, then sends a finished offer
 * to the market. onInit must come first, since taps count only while the state carries a currency
 * list. sellCard does not read that list: it sends the offer it is given and ends in success or
 * error, from where onInit starts over with no currencies.
 */
import { Cubit } from '#/core/logic/cubit';
import type { IMarketplace } from '#/core/repository/marketplace/i_marketplace';
import { getErrorReporter } from '#/platform/error_reporting/error_reporter';
import type { TransactionCardData } from '#/shared/models/payment/payment_records';
import { textForm } from '#/utils/error_text';
import { QuorvexException } from '#/utils/quorvex_exception';

export abstract class PutMyCardUpForSaleState {}
export class PutMyCardUpForSaleInitial extends PutMyCardUpForSaleState {
  static readonly instance = new PutMyCardUpForSaleInitial();
}
export abstract class PutMyCardUpForSaleStateWithCurrencies extends PutMyCardUpForSaleState {
  constructor(readonly currencies: readonly string[]) {
    super();
  }
}
export class PutMyCardUpForSaleDataReady extends PutMyCardUpForSaleStateWithCurrencies {}
export class PutMyCardUpForSaleLoading extends PutMyCardUpForSaleState {
  static readonly instance = new PutMyCardUpForSaleLoading();
}
export class PutMyCardUpForSaleSucessful extends PutMyCardUpForSaleState {
  static readonly instance = new PutMyCardUpForSaleSucessful();
}
export class PutMyCardUpForSaleError extends PutMyCardUpForSaleState {
  constructor(readonly message: string) {
    super();
  }
}

/** The accepted currencies of a new offer, and the offer itself. */
export class PutMyCardUpForSaleCubit extends Cubit<PutMyCardUpForSaleState> {
  constructor(private readonly market: Pick<IMarketplace, 'sellCard'>) {
    super(PutMyCardUpForSaleInitial.instance);
  }

  onInit(): void {
    this.emit(new PutMyCardUpForSaleDataReady([]));
  }

  /** Takes `replaced` out first, then adds the code, or takes it out when it is there. */
  onTapCurrency(code: string, replaced?: string): void {
    const current = this.state;
    // Loading, success and error states hold no list, so a tap during or after a sale is ignored.
    if (!(current instanceof PutMyCardUpForSaleStateWithCurrencies)) return;
    const currencies = current.currencies.filter((held) => held !== replaced);
    // With ['A'], tapping B in place of A gives ['B'], and tapping A alone gives []. When code and
    // replaced are the same, the code is removed first and then added back at the end.
    this.emit(new PutMyCardUpForSaleDataReady(currencies.includes(code) ? currencies.filter((held) => held !== code) : [...currencies, code]));
  }

  async sellCard(offer: TransactionCardData): Promise<void> {
    this.emit(PutMyCardUpForSaleLoading.instance);
    try {
      await this.market.sellCard(offer);
      this.emit(PutMyCardUpForSaleSucessful.instance);
    } catch (error) {
      // This exception shows the message of its type, not its own, and is not reported here. Other
      // errors are reported and shown in their text form.
      if (error instanceof QuorvexException) {
        this.emit(new PutMyCardUpForSaleError(error.type.message));
        return;
      }
      getErrorReporter().captureException(error, error instanceof Error ? error.stack : undefined);
      this.emit(new PutMyCardUpForSaleError(textForm(error)));
    }
  }
}
