/** What the app's lifecycle needs of the clock holder. */
export interface ForegroundClock {
  onReturnToForeground(): Promise<void>;
}

/**
 * Re-measures the server clock each time the page becomes visible again, as a phone app does
 * on resuming: a device clock changed meanwhile is corrected from then on. Returns the
 * function that stops watching. `clock` is asked at each return, so a holder registered
 * later is found.
 */
export function startForegroundClockSync(clock: () => ForegroundClock | undefined, page: Document = document): () => void {
  const onVisibilityChange = () => {
    if (page.visibilityState !== 'visible') return;
    void clock()?.onReturnToForeground();
  };
  page.addEventListener('visibilitychange', onVisibilityChange);
  return () => page.removeEventListener('visibilitychange', onVisibilityChange);
}
