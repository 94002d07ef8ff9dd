/*
 * Draws one achievement as a fixed-height card whose parts are picked by the reward status. A
 * pending card has its subtitle, a plain bar and a ribbon of rewards; an available one gets the
 * glowing gradient bar and a working claim button; a distributed one gets a button with no
 * handler, under a shade. The card keeps no state of its own: a press hands the tracked
 * achievement to the caller, and the look changes when a new status is passed in.
 */
import { tr } from '#/core/i18n/i18n';
import type { TrackedAchievementModel } from '#/shared/models/objectives/achievement_model';
import { RewardStatus } from '#/shared/models/objectives/objective_enums';
import { QuorvexImage } from '#/shared/widgets/image';
import { CustomLinearPercentIndicator } from '#/shared/widgets/progress/custom_linear_percent_indicator';
import { StarRating } from '#/shared/widgets/star_rating/star_rating';
import { Vector } from '#/shared/widgets/vector/vector';
import { Vectors } from '#/shared/widgets/vector/vectors';
import { Constants } from '#/utils/constants';
import { availableBarGlow, availableBarGradient, ObjectiveClaimButton, pendingBarColor } from '#/pages/quests/objective_parts';
import { ribbonReward, shownProgress } from '#/pages/quests/objective_view_rules';

import parts from '#/pages/quests/objective_parts.module.css';

import styles from './achievement_card.module.css';

/** Every card is this tall, so the list can place them without measuring. */
export const achievementCardHeight = 140;
/**
 * Space left under a card. The list adds it to the height for its row step, 140 + 10 = 150, so
 * neither number can change without moving every row.
 */
export const achievementCardGap = 10;

/**
 * The same bundled picture stands on every card, whichever achievement it shows. It is passed with
 * `local`, unlike the background and reward pictures, whose links are looked up in the image
 * table.
 */
const defaultImage = 'assets/images/achievements/default_img_achievement.svg';

export interface AchievementCardProps {
  readonly trackedAchievement: TrackedAchievementModel;
  /** The column's width, in pixels. */
  readonly width: number;
  /**
   * Called from the button drawn while the status is AVAILABLE, with the very object the card
   * received, so the caller needs no lookup by id.
   */
  readonly onClaim: (trackedAchievement: TrackedAchievementModel) => void;
}

/** One achievement: its difficulty in stars, how far the player is, and "RECOLHER" once it is done. */
export function AchievementCard({ trackedAchievement, width, onClaim }: AchievementCardProps) {
  const { objectiveModel: objective, rewardStatus: status } = trackedAchievement;
  // The bar's fraction and the count's text come from this one result, so the two cannot disagree.
  const progress = shownProgress(trackedAchievement.progress, objective.completionValue);
  const available = status === RewardStatus.AVAILABLE;
  // Rewards for which `ribbonReward` gives nothing become empty arrays, which `flatMap` drops:
  // points, money and a pack leave two entries. Outside PENDING the list is empty, and an empty
  // list removes the whole band below, not just its entries.
  const ribbon = status === RewardStatus.PENDING ? objective.rewards.flatMap((reward) => ribbonReward(reward) ?? []) : [];
  return (
    <article className={styles.card} style={{ height: achievementCardHeight }} aria-label={objective.title} data-status={status}>
      <div className={parts.cardBackground}>
        <QuorvexImage url={Constants.links.image.get('backgroundAchievement') ?? ''} width="100%" height="100%" fit="fill" />
      </div>
      <div className={styles.imageBlock}>
        <QuorvexImage url={defaultImage} local width={72} height={72} fit="contain" />
        <StarRating rating={objective.difficulty} size={15} />
      </div>
      <div className={styles.description}>
        <h3 className={styles.title} style={{ width: width / 2 }}>
          {objective.title}
        </h3>
        {status === RewardStatus.PENDING && <p className={`${parts.clamped} ${styles.subtitle}`}>{objective.subtitle}</p>}
        <div className={parts.progressRow}>
          <div style={{ width: width / 2 }}>
            <CustomLinearPercentIndicator
              percent={progress.fraction}
              lineHeight={10}
              {...(available ? { gradient: availableBarGradient, boxShadow: availableBarGlow } : { progressColor: pendingBarColor })}
              label={objective.title}
            />
          </div>
          <span className={parts.count}>{progress.text}</span>
        </div>
        {available && <ObjectiveClaimButton text={tr('RECOLHER')} width={width / 2} onPressed={() => onClaim(trackedAchievement)} />}
        {status === RewardStatus.DISTRIBUTED && <ObjectiveClaimButton text={tr('RECOLHIDO')} width={width / 2} />}
      </div>
      {ribbon.length > 0 && (
        <div className={styles.ribbon} role="group" aria-label={tr('Recompensas')}>
          <span className={styles.band} aria-hidden="true">
            <Vector icon={Vectors.reward_band} width="100%" height={40} fit="fill" />
          </span>
          {ribbon.map((reward, index) => (
            <span key={index} className={styles.ribbonReward} data-testid="ribbon-reward">
              {reward.value}
              <QuorvexImage url={Constants.links.image.get(reward.imageKey) ?? ''} width={16} height={16} fit="contain" />
            </span>
          ))}
        </div>
      )}
      {/* Takes the taps too: a collected achievement cannot be pressed again. */}
      {status === RewardStatus.DISTRIBUTED && <div className={parts.collected} data-testid="collected-shade" />}
    </article>
  );
}
