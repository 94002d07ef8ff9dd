import type * as AnalyticsSdk from 'firebase/analytics';
import type { Analytics as SdkAnalytics } from 'firebase/analytics';
import type { FirebaseOptions } from 'firebase/app';

import type { Analytics, AnalyticsParameters, AnalyticsPurchase } from './analytics';

type Sdk = typeof AnalyticsSdk;

interface Loaded {
  sdk: Sdk;
  analytics: SdkAnalytics;
}

/** Firebase Analytics. The SDK is fetched at the first report, so a build that never reports never loads it. */
export class FirebaseAnalytics implements Analytics {
  #loading: Promise<Loaded> | undefined;

  /** `configJson`: the Firebase web app configuration as JSON text. */
  constructor(private readonly configJson: string) {}

  async setCurrentScreen(screenName: string): Promise<void> {
    const { sdk, analytics } = await this.#load();
    // No class given: the SDK records its own default screen class.
    sdk.logEvent(analytics, 'screen_view', { firebase_screen: screenName, firebase_screen_class: undefined });
  }

  async logEvent(name: string, parameters?: AnalyticsParameters): Promise<void> {
    const { sdk, analytics } = await this.#load();
    sdk.logEvent(analytics, name, parameters === undefined ? undefined : { ...parameters });
  }

  async setUserId(userId: string): Promise<void> {
    const { sdk, analytics } = await this.#load();
    // The SDK clears the id with null; an empty text would be recorded as an id.
    sdk.setUserId(analytics, userId === '' ? null : userId);
  }

  async logPurchase(purchase: AnalyticsPurchase): Promise<void> {
    const { sdk, analytics } = await this.#load();
    sdk.logEvent(analytics, 'purchase', {
      currency: purchase.currency,
      value: purchase.value,
      transaction_id: purchase.transactionId,
      ...(purchase.affiliation === undefined ? {} : { affiliation: purchase.affiliation }),
      ...(purchase.items === undefined
        ? {}
        : {
            items: purchase.items.map((item) => ({
              item_id: item.itemId,
              item_name: item.itemName,
              item_brand: item.itemBrand,
              item_variant: item.itemVariant,
              price: item.price,
              quantity: item.quantity,
            })),
          }),
    });
  }

  #load(): Promise<Loaded> {
    this.#loading ??= (async () => {
      const [{ getApp, getApps, initializeApp }, sdk] = await Promise.all([import('firebase/app'), import('firebase/analytics')]);
      const options: unknown = JSON.parse(this.configJson);
      if (typeof options !== 'object' || options === null) throw new Error('VITE_FIREBASE_CONFIG is not a JSON object');
      // Remote configuration and identity share the one default app.
      const app = getApps().length > 0 ? getApp() : initializeApp(options as FirebaseOptions);
      return { sdk, analytics: sdk.getAnalytics(app) };
    })();
    return this.#loading;
  }
}
