/*
 * Asks the teams repository for the teams of the player with the given uid and hands the answer on
 * unchanged, in the repository's order; sorting and failures are left to the caller.
 */
import type { ITeamsRepo } from '#/core/repository/teams/i_teams';
import { token } from '#/core/service_locator/locator';
import type { Team } from '#/shared/models/team/team';

export interface IGetUserTeamsCase {
  call(uid: string): Promise<Team[]>;
}

export const IGetUserTeamsCase = token<IGetUserTeamsCase>('IGetUserTeamsCase');

/** The player's teams, as the teams repository answers them. */
export class GetUserTeamsCase implements IGetUserTeamsCase {
  constructor(private readonly repo: ITeamsRepo) {}

  call(uid: string): Promise<Team[]> {
    return this.repo.getUserTeams(uid);
  }
}
