import type { StateWithEndedChampionshipInfo } from '#/core/logic/championship_cubits/championship_finished_cubit';
import type { NavigatorState } from '#/core/router/navigator_state';
import { registeredPage } from '#/core/router/route_pages';
import { ROUTE_NOT_FOUND } from '#/core/router/route_rules';
import { AppPageRoute } from '#/core/router/route_settings';
import type { Championship } from '#/shared/models/championship/championship';
import type { Scoreboard } from '#/shared/models/scoreboard/scoreboard';

export interface ChampionshipEndScreenProps {
  readonly championship: Championship;
  /** The finished screen's loaded state; none from the running championship's rounds. */
  readonly finished?: StateWithEndedChampionshipInfo;
  readonly scoreboard?: Scoreboard;
}

declare module '#/core/router/route_pages' {
  interface RoutePageProps {
    /** The rewards sequence at a championship's end; it has no address of its own. */
    ChampionshipEndScreen: ChampionshipEndScreenProps;
  }
}

/** Pushes the rewards sequence over the current page, at that page's address. */
export function openEndScreen(navigator: NavigatorState, props: ChampionshipEndScreenProps): Promise<unknown> {
  const outcome = registeredPage('ChampionshipEndScreen', props);
  if (outcome === ROUTE_NOT_FOUND) return Promise.resolve(undefined);
  return navigator.push(new AppPageRoute({ name: navigator.currentRoute?.name ?? '/' }, () => outcome.page));
}

/** The finished screen's "Recolher recompensas": that screen closes and the sequence opens in its place. */
export function collectFromFinishedScreen(navigator: NavigatorState, props: ChampionshipEndScreenProps): void {
  navigator.pop();
  void openEndScreen(navigator, props);
}

/**
 * The running championship's rounds tab after the last match: the sequence takes that page's
 * place, with the running championship's latest table.
 */
export function replaceWithEndScreen(navigator: NavigatorState, championship: Championship, scoreboard: Scoreboard | undefined): Promise<unknown> {
  const outcome = registeredPage('ChampionshipEndScreen', { championship, scoreboard });
  if (outcome === ROUTE_NOT_FOUND) return Promise.resolve(undefined);
  return navigator.pushReplacement(new AppPageRoute({ name: navigator.currentRoute?.name ?? '/' }, () => outcome.page));
}
