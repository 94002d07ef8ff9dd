/** What the app needs of the platform's system navigation: ignoring its back action for a while. */
export interface SystemNavigation {
  /**
   * From now until the returned release runs, the system back action does nothing. Takeovers
   * nest: the back action works again once every one has been released. A release is idempotent.
   */
  takeOverBackAction(): () => void;
  readonly isBackActionTakenOver: boolean;
  /**
   * Tells that the app itself is about to move the history back (a page popping itself), so
   * that move is not taken for the system back action. Call it right before the move.
   */
  expectAppHistoryMove(): void;
}

/** The release every takeover hands out: only its first call counts. */
export function onceRelease(release: () => void): () => void {
  let released = false;
  return () => {
    if (released) return;
    released = true;
    release();
  };
}
