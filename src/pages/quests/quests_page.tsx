/*
 * Loads the daily and weekly quest sets through a cubit and draws the one whose tab is chosen. The
 * cubit's state picks between the loading sign, the error with its retry and the set itself;
 * claims, retries and ended countdowns go back to the cubit, whose new state redraws the page. The
 * page also owns what must outlast a reload, namely the tab controller and the carousels' ticker.
 * Page views are reported once at the start and then on tab taps.
 */
import { useEffect, useState } from 'react';

import { IAnalyticsRepo } from '#/core/analytics/i_analytics_repo';
import { tr } from '#/core/i18n/i18n';
import { QuestErrorState, QuestLoadedState, QuestLoadingState, QuestRewardSuccessfullyCollectedState, QuestsCubit } from '#/core/logic/quests_cubit/quests_cubit';
import { useCubitListener, useCubitState, usePageCubit } from '#/core/logic/use_cubit';
import { locator } from '#/core/service_locator/locator';
import { useSessionOnColdStart } from '#/shared/pages/use_session_on_cold_start';
import { reportError } from '#/platform/error_reporting/error_reporter';
import type { QuestModel } from '#/shared/models/objectives/quest_model';
import { PageHeader } from '#/shared/widgets/frames/page_header';
import { usePhoneFrameSize } from '#/shared/widgets/layout/phone_frame';
import { QuorvexLoading } from '#/shared/widgets/progress/quorvex_loading';
import { QuorvexTabBar, TabController, useTabIndex } from '#/shared/widgets/quorvex_tab_bar';
import { showMessageDialog } from '#/utils/dialogs/message_dialog';

import { CarouselTicker } from './carousel_ticker';
import { MissionCard } from './mission_card';
import { MissionHeader } from './mission_header';
import { ObjectiveRetry } from './objective_retry';
import parts from './objective_parts.module.css';
import styles from './quests_page.module.css';

/**
 * In the order of the tabs, because the tapped index picks the name.
 */
const tabScreens = ['daily_missions', 'weekly_missions'] as const;

/**
 * Does not wait for the call: a rejected promise goes to the error reporter and leaves the page
 * working.
 */
function enterPage(name: string): void {
  locator.get(IAnalyticsRepo).enterPage(name).catch(reportError);
}

/** "Missões": the daily and weekly quests, each set with its reset countdown and its bonus. */
export function QuestsPage() {
  // Opened by its address (a reload, a push on a cold start), the player's start is still to run, and the holder waits for it.
  useSessionOnColdStart();
  const cubit = usePageCubit(() => locator.get(QuestsCubit));
  const state = useCubitState(cubit);
  const frame = usePhoneFrameSize();
  // Kept by the page, so the tab chosen survives the reloads that replace the tab pages.
  const [tabs] = useState(() => new TabController(2));
  const tab = useTabIndex(tabs);
  // Created once through the lazy initialiser. A new ticker on each render would restart the timer
  // and leave mounted carousels changing their subscription.
  const [ticker] = useState(() => new CarouselTicker());

  useEffect(() => {
    // The first tab is open without a tap, so its page view has to be sent here.
    enterPage(tabScreens[0]);
    void cubit.initialize();
  }, [cubit]);
  // Stopping clears the stored timer, so a later `start()` works again, and a repeated mount does
  // not leave two timers running.
  useEffect(() => {
    ticker.start();
    return () => ticker.stop();
  }, [ticker]);
  // The dialog is opened from a listener and not during rendering, so a redraw in the same state
  // does not open it again.
  useCubitListener(cubit, (next) => {
    if (next instanceof QuestRewardSuccessfullyCollectedState) void showMessageDialog('Sucesso', 'Sua recompensa foi resgatada com sucesso');
  });

  // Shared by the retry button and the ended countdown; both fetch everything again, not just the
  // visible set.
  const reload = () => void cubit.initialize();
  // Picks the quests and their reset time together, so that a set is never shown with the other's
  // countdown. Index 0 is daily, anything else weekly.
  const setOf = (loaded: QuestLoadedState): { set: QuestModel; resetTime: Date } =>
    tab === 0 ? { set: loaded.questsDaily, resetTime: loaded.recurrenceDateTimeModel.daily } : { set: loaded.questsWeekly, resetTime: loaded.recurrenceDateTimeModel.weekly };

  // The set is keyed by tab, so changing tabs mounts it afresh and an open reset bubble does not
  // carry over. In a frame 400 pixels wide the tab bar gets 280 and the set 376.
  return (
    <main className={parts.page} aria-busy={state instanceof QuestLoadingState}>
      <div className={parts.column}>
        <PageHeader title={tr('Missões')} showBack />
        <div className={styles.tabs}>
          <QuorvexTabBar labels={[tr('Diárias'), tr('Semanais')]} fontSize={18} width={frame.width * 0.7} controller={tabs} onTap={(index) => enterPage(tabScreens[index] ?? tabScreens[0])} />
        </div>
        <div className={styles.body}>
          {state instanceof QuestErrorState && <ObjectiveRetry message={state.message} onRetry={reload} />}
          {state instanceof QuestLoadingState && <QuorvexLoading />}
          {state instanceof QuestLoadedState && (
            <QuestSetPage
              key={tab}
              {...setOf(state)}
              width={frame.width - 24}
              screenHeight={frame.height}
              ticker={ticker}
              onReset={reload}
              onClaimBonus={(finalRewards) => void cubit.claimFinalRewards(finalRewards)}
              onClaim={(quest) => void cubit.claimQuest(quest)}
            />
          )}
        </div>
      </div>
    </main>
  );
}

interface QuestSetPageProps {
  readonly set: QuestModel;
  readonly resetTime: Date;
  /**
   * Already reduced by the page's 24 pixels; the header and the cards take their shares from this
   * value.
   */
  readonly width: number;
  readonly screenHeight: number;
  readonly ticker: CarouselTicker;
  readonly onReset: () => void;
  readonly onClaimBonus: (finalRewards: QuestModel['finalRewards']) => void;
  /**
   * Derived from the card's own props, so a change to its callback shows up here as a type error.
   */
  readonly onClaim: Parameters<typeof MissionCard>[0]['onClaim'];
}

/**
 * Cards are keyed by objective id, so ids must be unique within a set; a duplicate would confuse
 * React's matching of cards.
 */
function QuestSetPage({ set, resetTime, width, screenHeight, ticker, onReset, onClaimBonus, onClaim }: QuestSetPageProps) {
  return (
    <div className={styles.setPage} role="tabpanel">
      <MissionHeader resetTime={resetTime} set={set} width={width} onReset={onReset} onClaimBonus={onClaimBonus} />
      {set.trackedQuests.map((quest) => (
        <MissionCard key={quest.objectiveModel.id} trackedQuest={quest} width={width} screenHeight={screenHeight} ticker={ticker} onClaim={onClaim} />
      ))}
    </div>
  );
}
