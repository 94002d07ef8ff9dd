/** A product as the app store offers it; handed back whole to buy it. */
export interface StoreProduct {
  readonly id: string;
  readonly title: string;
  /** The store's own price text, in the buyer's currency. */
  readonly price: string;
}

export type PurchaseStatus = 'pending' | 'purchased' | 'restored' | 'error' | 'canceled';

/** A purchase as the store reports it on its update stream. */
export interface StorePurchase {
  readonly productID: string;
  /** The store's own id of this purchase (on iOS, its transaction id). */
  readonly purchaseID: string;
  /** What the back end verifies: the app receipt on iOS, the purchase token on Android. */
  readonly serverVerificationData: string;
  readonly status: PurchaseStatus;
  readonly error?: { readonly message?: string };
  /** Until completed, the store delivers the purchase again. */
  readonly pendingCompletePurchase: boolean;
}

export interface PurchaseUpdateListener {
  onPurchases(purchases: readonly StorePurchase[]): void;
  onError(error: unknown): void;
  onDone(): void;
}

/** What the app needs of the app stores' purchase service and of the install-source check. */
export interface AppStorePurchases {
  isAvailable(): Promise<boolean>;
  /** The products found, and the ids the store does not know. */
  queryProducts(ids: ReadonlySet<string>): Promise<{ products: StoreProduct[]; notFoundIDs: string[] }>;
  /** True when the purchase was started; the outcome comes on the update stream. Consumed automatically. */
  buyConsumable(product: StoreProduct): Promise<boolean>;
  /** Subscribes to the purchase updates; answers the unsubscribe. */
  listen(listener: PurchaseUpdateListener): () => void;
  /** Stops the store delivering the purchase again. */
  completePurchase(purchase: StorePurchase): Promise<void>;
  /** Whether the app was installed from TestFlight. */
  installedFromTestFlight(): Promise<boolean>;
}
