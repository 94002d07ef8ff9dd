import { useContext, useEffect, useState } from 'react';

import { PageRouteContext, routeObserver, type RouteAware } from './route_observer';

/**
 * Keeps the calling page subscribed to `routeObserver` for its own page route
 * while it is mounted. The notifications do nothing: pages report themselves
 * through the router and through `enterPage`.
 */
export function useRouteAwareAnalytics(): void {
  const route = useContext(PageRouteContext);
  if (route === null) throw new Error('useRouteAwareAnalytics must be used inside a page route');
  // One subscriber per mounted page, so re-renders never add another.
  const [subscriber] = useState<RouteAware>(() => ({}));
  useEffect(() => {
    routeObserver.subscribe(subscriber, route);
    return () => routeObserver.unsubscribe(subscriber);
  }, [route, subscriber]);
}
