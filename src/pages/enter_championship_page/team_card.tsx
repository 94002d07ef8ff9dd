/*
 * Draws one team as a tappable tile, or the tile for creating a new team when no team is given.
 * The caller decides visibility, selection and restrictions; the tile itself keeps only whether
 * the reasons are open. A tap goes one of two ways: with restrictions it toggles the bubble of
 * reasons, without them it calls the caller's handler. The tutorial highlight and the button share
 * that path.
 */
import { useState } from 'react';

import { tr } from '#/core/i18n/i18n';
import { TutorialKey } from '#/core/logic/tutorial_cubit/tutorial_key';
import type { Team } from '#/shared/models/team/team';
import { RatingWidget } from '#/shared/pages/edit_team_formation_common/field_views';
import { QuorvexInfoBubble } from '#/shared/widgets/bubbles/quorvex_info_bubble';
import { QuorvexImage } from '#/shared/widgets/image/quorvex_image';
import { TutorialHighlight } from '#/shared/widgets/tutorial/tutorial_highlight';
import { Alignment } from '#/utils/dialogs/quorvex_dialog';

import styles from './team_card.module.css';

export interface TeamCardProps {
  /**
   * Undefined stands for the tile that creates a new team: no picture, no rating, and a fixed
   * caption in place of the name.
   */
  readonly team: Team | undefined;
  readonly isSelected: boolean;
  readonly showViewButton: boolean;
  readonly enabled: boolean;
  /** When absent, the tile shows exactly when it is enabled. */
  readonly visible?: boolean;
  /**
   * When absent, the view button is still drawn if showViewButton asks for it, but it is disabled.
   */
  readonly onView?: () => void;
  /**
   * Not called for a restricted team. The tile does not look at enabled before calling it, so a
   * caller that forces visible must decide in the handler what a tap may do.
   */
  readonly onTap?: () => void;
  /**
   * One text for each reason, shown in the order given. An empty list means the team is
   * unrestricted.
   */
  readonly restrictions: readonly string[];
}

/**
 * Red marks a team whose line-up is not complete, violet a complete one, and the dark shade the
 * tile without a team.
 */
function frameColour(team: Team | undefined): string {
  if (team === undefined) return '#3b0280';
  return team.isComplete ? '#5a0ee1' : '#ff174f';
}

/** One team of the subscription flow; a restricted one is dimmed and a tap shows why instead of picking it. */
export function TeamCard({ team, isSelected, showViewButton, enabled, visible, onView, onTap, restrictions }: TeamCardProps) {
  const [showRestrictions, setShowRestrictions] = useState(false);
  // An explicit visible wins over enabled: false hides even an enabled tile, and true shows a
  // disabled one. This return must stay below the useState call, because hooks have to run in the
  // same order on every render.
  if (!(visible ?? enabled)) return null;
  const restricted = restrictions.length > 0;
  // A second tap on a restricted tile closes the bubble again; a tap on the bubble itself closes
  // it too.
  const press = () => {
    if (restricted) setShowRestrictions((shown) => !shown);
    else onTap?.();
  };
  const name = team?.name ?? '';
  // The tile uses aria-disabled and not the disabled attribute, since a disabled button would
  // receive no click and a restricted team could not explain itself.
  return (
    <div className={styles.card} data-testid="playerCard">
      <div className={styles.row}>
        {showViewButton && (
          <button type="button" className={styles.view} aria-label={`${tr('Ver time')} ${name}`} onClick={onView} disabled={onView === undefined}>
            <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
              <path d="M1 12s4-7 11-7 11 7 11 7-4 7-11 7S1 12 1 12z" fill="none" stroke="currentColor" strokeWidth="2" />
              <circle cx="12" cy="12" r="3" fill="currentColor" />
            </svg>
          </button>
        )}
        <div className={`${styles.margin} ${isSelected ? styles.selected : ''}`}>
          <TutorialHighlight
            tutorialKey={TutorialKey.selectTeam}
            onTap={press}
            child={
              <button
                type="button"
                className={styles.body}
                style={{ borderColor: frameColour(team), opacity: restricted ? 0.7 : 1 }}
                aria-pressed={isSelected}
                aria-label={name}
                aria-disabled={!enabled || restricted}
                onClick={press}
              >
                <span className={styles.picture} style={{ background: team === undefined ? '#3b0280' : frameColour(team) }}>
                  {team !== undefined && <QuorvexImage url={team.thumbUrl} fit="cover" width="100%" height="100%" />}
                </span>
                <span className={styles.text}>
                  {team === undefined ? (
                    <strong>{tr('CRIAR NOVO TIME')}</strong>
                  ) : (
                    <>
                      <RatingWidget text={team.rating.toFixed(1)} />
                      <span className={styles.name}>{team.name}</span>
                    </>
                  )}
                </span>
              </button>
            }
          />
        </div>
      </div>
      {showRestrictions && (
        <QuorvexInfoBubble
          tappable
          onTap={() => setShowRestrictions(false)}
          title={`${tr('O ')}${name}${tr(' está restrito')}`}
          middle={
            <div className={styles.reasons}>
              {restrictions.map((reason, index) => (
                <p key={index}>{reason}</p>
              ))}
            </div>
          }
          showArrow
          arrowAlignment={Alignment.topCenter}
        />
      )}
    </div>
  );
}
