/** What the match screen needs of the platform's full-screen mode: the bars out of the way while it plays. */
export interface FullScreen {
  /** Hides the system's and the browser's bars where the platform allows it now; false when it does not. Never fails. */
  enter(): Promise<boolean>;
  /** Gives the bars back, if `enter` took them. Never fails. */
  exit(): Promise<void>;
  readonly active: boolean;
}

interface FullScreenDocument {
  readonly fullscreenEnabled?: boolean;
  readonly fullscreenElement: Element | null;
  readonly documentElement: { requestFullscreen?: (options?: FullscreenOptions) => Promise<void> };
  exitFullscreen?: () => Promise<void>;
}

/**
 * The Fullscreen API. A browser grants it only within a user's gesture (a tap that opened the
 * match), so without one it is not asked at all: asking would be refused.
 */
export class WebFullScreen implements FullScreen {
  #entered = false;

  constructor(
    private readonly page: FullScreenDocument = document,
    private readonly activation: { readonly isActive: boolean } | undefined = typeof navigator === 'undefined' ? undefined : navigator.userActivation,
  ) {}

  get active(): boolean {
    return this.#entered && this.page.fullscreenElement !== null;
  }

  async enter(): Promise<boolean> {
    if (this.page.fullscreenElement !== null) return true;
    const request = this.page.documentElement.requestFullscreen;
    if (this.page.fullscreenEnabled === false || request === undefined) return false;
    if (this.activation !== undefined && !this.activation.isActive) return false;
    try {
      await request.call(this.page.documentElement, { navigationUI: 'hide' });
      this.#entered = true;
      return true;
    } catch {
      return false;
    }
  }

  async exit(): Promise<void> {
    if (!this.#entered) return;
    this.#entered = false;
    if (this.page.fullscreenElement === null || this.page.exitFullscreen === undefined) return;
    try {
      await this.page.exitFullscreen();
    } catch {
      // Already left by the user (Escape, a swipe).
    }
  }
}

/** For tests: grants or refuses as told, and records the calls. */
export class FakeFullScreen implements FullScreen {
  readonly calls: Array<'enter' | 'exit'> = [];
  #active = false;

  constructor(private readonly grants = true) {}

  get active(): boolean {
    return this.#active;
  }

  enter(): Promise<boolean> {
    this.calls.push('enter');
    this.#active = this.grants;
    return Promise.resolve(this.grants);
  }

  exit(): Promise<void> {
    this.calls.push('exit');
    this.#active = false;
    return Promise.resolve();
  }
}
