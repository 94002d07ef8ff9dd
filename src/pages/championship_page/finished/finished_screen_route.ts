import type { NavigatorState } from '#/core/router/navigator_state';
import { Routes } from '#/core/router/routes';
import type { Championship } from '#/shared/models/championship/championship';

declare module '#/core/router/route_pages' {
  interface RoutePageProps {
    /** One finished championship. */
    ChampionshipFinishedScreen: { readonly championship: Championship };
  }
}

/** Opens the finished screen of a championship over the current page; resolves when it closes. */
export function openFinishedScreen(navigator: NavigatorState, championship: Championship): Promise<unknown> {
  return navigator.pushNamed(Routes.championshipFinishedScreen, { arguments: { championship } });
}
