import type { StoreReviewLauncher } from './store_review';
import { WebStoreReviewLauncher } from './web_store_review';

export type { StoreReviewLauncher } from './store_review';
export { LocalStoreReviewLauncher } from './local_store_review';
export { WebStoreReviewLauncher } from './web_store_review';

let current: StoreReviewLauncher | undefined;

/** The browser's stand-in unless a native shell or a test installed another. */
export function getStoreReviewLauncher(): StoreReviewLauncher {
  current ??= new WebStoreReviewLauncher();
  return current;
}

export function setStoreReviewLauncher(launcher: StoreReviewLauncher): void {
  current = launcher;
}
