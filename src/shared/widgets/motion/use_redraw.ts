import { useEffect, useState } from 'react';

/**
 * Redraws the calling view every `periodMs` while it is shown, so what it works out against the
 * clock stays current; the timer stops with the view.
 */
export function useRedraw(periodMs: number): number {
  const [tick, setTick] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => setTick((count) => count + 1), periodMs);
    return () => clearInterval(timer);
  }, [periodMs]);
  return tick;
}
