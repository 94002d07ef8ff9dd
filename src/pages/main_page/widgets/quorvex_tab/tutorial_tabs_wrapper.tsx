import type { ReactNode } from 'react';

import { IAnalyticsRepo } from '#/core/analytics/i_analytics_repo';
import { TutorialKey } from '#/core/logic/tutorial_cubit/tutorial_key';
import { locator } from '#/core/service_locator/locator';
import { reportError as report } from '#/platform/error_reporting/error_reporter';
import { OverlayAnchor } from '#/shared/widgets/anchored_overlay';
import type { TabController } from '#/shared/widgets/quorvex_tab_bar';
import { TutorialHighlight } from '#/shared/widgets/tutorial';

import { TabName, tabNameText } from './tab_name';

const bubbleAlignment = { x: 0, y: 0.7 };

/** Tells analytics the tab was entered; a failed report never stops the tab. */
export function reportTab(name: TabName): void {
  try {
    locator.get(IAnalyticsRepo).enterPage(tabNameText(name)).catch(report);
  } catch (error) {
    report(error);
  }
}

export interface TutorialTabsWrapperProps {
  readonly name: TabName;
  readonly controller: TabController;
  readonly child: ReactNode;
}

/**
 * The tutorial's two spotlights on the bottom tabs: the club tab to make a team, then the play
 * tab to enter a championship. A tap on the spotlighted tab opens it. The positions are those of
 * the club and play tabs while the home tab is on.
 */
export function TutorialTabsWrapper({ name, controller, child }: TutorialTabsWrapperProps) {
  const open = (position: number) => {
    reportTab(name);
    controller.animateTo(position);
  };
  return (
    <TutorialHighlight
      tutorialKey={name === TabName.CLUB ? TutorialKey.goToClub : TutorialKey.none}
      anchor={OverlayAnchor.filled}
      bubbleAlignment={bubbleAlignment}
      onTap={() => open(1)}
      child={
        <TutorialHighlight
          tutorialKey={name === TabName.PLAY ? TutorialKey.goToChamps : TutorialKey.none}
          anchor={OverlayAnchor.filled}
          bubbleAlignment={bubbleAlignment}
          onTap={() => open(2)}
          child={child}
        />
      }
    />
  );
}
