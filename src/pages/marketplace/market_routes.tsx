import type { NavigatorState } from '#/core/router/navigator_state';
import { registeredPage } from '#/core/router/route_pages';
import { ROUTE_NOT_FOUND } from '#/core/router/route_rules';
import { AppPageRoute } from '#/core/router/route_settings';

type NoProps = Readonly<Record<string, never>>;

declare module '#/core/router/route_pages' {
  interface RoutePageProps {
    /** The community market's card list; the purchase flow comes back to this route's name. */
    CommunityMarketPage: NoProps;
    /** The player's cards on sale, with the way to put one more on sale. */
    MyCardsForSale: NoProps;
  }
}

/** The names the market's routes are pushed under: the purchase flow pops back to the list by its name. */
export const MarketRouteNames = {
  communityMarket: 'CommunityMarketPage',
  myCardsForSale: 'myCardsForSale',
} as const;

function pushMarketPage(navigator: NavigatorState, name: string, page: 'CommunityMarketPage' | 'MyCardsForSale'): Promise<unknown> {
  const outcome = registeredPage(page, {});
  if (outcome === ROUTE_NOT_FOUND) return Promise.reject(new Error(`${page} is not in the app`));
  return navigator.push(new AppPageRoute({ name }, () => outcome.page));
}

export const openCommunityMarket = (navigator: NavigatorState) => pushMarketPage(navigator, MarketRouteNames.communityMarket, 'CommunityMarketPage');
export const openMyCardsForSale = (navigator: NavigatorState) => pushMarketPage(navigator, MarketRouteNames.myCardsForSale, 'MyCardsForSale');
