import type { EditCreateTeamCubit } from '#/core/logic/editteam_cubit/edit_create_team_cubit';
import type { SystemConfigurationCubit } from '#/core/logic/system_configuration_cubit/system_configuration_cubit';
import type { IGetAutoFillCase, IGetAvailableAthletesCase, IGetPositionsDebuffsCase } from '#/modules/team_formation/domain/usecases/team_formation_cases';
import { reportError, reportMessage } from '#/platform/error_reporting/error_reporter';
import type { Athlete } from '#/shared/models/athlete/athlete';
import { BriefAthlete, serialNumberOf } from '#/shared/models/team/brief_athlete';
import type { RemovedPlayer } from '#/shared/models/team/removed_player';
import type { Team } from '#/shared/models/team/team';
import { SaveInformationBlocked, SaveInformationChecked, type SaveInformation } from '#/shared/models/team_formation/original_information';
import type { TeamInfo } from '#/shared/models/team_formation/team_info';
import { userErrorText } from '#/utils/error_text';
import { ExceptionType } from '#/utils/exception_type';
import { QuorvexException } from '#/utils/quorvex_exception';

import { editorMessages, LineUpEditorCubit, stackOf } from './line_up_editor_cubit';
import { TeamFormationCriticalError, TeamFormationError, TeamFormationLoading, TeamFormationSuccess } from './team_formation_state';

export const duringChampionshipMessage = 'Você não pode fazer alterações durante um campeonato!';

/** A bench holds this many places in a team record. */
const benchPlaces = 11;

/** What this holder reads of the settings holder: the formations. */
export type TeamFormationSettings = Pick<SystemConfigurationCubit, 'getFormation' | 'getFormations' | 'getDefaultFormation'>;

/** What this holder needs of the my-cards holder. */
export interface TeamFormationMyCards {
  refreshTeams(): Promise<void>;
}

/**
 * The "Original" tab's editor: one of the player's own teams, edited against the cards it may
 * use and written back through the tab's team holder. A team that plays a championship cannot
 * be changed here; its championship copies are edited in their own tabs.
 */
export class TeamFormationCubit extends LineUpEditorCubit {
  readonly editsOwnTeam = true;
  #editCreateTeamCubit: EditCreateTeamCubit | undefined;
  #cardsPool: Athlete[] = [];

  constructor(
    private readonly settings: TeamFormationSettings,
    private readonly getAvailableAthletes: IGetAvailableAthletesCase,
    getPositionsDebuffs: IGetPositionsDebuffsCase,
    private readonly getAutoFill: IGetAutoFillCase,
    private readonly myCards: TeamFormationMyCards,
  ) {
    super(getPositionsDebuffs);
  }

  get teamName(): string {
    return this.#editCreateTeamCubit?.team?.name ?? '';
  }

  protected get cardPool(): Athlete[] {
    return this.#cardsPool;
  }

  protected set cardPool(cards: Athlete[]) {
    this.#cardsPool = cards;
  }

  /** The championship id is not used: this holder edits the team itself. */
  async initialize(editCreateTeamCubit: EditCreateTeamCubit): Promise<void> {
    this.emit(new TeamFormationLoading());
    this.#editCreateTeamCubit = editCreateTeamCubit;
    try {
      const team = editCreateTeamCubit.team;
      this.selectedFormation = team !== undefined ? await this.settings.getFormation(team.formation) : await this.settings.getDefaultFormation();
      this.availableFormations = await this.#otherFormations();
      if (team === undefined) throw new Error('the team holder has no team to edit');
      // A team not created yet has only a temporary id, which the server does not know.
      this.#cardsPool = await this.getAvailableAthletes.call(editCreateTeamCubit.isEdit ? team.id : undefined);
      this.placeStarters(team, this.#cardsPool);
      this.#placeReserves(team);
      if (this.selectedFormation.name === '') {
        if (this.availableFormations.length === 0) this.availableFormations = await this.#otherFormations();
        const first = this.availableFormations[0];
        if (first === undefined) {
          throw new QuorvexException({ type: ExceptionType.FormationsNotLoaded, message: ExceptionType.FormationsNotLoaded.message, report: true });
        }
        this.selectedFormation = first;
      }
      this.debuffs = [...this.debuffs, ...(await this.fetchAllPowers())];
      this.teamRating = team.rating;
      this.takeOriginalInformation();
      this.saveInformation = this.checkCanSave();
      this.emitLoadedState();
    } catch (error) {
      reportError(error);
      this.emit(new TeamFormationCriticalError(userErrorText(error), stackOf(error)));
    }
  }

  async #otherFormations(): Promise<typeof this.availableFormations> {
    const selected = this.selectedFormation.name;
    return (await this.settings.getFormations()).filter((formation) => formation.name !== selected).map((formation) => formation.copy());
  }

  #placeReserves(team: Team): void {
    const places: Array<Athlete | undefined> = new Array<Athlete | undefined>(benchPlaces).fill(undefined);
    for (const member of team.reserves) {
      const place = member.position ?? 0;
      if (!Number.isInteger(place) || place < 0 || place >= benchPlaces) throw new RangeError(`bench place ${place} of card ${member.cardId} is outside 0..${benchPlaces - 1}`);
      const card = this.#cardsPool.find((held) => held.id === member.cardId);
      if (card !== undefined) places[place] = card;
      else {
        this.missing.reserves = true;
        reportMessage(`BriefAthlete with id ${member.cardId} not found in cardpool }`, 'error');
      }
    }
    this.reserves = places.filter((card): card is Athlete => card !== undefined);
  }

  protected checkCanSave(): SaveInformation {
    if ((this.#editCreateTeamCubit?.team?.subscribedChampionships.length ?? 0) > 0) return new SaveInformationBlocked(duringChampionshipMessage, false);
    if (this.hasNoChanges()) return new SaveInformationBlocked(editorMessages.noChanges, true);
    if (LineUpEditorCubit.hasRepeatedIds([...this.athletesOnField.values(), ...this.reserves])) return new SaveInformationBlocked(editorMessages.repeatedPlayers, true);
    if (this.wouldDropMissingMembers()) return new SaveInformationBlocked(editorMessages.missingMembers, true);
    return new SaveInformationChecked();
  }

  protected requestAutoFill(): Promise<TeamInfo> {
    const team = this.#editCreateTeamCubit?.team;
    return this.getAutoFill.call({
      athletesOnField: this.athletesOnField,
      reserves: this.reserves,
      teamFormation: this.selectedFormation.name,
      // A team not created yet has only a temporary id, which is not sent.
      teamId: this.#editCreateTeamCubit?.isEdit === true ? team?.id : undefined,
    });
  }

  protected levelUpOutsideLineUp(newCard: Athlete): Map<Athlete, RemovedPlayer> {
    throw new Error(`card ${newCard.id} is not in the line-up`);
  }

  /** A reserve with the card's id leaves the bench; otherwise every starter with it leaves the field. */
  removeAthleteFromPosition(card: Athlete): Promise<void> {
    return this.runEdit(() => {
      if (this.reserves.some((held) => held.id === card.id)) this.reserves = this.reserves.filter((held) => held.id !== card.id);
      else for (const [slot, held] of [...this.athletesOnField]) if (held.id === card.id) this.athletesOnField.delete(slot);
    });
  }

  clearAthletes(clearField: boolean, clearReserves: boolean): Promise<void> {
    return this.runEdit(() => {
      if (clearReserves) this.reserves = [];
      if (clearField) this.athletesOnField.clear();
    });
  }

  /**
   * Writes the rating and what changed into the team holder, which completes and sends the
   * team. A failed save gives the team holder back the record it had, so a later save does
   * not send the writes of this one for a part that no longer differs.
   */
  async onSave(slot: number): Promise<void> {
    const holder = this.#editCreateTeamCubit;
    this.emitChanging();
    const before = holder?.team;
    try {
      if (holder === undefined || holder.team === undefined) throw new Error('the editor has no team to save');
      holder.saveTeamRating(this.teamRating);
      if (this.formationChanged()) holder.switchTeamFormation(this.selectedFormation.name);
      if (this.fieldChanged()) {
        for (const [position, card] of this.athletesOnField) {
          if (holder.team.athletes.get(position)?.cardId === card.id) continue;
          holder.setTeamAthletes(
            position,
            new BriefAthlete({ cardId: card.id, name: card.name, serialNumber: serialNumberOf(card.ordinalId), imageUrl: card.playerInFieldImageUrl }),
          );
        }
        for (const key of [...holder.team.athletes.keys()]) if (!this.athletesOnField.has(key)) holder.removeTeamAthlete(key);
      }
      if (this.reservesChanged()) {
        holder.updateReserves(this.reserves.map((card) => BriefAthlete.fromAthlete(card, { position: this.reserves.findIndex((held) => held.equals(card)) })));
      }
      await holder.saveButtonPressed(undefined, slot);
      this.emit(new TeamFormationSuccess(editorMessages.saved));
    } catch (error) {
      if (holder !== undefined && before !== undefined && holder.team?.id === before.id) holder.team = before;
      reportError(error);
      this.emit(new TeamFormationError(userErrorText(error), stackOf(error)));
      this.emitLoadedState();
    }
  }

  refreshTeams(): Promise<void> {
    return this.myCards.refreshTeams();
  }
}
