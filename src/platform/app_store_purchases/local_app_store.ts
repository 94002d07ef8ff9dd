import type { AppStorePurchases, PurchaseStatus, PurchaseUpdateListener, StoreProduct, StorePurchase } from './app_store_purchases';

/**
 * A stand-in app store that tests drive: it sells the products it is given, reports each
 * purchase on its update stream with a receipt the local server accepts, and, like a real store,
 * delivers every purchase not yet completed again when `redeliver` is called (an app relaunch).
 */
export class LocalAppStore implements AppStorePurchases {
  available = true;
  fromTestFlight = false;
  /** What the next purchase ends as; the receipt can be replaced to have the server refuse it. */
  nextOutcome: { status: PurchaseStatus; receipt?: string; errorMessage?: string } = { status: 'purchased' };
  readonly completed: string[] = [];
  readonly #products: StoreProduct[];
  readonly #listeners = new Set<PurchaseUpdateListener>();
  readonly #unfinished = new Map<string, StorePurchase>();
  #count = 0;

  constructor(products: StoreProduct[] = []) {
    this.#products = products;
  }

  isAvailable(): Promise<boolean> {
    return Promise.resolve(this.available);
  }

  queryProducts(ids: ReadonlySet<string>): Promise<{ products: StoreProduct[]; notFoundIDs: string[] }> {
    const products = this.#products.filter((product) => ids.has(product.id));
    return Promise.resolve({ products, notFoundIDs: [...ids].filter((id) => !products.some((product) => product.id === id)) });
  }

  buyConsumable(product: StoreProduct): Promise<boolean> {
    if (!this.#products.some((known) => known.id === product.id)) return Promise.resolve(false);
    this.#count += 1;
    // Unique across devices, as a real store's are: two phones buying in the same millisecond
    // would otherwise hand the server one receipt, which it honours once.
    const purchaseID = `compra-${Date.now().toString(36)}-${this.#count}-${randomHex(8)}`;
    const { status, receipt = `local-receipt:${purchaseID}`, errorMessage } = this.nextOutcome;
    this.nextOutcome = { status: 'purchased' };
    const purchase: StorePurchase = {
      productID: product.id,
      purchaseID,
      serverVerificationData: receipt,
      status,
      ...(errorMessage === undefined ? {} : { error: { message: errorMessage } }),
      pendingCompletePurchase: status !== 'pending',
    };
    if (purchase.pendingCompletePurchase) this.#unfinished.set(purchaseID, purchase);
    // The store answers first and reports the outcome afterwards, as a real one does.
    queueMicrotask(() => this.#deliver([purchase]));
    return Promise.resolve(true);
  }

  listen(listener: PurchaseUpdateListener): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  completePurchase(purchase: StorePurchase): Promise<void> {
    if (this.#unfinished.delete(purchase.purchaseID)) this.completed.push(purchase.purchaseID);
    return Promise.resolve();
  }

  installedFromTestFlight(): Promise<boolean> {
    return Promise.resolve(this.fromTestFlight);
  }

  /** The purchases not yet completed. */
  get unfinished(): StorePurchase[] {
    return [...this.#unfinished.values()];
  }

  /** Delivers every unfinished purchase again, as a store does at the next launch. */
  redeliver(): void {
    if (this.#unfinished.size > 0) this.#deliver([...this.#unfinished.values()]);
  }

  /** Test hook: a failure of the update stream. */
  failStream(error: unknown): void {
    for (const listener of this.#listeners) listener.onError(error);
  }

  #deliver(purchases: StorePurchase[]): void {
    for (const listener of this.#listeners) listener.onPurchases(purchases);
  }
}

/** `bytes` random bytes in hex; `getRandomValues` works on plain http too, unlike `randomUUID`. */
function randomHex(bytes: number): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(bytes)), (byte) => byte.toString(16).padStart(2, '0')).join('');
}
