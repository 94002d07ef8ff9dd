/** Where the app stands towards the user, in the terms phone platforms use. */
export enum AppLifecycleState {
  /** Visible and taking input. */
  resumed = 'resumed',
  /** Visible but not taking input. */
  inactive = 'inactive',
  /** In the background. */
  paused = 'paused',
  /** Still running without a view. */
  detached = 'detached',
}

/** What the app needs of the platform's lifecycle: the state now, and each change. */
export interface AppLifecycle {
  readonly state: AppLifecycleState;
  /** Calls `listener` on every change of state; returns the unsubscribe function. */
  onStateChanged(listener: (state: AppLifecycleState) => void): () => void;
}
