type LockableOrientation = ScreenOrientation & { lock?: (orientation: string) => Promise<void>; unlock?: () => void };

function orientation(): LockableOrientation | undefined {
  return typeof screen === 'undefined' ? undefined : (screen.orientation as LockableOrientation | undefined);
}

/** Portrait only, where the browser lets a page choose; most refuse outside full screen, which is no fault. */
export function lockPortrait(): void {
  orientation()
    ?.lock?.('portrait')
    .catch(() => {});
}

/** Every orientation, as while a video plays; answers the function that goes back to portrait. */
export function allowAllOrientations(): () => void {
  try {
    orientation()?.unlock?.();
  } catch {
    // Nothing was locked.
  }
  return lockPortrait;
}
