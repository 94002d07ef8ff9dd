import { IAnalyticsRepo } from '#/core/analytics/i_analytics_repo';
import { locator } from '#/core/service_locator/locator';
import { getErrorReporter } from '#/platform/error_reporting/error_reporter';
import { ErrorPage } from '#/utils/error_pages';

import { openFailureText } from './open_failure';
import { appRouteTable } from './route_table';
import { ROUTE_NOT_FOUND, type RouteTable } from './route_rules';
import { AppPageRoute, routeSegments, type RouteSettings } from './route_settings';
import { getRoutingData } from './routing_data';

/** Routing must never wait on, or fail with, the screen report. */
function reportScreen(screenName: string): void {
  // Start-up does not wait for the registry, so the very first route may come before it.
  if (!locator.isRegistered(IAnalyticsRepo)) return;
  try {
    void locator.get(IAnalyticsRepo).enterPage(screenName);
  } catch (error) {
    getErrorReporter().captureException(error);
  }
}

/** The route factory over one table: names, ids appended to the path, "not found" and error pages. */
export function createRouteGenerator(table: RouteTable): (settings: RouteSettings) => AppPageRoute {
  const generate = (settings: RouteSettings, reopened: boolean): AppPageRoute => {
    const { name } = settings;
    const args = settings.arguments ?? undefined;
    getRoutingData(name);
    const segments = routeSegments(name);
    try {
      console.log(`AppRouter.generateRoute: ${name}`);
      const first = segments[0];
      if (first === undefined) throw new Error(`the route name ${name} has no segments`);
      reportScreen(first);
      const rule = table.get(`/${first}`);
      const outcome = rule ? rule({ name, segments, arguments: args, fromAddress: settings.fromAddress === true }) : ROUTE_NOT_FOUND;
      if (outcome !== ROUTE_NOT_FOUND && 'reopen' in outcome) {
        // One step only: an opener that could not be rebuilt either would send the reload round in circles.
        if (reopened) throw new Error(`the page that opens ${name} cannot be rebuilt from its address either`);
        return generate({ name: outcome.reopen, fromAddress: true }, true);
      }
      if (outcome === ROUTE_NOT_FOUND) {
        const page = <ErrorPage message={`Error - Page ${name} not found`} />;
        return new AppPageRoute({ name: `/${segments.join('/')}`, arguments: settings.arguments }, () => page);
      }
      const { page, opaque } = outcome;
      const registered = `/${[...segments, ...(outcome.appendIds ?? [])].join('/')}`;
      return new AppPageRoute({ name: registered, arguments: settings.arguments }, () => page, { opaque });
    } catch (error) {
      const page = <ErrorPage message={openFailureText(name, error, args)} />;
      return new AppPageRoute(settings, () => page);
    }
  };
  return (settings) => generate(settings, false);
}

const generateAppRoute = createRouteGenerator(appRouteTable);

export class AppRouter {
  /** The one route factory of the app's navigator. */
  static generateRoute(settings: RouteSettings): AppPageRoute {
    return generateAppRoute(settings);
  }
}
