/*
 * Builds the five-tab bottom bar from one table of names and icons, and exports the table's length
 * so that a caller can size a matching controller. The bar and its tabs receive the same
 * controller, either the caller's or a private one.
 */
import { useState } from 'react';

import { QuorvexTab } from '#/pages/main_page/widgets/quorvex_tab/quorvex_tab';
import { TabName } from '#/pages/main_page/widgets/quorvex_tab/tab_name';
import { QuorvexTabBar } from '#/pages/main_page/widgets/quorvex_tab_bar/quorvex_tab_bar';
import { TabController } from '#/shared/widgets/quorvex_tab_bar';

/**
 * A row's position is its tab index, so reordering rows changes what an index selects: 0 is HOME
 * and 4 is COLLECTION.
 */
const tabs: [TabName, string][] = [
  [TabName.HOME, 'assets/images/main_page/home.svg'],
  [TabName.CLUB, 'assets/images/main_page/club.svg'],
  [TabName.PLAY, 'assets/images/main_page/play.svg'],
  [TabName.STORE, 'assets/images/main_page/store.svg'],
  [TabName.COLLECTION, 'assets/images/main_page/collection.svg'],
];

/** The main page's five bottom tabs, over a controller of their own. */
export function KitBottomTabBar({ controller: given }: { controller?: TabController }) {
  // Created even when a controller is passed in, because a hook can't be called conditionally; the
  // state then keeps it for the whole mount.
  const [own] = useState(() => new TabController(tabs.length));
  const controller = given ?? own;
  return (
    <QuorvexTabBar
      controller={controller}
      tabs={tabs.map(([name, icon], index) => (
        <QuorvexTab key={name} name={name} icon={icon} controller={controller} index={index} />
      ))}
    />
  );
}

export const kitTabCount = tabs.length;
