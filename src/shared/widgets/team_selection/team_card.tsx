import type { Team } from '#/shared/models/team/team';
import { QuorvexImage } from '#/shared/widgets/image/quorvex_image';
import { Bouncing } from '#/shared/widgets/motion/bouncing';
import { QoText } from '#/shared/widgets/text/qo_text';
import { Vector } from '#/shared/widgets/vector/vector';
import { Vectors } from '#/shared/widgets/vector/vectors';

import { oneDecimal } from './team_rating';
import styles from './team_selection.module.css';

export interface TeamCardProps {
  readonly team?: Team;
  /** Shown as slot + 1 in the top-right corner. */
  readonly slot?: number;
  readonly onTap?: () => void;
  /** The accessible name; the slot's number, the rating shown and the team's name unless given. */
  readonly label?: string;
}

/** Whether the team has anyone on the field: only then does its slot show a picture and a rating. */
export function hasStarters(team: Team | undefined): team is Team {
  return team !== undefined && team.athletes.size > 0;
}

/** One team slot drawn as a small card: the team's picture and rating, or "+" for an empty slot. */
export function TeamCard({ team, slot, onTap, label }: TeamCardProps) {
  const filled = hasStarters(team);
  const card = (
    <span className={styles.teamCard} data-testid="team-card" data-filled={filled}>
      <span className={styles.teamCardFrame}>
        <span className={styles.teamCardInner} />
      </span>
      {filled && (
        <span className={styles.teamCardImage} data-testid="team-card-image">
          <QuorvexImage url={team.thumbUrl} fit="cover" width="100%" height="100%" />
        </span>
      )}
      {slot !== undefined && (
        <span className={styles.teamCardSlot}>
          <QoText text={String(slot + 1)} fontFamily="Archivo" fontWeight={700} fontSize={20} color="var(--color-white)" maxLines={1} autoSize={false} />
        </span>
      )}
      {/* Keeps the number and the rating two words for assistive technology, which names the card by them. */}{' '}
      {filled ? (
        <span className={styles.teamCardRating} data-testid="team-card-rating">
          <Vector icon={Vectors.star} size={14} color="var(--color-white)" />
          <QoText text={oneDecimal(team.rating)} fontFamily="Archivo" fontWeight={700} fontSize={25} minFontSize={14} color="var(--color-white)" maxLines={1} />
        </span>
      ) : (
        <span className={styles.teamCardPlus} data-testid="team-card-plus">
          <Vector icon={Vectors.plus_circle} size={28} color="var(--color-white)" />
        </span>
      )}
    </span>
  );
  // Without an action the card is only drawn: it sits inside rows that take the tap themselves,
  // and the press wrapper would hide it while the not-implemented switch is off.
  if (onTap === undefined) return card;
  // What the card shows (slot number, rating) leads the name, so a voice command of what is seen finds it.
  const name = label ?? [slot === undefined ? undefined : `${slot + 1}`, filled ? oneDecimal(team.rating) : undefined, team?.name].filter((part) => part !== undefined && part !== '').join(' ');
  return <Bouncing child={card} onPress={onTap} bounce clickCursor label={name === '' ? undefined : name} />;
}
