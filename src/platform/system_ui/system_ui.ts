/** What the app needs of the platform's system interface around it: its bars, and leaving the app. */
export interface SystemUi {
  /** Hides the status and navigation bars until the user swipes them in. */
  enterImmersiveSticky(): void;
  /** Shows the status and navigation bars again. */
  showSystemBars(): void;
  /** Whether the app can close itself here. */
  readonly canExitApp: boolean;
  /** Leaves the app, where the platform lets an app do so. */
  exitApp(): void;
}

/**
 * A browser page can neither hide the browser's bars without a tap of the user (full screen
 * needs one) nor close a tab it did not open, so both do nothing on the web.
 */
export class WebSystemUi implements SystemUi {
  readonly canExitApp = false;
  enterImmersiveSticky(): void {}
  showSystemBars(): void {}
  exitApp(): void {}
}

/** For tests: records what was asked. */
export class FakeSystemUi implements SystemUi {
  readonly calls: string[] = [];

  constructor(readonly canExitApp = true) {}

  enterImmersiveSticky(): void {
    this.calls.push('immersiveSticky');
  }

  showSystemBars(): void {
    this.calls.push('showSystemBars');
  }

  exitApp(): void {
    this.calls.push('exitApp');
  }
}
