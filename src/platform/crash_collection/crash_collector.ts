/** What the app needs of a crash-collection service: switched on or off at start-up, then handed errors. */
export interface CrashCollector {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  /** Records one error with its stack; `fatal` for errors the interface toolkit reports. */
  recordError(error: unknown, stackTrace: string | undefined, options: { fatal: boolean }): Promise<void>;
}

export interface CollectedError {
  readonly error: unknown;
  readonly stackTrace: string | undefined;
  readonly fatal: boolean;
}
