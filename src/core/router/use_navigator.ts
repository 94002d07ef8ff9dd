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
  usePopScopeOf(navigator, route, canPop, onPopInvoked);
}

/** `usePopScope` for a view that may also be shown outside any page (a kit demo), where it does nothing. */
export function useOptionalPopScope(canPop: boolean, onPopInvoked?: (didPop: boolean) => void): void {
  const navigator = useContext(NavigatorContext);
  const route = useContext(PageRouteContext) as AppPageRoute | null;
  usePopScopeOf(navigator, route, canPop, onPopInvoked);
}

function usePopScopeOf(
  navigator: NavigatorState | null,
  route: AppPageRoute | null,
  canPop: boolean,
  onPopInvoked: ((didPop: boolean) => void) | undefined,
): void {
  const scope = useRef({ canPop, onPopInvoked: (didPop: boolean) => latest.current?.(didPop) });
  const latest = useRef(onPopInvoked);

  useEffect(() => {
    scope.current.canPop = canPop;
    latest.current = onPopInvoked;
  });

  useEffect(() => (navigator && route ? navigator.addPopScope(route, scope.current) : undefined), [navigator, route]);
}
