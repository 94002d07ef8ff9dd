import { Cubit } from '#/core/logic/cubit';
import { CubitEnum, InitializedCubit } from '#/core/logic/initialized_cubit/initialized_cubit';
import type { IPreferencesHelper } from '#/core/local/preferences/shared_preferences_helper';
import type { ITeamsRepo } from '#/core/repository/teams/i_teams';
import { locator } from '#/core/service_locator/locator';
import { reportError as report } from '#/platform/error_reporting/error_reporter';
import type { CanTeamJoinCustomRule } from '#/shared/models/championship/can_team_join_custom_rule';
import type { CardWithId } from '#/shared/models/team/removed_player';
import { Team } from '#/shared/models/team/team';
import type { TeamFormation } from '#/shared/models/team_formation/team_formation';
import { pollUntil } from '#/utils/bounded_wait';
import { Constants } from '#/utils/constants';
import { userErrorText } from '#/utils/error_text';
import { ExceptionType } from '#/utils/exception_type';
import { QuorvexException } from '#/utils/quorvex_exception';

import {
  AvailableTeamsError,
  AvailableTeamsLoaded,
  AvailableTeamsLoading,
  ClubsInitial,
  ClubsInitializing,
  SpecificTeamsError,
  SpecificTeamsLoaded,
  SpecificTeamsLoading,
  UserTeamsError,
  UserTeamsLoaded,
  UserTeamsLoading,
  type TeamsState,
} from './teams_state';

export * from './teams_state';

export const teamsPostLoginPollMs = 300;

/** What this holder needs of the identity holder. */
export interface TeamsHolderIdentity {
  getUid(): string;
}

/** What this holder needs of the settings holder: formations by name. */
export interface FormationSource {
  getFormation(name: string): Promise<TeamFormation>;
}

/**
 * Where single teams come from: the championship layer, which serialises its loads. Arguments
 * in its own order: championship id (none for the player's team), an unused flag, team, user.
 * That layer does not know the team record, so its answer is checked here.
 */
export interface ChampionshipTeamSource {
  getTeam(championshipId: string | undefined, flag: boolean, teamId: string, userId: string): Promise<unknown>;
}

export interface TeamsCubitOptions {
  /** Whether the post-login gate reports this holder's step as finished; by default the locator's gate. */
  teamsInitialized?: () => boolean;
}

const errorMessages = {
  creation: 'Ocorreu um erro ao criar o seu time, tente novamente mais tarde.',
  update: 'Ocorreu um erro ao atualizar o seu time, tente novamente mais tarde.',
  load: 'Ocorreu um erro ao carregar o seu time, tente novamente mais tarde.',
  generic: 'Ocorreu um erro, tente novamente mais tarde.',
  setUpTimedOut: 'Ocorreu um erro ao carregar os seus times, tente novamente mais tarde.',
} as const;

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/**
 * The signed-in player's teams, app-wide. Two lists: the one last fetched from the server and
 * the one last published, which after a fetch is the very same array, so appending a new team
 * to the published list also keeps it in the fetched one.
 */
export class TeamsCubit extends Cubit<TeamsState> {
  readonly #repo: ITeamsRepo;
  readonly #identity: TeamsHolderIdentity;
  readonly #preferences: Pick<IPreferencesHelper, 'setSlotTeam'>;
  readonly #formations: FormationSource;
  readonly #championshipTeams: ChampionshipTeamSource;
  readonly #teamsInitialized: () => boolean;
  #fetched: Team[] = [];
  #loaded: Team[] = [];
  /** Grows at every logout, so replies to requests of an earlier session are dropped. */
  #session = 0;
  #setUp: { session: number; settled: boolean } | undefined;

  constructor(
    repo: ITeamsRepo,
    identity: TeamsHolderIdentity,
    preferences: Pick<IPreferencesHelper, 'setSlotTeam'>,
    formations: FormationSource,
    championshipTeams: ChampionshipTeamSource,
    { teamsInitialized }: TeamsCubitOptions = {},
  ) {
    super(new ClubsInitial());
    this.#repo = repo;
    this.#identity = identity;
    this.#preferences = preferences;
    this.#formations = formations;
    this.#championshipTeams = championshipTeams;
    const tracker = teamsInitialized === undefined && locator.isRegistered(InitializedCubit) ? locator.get(InitializedCubit) : undefined;
    this.#teamsInitialized = teamsInitialized ?? (() => (tracker ?? locator.get(InitializedCubit)).isInitialized(CubitEnum.teamsCubit));
  }

  /** A copy of the published list. */
  get loadedTeams(): Team[] {
    return [...this.#loaded];
  }

  /**
   * The post-login step. While this session's set-up already runs, it only waits until the
   * gate reports it finished, within the remote time-out; a set-up left from before a logout
   * does not count.
   */
  async onLogin(): Promise<void> {
    const running = this.#setUp;
    // The set-up publishes lists at once, so the state alone cannot tell that it still runs.
    if (running !== undefined && running.session === this.#session && !running.settled) {
      const outcome = await pollUntil(() => this.#teamsInitialized() || running.settled, { pollMs: teamsPostLoginPollMs });
      if (outcome === 'timedOut') {
        const error = new QuorvexException({
          type: ExceptionType.TeamLoadError,
          message: errorMessages.setUpTimedOut,
          details: `the teams were still loading after ${Constants.timeout} s`,
        });
        report(error);
        this.emit(new UserTeamsError(error.message, error.stack));
        throw error;
      }
      return;
    }
    this.emit(new ClubsInitializing());
    const setUp = { session: this.#session, settled: false };
    this.#setUp = setUp;
    try {
      await this.getMyTeams();
    } finally {
      setUp.settled = true;
    }
  }

  /** Empties both lists; the state stays as it is. */
  onLogout(): Promise<void> {
    this.#session += 1;
    this.#fetched = [];
    this.#loaded = [];
    return Promise.resolve();
  }

  /**
   * Publishes the list held, then the player's teams: fetched when none are held or when
   * `force` is set. A failure is reported and shown; the answer is then none.
   */
  async getMyTeams({ force = false }: { force?: boolean } = {}): Promise<Team[] | undefined> {
    const session = this.#session;
    try {
      this.emit(new UserTeamsLoaded([...this.#loaded]));
      this.#loaded = [];
      if (this.#fetched.length === 0 || force) {
        const teams = await this.#repo.getUserTeams(this.#identity.getUid());
        if (session !== this.#session) return undefined;
        this.#fetched = teams;
      }
      this.#loaded = this.#fetched;
      this.emit(new UserTeamsLoaded([...this.#loaded]));
      return this.#loaded;
    } catch (error) {
      if (session === this.#session) this.emit(new UserTeamsError(userErrorText(error), stackOf(error)));
      report(error);
      return undefined;
    }
  }

  /** Fetches the player's teams afresh. Only a `QuorvexException` is caught. */
  async refreshTeam(): Promise<Team[] | undefined> {
    const session = this.#session;
    this.emit(new UserTeamsLoading());
    try {
      const teams = await this.#repo.getUserTeams(this.#identity.getUid());
      if (session !== this.#session) return undefined;
      this.#fetched = teams;
      this.#loaded = teams;
      this.emit(new UserTeamsLoaded([...teams]));
      return teams;
    } catch (error) {
      this.#showFailure(error, session, (message, stack) => new UserTeamsError(message, stack));
      return undefined;
    }
  }

  /**
   * The teams that can still enter a championship (entered in fewer than two). No team, or
   * none available, is an error; the answer is then empty.
   */
  async getAvailableTeams({ force = false }: { force?: boolean } = {}): Promise<Team[]> {
    const session = this.#session;
    this.emit(new AvailableTeamsLoading());
    this.#loaded = [];
    try {
      if (this.#fetched.length === 0 || force) {
        const teams = await this.#repo.getUserTeams(this.#identity.getUid());
        if (session !== this.#session) return [];
        this.#fetched = teams;
      }
      this.#loaded = this.#fetched;
      if (this.#loaded.length === 0) throw noTeams(ExceptionType.AvailableTeamsLoadUserHasNoTeam);
      this.#loaded = this.#loaded.filter((team) => !team.locked);
      if (this.#loaded.length === 0) throw noTeams(ExceptionType.AvailableTeamsLoadUserHasNoAvailableTeam);
      this.emit(new AvailableTeamsLoaded([...this.#loaded]));
      return this.#loaded;
    } catch (error) {
      this.#showFailure(error, session, (message, stack) => new AvailableTeamsError(message, stack));
      return [];
    }
  }

  /**
   * Creates the team, keeps its slot in the preferences under the new id and publishes the list
   * with it, without asking the server again. The new id, or none on a failure.
   */
  async addNewTeam(team: Team, slot: number): Promise<string | undefined> {
    const session = this.#session;
    this.emit(new UserTeamsLoading());
    try {
      const id = await this.#repo.addNewTeam(team);
      if (id === undefined) throw new QuorvexException({ type: ExceptionType.TeamCreationError, message: errorMessages.creation, report: true });
      if (session !== this.#session) return id;
      const created = team.copyWith({ id });
      // Not awaited: the team exists whether or not its slot is remembered.
      this.#preferences.setSlotTeam(id, slot).catch(report);
      this.#loaded.push(created);
      // After the available list the published list is a filtered copy: the player's list needs it too.
      if (this.#loaded !== this.#fetched && this.#fetched.length > 0) this.#fetched.push(created);
      await this.getMyTeams();
      return id;
    } catch (error) {
      this.#showFailure(error, session, (message, stack) => new UserTeamsError(message, stack));
      return undefined;
    }
  }

  /**
   * Writes the player's team, or the championship's copy when a championship is given, then
   * publishes the list. A saved team of the player's replaces its old version in both lists; one
   * the lists do not hold (a locked one left out by `getAvailableTeams`) makes the list be
   * fetched afresh instead. A saved copy leaves the lists as they are. Failures are reported and
   * shown, never raised. Whether the server took the team: a failed reload of the list after it
   * is reported and shown on its own, and the team stays saved.
   */
  async updateTeam(team: Team, championship?: { readonly id: string }): Promise<boolean> {
    const session = this.#session;
    this.emit(new UserTeamsLoading());
    try {
      const saved = await this.#repo.editTeam(team, championship?.id);
      if (!saved) throw new QuorvexException({ type: ExceptionType.TeamUpdateError, message: errorMessages.update, report: true });
    } catch (error) {
      report(error);
      if (session === this.#session) this.emit(new UserTeamsError(userErrorText(error), stackOf(error)));
      return false;
    }
    if (session !== this.#session) return true;
    // A championship copy may carry the team's own id: the player's team itself is unchanged.
    if (championship !== undefined) {
      await this.getMyTeams();
      return true;
    }
    const inFetched = replaceById(this.#fetched, team);
    if (this.#loaded !== this.#fetched) replaceById(this.#loaded, team);
    await this.getMyTeams({ force: !inFetched });
    return true;
  }

  /**
   * One team through the championship layer: the player's team, or the championship's copy when
   * a championship id is given. Only the player's own team joins the list, and only with `addSlot`.
   */
  async loadNewTeam(userId: string, teamId: string, championshipId: string | undefined, flag: boolean, { addSlot = true }: { addSlot?: boolean } = {}): Promise<Team | undefined> {
    const session = this.#session;
    this.emit(new SpecificTeamsLoading());
    try {
      const team = await this.#championshipTeams.getTeam(championshipId, flag, teamId, userId);
      if (!(team instanceof Team)) throw new QuorvexException({ type: ExceptionType.TeamLoadError, message: errorMessages.load, report: true });
      if (session !== this.#session) return team;
      if (championshipId === undefined && addSlot) this.#loaded.push(team);
      this.emit(new SpecificTeamsLoaded([...this.#loaded]));
      return team;
    } catch (error) {
      this.#showFailure(error, session, (message, stack) => new SpecificTeamsError(message, stack));
      return undefined;
    }
  }

  /** Whether each of the player's teams may enter the template, and why not. */
  async getTeamsCustomRules(templateId: string, isCustom: boolean): Promise<CanTeamJoinCustomRule[]> {
    try {
      return await this.#repo.getCanTeamsJoin(templateId, isCustom, this.#identity.getUid());
    } catch (error) {
      this.#showFailure(error, this.#session, (message, stack) => new AvailableTeamsError(message, stack));
      return [];
    }
  }

  /** The first published team with the card among its starters or reserves. */
  getTeamWithAthlete(athlete: CardWithId): Team | undefined {
    return this.#loaded.find((team) => [...team.athletes.values()].some((member) => member.cardId === athlete.id) || team.reserves.some((member) => member.cardId === athlete.id));
  }

  /** The initials of the slot the card starts on in its team; none for a reserve or a card in no team. */
  async getAthletePositionOnTeams(athlete: CardWithId): Promise<string | undefined> {
    const team = this.getTeamWithAthlete(athlete);
    if (team === undefined || team.reserves.some((member) => member.cardId === athlete.id)) return undefined;
    return this.getAthletePositionOnTeam(athlete, team);
  }

  /**
   * The initials of the formation slot the card starts on. None when it is no starter, and
   * none (rather than a failure) when the team's formation has no such slot, as for a formation
   * the settings do not know.
   */
  async getAthletePositionOnTeam(athlete: CardWithId, team: Team): Promise<string | undefined> {
    const formation = await this.#formations.getFormation(team.formation);
    const entry = [...team.athletes].find(([, member]) => member.cardId === athlete.id);
    if (entry === undefined) return undefined;
    return formation.athletes.get(entry[0])?.position;
  }

  /**
   * A `QuorvexException` is shown (unless the player has left meanwhile) and reported; any
   * other failure goes on to the caller.
   */
  #showFailure(error: unknown, session: number, state: (message: string, stack: string | undefined) => TeamsState): void {
    if (!(error instanceof QuorvexException)) throw error;
    if (session === this.#session) this.emit(state(error.message, error.stack));
    report(error);
  }

  /** Empties the published list; the fetched one stays. */
  clearLoadedTeams(): void {
    this.#loaded = [];
  }
}

function noTeams(type: ExceptionType): QuorvexException {
  return new QuorvexException({ type, message: errorMessages.generic, report: true });
}

/** Replaces the first team with the same id; whether there was one. */
function replaceById(teams: Team[], team: Team): boolean {
  const index = teams.findIndex((held) => held.id === team.id);
  if (index < 0) return false;
  teams[index] = team;
  return true;
}
