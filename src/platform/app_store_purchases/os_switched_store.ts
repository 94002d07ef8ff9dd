import type { AppStorePurchases, PurchaseUpdateListener, StoreProduct, StorePurchase } from './app_store_purchases';

/**
 * The store of the platform the app runs as at each call: the developer switch can turn the local
 * build into iOS after the purchase holder was made, and the holder keeps the store it was given.
 * Updates of both are heard; the one not in use has nothing to say.
 */
export class OsSwitchedStore implements AppStorePurchases {
  constructor(
    private readonly isIOS: () => boolean,
    private readonly ios: AppStorePurchases,
    private readonly other: AppStorePurchases,
  ) {}

  get #current(): AppStorePurchases {
    return this.isIOS() ? this.ios : this.other;
  }

  isAvailable(): Promise<boolean> {
    return this.#current.isAvailable();
  }

  queryProducts(ids: ReadonlySet<string>): Promise<{ products: StoreProduct[]; notFoundIDs: string[] }> {
    return this.#current.queryProducts(ids);
  }

  buyConsumable(product: StoreProduct): Promise<boolean> {
    return this.#current.buyConsumable(product);
  }

  listen(listener: PurchaseUpdateListener): () => void {
    const stops = [this.ios.listen(listener), this.other.listen(listener)];
    return () => stops.forEach((stop) => stop());
  }

  completePurchase(purchase: StorePurchase): Promise<void> {
    return this.#current.completePurchase(purchase);
  }

  installedFromTestFlight(): Promise<boolean> {
    return this.#current.installedFromTestFlight();
  }
}
