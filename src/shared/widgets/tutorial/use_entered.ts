import { useEffect, useState } from 'react';

/**
 * True one frame after `active` turns true, false as soon as it turns false: a view that mounts
 * already active still runs its entry transition from the start.
 */
export function useEntered(active: boolean): boolean {
  const [entered, setEntered] = useState(false);
  useEffect(() => {
    if (!active) return undefined;
    let second = 0;
    const first = requestAnimationFrame(() => {
      second = requestAnimationFrame(() => setEntered(true));
    });
    return () => {
      cancelAnimationFrame(first);
      cancelAnimationFrame(second);
      setEntered(false);
    };
  }, [active]);
  return active && entered;
}
