/*
 * Loads the player's club statistics and shows them as a column of widgets, or a message when
 * loading failed. The cubit is created with its load already under way; its states then drive two
 * things, the body chosen at each render and the loading overlay switched by a listener. The app
 * bar, header and return button stay around the body in every state.
 */
import { StatisticsCubit, ClubStatisticsLoaded, ClubStatisticsLoading, ClubStatisticsError, statisticsNotFoundMessage } from '#/core/logic/statistics_cubit/statistics_cubit';
import { useCubitListener, useCubitState, usePageCubit } from '#/core/logic/use_cubit';
import { useNavigator } from '#/core/router/use_navigator';
import { locator } from '#/core/service_locator/locator';
import { QuorvexAppBar } from '#/shared/widgets/app_bar/quorvex_app_bar';
import { PageHeader } from '#/shared/widgets/frames/page_header';
import { usePhoneFrameSize } from '#/shared/widgets/layout/phone_frame';
import { MainButton } from '#/shared/widgets/main_button/main_button';
import { removeAllToastsAndLoading, showLoading } from '#/shared/widgets/overlay';
import { QuorvexLoading } from '#/shared/widgets/progress/quorvex_loading';
import { QoText } from '#/shared/widgets/text';

import styles from './statistics_page.module.css';
import { AlbumSessions, FootballFieldWidget, SeriesWidget, TrajectoryWidget } from './statistics_widgets';

/**
 * Passed to usePageCubit as the creator, so starting the load belongs to creating the cubit and
 * not to rendering. The promise is not awaited: the outcome reaches the page as a cubit state.
 */
function createStatisticsCubit(): StatisticsCubit {
  const cubit = locator.get(StatisticsCubit);
  void cubit.loadStatistics();
  return cubit;
}

/** "Estatísticas": the player's club record over every division, its titles by division and its completed albums. */
export function StatisticsPage() {
  const navigator = useNavigator();
  const cubit = usePageCubit(createStatisticsCubit);
  const state = useCubitState(cubit);
  const { width, height } = usePhoneFrameSize();

  // The overlay lies outside this page's own markup, so it must be taken down explicitly. Every
  // state other than loading does that, the error included; otherwise the overlay would stay over
  // the message.
  useCubitListener(cubit, (next) => {
    if (next instanceof ClubStatisticsLoading) showLoading();
    else removeAllToastsAndLoading();
  });

  let body;
  if (state instanceof ClubStatisticsLoaded) {
    const totals = state.statistics.totalStats;
    body = (
      <div className={styles.scroll}>
        <TrajectoryWidget played={totals.matchesPlayed} won={totals.matchesWon} lost={totals.matchesLost} drawn={totals.matchesDrawn} />
        <div style={{ height: 25 }} />
        <FootballFieldWidget areaHeight={height} state={state} />
        <div style={{ height: 10 }} />
        <SeriesWidget state={state} />
        <AlbumSessions state={state} />
        <div style={{ height: 50 }} />
      </div>
    );
  } else if (state instanceof ClubStatisticsError) {
    // No retry here: the page is left by its header or its button, and opened again.
    body = (
      <div className={styles.centre} role="alert">
        <QoText text={statisticsNotFoundMessage} textAlign="center" fontSize={16} color="var(--color-white)" maxLines={4} />
      </div>
    );
  } else {
    // Covers whatever state is neither loaded nor failed, so the page has a body before the first
    // answer too.
    body = (
      <div className={styles.centre}>
        <QuorvexLoading />
      </div>
    );
  }

  // The button's width is 60% of the frame's, with the frame counted as 600 at most: 390 gives
  // 234, and anything from 600 up gives 360.
  return (
    <main className={styles.page}>
      <div className={styles.column}>
        <QuorvexAppBar />
        <PageHeader title="Estatísticas" showBack />
        <div style={{ height: 20 }} />
        {body}
      </div>
      <div className={styles.floating}>
        <MainButton text="VOLTAR" outlined borderColor="#aa8fff" width={Math.min(width, 600) * 0.6} height={50} onPressed={() => navigator.pop()} />
      </div>
    </main>
  );
}
