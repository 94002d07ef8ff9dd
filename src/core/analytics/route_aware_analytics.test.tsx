/*
 * Renders the hook under a page route and spies on the shared `routeObserver` to see when it
 * subscribes and unsubscribes.
 */
import { renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';

import { useRouteAwareAnalytics } from './route_aware_analytics';
import { PageRouteContext, routeObserver, type PageRoute } from './route_observer';

/**
 * The wrapper reads `route.current` at each render, so replacing it and calling `rerender` acts as
 * a change of route under a page that stays mounted.
 */
function inRoute(route: { current: PageRoute }) {
  return function Wrapper({ children }: { children: ReactNode }) {
    return <PageRouteContext.Provider value={route.current}>{children}</PageRouteContext.Provider>;
  };
}

describe('useRouteAwareAnalytics', () => {
  it('subscribes the page to its route once, follows a route change and leaves every route on unmount', () => {
    const subscribe = vi.spyOn(routeObserver, 'subscribe');
    const unsubscribe = vi.spyOn(routeObserver, 'unsubscribe');
    const route = { current: { name: '/login' } as PageRoute };
    const { rerender, unmount } = renderHook(() => useRouteAwareAnalytics(), { wrapper: inRoute(route) });

    // Same route and same subscriber, so the effect's dependencies are unchanged and it does not
    // run again.
    rerender();
    expect(subscribe).toHaveBeenCalledTimes(1);
    const [subscriber, first] = subscribe.mock.calls[0]!;
    expect(first).toBe(route.current);

    const previous = route.current;
    route.current = { name: '/welcome' };
    rerender();
    // The effect's cleanup leaves the old route, then the same subscriber object joins the new
    // one.
    expect(unsubscribe).toHaveBeenCalledWith(subscriber);
    expect(subscribe).toHaveBeenLastCalledWith(subscriber, route.current);
    expect(subscribe.mock.calls.map(([, r]) => r)).toEqual([previous, route.current]);

    // The route change already recorded one unsubscribe, which would spoil the exact count below.
    unsubscribe.mockClear();
    unmount();
    expect(unsubscribe).toHaveBeenCalledExactlyOnceWith(subscriber);
  });

  it('refuses a component outside a page route', () => {
    // React logs errors thrown while rendering; silencing the console keeps this expected one out
    // of the output. No wrapper is given, so the context has its null default.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(() => useRouteAwareAnalytics())).toThrow('inside a page route');
  });
});
