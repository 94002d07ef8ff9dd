import { currentOS } from '#/platform/device/device_os';
import { getIdentity } from '#/platform/identity';
import { OS } from '#/utils/os';

import type { AppStorePurchases } from './app_store_purchases';
import { LocalAppStore, localServerReceipts } from './local_app_store';
import { OsSwitchedStore } from './os_switched_store';
import { WebAppStorePurchases } from './web_app_store_purchases';

export type { AppStorePurchases, PurchaseStatus, PurchaseUpdateListener, StoreProduct, StorePurchase } from './app_store_purchases';
export { LocalAppStore, localServerReceipts, receiptNotIssuedText, type IssuedReceipt, type ReceiptIssuer } from './local_app_store';
export { OsSwitchedStore } from './os_switched_store';
export { WebAppStorePurchases } from './web_app_store_purchases';

let current: AppStorePurchases | undefined;

/** The products of the seeded in-app entries, which the stand-in store sells. */
const localProducts = [
  { id: 'pacote_basico', title: 'Pacote básico', price: 'R$ 9,90' },
  { id: 'pacote_triplo', title: 'Três pacotes básicos', price: 'R$ 24,90' },
];

/**
 * The web has no app store. The local build, while its developer pages set the platform to iOS,
 * buys from the stand-in store, whose receipts the local server issues to the signed-in player,
 * so the app-store road can be walked; a native shell or a test installs its own.
 */
export function getAppStorePurchases(): AppStorePurchases {
  if (current !== undefined) return current;
  if (import.meta.env.VITE_PLATFORM === 'local') {
    current = new OsSwitchedStore(() => currentOS() === OS.ios, new LocalAppStore(localProducts, localServerReceipts(() => getIdentity().getIdToken())), new WebAppStorePurchases());
    return current;
  }
  return new WebAppStorePurchases();
}

export function setAppStorePurchases(store: AppStorePurchases | undefined): void {
  current = store;
}
