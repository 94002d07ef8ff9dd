import { useEffect, useState } from 'react';

import { locatorReady } from '#/locator_ready';

/** Whether every registered service is ready, so a developer page may read the player's holders. */
export function useLocatorReady(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    void locatorReady().then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, []);
  return ready;
}
