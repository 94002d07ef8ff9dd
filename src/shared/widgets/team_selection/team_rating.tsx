import type { Team } from '#/shared/models/team/team';
import { QoText } from '#/shared/widgets/text/qo_text';
import { Vector } from '#/shared/widgets/vector/vector';
import { Vectors } from '#/shared/widgets/vector/vectors';

import styles from './team_selection.module.css';

/** A rating with one decimal, a tie rounding up: 75 is "75.0", 80.25 is "80.3". */
export function oneDecimal(rating: number): string {
  if (!Number.isFinite(rating)) return '0.0';
  return (Math.round(rating * 10) / 10).toFixed(1);
}

/** The selected team's rating beside the team buttons. */
export function TeamRating({ team }: { readonly team: Team }) {
  return (
    <span className={styles.teamRating} data-testid="team-rating">
      <Vector icon={Vectors.star} size={20} color="var(--color-white)" />
      <QoText text={oneDecimal(team.rating)} fontFamily="Archivo" fontWeight={700} fontSize={30} color="var(--color-white)" maxLines={1} autoSize={false} />
    </span>
  );
}
