import type { AppStorePurchases, PurchaseStatus, PurchaseUpdateListener, StoreProduct, StorePurchase } from './app_store_purchases';

/** A paid purchase's id and receipt, as the stand-in store's server side issues them to the buyer. */
export interface IssuedReceipt {
  readonly purchaseId: string;
  readonly receipt: string;
}

/** Issues the receipt of one paid purchase of the product; rejects with the reason to show when it cannot. */
export type ReceiptIssuer = (productId: string) => Promise<IssuedReceipt>;

/** Why a purchase failed when the issuer gave no reason a player can read. */
export const receiptNotIssuedText = 'A loja de aplicativos não concluiu a compra. Tente novamente.';

/**
 * A stand-in app store that tests and the local build drive: it sells the products it is given,
 * has each paid purchase's receipt issued by the local server (tied to the buyer and product,
 * so the server takes no receipt the app made up), reports the purchase on its update stream,
 * and, like a real store, delivers every purchase not yet completed again when `redeliver` is
 * called (an app relaunch).
 */
export class LocalAppStore implements AppStorePurchases {
  available = true;
  fromTestFlight = false;
  /** What the next purchase ends as; the receipt can be replaced to have the server refuse it. */
  nextOutcome: { status: PurchaseStatus; receipt?: string; errorMessage?: string } = { status: 'purchased' };
  readonly completed: string[] = [];
  readonly #products: StoreProduct[];
  readonly #issueReceipt: ReceiptIssuer;
  readonly #listeners = new Set<PurchaseUpdateListener>();
  readonly #unfinished = new Map<string, StorePurchase>();
  #count = 0;

  constructor(products: StoreProduct[], issueReceipt: ReceiptIssuer) {
    this.#products = products;
    this.#issueReceipt = issueReceipt;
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
    const outcome = this.nextOutcome;
    this.nextOutcome = { status: 'purchased' };
    // The store answers first and reports the outcome afterwards, as a real one does.
    void this.#settle(product, outcome).then((purchase) => this.#deliver([purchase]));
    return Promise.resolve(true);
  }

  async #settle(product: StoreProduct, { status, receipt, errorMessage }: LocalAppStore['nextOutcome']): Promise<StorePurchase> {
    this.#count += 1;
    let purchaseID = `compra-local-${this.#count}`;
    let verification = receipt ?? '';
    if (receipt === undefined && (status === 'purchased' || status === 'restored')) {
      try {
        ({ purchaseId: purchaseID, receipt: verification } = await this.#issueReceipt(product.id));
      } catch (error) {
        // Nothing was bought: a failed purchase, which the store does not deliver again.
        const message = error instanceof Error && error.message !== '' ? error.message : receiptNotIssuedText;
        return { productID: product.id, purchaseID, serverVerificationData: '', status: 'error', error: { message }, pendingCompletePurchase: false };
      }
    }
    const purchase: StorePurchase = {
      productID: product.id,
      purchaseID,
      serverVerificationData: verification,
      status,
      ...(errorMessage === undefined ? {} : { error: { message: errorMessage } }),
      pendingCompletePurchase: status !== 'pending',
    };
    if (purchase.pendingCompletePurchase) this.#unfinished.set(purchaseID, purchase);
    return purchase;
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

/**
 * The local server's side of the stand-in store: it issues the receipt of a purchase to the
 * signed-in buyer. Its refusal (in Portuguese) is the reason the failed purchase shows.
 */
export function localServerReceipts(idToken: () => Promise<string | null>, baseUrl = '', fetcher: typeof fetch = (input, init) => fetch(input, init)): ReceiptIssuer {
  return async (productId) => {
    let response: Response;
    let reply: unknown;
    try {
      const token = await idToken();
      if (token === null) throw new Error('nobody is signed in');
      response = await fetcher(`${baseUrl}/api/local-app-store/purchases`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
        body: JSON.stringify({ productId }),
      });
      reply = await response.json();
    } catch {
      // No session, no server or no JSON: nothing a player could act on but trying again.
      throw new Error(receiptNotIssuedText);
    }
    const field = (name: string) => (typeof reply === 'object' && reply !== null ? (reply as Record<string, unknown>)[name] : undefined);
    const [purchaseId, receipt, message] = [field('purchaseId'), field('receipt'), field('message')];
    // The store's own refusal (a product it does not sell) is the player's to read; a session refused is not.
    if (!response.ok) throw new Error(response.status === 404 && typeof message === 'string' ? message : receiptNotIssuedText);
    if (typeof purchaseId !== 'string' || typeof receipt !== 'string') throw new Error(receiptNotIssuedText);
    return { purchaseId, receipt };
  };
}
