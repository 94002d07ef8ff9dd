/*
 * Draws one tracked quest as an article whose parts depend on its reward status. The raw progress
 * goes through `shownProgress` first, and the resulting text, fraction and completeness feed the
 * count and the bar. An available quest trades its subtitle for a claim button, while a
 * distributed one loses its progress row and gains a shade. The card keeps no state of its own: a
 * claim goes out through `onClaim`, and the ticker is just passed on to the carousel.
 */
import { tr } from '#/core/i18n/i18n';
import { RewardStatus } from '#/shared/models/objectives/objective_enums';
import type { TrackedQuestModel } from '#/shared/models/objectives/quest_model';
import { QuorvexImage } from '#/shared/widgets/image';
import { CustomLinearPercentIndicator } from '#/shared/widgets/progress/custom_linear_percent_indicator';
import { Constants } from '#/utils/constants';

import type { CarouselTicker } from './carousel_ticker';
import styles from './mission_card.module.css';
import parts from './objective_parts.module.css';
import { availableBarGlow, availableBarGradient, ObjectiveClaimButton, pendingBarColor } from './objective_parts';
import { shownProgress } from './objective_view_rules';
import { RewardCarousel } from './reward_carousel';

export interface MissionCardProps {
  readonly trackedQuest: TrackedQuestModel;
  /** The column's width and the screen's height, in pixels: the card's sizes are shares of them. */
  readonly width: number;
  readonly screenHeight: number;
  /**
   * Started and stopped by the page; a card that stopped it would freeze the carousels of its
   * neighbours too.
   */
  readonly ticker: CarouselTicker;
  /**
   * Gets back the same tracked quest object that was passed in, not just its id.
   */
  readonly onClaim: (trackedQuest: TrackedQuestModel) => void;
}

/** One quest: what to do and how far the player is, its rewards, and "RECEBER" once it is done. */
export function MissionCard({ trackedQuest, width, screenHeight, ticker, onClaim }: MissionCardProps) {
  const { objectiveModel: objective, rewardStatus: status } = trackedQuest;
  // On a screen 800 pixels high the card is 176 high and its carousel gets 176 - 22 = 154, floored
  // at 0 for very low screens.
  const height = screenHeight * 0.22;
  // Progress 2 with completion value 4 gives "2/5" and a fill of 0.4; while incomplete, the bar
  // takes the pending colour.
  const progress = shownProgress(trackedQuest.progress, objective.completionValue);
  // The claim button depends on the status alone, so a quest whose count is full but whose status
  // is not available offers none.
  const available = status === RewardStatus.AVAILABLE;
  return (
    <article className={styles.card} style={{ height }} aria-label={objective.title} data-status={status}>
      <div className={parts.cardBackground}>
        <QuorvexImage url={Constants.links.image.get('backgroundMission') ?? ''} width="100%" height="100%" fit="fill" />
      </div>
      <div className={styles.description}>
        <h3 className={`${parts.clamped} ${styles.title}`}>{objective.title.toUpperCase()}</h3>
        {!available && <p className={`${parts.clamped} ${styles.subtitle}`}>{objective.subtitle}</p>}
        {status !== RewardStatus.DISTRIBUTED && (
          <div className={parts.progressRow}>
            <div className={styles.bar} style={available ? { width: width / 2, flex: 'none' } : undefined}>
              {available ? (
                <CustomLinearPercentIndicator percent={progress.fraction} lineHeight={10} gradient={availableBarGradient} boxShadow={availableBarGlow} label={objective.title} />
              ) : (
                <CustomLinearPercentIndicator percent={progress.fraction} lineHeight={15} {...(progress.complete ? {} : { progressColor: pendingBarColor })} label={objective.title} />
              )}
            </div>
            <span className={parts.count}>{progress.text}</span>
          </div>
        )}
        {available && <ObjectiveClaimButton text={tr('RECEBER')} width={width / 2} onPressed={() => onClaim(trackedQuest)} />}
      </div>
      <div className={styles.rewards}>
        <RewardCarousel rewards={objective.rewards} height={Math.max(height - 22, 0)} ticker={ticker} />
      </div>
      {status === RewardStatus.DISTRIBUTED && <div className={parts.collected} data-testid="collected-shade" />}
    </article>
  );
}
