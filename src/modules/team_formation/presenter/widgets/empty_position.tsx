import { tr } from '#/core/i18n/i18n';
import type { TeamFormationAthlete } from '#/shared/models/team_formation/team_formation_athlete';
import { PositionIcon } from '#/shared/widgets/card_badges';
import { Bouncing } from '#/shared/widgets/motion/bouncing';
import { Vector, Vectors } from '#/shared/widgets/vector';

import styles from './field_views.module.css';

export interface EmptyPositionProps {
  readonly onTap: () => void;
  /** Outer padding in pixels. */
  readonly padding?: number;
  readonly slot?: TeamFormationAthlete;
  /** The accessible name; by default it names the slot's position, or a new reserve. */
  readonly label?: string;
}

/** An empty place: a plus in a circle and, for a field slot, its position badge. */
export function EmptyPosition({ onTap, padding = 0, slot, label }: EmptyPositionProps) {
  const name = label ?? (slot === undefined ? tr('Adicionar reserva') : `${tr('Escolher jogador para')} ${slot.position ?? slot.name}`);
  return (
    <div style={{ padding }}>
      <Bouncing
        onPress={onTap}
        bounce
        clickCursor
        label={name}
        child={
          <span className={styles.emptyPosition} style={{ height: slot === undefined ? 40 : 80 }}>
            <span className={styles.plus}>
              <Vector icon={Vectors.plus_circle} size={30} color="#ffffff" />
            </span>
            {slot !== undefined && <PositionIcon size={28} position={slot.position} color="#ffffff" />}
          </span>
        }
      />
    </div>
  );
}
