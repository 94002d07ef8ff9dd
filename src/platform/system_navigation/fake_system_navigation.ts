import { onceRelease, type SystemNavigation } from './system_navigation';

/** A system navigation that tests drive with `pressBack`. */
export class FakeSystemNavigation implements SystemNavigation {
  #takeovers = 0;
  /** Back presses that reached the app. */
  backActionsPassed = 0;
  /** Back presses that were ignored. */
  backActionsIgnored = 0;
  appHistoryMoves = 0;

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
    this.appHistoryMoves++;
  }

  /** The user presses the system back action; true when it reaches the app. */
  pressBack(): boolean {
    if (this.isBackActionTakenOver) {
      this.backActionsIgnored++;
      return false;
    }
    this.backActionsPassed++;
    return true;
  }
}
