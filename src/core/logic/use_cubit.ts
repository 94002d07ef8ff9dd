import { createContext, useCallback, useContext, useEffect, useRef, useState, useSyncExternalStore } from 'react';

import type { Cubit } from './cubit';

/**
 * Whether the page a view is on can be seen: false for a page of the stack covered by an opaque
 * one. Outside a stack, true.
 */
export const PageInSightContext = createContext(true);

/**
 * Reads a holder's current state and re-renders on every emit. A page out of sight keeps the
 * state it last showed and takes the current one when it comes back into sight: a holder's change
 * is rendered at once, inside the task that emitted it, so a background refresh of the
 * championships rebuilt the covered main page several times over in the middle of a match.
 */
export function useCubitState<S>(cubit: Cubit<S>): S {
  const inSight = useContext(PageInSightContext);
  const shown = useRef<{ readonly cubit: Cubit<S>; readonly state: S } | undefined>(undefined);
  const subscribe = useCallback((onChange: () => void) => cubit.subscribe(() => onChange()), [cubit]);
  const getSnapshot = useCallback(() => {
    const last = shown.current;
    if (!inSight && last !== undefined && last.cubit === cubit) return last.state;
    const state = cubit.state;
    if (last === undefined || last.cubit !== cubit || !Object.is(last.state, state)) shown.current = { cubit, state };
    return state;
  }, [cubit, inSight]);
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

/** Runs `listener` on each state change (not on mount), e.g. to show a dialog for an error state. */
export function useCubitListener<S>(
  cubit: Cubit<S>,
  listener: (state: S, previous: S) => void,
  when?: (previous: S, current: S) => boolean,
): void {
  const listenerRef = useRef(listener);
  const whenRef = useRef(when);
  useEffect(() => {
    listenerRef.current = listener;
    whenRef.current = when;
  });
  useEffect(
    () =>
      cubit.subscribe((state, previous) => {
        const filter = whenRef.current;
        if (!filter || filter(previous, state)) listenerRef.current(state, previous);
      }),
    [cubit],
  );
}

/**
 * A page-scoped holder: built once per mount and closed when the page goes.
 * Survives React's development double-mount by building a fresh holder when
 * the first one was closed by the simulated unmount.
 */
export function usePageCubit<C extends Pick<Cubit<unknown>, 'isClosed' | 'close'>>(create: () => C): C {
  const [cubit, setCubit] = useState<C>(create);
  const createRef = useRef(create);
  useEffect(() => {
    createRef.current = create;
  });
  useEffect(() => {
    if (cubit.isClosed) {
      setCubit(createRef.current());
      return undefined;
    }
    return () => {
      void cubit.close();
    };
  }, [cubit]);
  return cubit;
}
