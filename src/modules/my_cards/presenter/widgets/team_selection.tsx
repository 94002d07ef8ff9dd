import type { ReactNode } from 'react';

import { tr } from '#/core/i18n/i18n';
import type { Team } from '#/shared/models/team/team';
import { SmallSquareButton } from '#/shared/widgets/buttons/small_square_button';
import { TeamRating } from '#/shared/widgets/team_selection/team_rating';
import { QoText } from '#/shared/widgets/text/qo_text';

import { TeamField } from './team_field';
import styles from './team_selection.module.css';

/** A team picker shows at least this many buttons, the ones past the list without a team. */
const MIN_BUTTONS = 4;

export type TeamTest = (team: Team) => boolean;

export interface TeamSelectionProps {
  readonly selectedIndex?: number;
  readonly selectedTeam?: Team;
  readonly onTap: (index: number, team: Team | undefined) => void;
  readonly isValid: TeamTest;
  readonly isSelected: TeamTest;
  /** Beside the title. */
  readonly extra?: ReactNode;
  readonly teams: readonly Team[];
}

/**
 * The team picker of the championship and duel screens: "TIME", a button per team, the selected
 * team's rating, and the selected team's line-up on the field.
 */
export function TeamSelection({ selectedIndex, selectedTeam, onTap, isValid, isSelected, extra, teams }: TeamSelectionProps) {
  const count = Math.max(teams.length, MIN_BUTTONS);
  return (
    <div className={styles.selection} data-testid="team-selection">
      <div className={styles.selectionTitle}>
        <QoText text="TIME" fontFamily="Archivo" fontWeight={700} fontSize={30} color="var(--color-white)" maxLines={1} autoSize={false} />
        {extra}
      </div>
      <div className={styles.selectionButtons}>
        {Array.from({ length: count }, (_, index) => (
          <TeamButton key={index} index={index} team={teams[index]} onTap={onTap} isValid={isValid} isSelected={isSelected} />
        ))}
        <span className={styles.selectionRating}>{selectedTeam !== undefined && <TeamRating team={selectedTeam} />}</span>
      </div>
      <TeamField selectedIndex={selectedIndex} teams={teams} />
    </div>
  );
}

export interface TeamButtonProps {
  readonly index: number;
  readonly team?: Team;
  readonly onTap: (index: number, team: Team | undefined) => void;
  readonly isValid: TeamTest;
  readonly isSelected: TeamTest;
}

/** One team's number: lighter when selected, red when the team cannot play; dimmed and inert without a team. */
export function TeamButton({ index, team, onTap, isValid, isSelected }: TeamButtonProps) {
  const selected = team !== undefined && isSelected(team);
  const valid = team !== undefined && isValid(team);
  return (
    <span className={styles.teamButton} style={{ opacity: team === undefined ? 0.5 : 1 }} data-testid="team-button" data-selected={selected} data-valid={valid}>
      <SmallSquareButton
        ariaLabel={team === undefined ? `${tr('Time')} ${index + 1}` : `${tr('Time')} ${index + 1}: ${team.name}`}
        onTap={team === undefined ? undefined : () => onTap(index, team)}
        child={
          <span className={styles.teamButtonFace} style={{ backgroundColor: selected ? 'var(--color-team-button-selected)' : 'var(--color-team-button)' }}>
            <QoText text={String(index + 1)} fontFamily="Archivo" fontWeight={700} fontSize={18} color={valid ? 'var(--color-white)' : 'var(--color-red)'} maxLines={1} autoSize={false} />
          </span>
        }
      />
    </span>
  );
}
