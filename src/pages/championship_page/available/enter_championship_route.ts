import type { NavigatorState } from '#/core/router/navigator_state';
import { registeredPage } from '#/core/router/route_pages';
import { ROUTE_NOT_FOUND } from '#/core/router/route_rules';
import { AppPageRoute } from '#/core/router/route_settings';
import type { ChampionshipTemplateLike } from '#/shared/models/championship/championship_template';
import { showNotImplementedDialog } from '#/shared/widgets/motion/not_implemented_dialog';
import type { MainPageState } from '#/pages/main_page/main_page';

declare module '#/core/router/route_pages' {
  interface RoutePageProps {
    /** The first page of entering a championship; `onSubscribed` runs once the flow has closed. */
    EnterChampionshipPage: { readonly template: ChampionshipTemplateLike; readonly onSubscribed: () => void };
  }
}

/** What the championship cards need of the main page to send the player to the first tab. */
export interface MainPageLink {
  readonly mainPage: MainPageState | undefined;
}

/**
 * Opens the enter page of a template over the current page, at the address of the page below
 * (it has none of its own), and answers with the value it closes with; "Em breve" until the page
 * is in the app.
 */
export async function openEnterChampionship(navigator: NavigatorState, template: ChampionshipTemplateLike, onSubscribed: () => void): Promise<unknown> {
  const outcome = registeredPage('EnterChampionshipPage', { template, onSubscribed });
  if (outcome === ROUTE_NOT_FOUND) {
    await showNotImplementedDialog();
    return undefined;
  }
  return navigator.push(new AppPageRoute({ name: navigator.currentRoute?.name ?? '/' }, () => outcome.page));
}

/** The enter page closed with 0 (the player chose to make a team first): the main page goes to its first tab. */
export function afterEnterPage(result: unknown, mainPage: MainPageState | undefined): void {
  if (result !== 0 || mainPage === undefined) return;
  mainPage.setCurrentIndex(0);
  mainPage.tabController.animateTo(0);
}
