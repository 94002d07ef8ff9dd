/*
 * Shows the player's achievements and lets completed ones be claimed. The page starts the cubit's
 * load, and from then on the cubit's state decides what is drawn: a spinner, an error with a
 * retry, or the list. A claim goes from a card through the list to the cubit, whose later states
 * bring both the success dialog and the changed cards. The list builds just the rows near the
 * visible part and places them by fixed heights.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useId, useRef } from 'react';

import { tr } from '#/core/i18n/i18n';
import {
  AchievementCubit,
  AchievementErrorState,
  AchievementLoadedState,
  AchievementLoadingState,
  AchievementRewardSuccessfullyCollectedState,
} from '#/core/logic/achievement_cubit/achievement_cubit';
import { useCubitListener, useCubitState, usePageCubit } from '#/core/logic/use_cubit';
import { locator } from '#/core/service_locator/locator';
import { useSessionOnColdStart } from '#/shared/pages/use_session_on_cold_start';
import type { AchievementModel, TrackedAchievementModel } from '#/shared/models/objectives/achievement_model';
import { RewardStatus } from '#/shared/models/objectives/objective_enums';
import { PageHeader } from '#/shared/widgets/frames/page_header';
import { usePhoneFrameSize } from '#/shared/widgets/layout/phone_frame';
import { QuorvexLoading } from '#/shared/widgets/progress/quorvex_loading';
import { DraggableScrollThumb } from '#/shared/widgets/scroll_thumb/draggable_scroll_thumb';
import { showMessageDialog } from '#/utils/dialogs/message_dialog';
import parts from '#/pages/quests/objective_parts.module.css';
import { ObjectiveRetry } from '#/pages/quests/objective_retry';

import { AchievementCard, achievementCardGap, achievementCardHeight } from './achievement_card';
import styles from './achievements_page.module.css';

/** "Conquistas": every achievement of the player, how many were collected, and their claims. */
export function AchievementsPage() {
  // Opened by its address (a reload, a push on a cold start), the player's start is still to run, and the holder waits for it.
  useSessionOnColdStart();
  const cubit = usePageCubit(() => locator.get(AchievementCubit));
  const state = useCubitState(cubit);

  // Starts the load after mounting, and again if the cubit is ever another one. The promise is
  // dropped because the page learns the outcome from the cubit's states, not from the call.
  useEffect(() => {
    void cubit.initialize();
  }, [cubit]);
  // Success is treated as an event and not drawn from the state, so rendering again does not open
  // a second dialog.
  useCubitListener(cubit, (next) => {
    if (next instanceof AchievementRewardSuccessfullyCollectedState) void showMessageDialog('Sucesso', 'Sua recompensa foi resgatada com sucesso');
  });

  return (
    <main className={parts.page} aria-busy={state instanceof AchievementLoadingState}>
      <div className={parts.column}>
        <PageHeader title={tr('Conquistas')} showBack />
        {state instanceof AchievementErrorState && <ObjectiveRetry message={state.message} onRetry={() => void cubit.initialize()} />}
        {state instanceof AchievementLoadingState && <QuorvexLoading />}
        {state instanceof AchievementLoadedState && <AchievementList achievements={state.achievements} onClaim={(tracked) => void cubit.claimAchievement(tracked)} />}
      </div>
    </main>
  );
}

/**
 * Mounted just while the state is a loaded one. Any other state unmounts it, and the scroll
 * position goes with it.
 */
function AchievementList({ achievements, onClaim }: { readonly achievements: AchievementModel; readonly onClaim: (tracked: TrackedAchievementModel) => void }) {
  const frame = usePhoneFrameSize();
  const scroll = useRef<HTMLDivElement>(null);
  const listId = useId();
  const tracked = achievements.trackedAchievements;
  // Counted over all entries and not over the built rows, so scrolling does not change it.
  const collected = tracked.filter((entry) => entry.rewardStatus === RewardStatus.DISTRIBUTED).length;
  // Only the cards in view are built: a player may have hundreds. No build step memoizes
  // components here, so the virtualizer's functions are read fresh on every render.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: tracked.length,
    // Passed as a function because the ref is still null during the first render. Until the
    // element can be measured, `initialRect` supplies the frame's size, so the first render can
    // already contain rows.
    getScrollElement: () => scroll.current,
    // Rows are never measured, so this estimate is their real step. At 150 pixels, row 3 starts at
    // 450 and 500 entries make 75,000 in all. A card of another height would overlap the next one
    // or leave a hole.
    estimateSize: () => achievementCardHeight + achievementCardGap,
    overscan: 3,
    initialRect: { width: frame.width, height: frame.height },
  });
  // The card halves this for its title, bar and button: a 390 pixel frame gives 366 here and 183
  // there.
  const width = frame.width - 24;

  return (
    <>
      <p className={styles.count}>{`${collected}/${tracked.length}`}</p>
      <div className={styles.listBox}>
        <div ref={scroll} id={listId} className={styles.scroll} data-testid="achievement-list">
          <div className={styles.rows} style={{ height: virtualizer.getTotalSize() }} role="list" aria-label={tr('Conquistas')}>
            {virtualizer.getVirtualItems().map((row) => {
              // The virtualizer's indexes stay below `count`, which is this array's length, so the
              // entry exists.
              const entry = tracked[row.index]!;
              // The row is moved to its offset by the transform, while the parent holds the full
              // scroll height. Its own height leaves out the gap, so the 10 pixels between cards
              // belong to no row.
              return (
                <div key={row.key} role="listitem" className={styles.row} style={{ transform: `translateY(${row.start}px)`, height: achievementCardHeight }}>
                  <AchievementCard trackedAchievement={entry} width={width} onClaim={onClaim} />
                </div>
              );
            })}
          </div>
        </div>
        <DraggableScrollThumb scrollRef={scroll} listId={listId} height={48} color="#ffffff" />
      </div>
    </>
  );
}
