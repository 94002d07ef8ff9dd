import { token } from '#/core/service_locator/locator';
import type { Athlete } from '#/shared/models/athlete/athlete';
import type { Team } from '#/shared/models/team/team';
import type { PlayerInfo } from '#/shared/models/team/player_info';
import type { DebuffModel } from '#/shared/models/team_formation/debuff_model';
import type { TeamInfo } from '#/shared/models/team_formation/team_info';
import type { Pair } from '#/utils/pair';

/** A line-up as an editor holds it: slot index to card on the field, the reserves in order. */
export interface EditorLineUp {
  readonly athletesOnField: ReadonlyMap<number, Athlete>;
  readonly reserves: readonly Athlete[];
  /** The formation's name. */
  readonly teamFormation: string;
}

/**
 * The formation editors' data access: it composes the card, team and championship repositories
 * and builds the auto-fill body from an editor's line-up. Nothing is caught here.
 */
export interface ITeamFormationRepository {
  getAvailableAthletes(teamId: string | undefined): Promise<Athlete[]>;
  /** Pages from 0, ten cards a page, ranked for the slot. */
  getOrderedAthletes(formation: string, slotIndex: number, page: number): Promise<Pair<Athlete, DebuffModel | undefined>[]>;
  getPositionsDebuffs(formation: string, players: readonly PlayerInfo[]): Promise<DebuffModel[]>;
  /** The own-team auto-fill; a team not yet created has no id. */
  getAutoFill(lineUp: EditorLineUp & { teamId?: string }): Promise<TeamInfo>;
  getAutoFillChampionship(lineUp: EditorLineUp & { championshipId: string; teamId: string }): Promise<TeamInfo>;
  putTeamChampionship(championshipId: string, team: Team): Promise<void>;
}

export const ITeamFormationRepository = token<ITeamFormationRepository>('ITeamFormationRepository');
