import { useCallback, useRef, useState } from 'react';

/**
 * Runs one submission at a time: while one runs, a second tap or a second Enter is ignored,
 * so a double click sends one request. `busy` lets a page show its controls disabled.
 */
export function useSubmitOnce(): { run: (submit: () => Promise<void>) => Promise<void>; busy: boolean } {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = useCallback(async (submit: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await submit();
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, []);
  return { run, busy };
}
