/*
 * Gives callers the full store interface with fixed answers, so they need no special case for the
 * browser.
 */
import type { AppStorePurchases, StoreProduct } from './app_store_purchases';

/** A browser has no app store: it reports the store unavailable and buys nothing. */
export class WebAppStorePurchases implements AppStorePurchases {
  isAvailable(): Promise<boolean> {
    return Promise.resolve(false);
  }

  queryProducts(ids: ReadonlySet<string>): Promise<{ products: StoreProduct[]; notFoundIDs: string[] }> {
    // Reports each requested id as not found, copied from the set into a new array.
    return Promise.resolve({ products: [], notFoundIDs: [...ids] });
  }

  buyConsumable(): Promise<boolean> {
    return Promise.resolve(false);
  }

  listen(): () => void {
    // No update is ever sent, so unsubscribing has nothing to undo.
    return () => undefined;
  }

  completePurchase(): Promise<void> {
    return Promise.resolve();
  }

  installedFromTestFlight(): Promise<boolean> {
    return Promise.resolve(false);
  }
}
