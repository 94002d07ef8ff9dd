import { CardsCubit } from '#/core/logic/cards_cubit/cards_cubit';
import { Cubit } from '#/core/logic/cubit';
import { TeamsCubit } from '#/core/logic/teams_cubit/teams_cubit';
import { UserCubit } from '#/core/logic/user_cubit/user_cubit';
import { locator } from '#/core/service_locator/locator';
import { reportMessage } from '#/platform/error_reporting/error_reporter';
import type { Athlete } from '#/shared/models/athlete/athlete';
import { BriefAthlete } from '#/shared/models/team/brief_athlete';
import { Team } from '#/shared/models/team/team';
import { pollUntil } from '#/utils/bounded_wait';
import { Constants } from '#/utils/constants';
import { isErrorState } from '#/utils/error_state';
import { ExceptionType } from '#/utils/exception_type';
import { QuorvexException } from '#/utils/quorvex_exception';

import { EditCreateTeamError, EditcreateteamInitial, NewTeamInformationAdded, TeamLoaded, type EditCreateTeamState } from './edit_create_team_state';

export * from './edit_create_team_state';

export const newTeamPollMs = 500;
export const newTeamFormation = '4-3-3';

/** What this holder needs of the teams holder. */
export type EditCreateTeamTeams = Pick<TeamsCubit, 'getMyTeams' | 'updateTeam' | 'addNewTeam' | 'state'>;

/** What this holder needs of the card collection holder. */
export type EditCreateTeamCards = Pick<CardsCubit, 'getUserCardFromId'>;

export interface EditCreateTeamOptions {
  teamsCubit?: EditCreateTeamTeams;
  cardsCubit?: EditCreateTeamCards;
  /** The signed-in player's id; none when nobody is signed in. */
  userId?: () => string | undefined;
  /** When a new team is made: its temporary id is this moment's text. */
  now?: () => Date;
}

function signedInUserId(): string | undefined {
  try {
    return locator.get(UserCubit).user.id;
  } catch {
    return undefined;
  }
}

/**
 * The one team record an editor works on, an existing team or a new one, and its save: the
 * members completed (their slots, names, pictures) and the thumbnail set, then an update or a
 * creation through the teams holder. A new team stays a creation until the server has given it
 * an id, so its temporary id never reaches a request.
 */
export class EditCreateTeamCubit extends Cubit<EditCreateTeamState> {
  team: Team | undefined;
  /** The team exists on the server. */
  isEdit: boolean;
  readonly teamsCubit: EditCreateTeamTeams;
  readonly cardsCubit: EditCreateTeamCards;
  readonly #userId: () => string | undefined;
  readonly #now: () => Date;

  constructor(team: Team | undefined, { teamsCubit, cardsCubit, userId = signedInUserId, now = () => new Date() }: EditCreateTeamOptions = {}) {
    super(new EditcreateteamInitial());
    this.team = team;
    this.isEdit = team !== undefined;
    this.teamsCubit = teamsCubit ?? locator.get(TeamsCubit);
    this.cardsCubit = cardsCubit ?? locator.get(CardsCubit);
    this.#userId = userId;
    this.#now = now;
    void this.#init();
  }

  async #init(): Promise<void> {
    if (this.team === undefined) {
      const teams = await this.teamsCubit.getMyTeams();
      this.team = new Team({
        id: this.#now().toISOString(),
        ownerId: '',
        name: `Time ${(teams?.length ?? 0) + 1}`,
        description: '',
        thumbUrl: '',
        formation: newTeamFormation,
        rating: 0,
      });
    }
    this.emit(new TeamLoaded());
  }

  /** At once for an existing team; a new one is ready once the team list has been read (within the remote time-out). */
  async waitForTeamToBeLoaded(): Promise<void> {
    const outcome = await pollUntil(() => this.team !== undefined, { pollMs: newTeamPollMs, stop: () => this.isClosed });
    if (outcome === 'timedOut') {
      throw new QuorvexException({ type: ExceptionType.TeamLoadError, message: ExceptionType.TeamLoadError.message, details: `the new team was not ready after ${Constants.timeout} s` });
    }
  }

  /** The player's cards of the field members, slot by slot; a card that cannot be found is left out and reported. */
  async getTeamAthletes(): Promise<Map<number, Athlete>> {
    await this.waitForTeamToBeLoaded();
    const team = this.#requireTeam();
    const userId = this.#userId();
    if (userId === undefined) {
      throw new QuorvexException({ type: ExceptionType.GettingUserData, message: ExceptionType.GettingUserData.message, report: true });
    }
    const cards = new Map<number, Athlete>();
    for (const [slot, member] of team.athletes) {
      const card = await this.cardsCubit.getUserCardFromId(member.cardId);
      if (card !== undefined) cards.set(slot, card);
      else reportMessage(`Tried to load card with id ${member.cardId} from team with id ${team.id} (user id: ${userId}) but it was not found`, 'info');
    }
    return cards;
  }

  /** Changes the rating without telling the views. */
  saveTeamRating(rating: number): void {
    if (this.team !== undefined) this.team = this.team.copyWith({ rating });
  }

  switchTeamFormation(formation: string): void {
    if (this.team !== undefined) this.team = this.team.copyWith({ formation });
    this.emit(new NewTeamInformationAdded());
  }

  setTeamAthletes(slot: number, member: BriefAthlete): void {
    const team = this.#requireTeam();
    this.team = team.copyWith({ athletes: new Map([...team.athletes, [slot, member]]) });
    this.emit(new NewTeamInformationAdded());
  }

  removeTeamAthlete(slot: number): void {
    const team = this.#requireTeam();
    const athletes = new Map(team.athletes);
    athletes.delete(slot);
    this.team = team.copyWith({ athletes });
    this.emit(new NewTeamInformationAdded());
  }

  updateReserves(reserves: readonly BriefAthlete[]): void {
    if (this.team !== undefined) this.team = this.team.copyWith({ reserves: [...reserves] });
    this.emit(new NewTeamInformationAdded());
  }

  /**
   * Before every save: each field member carries its slot, and a member without a name is
   * rebuilt from the player's card; such a member whose card cannot be found fails the save.
   */
  async fixAthletes(): Promise<void> {
    const cards = await this.getTeamAthletes();
    const team = this.#requireTeam();
    if (team.athletes.size === 0) return;
    const athletes = new Map<number, BriefAthlete>();
    for (const [slot, member] of team.athletes) {
      if (member.name !== '') {
        athletes.set(slot, member.copyWith({ position: slot }));
        continue;
      }
      const card = cards.get(slot);
      if (card === undefined) throw new QuorvexException({ type: ExceptionType.TeamUpdateError, message: ExceptionType.TeamUpdateError.message, details: `card ${member.cardId} of slot ${slot} was not found` });
      athletes.set(slot, BriefAthlete.fromAthlete(card, { position: slot }));
    }
    this.team = team.copyWith({ athletes });
  }

  /**
   * Completes the record and writes it: an update of an existing team (or of the championship's
   * copy when a championship is given), else a creation in `slot`. A write the server did not take
   * ends in `EditCreateTeamError` and fails with the teams holder's message; a team list that
   * could not be read again after a taken write is the teams holder's to show, not a failed save.
   */
  async saveButtonPressed(championship: { readonly id: string } | undefined, slot: number): Promise<void> {
    const cards = await this.getTeamAthletes();
    if (this.team !== undefined) {
      const first = [...this.team.athletes.keys()].map((key) => cards.get(key)).find((card) => card !== undefined);
      this.team = this.team.copyWith({ thumbUrl: first?.playerInFieldImageUrl ?? Constants.links.image.get('logoQuorvex') ?? '' });
    }
    await this.fixAthletes();
    const team = this.#requireTeam();
    let saved: boolean;
    if (this.isEdit) {
      saved = await this.teamsCubit.updateTeam(team, championship);
    } else {
      const id = await this.teamsCubit.addNewTeam(team, slot);
      saved = id !== undefined;
      // Without an id from the server the team stays a creation: the teams holder has shown and
      // reported the failure, and the next save creates it again.
      if (id !== undefined) {
        this.team = new Team({
          id,
          ownerId: team.ownerId,
          name: team.name,
          description: team.description,
          thumbUrl: team.thumbUrl,
          formation: team.formation,
          athletes: team.athletes,
          reserves: team.reserves,
          rating: 0,
        });
        this.isEdit = true;
        this.emit(new NewTeamInformationAdded());
      }
    }
    if (!saved && !this.isClosed) {
      const teamsState = this.teamsCubit.state;
      const message = isErrorState(teamsState) ? (teamsState as unknown as { message: string }).message : ExceptionType.TeamUpdateError.message;
      this.emit(new EditCreateTeamError(message));
      throw new QuorvexException({ type: ExceptionType.Generic, message, report: true });
    }
  }

  #requireTeam(): Team {
    if (this.team === undefined) throw new Error('the team is not ready yet');
    return this.team;
  }
}
