/*
 * The page waits for the ranking cubit's initialization, then shows one of two tabs for the
 * player's division. The outer component follows the gate and reports the first page view; the
 * body reads the rank from the user cubit and passes its division to the chosen tab. While no rank
 * is there, the body shows a spinner and requests it.
 */
import { useEffect, useState } from 'react';

import { IAnalyticsRepo } from '#/core/analytics/i_analytics_repo';
import { CheckCubitsInitialized } from '#/core/logic/initialized_cubit/check_cubits_initialized';
import { CubitEnum } from '#/core/logic/initialized_cubit/cubit_enum';
import { InitializedCubit } from '#/core/logic/initialized_cubit/initialized_cubit';
import { useCubitState } from '#/core/logic/use_cubit';
import { UserCubit } from '#/core/logic/user_cubit/user_cubit';
import { locator } from '#/core/service_locator/locator';
import { reportError } from '#/platform/error_reporting/error_reporter';
import { PageHeader } from '#/shared/widgets/frames/page_header';
import { QuorvexImage } from '#/shared/widgets/image/quorvex_image';
import { usePhoneFrameSize } from '#/shared/widgets/layout/phone_frame';
import { QuorvexLoading } from '#/shared/widgets/progress/quorvex_loading';
import { QuorvexTabBar, TabController, useTabIndex } from '#/shared/widgets/quorvex_tab_bar';

import { GeneralRankingPage } from './general_ranking_page';
import { rankingImage } from './ranking_images';
import { RankingPageDivision } from './ranking_page_division';
import styles from './ranking_page.module.css';

/**
 * The order must match the tab labels, since a tapped tab's index picks the name to report.
 */
const pageNames = ['general_ranking', 'my_series'] as const;

/**
 * Nobody waits for the analytics call, so a failure is sent to the error reporter instead of
 * becoming an unhandled rejection.
 */
function enterPage(name: string): void {
  locator.get(IAnalyticsRepo).enterPage(name).catch(reportError);
}

/** "Ranking": where the signed-in player stands among all divisions ("Geral") and in their own ("Minha série"). */
export function RankingPage() {
  useEffect(() => enterPage(pageNames[0]), []);
  const gate = locator.get(InitializedCubit);
  // The returned state is not needed; the subscription redraws the page so that aria-busy is
  // worked out again.
  useCubitState(gate);
  // Busy while the ranking holder's post-login load still runs: its answers are still to come.
  return (
    <main className={styles.page} aria-busy={!gate.isInitialized(CubitEnum.rankingCubit)}>
      <div className={styles.background} aria-hidden="true">
        <QuorvexImage url={rankingImage('backgroundRankingPage')} width="100%" height="100%" fit="fill" />
      </div>
      <CheckCubitsInitialized cubits={[CubitEnum.rankingCubit]} child={<RankingPageBody />} />
    </main>
  );
}

function RankingPageBody() {
  const { width, height } = usePhoneFrameSize();
  const userCubit = locator.get(UserCubit);
  // The initializer function keeps one controller for the life of the page, so redraws do not
  // reset the selected tab.
  const [controller] = useState(() => new TabController(2));
  const tab = useTabIndex(controller);
  // The body does not subscribe to the user cubit, so this counter exists only to force a new read
  // of its rank.
  const [, redraw] = useState(0);
  const rank = userCubit.rank;

  // Normally loaded before the ranking holder finished its login; when it is not, ask for it.
  useEffect(() => {
    if (rank !== undefined) return;
    let shown = true;
    userCubit
      .getUserRanking()
      .catch(reportError)
      .finally(() => {
        // Because finally follows catch, the redraw happens after a failure too. The flag skips it
        // once this effect has been cleaned up.
        if (shown) redraw((n) => n + 1);
      });
    return () => {
      shown = false;
    };
  }, [rank, userCubit]);

  return (
    <div className={styles.column}>
      <PageHeader title="Ranking" showBack />
      <div className={styles.tabs}>
        <QuorvexTabBar labels={['Geral', 'Minha série']} fontSize={Math.min(18, height * 0.022)} width={width * 0.7} controller={controller} onTap={(index) => enterPage(pageNames[index]!)} />
      </div>
      <div className={styles.tabView} role="tabpanel">
        {rank === undefined ? (
          <div className={styles.centre}>
            <QuorvexLoading />
          </div>
        ) : tab === 0 ? (
          <GeneralRankingPage division={rank.division} />
        ) : (
          <RankingPageDivision division={rank.division} />
        )}
      </div>
    </div>
  );
}
