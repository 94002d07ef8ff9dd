/** What the app needs of the screen wake lock: keep the display on while a match plays. */
export interface WakeLock {
  /** Keeps the screen on until `disable`; calling it again while on changes nothing. Never fails. */
  enable(): Promise<void>;
  /** Lets the screen sleep again; calling it while off changes nothing. Never fails. */
  disable(): Promise<void>;
  readonly enabled: boolean;
}
