/*
 * Serves the formation editor by passing its requests on to three injected sources: athletes,
 * teams and championships. Card lists and slot powers come from the athletes source, with the page
 * size of the search fixed here. Both auto-fills first turn the editor's line-up into the same
 * request body and differ only in which source receives it. The class holds nothing but those
 * three references, so its calls depend on no order.
 */
import type { IAthletesRepo } from '#/core/repository/athletes/i_athletes';
import type { ITeamsRepo } from '#/core/repository/teams/i_teams';
import type { EditorLineUp, ITeamFormationRepository } from '#/modules/team_formation/domain/repositories/i_team_formation_repository';
import type { Athlete } from '#/shared/models/athlete/athlete';
import { PlayerInfo } from '#/shared/models/team/player_info';
import type { Team } from '#/shared/models/team/team';
import type { DebuffModel } from '#/shared/models/team_formation/debuff_model';
import { TeamInfo } from '#/shared/models/team_formation/team_info';
import type { Pair } from '#/utils/pair';

/** What the championship auto-fill needs of the championship repository. */
export interface ChampionshipAutoFillSource {
  /**
   * The caller supplies `read`, which turns the reply text into T, so an implementation need not
   * know the line-up models.
   */
  autoFillChampionship<T>(championshipId: string, lineUp: { toJson(): string }, read: (replyText: string) => T): Promise<T>;
}

const editorPageSize = 10;

/**
 * The auto-fill body of an editor's line-up: the field cards in map order on their slots, the
 * reserves numbered 0, 1, 2, ... in the order shown; no cards.
 */
export function lineUpBody({ athletesOnField, reserves, teamFormation }: EditorLineUp, teamId: string | undefined): TeamInfo {
  // `position` means a field slot for a starter but a bench index for a reserve: a field entry [9,
  // card] gets 9, while the first reserve gets 0.
  const info = (card: Athlete, position: number) => new PlayerInfo(card.id, card.ordinalId, position);
  return new TeamInfo(
    [...athletesOnField].map(([slot, card]) => info(card, slot)),
    reserves.map((card, place) => info(card, place)),
    undefined,
    teamFormation,
    teamId,
  );
}

export class TeamFormationRepository implements ITeamFormationRepository {
  constructor(
    private readonly athletes: IAthletesRepo,
    private readonly teams: ITeamsRepo,
    private readonly championships: ChampionshipAutoFillSource,
  ) {}

  getAvailableAthletes(teamId: string | undefined): Promise<Athlete[]> {
    return this.athletes.getAvailableAthletes(teamId);
  }

  getOrderedAthletes(formation: string, slotIndex: number, page: number): Promise<Pair<Athlete, DebuffModel | undefined>[]> {
    return this.athletes.getOrderedAthletes(formation, slotIndex, page, editorPageSize);
  }

  getPositionsDebuffs(formation: string, players: readonly PlayerInfo[]): Promise<DebuffModel[]> {
    // The argument order flips here: the players go first and the formation second.
    return this.athletes.getPositionDebuff(players, formation);
  }

  getAutoFill(lineUp: EditorLineUp & { teamId?: string }): Promise<TeamInfo> {
    return this.teams.autoFill(lineUpBody(lineUp, lineUp.teamId));
  }

  getAutoFillChampionship(lineUp: EditorLineUp & { championshipId: string; teamId: string }): Promise<TeamInfo> {
    // `TeamInfo.fromJson` is handed over detached from its class, so it has to work without
    // `TeamInfo` as its `this`.
    return this.championships.autoFillChampionship(lineUp.championshipId, lineUpBody(lineUp, lineUp.teamId), TeamInfo.fromJson);
  }

  async putTeamChampionship(championshipId: string, team: Team): Promise<void> {
    await this.teams.editTeam(team, championshipId);
  }
}
