/** What the app needs of the app store's review page for the running app. */
export interface StoreReviewLauncher {
  /** Whether there is a store to review the app in here at all; where there is none, nothing offers it. */
  readonly available: boolean;
  /** Opens the store's page for this app (its own ids), on the write-a-review form when asked; completes when the platform returns. */
  launch(options: { writeReview: boolean }): Promise<void>;
}
