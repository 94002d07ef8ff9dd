/*
 * Draws the top of a quest set: a countdown row that doubles as the switch of an explanatory
 * bubble, and below it the bonus bar when the set has final rewards. The set's recurrence picks
 * the bubble's texts, and `setBonus` works out the counts and whether the claim button appears.
 * Whether the bubble is open is the one piece of state held here. An ended countdown and a bonus
 * claim both leave through callbacks, so loading and claiming stay with the page.
 */
import { useState } from 'react';

import { tr } from '#/core/i18n/i18n';
import type { FinishedReward } from '#/shared/models/finished_reward';
import { QuestRecurrenceEnum } from '#/shared/models/objectives/objective_enums';
import type { QuestModel } from '#/shared/models/objectives/quest_model';
import { QuorvexInfoBubble } from '#/shared/widgets/bubbles';
import { CountdownView } from '#/shared/widgets/countdown/countdown_view';
import { QuorvexImage } from '#/shared/widgets/image';
import { CustomLinearPercentIndicator } from '#/shared/widgets/progress/custom_linear_percent_indicator';
import { Vector } from '#/shared/widgets/vector/vector';
import { Vectors } from '#/shared/widgets/vector/vectors';
import { Constants } from '#/utils/constants';
import { Alignment } from '#/utils/dialogs/quorvex_dialog';
import { CustomTextStyleName } from '#/utils/styles/text_styles';

import styles from './mission_header.module.css';
import { ObjectiveClaimButton, pendingBarColor } from './objective_parts';
import { setBonus } from './objective_view_rules';

/**
 * Localisation keys, put through `tr` when drawn. Each line is also its paragraph's React key, so
 * the lines within one list must differ.
 */
const bubbleLines: Record<'daily' | 'weekly', readonly string[]> = {
  daily: ['Tempo restante para as missões diárias resetarem', 'Pegue seus prêmios antes do dia acabar, ou eles serão perdidos', 'As missões diárias resetam todos os dias às 6h da manhã'],
  weekly: ['Tempo restante para as missões semanais resetarem', 'Pegue seus prêmios antes da semana acabar, ou eles serão perdidos', 'As missões semanais resetam todas as segundas-feiras às 6h da manhã'],
};

export interface MissionHeaderProps {
  /**
   * End time of the countdown. A time already in the past counts as finished, which leads to
   * `onReset`.
   */
  readonly resetTime: Date;
  /**
   * Supplies the recurrence for the bubble's texts, the quests to count and the final rewards.
   */
  readonly set: QuestModel;
  /** The column's width, in pixels. */
  readonly width: number;
  /** The reset time has passed: the whole screen loads again. */
  readonly onReset: () => void;
  /**
   * Gets the set's whole list of final rewards, although the bar shows only the first one.
   */
  readonly onClaimBonus: (finalRewards: readonly FinishedReward[]) => void;
}

/** Above a set's quests: the time left until they reset, and the bonus for collecting them all. */
export function MissionHeader({ resetTime, set, width, onReset, onClaimBonus }: MissionHeaderProps) {
  const [bubble, setBubble] = useState(false);
  // Anything other than DAILY falls to the weekly lines, so a further recurrence would need its
  // own entry here.
  const lines = bubbleLines[set.recurrence === QuestRecurrenceEnum.DAILY ? 'daily' : 'weekly'];
  return (
    <section className={styles.header} aria-label={tr('Missões')}>
      <button type="button" className={styles.resetRow} onClick={() => setBubble((shown) => !shown)} aria-expanded={bubble}>
        <Vector icon={Vectors.watch_icon} size={18} color="#ffffff" />
        <CountdownView endTime={resetTime} onFinish={onReset} customTextStyleName={CustomTextStyleName.body_Small} fontSize={16} color="#ffffff" />
      </button>
      {bubble && (
        <div className={styles.bubble}>
          <QuorvexInfoBubble
            tappable
            onTap={() => setBubble(false)}
            showArrow
            arrowAlignment={Alignment.topCenter}
            middle={
              <div className={styles.bubbleLines}>
                {lines.map((line) => (
                  <p key={line}>{tr(line)}</p>
                ))}
              </div>
            }
          />
        </div>
      )}
      {set.finalRewards.length > 0 && <SetBonusSection set={set} width={width} onClaimBonus={onClaimBonus} />}
    </section>
  );
}

/**
 * Rendered only for a set with at least one final reward; the header checks that before using it.
 */
function SetBonusSection({ set, width, onClaimBonus }: { readonly set: QuestModel; readonly width: number; readonly onClaimBonus: MissionHeaderProps['onClaimBonus'] }) {
  // With three of four quests collected the bar fills to 3 / 4 = 0.75, the text reads "3 / 4" and
  // no claim button is drawn.
  const bonus = setBonus(set);
  // The assertion holds because of the header's length check; rendering this section without that
  // check would break on `first.name`.
  const first = set.finalRewards[0]!;
  // For a column 400 pixels wide the bar takes 320 and the claim button 200.
  const barWidth = width * 0.8;
  return (
    <div className={styles.bonus}>
      <h2 className={styles.bonusTitle}>{tr('Recompensa por completar todas as missões')}</h2>
      <div className={styles.bonusBar} style={{ width: barWidth }}>
        <CustomLinearPercentIndicator percent={bonus.collected / bonus.tracked} lineHeight={20} progressColor={pendingBarColor} label={tr('Recompensa por completar todas as missões')} />
        <span className={styles.bonusCount}>{`${bonus.collected} / ${bonus.tracked}`}</span>
        <span className={styles.bonusReward}>
          {first.name}
          <QuorvexImage url={first.thumbUrl} width={18} height={18} fit="contain" />
        </span>
        <span className={styles.gift}>
          <QuorvexImage url={Constants.links.image.get('ballGift') ?? ''} width={40} height={40} fit="contain" />
        </span>
      </div>
      {bonus.claimable && <ObjectiveClaimButton text={tr('RECEBER')} width={width / 2} onPressed={() => onClaimBonus(set.finalRewards)} />}
    </div>
  );
}
