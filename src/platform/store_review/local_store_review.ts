import type { StoreReviewLauncher } from './store_review';

/** A launcher that tests drive: it records each request, or fails with `failure` when one is set. */
export class LocalStoreReviewLauncher implements StoreReviewLauncher {
  /** As a native shell's, so tests reach the review request. */
  available = true;
  readonly requests: Array<{ writeReview: boolean }> = [];
  failure: unknown;

  launch(options: { writeReview: boolean }): Promise<void> {
    if (this.failure !== undefined) return Promise.reject(this.failure);
    this.requests.push({ ...options });
    return Promise.resolve();
  }
}
