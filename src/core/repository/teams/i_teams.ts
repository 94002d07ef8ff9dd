import { token } from '#/core/service_locator/locator';
import type { CanTeamJoinCustomRule } from '#/shared/models/championship/can_team_join_custom_rule';
import type { Team } from '#/shared/models/team/team';
import type { TeamInfo } from '#/shared/models/team_formation/team_info';

/** The player's teams on the back end. Every failure but `getCanTeamsJoin`'s reaches the caller. */
export interface ITeamsRepo {
  /** "teams/<uid>", in reply order. */
  getUserTeams(uid: string): Promise<Team[]>;
  /** The player's team, or a championship's copy of it when `championshipId` is given. */
  getTeam(userId: string, teamId: string, championshipId?: string): Promise<Team>;
  /** Creates the team; the new id, or none when the reply names none. */
  addNewTeam(team: Team): Promise<string | undefined>;
  /** Writes the player's team, or the championship's copy when `championshipId` is given. */
  editTeam(team: Team, championshipId?: string): Promise<boolean>;
  /** The server's completion of a line-up. */
  autoFill(teamInfo: TeamInfo): Promise<TeamInfo>;
  /** Whether each of the player's teams may enter the template; empty on any failure. */
  getCanTeamsJoin(templateId: string, isCustom: boolean, userId: string): Promise<CanTeamJoinCustomRule[]>;
}

export const ITeamsRepo = token<ITeamsRepo>('ITeamsRepo');
