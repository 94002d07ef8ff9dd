import { Cubit } from '#/core/logic/cubit';
import { getAppStorePurchases } from '#/platform/app_store_purchases';
import type { AppStorePurchases, StoreProduct, StorePurchase } from '#/platform/app_store_purchases';
import type { IAPBoosterpacks } from '#/shared/models/settings/iap_info';
import type { Settings } from '#/shared/models/settings/settings_model';
import { textForm } from '#/utils/error_text';
import { errorStateMarker, type ErrorState } from '#/utils/error_state';

/** Plain objects: every emission reaches the listeners, even two alike in a row. */
export abstract class IAPState {}
export class IAPInitial extends IAPState {}
export class IAPUnavailable extends IAPState {}
/** Waiting for the store: products being queried, a purchase being started or reported pending. */
export class IAPStorePending extends IAPState {}
export class IAPAvailable extends IAPState {
  constructor(readonly products: readonly StoreProduct[]) {
    super();
  }
}
/** The store reports the product paid; the back end has not validated the receipt yet. */
export class IAPQuorvexPending extends IAPState {
  constructor(readonly purchase: StorePurchase) {
    super();
  }
}
export class IAPConfirmed extends IAPState {}
export class IAPFailed extends IAPState implements ErrorState {
  readonly [errorStateMarker] = true as const;

  constructor(readonly message: string) {
    super();
  }
}

export interface IAPSettingsSource {
  getSettings(): Promise<Pick<Settings, 'iap'>>;
}

export const testFlightText = 'In App Purchases não disponíveis pelo Test Flight';
export const canceledText = 'Compra cancelada';

/**
 * The app-wide holder of app-store purchases: which products exist (from the server settings),
 * the store's products, a consumable purchase and the store's purchase updates. A paid purchase
 * is completed with the store only once the back end has accepted its receipt, so a refused or
 * unsent receipt leaves it for the store to deliver again.
 */
export class IAPCubit extends Cubit<IAPState> {
  readonly boosterPacksByIapId = new Map<string, readonly IAPBoosterpacks[]>();
  products: readonly StoreProduct[] = [];
  readonly #settings: IAPSettingsSource;
  readonly #store: AppStorePurchases;
  #unsubscribe: (() => void) | undefined;
  /** Updates are handled one at a time, in order, across lists. */
  #updates: Promise<void> = Promise.resolve();

  constructor(settings: IAPSettingsSource, store: AppStorePurchases = getAppStorePurchases()) {
    super(new IAPInitial());
    this.#settings = settings;
    this.#store = store;
    this.#unsubscribe = store.listen({
      onPurchases: (purchases) => {
        this.#updates = this.#updates.then(() => this.#listenToPurchaseUpdated(purchases));
      },
      onError: (error) => this.emit(new IAPFailed(textForm(error))),
      onDone: () => this.#stopListening(),
    });
  }

  get knownProductIDs(): ReadonlySet<string> {
    return new Set(this.boosterPacksByIapId.keys());
  }

  startNewPurchase(): void {
    this.emit(new IAPInitial());
    void this.fetchProducts().catch((error: unknown) => this.emit(new IAPFailed(textForm(error))));
  }

  async fetchProducts(): Promise<readonly StoreProduct[]> {
    if (!(await this.#store.isAvailable())) {
      this.emit(new IAPUnavailable());
      return [];
    }
    this.emit(new IAPStorePending());
    if (this.boosterPacksByIapId.size === 0) {
      for (const info of (await this.#settings.getSettings()).iap) this.boosterPacksByIapId.set(info.iapId, info.boosterPacks);
    }
    const { products, notFoundIDs } = await this.#store.queryProducts(this.knownProductIDs);
    if (notFoundIDs.length > 0) this.emit(new IAPFailed(`IAP: Expected to find the following products: ${notFoundIDs.join(',')}`));
    this.products = products;
    this.emit(new IAPAvailable(products));
    return products;
  }

  async buyConsumable(product: StoreProduct): Promise<void> {
    this.emit(new IAPStorePending());
    try {
      if (await this.#store.installedFromTestFlight()) {
        this.emit(new IAPFailed(testFlightText));
        return;
      }
      this.emit(new IAPStorePending());
      if (!(await this.#store.buyConsumable(product))) this.emit(new IAPFailed('buyConsumable failed'));
    } catch (error) {
      this.emit(new IAPFailed(`error during buyConsumable: ${textForm(error)}`));
    }
  }

  /** The back end accepted the receipt: now the store may stop delivering the purchase. */
  async onReceiptValidated(purchase: StorePurchase): Promise<void> {
    try {
      await this.#store.completePurchase(purchase);
      this.emit(new IAPConfirmed());
    } catch (error) {
      this.emit(new IAPFailed(textForm(error)));
    }
  }

  /** The purchase stays unfinished, so the store delivers it again. */
  onReceiptDenied(_purchase: StorePurchase, message: string): Promise<void> {
    this.emit(new IAPFailed(message));
    return Promise.resolve();
  }

  override close(): Promise<void> {
    this.#stopListening();
    return super.close();
  }

  async #listenToPurchaseUpdated(purchases: readonly StorePurchase[]): Promise<void> {
    for (const purchase of purchases) {
      switch (purchase.status) {
        case 'pending':
          this.emit(new IAPStorePending());
          break;
        case 'error':
          this.emit(new IAPFailed(purchase.error?.message ?? ''));
          break;
        case 'purchased':
        case 'restored':
          this.emit(new IAPQuorvexPending(purchase));
          // Completed only in `onReceiptValidated`: finishing it here would lose a purchase whose receipt never reached the back end.
          continue;
        case 'canceled':
          this.emit(new IAPFailed(canceledText));
          break;
      }
      if (purchase.pendingCompletePurchase) {
        try {
          await this.#store.completePurchase(purchase);
        } catch (error) {
          this.emit(new IAPFailed(textForm(error)));
        }
      }
    }
  }

  #stopListening(): void {
    this.#unsubscribe?.();
    this.#unsubscribe = undefined;
  }
}
