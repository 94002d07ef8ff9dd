import { useContext, useEffect, useState } from 'react';

import { PageRouteContext } from '#/core/analytics/route_observer';
import { getErrorReporter } from '#/platform/error_reporting/error_reporter';
import { ErrorPage } from '#/utils/error_pages';

import { openFailureText } from './open_failure';
import { RouteLoading } from './route_loading';
import type { AppPageRoute, RouteArguments } from './route_settings';
import { useNavigator } from './use_navigator';

export interface OpenPageProps<T> {
  /** The route to open once the object is there. */
  readonly route: string;
  /** The argument key the fetched object is added under. */
  readonly objectKey: string;
  readonly arguments: RouteArguments;
  /** The pending fetch of the object. */
  readonly future: Promise<T>;
}

/**
 * The page of a deep link while it fetches its object; then it puts `route`, with
 * the object among its arguments, in its own place on the stack. A failed fetch
 * shows the error here, so the address still names the link and a reload tries again.
 */
export function OpenPage<T>({ route, objectKey, arguments: args, future }: OpenPageProps<T>) {
  const navigator = useNavigator();
  const ownRoute = useContext(PageRouteContext) as AppPageRoute | null;
  const [failure, setFailure] = useState<{ error: unknown } | null>(null);

  useEffect(() => {
    // Cleared when the page goes: an answer after that must not move any other page.
    let active = true;
    future.then(
      (object) => {
        if (active && ownRoute !== null) navigator.replaceRouteNamed(ownRoute, route, { arguments: { ...args, [objectKey]: object } });
      },
      (error: unknown) => {
        if (!active) return;
        getErrorReporter().captureException(error);
        setFailure({ error });
      },
    );
    return () => {
      active = false;
    };
  }, [future, navigator, ownRoute, route, objectKey, args]);

  if (failure !== null) return <ErrorPage message={openFailureText(ownRoute?.name ?? route, failure.error, args)} />;
  return <RouteLoading />;
}

/** `OpenPage` for a fetch started now; a failure nobody waits for yet is not an unhandled rejection. */
export function openAfterFetch<T>(route: string, objectKey: string, args: RouteArguments, fetch: () => Promise<T>) {
  const future = fetch();
  future.catch(() => {});
  return <OpenPage route={route} objectKey={objectKey} arguments={args} future={future} />;
}
