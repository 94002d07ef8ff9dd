/** A parameter value as the analytics service takes it. */
export type AnalyticsParameterValue = string | number | boolean;

export type AnalyticsParameters = Readonly<Record<string, AnalyticsParameterValue>>;

export interface AnalyticsPurchaseItem {
  itemId: string;
  itemName?: string;
  itemBrand?: string;
  itemVariant?: string;
  price?: number;
  quantity?: number;
}

export interface AnalyticsPurchase {
  /** ISO 4217 code of `value`. */
  currency: string;
  value: number;
  transactionId: string;
  /** The seller or brand the purchase was made with. */
  affiliation?: string;
  items?: readonly AnalyticsPurchaseItem[];
}

/** What the app needs of an analytics service. */
export interface Analytics {
  setCurrentScreen(screenName: string): Promise<void>;
  logEvent(name: string, parameters?: AnalyticsParameters): Promise<void>;
  /** The empty text means nobody is signed in. */
  setUserId(userId: string): Promise<void>;
  logPurchase(purchase: AnalyticsPurchase): Promise<void>;
}
