import { registeredPage, type RoutePageName, type RoutePageProps } from '#/core/router/route_pages';
import { ROUTE_NOT_FOUND } from '#/core/router/route_rules';
import { AppPageRoute } from '#/core/router/route_settings';
import type { NavigatorState } from '#/core/router/navigator_state';
import type { ChampionshipTemplate } from '#/shared/models/championship/championship_template';
import { showNotImplementedDialog } from '#/shared/widgets/motion/not_implemented_dialog';

type NoProps = Readonly<Record<string, never>>;

declare module '#/core/router/route_pages' {
  interface RoutePageProps {
    RankingPage: NoProps;
    StatisticsPage: NoProps;
    HistoricPage: NoProps;
    QuestsPage: NoProps;
    AchievementsPage: NoProps;
    /** The quick subscription to one template, shown in a dialog; `close(true)` after a subscription. */
    EnterChampionshipPageHome: { readonly template: ChampionshipTemplate; readonly close: (subscribed?: boolean) => void };
  }
}

/** The pages the home tab opens on top of the main page. */
export type HomeOpenedPage = Extract<RoutePageName, 'ClubEditPage' | 'RankingPage' | 'StatisticsPage' | 'HistoricPage' | 'QuestsPage' | 'AchievementsPage'>;

/**
 * Pushes one of the pages the home tab opens, as a page of its own over the main page (the
 * address stays the main page's). A page whose feature is not in the app yet says "Em breve".
 */
export function openHomePage<K extends HomeOpenedPage>(navigator: NavigatorState, name: K, props: RoutePageProps[K]): void {
  const outcome = registeredPage(name, props);
  if (outcome === ROUTE_NOT_FOUND) {
    void showNotImplementedDialog();
    return;
  }
  const page = outcome.page;
  void navigator.push(new AppPageRoute({ name: navigator.currentRoute?.name ?? '/home' }, () => page));
}
