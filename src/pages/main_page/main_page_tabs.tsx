import type { ReactNode } from 'react';

import { RemoteConfigData } from '#/core/remote_config/remote_config_data';
import { RemoteConfigService } from '#/core/remote_config/remote_config_service';
import { registeredPage } from '#/core/router/route_pages';
import { ROUTE_NOT_FOUND } from '#/core/router/route_rules';
import { HomePage } from '#/modules/home/pages/home_page';

import { ComingSoonTab } from './widgets/coming_soon_tab';
import { TabName } from './widgets/quorvex_tab/tab_name';

type NoProps = Readonly<Record<string, never>>;

declare module '#/core/router/route_pages' {
  interface RoutePageProps {
    /** The play tab; `champIndex` is its first inner tab. */
    ChampionshipsPage: { readonly champIndex?: number };
    /** The store tab, the store hub. */
    MarketplacePage: NoProps;
    /** The album tab. */
    CollectionsPage: NoProps;
  }
}

/** One tab of the bottom bar and what it shows. */
export interface MainTab {
  readonly name: TabName;
  readonly icon: string;
  readonly view: () => ReactNode;
}

/** A tab's view from the feature that puts it in; the coming-soon view until then. */
function featureView(name: TabName, outcome: ReturnType<typeof registeredPage>): ReactNode {
  return outcome === ROUTE_NOT_FOUND ? <ComingSoonTab name={name} /> : outcome.page;
}

interface TabRow {
  readonly name: TabName;
  /** None: the tab is always there. */
  readonly flag: RemoteConfigData | undefined;
  readonly icon: string;
  readonly view: (champIndex: number | undefined) => ReactNode;
}

const tabTable: readonly TabRow[] = [
  { name: TabName.HOME, flag: RemoteConfigData.homeScreen, icon: 'assets/images/bottom_bar/home.svg', view: () => <HomePage /> },
  { name: TabName.CLUB, flag: undefined, icon: 'assets/images/bottom_bar/cards.svg', view: () => featureView(TabName.CLUB, registeredPage('MyCardsPage', {})) },
  {
    name: TabName.PLAY,
    flag: RemoteConfigData.championships,
    icon: 'assets/images/bottom_bar/game.svg',
    view: (champIndex) => featureView(TabName.PLAY, registeredPage('ChampionshipsPage', { champIndex })),
  },
  { name: TabName.STORE, flag: RemoteConfigData.marketplace, icon: 'assets/images/bottom_bar/store.svg', view: () => featureView(TabName.STORE, registeredPage('MarketplacePage', {})) },
  {
    name: TabName.COLLECTION,
    flag: RemoteConfigData.collections,
    icon: 'assets/images/bottom_bar/library.svg',
    view: () => featureView(TabName.COLLECTION, registeredPage('CollectionsPage', {})),
  },
];

/**
 * The tabs remote configuration switches on, in the bar's order; read once, when the page opens.
 * The club tab is always there.
 */
export function initTabsAndViews(champIndex: number | undefined): MainTab[] {
  return tabTable
    .filter((row) => row.flag === undefined || RemoteConfigService.getRemoteValue(row.flag))
    .map((row) => ({ name: row.name, icon: row.icon, view: () => row.view(champIndex) }));
}

/** The position the page opens on: the one asked for when there is such a tab, else the first. */
export function firstPosition(index: number | undefined, tabCount: number): number {
  return index !== undefined && Number.isInteger(index) && index >= 0 && index < tabCount ? index : 0;
}
