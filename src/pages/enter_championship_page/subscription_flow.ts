import type { ChampionshipSubscribeCubit } from '#/core/logic/championship_cubits/championship_subscribe_cubit';
import type { NavigatorState } from '#/core/router/navigator_state';
import { registeredPage, type RoutePageName } from '#/core/router/route_pages';
import { ROUTE_NOT_FOUND } from '#/core/router/route_rules';
import { AppPageRoute } from '#/core/router/route_settings';
import { showNotImplementedDialog } from '#/shared/widgets/motion/not_implemented_dialog';

/** What every page after the enter page is given: the one holder of the flow and the opener's callback. */
export interface SubscriptionFlowProps {
  readonly cubit: ChampionshipSubscribeCubit;
  readonly onSubscribed: () => void;
}

declare module '#/core/router/route_pages' {
  interface RoutePageProps {
    ChooseTeamPage: SubscriptionFlowProps;
    ConfirmSubscriptionPage: SubscriptionFlowProps;
    SubscriptionEffectPage: SubscriptionFlowProps;
  }
}

type FlowPageName = 'ChooseTeamPage' | 'ConfirmSubscriptionPage' | 'SubscriptionEffectPage';

/**
 * Pushes a page of the flow at the address of the page below (the flow has none of its own: its
 * holder is live and cannot be rebuilt from a path); "Em breve" while the page is not in the app.
 */
async function pushFlowPage(navigator: NavigatorState, name: FlowPageName & RoutePageName, props: SubscriptionFlowProps): Promise<unknown> {
  const outcome = registeredPage(name, props);
  if (outcome === ROUTE_NOT_FOUND) {
    await showNotImplementedDialog();
    return undefined;
  }
  const route = new AppPageRoute({ name: navigator.currentRoute?.name ?? '/' }, () => outcome.page);
  flowRoutes(props.cubit).add(route);
  return navigator.push(route);
}

// Kept beside the holder: the pages of one flow are known by their routes, not by their count.
const routesOfFlow = new WeakMap<ChampionshipSubscribeCubit, Set<AppPageRoute>>();

function flowRoutes(cubit: ChampionshipSubscribeCubit): Set<AppPageRoute> {
  let routes = routesOfFlow.get(cubit);
  if (routes === undefined) {
    routes = new Set();
    routesOfFlow.set(cubit, routes);
  }
  return routes;
}

/** The enter page names its own route, so closing the flow closes it too. */
export function joinFlow(cubit: ChampionshipSubscribeCubit, route: AppPageRoute | undefined): void {
  if (route !== undefined) flowRoutes(cubit).add(route);
}

/** Closes the pages of this flow on top of the stack, and nothing under them. */
export function closeFlow(navigator: NavigatorState, cubit: ChampionshipSubscribeCubit): void {
  const routes = flowRoutes(cubit);
  navigator.popUntil((route) => !routes.has(route));
}

export function openChooseTeam(navigator: NavigatorState, cubit: ChampionshipSubscribeCubit, onSubscribed: () => void): Promise<unknown> {
  return pushFlowPage(navigator, 'ChooseTeamPage', { cubit, onSubscribed });
}

export function openConfirmSubscription(navigator: NavigatorState, cubit: ChampionshipSubscribeCubit, onSubscribed: () => void): Promise<unknown> {
  return pushFlowPage(navigator, 'ConfirmSubscriptionPage', { cubit, onSubscribed });
}

export function openSubscriptionEffect(navigator: NavigatorState, cubit: ChampionshipSubscribeCubit, onSubscribed: () => void): Promise<unknown> {
  return pushFlowPage(navigator, 'SubscriptionEffectPage', { cubit, onSubscribed });
}
