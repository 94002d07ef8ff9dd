/*
 * Draws a compact team card and a numbered team picker. Both are controlled by their props and
 * keep no state, so the caller holds the selection and passes it back in after a tap. The card
 * treats a team without athletes like a missing one. The picker leaves the meaning of valid and
 * selected to callbacks from its caller, and shows the rating and line-up of whichever team it is
 * handed as selected.
 */
import { tr } from '#/core/i18n/i18n';
import type { Team } from '#/shared/models/team/team';
import { Bouncing } from '#/shared/widgets/motion/bouncing';

import styles from './duel_team_views.module.css';

// The team picker and slot card the duel dialogs need, kept to what they show until the shared
// team views of the club tab take their place.

function hasStarters(team: Team | undefined): team is Team {
  // Being a type guard, it also lets the card read the team's picture and rating without another
  // undefined check.
  return team !== undefined && team.athletes.size > 0;
}

/**
 * Decorative and hidden from screen readers; it takes its colour from the surrounding text.
 */
function Star({ size }: { readonly size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M12 2.5l2.9 6.2 6.6.7-5 4.5 1.4 6.6L12 17.2l-5.9 3.3 1.4-6.6-5-4.5 6.6-.7z" fill="currentColor" />
    </svg>
  );
}

/** One team slot: its number, the team's picture and rating, or a "+" for a slot without a team. */
export function TeamCard({ team, slot, onTap }: { readonly team?: Team; readonly slot?: number; readonly onTap?: () => void }) {
  // The slot is zero-based and shown plus one, so 0 appears as "1". It is compared with undefined
  // because a plain truth test would hide the number of the first slot. An empty picture address
  // sets no background at all.
  const face = (
    <div className={styles.card} data-testid="team-card">
      <div className={styles.frame} />
      {slot !== undefined && <span className={styles.slot}>{slot + 1}</span>}
      {hasStarters(team) ? (
        <>
          <span className={styles.picture} style={team.thumbUrl === '' ? undefined : { backgroundImage: `url(${team.thumbUrl})` }} />
          <span className={styles.rating}>
            <Star size={14} />
            {team.rating.toFixed(1)}
          </span>
        </>
      ) : (
        <span className={styles.plus} aria-hidden="true">
          +
        </span>
      )}
    </div>
  );
  // Without a handler the bare card is returned, so it can sit inside a row that is itself a tap
  // target.
  return onTap === undefined ? face : <Bouncing child={face} onPress={onTap} label={team?.name ?? tr('Escolha um time e desafie um jogador!')} />;
}

export interface TeamSelectionProps {
  readonly teams: readonly Team[];
  /**
   * Its value is not used to highlight a button; it merely has to be set for the line-up to
   * appear.
   */
  readonly selectedIndex?: number;
  readonly selectedTeam?: Team;
  /**
   * Receives the zero-based position along with the team at that position.
   */
  readonly onSelect: (index: number, team: Team | undefined) => void;
  /**
   * Affects styling alone: a team reported as invalid can still be tapped.
   */
  readonly isValid: (team: Team) => boolean;
  /**
   * Decides both the highlight and the pressed state announced to assistive technology.
   */
  readonly isSelected: (team: Team) => boolean;
}

/** "TIME", a numbered button per team (at least four), the marked team's rating and its starters. */
export function TeamSelection({ teams, selectedIndex, selectedTeam, onSelect, isValid, isSelected }: TeamSelectionProps) {
  // Two teams still give four positions, the last two without a team; six teams give six.
  const slots = Math.max(4, teams.length);
  // The rating needs just the selected team, while the line-up also needs its index. Athletes are
  // copied out of the map and sorted by numeric key, because a map yields entries in insertion
  // order; keys 10, 2, 1 are listed as 1, 2, 10.
  return (
    <div className={styles.selection}>
      <h3 className={styles.title}>{tr('TIME')}</h3>
      <div className={styles.buttons}>
        {Array.from({ length: slots }, (_, index) => {
          const team = teams[index];
          // Positions past the end of the list become plain text, hidden from screen readers and
          // not clickable.
          if (team === undefined) {
            return (
              <span key={index} className={`${styles.teamButton} ${styles.noTeam}`} aria-hidden="true">
                {index + 1}
              </span>
            );
          }
          // Position keys are enough here, as the buttons hold no state of their own.
          return (
            <button
              key={index}
              type="button"
              className={`${styles.teamButton} ${isSelected(team) ? styles.selected : ''} ${isValid(team) ? '' : styles.invalid}`}
              aria-pressed={isSelected(team)}
              aria-label={`${tr('Time')} ${index + 1}: ${team.name}`}
              onClick={() => onSelect(index, team)}
            >
              {index + 1}
            </button>
          );
        })}
        {selectedTeam !== undefined && (
          <span className={styles.teamRating} data-testid="team-rating">
            <Star size={20} />
            {selectedTeam.rating.toFixed(1)}
          </span>
        )}
      </div>
      {selectedIndex !== undefined && selectedTeam !== undefined && (
        <ol className={styles.lineUp} aria-label={selectedTeam.name}>
          {[...selectedTeam.athletes.entries()]
            .sort(([a], [b]) => a - b)
            .map(([slot, athlete]) => (
              <li key={slot}>{athlete.name}</li>
            ))}
        </ol>
      )}
    </div>
  );
}
