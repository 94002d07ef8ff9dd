import { Cubit } from '#/core/logic/cubit';
import type { EditCreateTeamCubit } from '#/core/logic/editteam_cubit/edit_create_team_cubit';
import type { Athlete } from '#/shared/models/athlete/athlete';
import type { TeamFormation } from '#/shared/models/team_formation/team_formation';
import type { TeamFormationAthlete } from '#/shared/models/team_formation/team_formation_athlete';

import { TeamFormationInitial, type TeamFormationState } from './team_formation_state';

/**
 * One formation editor as its views see it: the own team's holder and a championship copy's
 * holder both implement it, so the same tab, field, bench, card sheet and search page drive
 * either. Every operation ends by emitting a state.
 */
export abstract class ITeamFormation extends Cubit<TeamFormationState> {
  protected constructor() {
    super(new TeamFormationInitial());
  }

  /** Whether this holder edits the player's own team (the "Original" tab), not a championship copy. */
  abstract readonly editsOwnTeam: boolean;

  /** The name of the team being edited; "" before it is known. */
  abstract get teamName(): string;

  abstract initialize(editCreateTeamCubit: EditCreateTeamCubit, championshipId?: string): Promise<void>;
  abstract changeFormation(formation: TeamFormation): Promise<void>;
  /** The card onto a field slot that holds a card. */
  abstract changeAthleteInFieldPosition(card: Athlete, slot: TeamFormationAthlete): Promise<void>;
  abstract changeAthleteInFieldEmptyPosition(card: Athlete, slot: TeamFormationAthlete): Promise<void>;
  /** The card onto the bench in place of `replaced`. */
  abstract changeAthleteInReservePosition(card: Athlete, replaced: Athlete): Promise<void>;
  /** The card onto the end of the bench. */
  abstract changeAthleteInReserveEmptyPosition(card: Athlete): Promise<void>;
  abstract removeAthleteFromPosition(card: Athlete): Promise<void>;
  /** The two flags in the order of every clear: the starters, then the reserves. */
  abstract clearAthletes(clearField: boolean, clearReserves: boolean): Promise<void>;
  abstract autoPopulate(): Promise<void>;
  abstract onLevelUp(newCard: Athlete, oldCard: Athlete): Promise<void>;
  abstract openSearchAthletes(slot: TeamFormationAthlete, selectedAthlete?: Athlete): Promise<void>;
  /** `slot` is the team's place in the player's list, used when the team is created. */
  abstract onSave(slot: number): Promise<void>;
  abstract refreshTeams(): Promise<void>;
  abstract getAthletesOnField(): ReadonlyMap<number, Athlete>;
}
