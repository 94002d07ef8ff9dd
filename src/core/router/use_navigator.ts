import { useContext, useEffect, useRef } from 'react';

import { PageRouteContext } from '#/core/analytics/route_observer';

import { NavigatorContext } from './navigator_context';
import type { NavigatorState } from './navigator_state';
import type { AppPageRoute } from './route_settings';

/** The navigator whose stack holds the calling page. */
export function useNavigator(): NavigatorState {
  const navigator = useContext(NavigatorContext);
  if (navigator === null) throw new Error('useNavigator must be used inside a Navigator');
  return navigator;
}

/**
 * Lets the calling page refuse the back button and `maybePop` while `canPop` is
 * false; `onPopInvoked` hears every attempt, with whether the page went.
 */
export function usePopScope(canPop: boolean, onPopInvoked?: (didPop: boolean) => void): void {
  const navigator = useNavigator();
  const route = useContext(PageRouteContext) as AppPageRoute | null;
  if (route === null) throw new Error('usePopScope must be used inside a page');
  const scope = useRef({ canPop, onPopInvoked: (didPop: boolean) => latest.current?.(didPop) });
  const latest = useRef(onPopInvoked);

  useEffect(() => {
    scope.current.canPop = canPop;
    latest.current = onPopInvoked;
  });

  useEffect(() => navigator.addPopScope(route, scope.current), [navigator, route]);
}
