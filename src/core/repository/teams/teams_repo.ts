/*
 * Sends the team reads and writes to the back end and turns the replies into models. Calls check
 * the session first, then build a path from encoded segments, and an error response becomes an
 * exception typed by the operation; the entry check alone answers an empty list instead. List and
 * single-team reads take the user id from the caller, while the writes ask the identity for it.
 * The team list goes through the shared reads, which creating or editing a team clears just before
 * sending.
 */
import { AuthCubit } from '#/core/logic/auth_cubit/auth_cubit';
import { SharedReads } from '#/core/repository/shared_reads';
import { ApiHelper, encodePathSegment, Method, type ApiResponse } from '#/core/repository/api_helper';
import { nobodySignedIn, signedInUid, type SignedInIdentity } from '#/core/repository/signed_in';
import { locator } from '#/core/service_locator/locator';
import { CanTeamJoinCustomRule } from '#/shared/models/championship/can_team_join_custom_rule';
import type { JsonMap } from '#/shared/models/json_readers';
import { asList, asMap, decodeJson, objectItem } from '#/shared/models/json_readers';
import { missingTeamKeys, Team } from '#/shared/models/team/team';
import { TeamInfo } from '#/shared/models/team_formation/team_info';
import { ExceptionType } from '#/utils/exception_type';
import { QuorvexException } from '#/utils/quorvex_exception';

import type { ITeamsRepo } from './i_teams';

/** What the team calls need of the identity holder. */
export type TeamsIdentity = SignedInIdentity;

const segment = encodePathSegment;

/** The only code that talks to the back end about teams; it keeps no state beyond the reads in flight. */
export class TeamsRepo implements ITeamsRepo {
  readonly #reads = new SharedReads();

  /**
   * The identity is a function called at each use, so the repository can be built before
   * `AuthCubit` is registered and follows a later replacement.
   */
  constructor(private readonly identity: () => TeamsIdentity = () => locator.get(AuthCubit)) {}

  /**
   * A team document: the required keys are checked first, each missing one giving its own
   * line of a `Serialization` failure; a present key holding null passes the check.
   */
  static deserializeTeam(map: JsonMap): Team {
    const lines = missingTeamKeys(map);
    if (lines.length > 0) throw new QuorvexException({ message: lines.join('\n'), type: ExceptionType.Serialization, report: true });
    return Team.fromMap(map);
  }

  async getUserTeams(uid: string): Promise<Team[]> {
    await this.#requireSession(uid, 'the team list');
    // Callers that overlap share this response, yet each decodes it below and gets its own `Team`
    // objects.
    const response = await this.#reads.get(`teams/${segment(uid)}`);
    if (response.error) throw QuorvexException.fromApiResponse(response, ExceptionType.Generic);
    return asList(decodeJson(bodyOf(response)), 'teams', objectItem(TeamsRepo.deserializeTeam));
  }

  /**
   * The word "championship" merely fills the uid argument so that the empty check passes; the
   * token is still required. For example, team "t1" in "ch/9" is read from
   * "championships/ch%2F9/team/t1", whatever `userId` says.
   */
  async getTeam(userId: string, teamId: string, championshipId?: string): Promise<Team> {
    // The championship's copy is addressed by the championship alone.
    await this.#requireSession(championshipId === undefined ? userId : 'championship', 'the team');
    const path = championshipId === undefined ? `teams/${segment(userId)}/${segment(teamId)}` : `championships/${segment(championshipId)}/team/${segment(teamId)}`;
    const response = await ApiHelper.invokeApi(path, Method.GET);
    if (response.error) {
      console.log(response.message);
      throw QuorvexException.fromApiResponse(response, ExceptionType.Generic);
    }
    return TeamsRepo.deserializeTeam(asMap(decodeJson(bodyOf(response))));
  }

  async addNewTeam(team: Team): Promise<string | undefined> {
    const uid = await this.#signedInUid('the new team');
    // Runs after the uid is known and with no await before the request goes out, so no list read
    // can register in between and be handed to callers after the write.
    this.#reads.forgetRunning();
    const response = await ApiHelper.invokeApi(`teams/${segment(uid)}`, Method.POST, { body: team.toCreateTeamModel(true).toJson() });
    if (response.error) throw QuorvexException.fromApiResponse(response, ExceptionType.TeamCreationError);
    const id = asMap(decodeJson(bodyOf(response)))['id'];
    // The server has already accepted the team here, so an id that is missing, empty or not a
    // string gives undefined, not a failure.
    return typeof id === 'string' && id !== '' ? id : undefined;
  }

  async editTeam(team: Team, championshipId?: string): Promise<boolean> {
    const uid = await this.#signedInUid('the team change');
    const path = championshipId === undefined ? `teams/${segment(uid)}/${segment(team.id)}` : `championships/${segment(championshipId)}/team/${segment(team.id)}`;
    // True, for the player's own team, includes name, description and picture; false, for a
    // championship's copy, leaves the line-up only.
    const body = team.toCreateTeamModel(championshipId === undefined).toJson();
    this.#reads.forgetRunning();
    const response = await ApiHelper.invokeApi(path, Method.PUT, { body });
    if (response.error) throw QuorvexException.fromApiResponse(response, ExceptionType.TeamUpdateError);
    // True is the sole result: a refusal throws, so callers must handle the rejection rather than
    // test for false.
    return true;
  }

  async autoFill(teamInfo: TeamInfo): Promise<TeamInfo> {
    // The uid is discarded, as the path names no user; the call is made for its session check.
    await this.#signedInUid('the auto-fill');
    const response = await ApiHelper.invokeApi('teams/fill', Method.POST, { body: teamInfo.toJson() });
    if (response.error) throw QuorvexException.fromApiResponse(response, ExceptionType.TeamUpdateError);
    return TeamInfo.fromJson(bodyOf(response));
  }

  /**
   * An empty list is ambiguous for the caller: it can mean no teams, nobody signed in, a refusal
   * or an unreadable reply.
   */
  async getCanTeamsJoin(templateId: string, isCustom: boolean, userId: string): Promise<CanTeamJoinCustomRule[]> {
    try {
      await this.#requireSession(userId, 'the entry check');
      const base = isCustom ? 'championships-templates/custom' : 'championships-templates';
      const response = await ApiHelper.invokeApi(`${base}/${segment(userId)}/can-enter/${segment(templateId)}`, Method.GET);
      if (response.error) return [];
      // Decoding happens inside the try, so one malformed entry empties the whole answer.
      return asList(decodeJson(bodyOf(response)), 'rules', objectItem(CanTeamJoinCustomRule.fromMap));
    } catch {
      return [];
    }
  }

  #signedInUid(what: string): Promise<string> {
    return signedInUid(this.identity(), notSentDetails(what));
  }

  /** Without a user or a token nothing is sent: the path would name nobody and the bearer be empty. */
  async #requireSession(uid: string, what: string): Promise<void> {
    // An empty uid fails at once, without asking for a token.
    if (uid === '' || (await this.identity().getToken()) === '') throw nobodySignedIn(notSentDetails(what));
  }
}

/**
 * The text ends up in the exception's details, not its message, e.g. "teams: nobody is signed in,
 * so the team list was not requested".
 */
function notSentDetails(what: string): string {
  return `teams: nobody is signed in, so ${what} was not requested`;
}

/** A success without a body is as unreadable as a malformed one. */
function bodyOf(response: ApiResponse): string {
  // The empty string is passed on so that the decoder decides how it fails.
  return response.body ?? '';
}
