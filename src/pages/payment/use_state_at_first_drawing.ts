import { useEffect, useRef } from 'react';

import type { Cubit } from '#/core/logic/cubit';

/**
 * Hands `handle` the holder's state as the page is first drawn. A page whose code loads on
 * demand can miss a state its opener caused just before; a listener hears only later ones.
 */
export function useStateAtFirstDrawing<S>(cubit: Cubit<S>, handle: (state: S) => void): void {
  const done = useRef(false);
  const latest = useRef(handle);
  useEffect(() => {
    latest.current = handle;
  });
  useEffect(() => {
    if (done.current) return;
    done.current = true;
    const current = cubit.state;
    // After the drawing: the handler may set the page's own state.
    queueMicrotask(() => latest.current(current));
  }, [cubit]);
}
