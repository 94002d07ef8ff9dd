import { onceRelease, type SystemNavigation } from './system_navigation';

export type HistoryWindow = Pick<Window, 'addEventListener' | 'removeEventListener'> & { readonly history: Pick<History, 'go'> };

/**
 * The browser's back button. The browser has already moved when it reports the move, so a
 * back action taken over is undone: the event is kept from the app's own listeners and the
 * history steps forward again, to the entry the user was on.
 *
 * The guard listens in the capture phase, so it runs before the navigator's own (bubbling)
 * popstate listener. A back press on the very first history entry of the tab leaves the page
 * without any event, which no script can stop.
 */
export class WebSystemNavigation implements SystemNavigation {
  readonly #window: HistoryWindow;
  #takeovers = 0;
  /** Popstate events of our own forward steps, still to come. */
  #restoring = 0;
  /** Popstate events of the app's own history moves, still to come. */
  #appMoves = 0;

  constructor(win: HistoryWindow = window) {
    this.#window = win;
    win.addEventListener('popstate', this.#onPopState, { capture: true });
  }

  get isBackActionTakenOver(): boolean {
    return this.#takeovers > 0;
  }

  takeOverBackAction(): () => void {
    this.#takeovers++;
    return onceRelease(() => {
      this.#takeovers--;
    });
  }

  expectAppHistoryMove(): void {
    this.#appMoves++;
  }

  /** Stops guarding the history; for tests and an app restart. */
  dispose(): void {
    this.#window.removeEventListener('popstate', this.#onPopState, { capture: true });
  }

  readonly #onPopState = (event: Event): void => {
    if (this.#restoring > 0) {
      // The entry the user was on, reached again: nothing happened as far as the app knows.
      this.#restoring--;
      event.stopImmediatePropagation();
      return;
    }
    if (this.#appMoves > 0) {
      this.#appMoves--;
      return;
    }
    if (this.#takeovers === 0) return;
    event.stopImmediatePropagation();
    this.#restoring++;
    this.#window.history.go(1);
  };
}
