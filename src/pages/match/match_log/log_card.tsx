/*
 * Draws one log entry as a row; being memoised, a card is not drawn again when its list renders
 * with the same entry object and height.
 */
import { memo } from 'react';

import type { LogState } from '#/core/logic/match_cubit/match_state';
import { QoText } from '#/shared/widgets/text';
import { Vector } from '#/shared/widgets/vector/vector';
import { Vectors } from '#/shared/widgets/vector/vectors';
import { CustomTextStyleName } from '#/utils/styles/text_styles';

import styles from './match_log.module.css';

export interface LogCardProps {
  readonly entry: LogState;
  /**
   * React takes a number as pixels and a string as written: the results list passes 100 for 100px,
   * the running strip "100%" to fill its item.
   */
  readonly height: number | string;
}

/** One line of commentary: the minute, a mark (the card for cards, a dot for the rest) and the text. */
export const LogCard = memo(function LogCard({ entry, height }: LogCardProps) {
  // Chosen by comparing with the two card icons, so an entry with another icon, or with none,
  // leaves this undefined and gets the dot.
  const card = entry.icon === Vectors.yellow_card || entry.icon === Vectors.red_card ? entry.icon : undefined;
  return (
    <div className={styles.card} style={{ height }} data-testid="log-card">
      <span className={styles.minute}>
        <QoText text={entry.minute} fontFamily="Montserrat" fontSize={30} color="#ffffff" textAlign="center" maxLines={1} autoSize minFontSize={12} />
      </span>
      <span className={styles.mark}>
        {card !== undefined ? <Vector icon={card} size={20} fit="contain" /> : <span className={styles.dot} data-testid="log-dot" />}
      </span>
      <span className={styles.text}>
        <QoText text={entry.text} customTextStyleName={CustomTextStyleName.body_Bold} fontWeight={700} height={1.6} textAlign="left" maxLines={2} autoSize minFontSize={12} />
      </span>
    </div>
  );
});
