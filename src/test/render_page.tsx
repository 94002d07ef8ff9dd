import { render, type RenderResult } from '@testing-library/react';
import type { ReactElement } from 'react';

import { routeObserver } from '#/core/analytics/route_observer';
import { Navigator } from '#/core/router/navigator';
import { NavigatorKey } from '#/core/router/navigator_context';
import { MemoryHistory } from '#/core/router/navigator_history';
import type { NavigatorState } from '#/core/router/navigator_state';
import { AppPageRoute, type RouteArguments, type RouteSettings } from '#/core/router/route_settings';

export interface RenderPageOptions {
  /** The page's route name, as the address shows it. */
  path?: string;
  arguments?: RouteArguments;
  /** Route names of pages under it, bottom first, so the page can pop. */
  below?: readonly string[];
  /** Builds the routes the page opens; a stub page that shows the route's name unless given. */
  onGenerateRoute?: (settings: RouteSettings) => AppPageRoute;
}

export interface RenderPageResult extends RenderResult {
  navigator: NavigatorState;
  /** The history the navigator keeps in step with; `back()` is the browser's back button. */
  history: MemoryHistory;
  /** The page's own route. */
  route: AppPageRoute;
  /** Names of the routes on the stack, bottom first. */
  stack(): string[];
}

/** A page opened by name, standing in for a page that is not under test. */
export function stubRoute(settings: RouteSettings): AppPageRoute {
  return new AppPageRoute(settings, () => <p data-testid="stub-page">{settings.name}</p>);
}

/**
 * Renders `element` as the top page of a navigator of its own, with the app's route
 * observer and the page-route context around it, over an in-memory history.
 */
export function renderPage(element: ReactElement, options: RenderPageOptions = {}): RenderPageResult {
  const { path = '/', below = [], onGenerateRoute = stubRoute } = options;
  const route = new AppPageRoute({ name: path, arguments: options.arguments }, () => element);
  const history = new MemoryHistory(below[0] ?? path);
  const key = new NavigatorKey();
  const result = render(
    <Navigator
      onGenerateRoute={onGenerateRoute}
      onGenerateInitialRoutes={() => [...below.map((name) => onGenerateRoute({ name })), route]}
      navigatorKey={key}
      observers={[routeObserver]}
      history={history}
    />,
  );
  const navigator = key.current;
  if (navigator === null) throw new Error('the test navigator did not mount');
  return { ...result, navigator, history, route, stack: () => navigator.routeNames };
}
