/*
 * Supplies sample teams and a teams repository held in memory. Calls are recorded first, and reads
 * and writes then work on the `teams` list, so a team added or edited through the fake shows up in
 * later look-ups. Tests steer the outcome with `failWith`, `nextId`, `editAnswer` and `gate`.
 */
import type { ITeamsRepo } from '#/core/repository/teams/i_teams';
import type { CanTeamJoinCustomRule } from '#/shared/models/championship/can_team_join_custom_rule';
import { BriefAthlete } from '#/shared/models/team/brief_athlete';
import { SubscribedChampionships, Team } from '#/shared/models/team/team';
import type { TeamInfo } from '#/shared/models/team_formation/team_info';

/** A team for tests: starters by card id on slots 0, 1, ... and reserves after them. */
export function testTeam(
  id: string,
  { starters = [], reserves = [], championships = 0, name = `Time ${id}`, formation = '4-3-3', rating = 0 }: { starters?: string[]; reserves?: string[]; championships?: number; name?: string; formation?: string; rating?: number } = {},
): Team {
  // The serial number follows the position: slot 2 gives 1002. Reserves pass through `map`, whose
  // index becomes the position, so theirs count from 0 as the starters' do.
  const member = (cardId: string, position: number) => new BriefAthlete({ cardId, serialNumber: 1000 + position, name: `Atleta ${cardId}`, imageUrl: `https://img.test/${cardId}.svg`, position });
  return new Team({
    id,
    ownerId: 'u1',
    name,
    thumbUrl: '',
    formation,
    rating,
    athletes: new Map(starters.map((cardId, slot) => [slot, member(cardId, slot)])),
    reserves: reserves.map(member),
    subscribedChampionships: Array.from({ length: championships }, (_, index) => new SubscribedChampionships(`ch${index}`, `Liga ${index}`)),
  });
}

/** An in-memory teams repository that records its calls; a test sets what it answers. */
export class FakeTeamsRepo implements ITeamsRepo {
  teams: Team[] = [];
  calls: string[] = [];
  /**
   * Given to each added team and not advanced, so a test adding two teams should change it in
   * between to keep their ids distinct. With undefined, nothing is stored and the caller gets
   * undefined.
   */
  nextId: string | undefined = 'new-team';
  failWith: unknown;
  /**
   * Only the reply of `editTeam`; the edit is stored even when this is false.
   */
  editAnswer = true;
  /** Resolves pending `getUserTeams` calls when set to a promise. */
  gate: Promise<void> | undefined;

  async getUserTeams(uid: string): Promise<Team[]> {
    this.calls.push(`getUserTeams ${uid}`);
    if (this.gate !== undefined) await this.gate;
    this.#fail();
    // A copy, so a caller that sorts or extends its list leaves the stored one alone.
    return [...this.teams];
  }

  async getTeam(userId: string, teamId: string, championshipId?: string): Promise<Team> {
    this.calls.push(`getTeam ${userId} ${teamId} ${championshipId ?? '-'}`);
    this.#fail();
    // Matches on the team id alone; the user and championship ids are only recorded.
    const found = this.teams.find((team) => team.id === teamId);
    if (found === undefined) throw new Error(`no team ${teamId}`);
    return found;
  }

  async addNewTeam(team: Team): Promise<string | undefined> {
    this.calls.push(`addNewTeam ${team.name}`);
    this.#fail();
    if (this.nextId !== undefined) this.teams.push(team.copyWith({ id: this.nextId }));
    return this.nextId;
  }

  async editTeam(team: Team, championshipId?: string): Promise<boolean> {
    this.calls.push(`editTeam ${team.id} ${championshipId ?? '-'}`);
    this.#fail();
    // Builds a new list with the edited team in its old place. An id that is not held adds
    // nothing, and the call still gives `editAnswer`.
    this.teams = this.teams.map((held) => (held.id === team.id ? team : held));
    return this.editAnswer;
  }

  async autoFill(teamInfo: TeamInfo): Promise<TeamInfo> {
    this.calls.push('autoFill');
    this.#fail();
    // Returns the very object it was given, so auto-fill leaves the line-up unchanged.
    return teamInfo;
  }

  async getCanTeamsJoin(templateId: string, isCustom: boolean, userId: string): Promise<CanTeamJoinCustomRule[]> {
    this.calls.push(`getCanTeamsJoin ${templateId} ${isCustom} ${userId}`);
    // Answers an empty list without consulting `failWith`, so this call resolves even when the
    // others are set to fail.
    return [];
  }

  #fail(): void {
    // Compared with undefined so that even a falsy value such as null can be thrown. The callers
    // are async, so the throw reaches them as a rejected promise.
    if (this.failWith !== undefined) throw this.failWith;
  }
}
