import { EmptyField } from '#/modules/team_formation/presenter/widgets/empty_field';
import type { Team } from '#/shared/models/team/team';
import { TeamFieldPadding } from '#/shared/widgets/team_selection/team_field_padding';

import { FieldPreview, SubscribeChampField } from './subscribe_champ_field';
import styles from './team_selection.module.css';

export interface TeamFieldProps {
  readonly selectedIndex?: number;
  readonly teams: readonly Team[];
}

/**
 * Every team's field, stacked in one place; only the selected one shows. The others stay built
 * and see-through, so their line-ups have loaded by the time they are picked.
 */
export function TeamField({ selectedIndex, teams }: TeamFieldProps) {
  return (
    <div className={styles.fieldStack} data-testid="team-field">
      {teams.map((team, index) => {
        const shown = index === selectedIndex;
        return (
          <div key={String(index)} className={styles.fieldLayer} style={{ opacity: shown ? 1 : 0 }} aria-hidden={!shown} data-testid={`team-field-${index}`}>
            <SubscribeChampField team={team} />
          </div>
        );
      })}
      {selectedIndex === undefined && (
        <div className={styles.fieldLayer} data-testid="team-field-empty">
          <TeamFieldPadding
            child={
              <FieldPreview>
                <EmptyField />
              </FieldPreview>
            }
          />
        </div>
      )}
    </div>
  );
}
