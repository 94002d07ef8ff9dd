import type { KeyboardEvent, ReactElement } from 'react';
import { useRef } from 'react';

import { tr } from '#/core/i18n/i18n';
import { CubitEnum } from '#/core/logic/initialized_cubit/cubit_enum';
import { InitializedCubit } from '#/core/logic/initialized_cubit/initialized_cubit';
import { IChampionshipHomeCubit } from '#/core/logic/shared_holders';
import { TeamsCubit } from '#/core/logic/teams_cubit/teams_cubit';
import { locator } from '#/core/service_locator/locator';
import { reportError as report } from '#/platform/error_reporting/error_reporter';
import { arrowTarget } from '#/shared/widgets/layout/keys';
import { useKeyboardInset } from '#/shared/widgets/layout/use_keyboard_inset';
import type { TabController } from '#/shared/widgets/quorvex_tab_bar';
import { useTabIndex } from '#/shared/widgets/quorvex_tab_bar';

import type { QuorvexTabProps } from '../quorvex_tab/quorvex_tab';
import { tabLabels, TabName } from '../quorvex_tab/tab_name';
import { reportTab } from '../quorvex_tab/tutorial_tabs_wrapper';

import styles from './quorvex_tab_bar.module.css';

export interface QuorvexTabBarProps {
  readonly tabs: readonly ReactElement<QuorvexTabProps>[];
  readonly controller: TabController;
}

/**
 * What a tap on a main tab refreshes, once the controller is on it: the home tab's play button,
 * or the club's teams once they have loaded after login. Every tap is reported, the selected tab's too.
 */
export function onMainTabTap(name: TabName): void {
  reportTab(name);
  if (name === TabName.HOME && locator.isRegistered(IChampionshipHomeCubit)) {
    locator.get(IChampionshipHomeCubit).loadDivisions({ shouldEmitOnError: false }).catch(report);
  }
  if (name === TabName.CLUB && locator.get(InitializedCubit).isInitialized(CubitEnum.teamsCubit) && locator.isRegistered(TeamsCubit)) {
    locator.get(TeamsCubit).getMyTeams({ force: true }).catch(report);
  }
}

/** The main page's bottom navigation. */
export function QuorvexTabBar({ tabs, controller }: QuorvexTabBarProps) {
  const selected = useTabIndex(controller);
  const keyboard = useKeyboardInset();
  const buttons = useRef<(HTMLButtonElement | null)[]>([]);

  const tap = (index: number) => {
    controller.animateTo(index);
    const name = tabs[index]?.props.name;
    if (name !== undefined) onMainTabTap(name);
  };

  // Arrow keys move between tabs, as in any tab list.
  const onKeyDown = (event: KeyboardEvent, index: number) => {
    const next = arrowTarget(event, index, tabs.length);
    if (next === undefined) return;
    buttons.current[next]?.focus();
    tap(next);
  };

  return (
    <nav className={styles.bar} style={{ height: `calc(10vh + env(safe-area-inset-bottom, 0px) + ${keyboard}px)` }} data-testid="bottom-tab-bar">
      <div className={styles.strip} />
      <div className={styles.tabs} role="tablist">
        {tabs.map((tab, index) => (
          <button
            key={tab.props.name}
            ref={(node) => {
              buttons.current[index] = node;
            }}
            type="button"
            role="tab"
            className={styles.tab}
            aria-selected={index === selected}
            aria-label={tr(tabLabels[tab.props.name])}
            tabIndex={index === selected ? 0 : -1}
            onClick={() => tap(index)}
            onKeyDown={(event) => onKeyDown(event, index)}
          >
            {tab}
          </button>
        ))}
      </div>
    </nav>
  );
}

/** The bar's height without a keyboard: a tenth of the screen above the bottom safe area. */
QuorvexTabBar.GetBarHeight = function GetBarHeight(screenHeight: number, bottomInset = 0): number {
  return 0.1 * screenHeight + bottomInset;
};
