import { tr } from '#/core/i18n/i18n';
import type { TeamFormationAthlete } from '#/shared/models/team_formation/team_formation_athlete';
import { QuorvexCard } from '#/shared/widgets/card_badges';
import { Constants } from '#/utils/constants';

import type { ITeamFormation } from '../i_team_formation';
import type { TeamFormationLoaded } from '../team_formation_state';
import { openCardSheet } from './card_details_bottom_sheet';
import { EmptyPosition } from './empty_position';
import styles from './field_views.module.css';
import { PlayerOnField } from './player_on_field';

/** A bench has at most this many places to add a reserve to. */
const benchPlaces = 11;

export interface ReservesCardProps {
  readonly state: TeamFormationLoaded;
  readonly holder: ITeamFormation;
  /** Adds a reserve: the search for the given bench slot. */
  readonly onAdd: (slot: TeamFormationAthlete) => void;
}

/** Bench place i is slot i of the bench pseudo-formation. */
export function benchSlot(index: number): TeamFormationAthlete {
  return Constants.reservesFormation.athletes.get(index) ?? Constants.reservesFormation.athletes.get(0)!;
}

/**
 * The bench under the field, then the players removed from a championship team; the team's own
 * tab also offers a place to add a reserve while the bench has room.
 */
export function ReservesCard({ state, holder, onAdd }: ReservesCardProps) {
  const count = state.reserves.length;
  const canAdd = count < benchPlaces && holder.editsOwnTeam;
  return (
    <QuorvexCard
      child={
        <section className={styles.reserves} aria-label={tr('Reservas')}>
          <h3 className={styles.reservesTitle}>{tr('Reservas').toUpperCase()}</h3>
          <div className={styles.reservesRow}>
            {state.reserves.map((card, index) => (
              <PlayerOnField
                key={`${card.id}-${index}`}
                card={card}
                slot={benchSlot(index)}
                formation={state.selectedFormation}
                size={100}
                onField={false}
                removed={false}
                dragArea="bench"
                onTap={() => void openCardSheet({ card, holder, slot: benchSlot(index), showActions: true, isRemoved: false })}
              />
            ))}
            {canAdd && (
              <div style={count > 0 ? { marginLeft: 30, marginTop: 20 } : undefined}>
                <EmptyPosition label={tr('Adicionar reserva')} onTap={() => onAdd(benchSlot(count))} />
              </div>
            )}
            {[...state.removedPlayers.keys()].map((card) => (
              <PlayerOnField
                key={`removed-${card.id}`}
                card={card}
                slot={benchSlot(count)}
                formation={state.selectedFormation}
                size={100}
                onField={false}
                removed
                dragArea="removed"
                onTap={() => void openCardSheet({ card, holder, showActions: true, isRemoved: true })}
              />
            ))}
          </div>
        </section>
      }
    />
  );
}
