import type { CardsCubit } from '#/core/logic/cards_cubit/cards_cubit';
import { EndRoundLock } from '#/core/logic/championship_cubits/end_round_lock';
import type { EditCreateTeamCubit } from '#/core/logic/editteam_cubit/edit_create_team_cubit';
import type { SystemConfigurationCubit } from '#/core/logic/system_configuration_cubit/system_configuration_cubit';
import type { TeamsCubit } from '#/core/logic/teams_cubit/teams_cubit';
import type {
  IGetAutoFillChampionshipCase,
  IGetChampionshipByIdCase,
  IGetPositionsDebuffsCase,
  IPutTeamChampionshipCase,
} from '#/modules/team_formation/domain/usecases/team_formation_cases';
import { reportError, reportMessage } from '#/platform/error_reporting/error_reporter';
import type { Athlete } from '#/shared/models/athlete/athlete';
import type { Championship } from '#/shared/models/championship/championship';
import type { RoundFirstMatchSource } from '#/shared/models/championship/championship_round';
import { BriefAthlete } from '#/shared/models/team/brief_athlete';
import type { RemovedPlayer } from '#/shared/models/team/removed_player';
import type { Team } from '#/shared/models/team/team';
import { SaveInformationBlocked, SaveInformationChecked, type SaveInformation } from '#/shared/models/team_formation/original_information';
import type { TeamInfo } from '#/shared/models/team_formation/team_info';
import { userErrorText } from '#/utils/error_text';
import { ExceptionType } from '#/utils/exception_type';
import { QuorvexException } from '#/utils/quorvex_exception';

import { editorMessages, LineUpEditorCubit, stackOf } from './line_up_editor_cubit';
import {
  TeamFormationCriticalError,
  TeamFormationError,
  TeamFormationLoadedBlockedWithCountdown,
  TeamFormationLoading,
  TeamFormationSuccess,
  type TeamFormationLoadedData,
} from './team_formation_state';

export const championshipEditorMessages = {
  emptySlotInField: 'Você não pode salvar com um espaço vazio em campo!',
  removeReserve: 'Você não pode remover um reserva durante o campeonato!',
  teamLoad: 'Ocorreu um erro ao carregar o seu time, tente novamente mais tarde.',
  lockCheck: 'Ocorreu um erro na inicialização do seu time durante o campeonato, entre em contato com o suporte e tente novamente mais tarde!',
} as const;

export type ChampionshipEditorSettings = Pick<SystemConfigurationCubit, 'getServerTime' | 'getTime' | 'getFormation' | 'getFormations'>;
export type ChampionshipEditorTeams = Pick<TeamsCubit, 'loadNewTeam'>;
export type ChampionshipEditorCards = Pick<CardsCubit, 'loadCards'>;

export interface ChampionshipEditorDependencies {
  settings: ChampionshipEditorSettings;
  teams: ChampionshipEditorTeams;
  cards: ChampionshipEditorCards;
  getPositionsDebuffs: IGetPositionsDebuffsCase;
  getAutoFillChampionship: IGetAutoFillChampionshipCase;
  getChampionshipById: IGetChampionshipByIdCase;
  putTeamChampionship: IPutTeamChampionshipCase;
  /** Where a removed player's round is looked up, to tell whether he may return. */
  matches: RoundFirstMatchSource;
}

/**
 * A championship tab's editor: the copy of the team that plays one championship, edited under
 * that championship's rules (removed players, no bench removals, no empty slot while cards are
 * left over) and locked with a countdown in the last five minutes before each round.
 */
export class TeamFormationChampionshipCubit extends LineUpEditorCubit {
  readonly editsOwnTeam = false;
  protected override readonly skipMoveOntoItself = true;
  readonly #deps: ChampionshipEditorDependencies;
  #editCreateTeamCubit: EditCreateTeamCubit | undefined;
  #championship: Championship | undefined;
  #team: Team | undefined;
  #lastRoundStartedIndex = 0;
  #roundsCount = 0;
  #cardsAvailables: Athlete[] = [];
  /** The one lock timer, stopped when the holder closes; its next-round multiplier survives reloads. */
  readonly #lock: EndRoundLock;
  /** While the line-up is locked: when the lock ends, on the server clock. */
  #lockedUntil: number | undefined;

  constructor(deps: ChampionshipEditorDependencies) {
    super(deps.getPositionsDebuffs);
    this.#deps = deps;
    this.#lock = new EndRoundLock(deps.settings);
    this.addDisposer(() => this.#lock.cancel());
  }

  get teamName(): string {
    return this.#team?.name ?? '';
  }

  protected get cardPool(): Athlete[] {
    return this.#cardsAvailables;
  }

  protected set cardPool(cards: Athlete[]) {
    this.#cardsAvailables = cards;
  }

  protected override roundFields(): Pick<TeamFormationLoadedData, 'currentRound' | 'roundsCount'> {
    return { currentRound: this.#lastRoundStartedIndex, roundsCount: this.#roundsCount };
  }

  /** While the lock runs, every loaded state is the countdown, so no edit can unlock the line-up. */
  protected override emitLoadedState(): void {
    const until = this.#lockedUntil;
    if (until === undefined) {
      super.emitLoadedState();
      return;
    }
    this.emit(new TeamFormationLoadedBlockedWithCountdown(this.loadedData(), Math.max(0, until - this.#deps.settings.getTime().getTime())));
  }

  async initialize(editCreateTeamCubit: EditCreateTeamCubit, championshipId?: string): Promise<void> {
    this.emit(new TeamFormationLoading());
    this.#editCreateTeamCubit = editCreateTeamCubit;
    const generation = this.generation;
    try {
      if (championshipId === undefined || championshipId === '') throw new Error('a championship tab needs its championship id');
      const championship = await this.#deps.getChampionshipById.call({ championshipId });
      this.#championship = championship;
      this.#lastRoundStartedIndex = this.#lastRoundStarted(championship);
      this.#roundsCount = championship.roundsCount;
      const team = await this.#loadNewTeam(editCreateTeamCubit, championshipId);
      this.#team = team;
      this.selectedFormation = await this.#deps.settings.getFormation(team.formation);
      const selected = this.selectedFormation.name;
      this.availableFormations = (await this.#deps.settings.getFormations()).filter((formation) => formation.name !== selected).map((formation) => formation.copy());
      const ids = [...[...team.athletes.values()].map((member) => member.cardId), ...team.reserves.map((member) => member.cardId), ...team.removedPlayers.map((player) => player.cardId)];
      this.#cardsAvailables = await this.#deps.cards.loadCards(ids);
      this.placeStarters(team, this.#cardsAvailables);
      this.#placeReserves(team);
      await this.#placeRemovedPlayers(team, championship);
      this.debuffs = [...this.debuffs, ...(await this.fetchAllPowers())];
      if (generation !== this.generation) return;
      this.teamRating = team.rating;
      this.takeOriginalInformation();
      this.saveInformation = this.checkCanSave();
      this.emitLoadedState();
    } catch (error) {
      if (generation !== this.generation) return;
      reportError(error);
      this.emit(new TeamFormationCriticalError(userErrorText(error), stackOf(error)));
      return;
    }
    void this.#checkCanEditByEndRoundDate();
  }

  /** The current round when it has begun, else the one before; a current round needs its start. */
  #lastRoundStarted(championship: Championship): number {
    const index = championship.currentRoundIndex;
    if (index === undefined) throw new Error(`championship ${championship.id} has no current round index`);
    const round = championship.currentRound;
    if (round === undefined) return index - 1;
    if (round.startDate === undefined) throw new Error(`the current round of championship ${championship.id} has no start date`);
    return round.startDate.getTime() < this.#deps.settings.getTime().getTime() ? index : index - 1;
  }

  async #loadNewTeam(holder: EditCreateTeamCubit, championshipId: string): Promise<Team> {
    const own = holder.team;
    if (own === undefined) throw new Error('the tab has no team');
    const copy = await this.#deps.teams.loadNewTeam(own.ownerId, own.teamId ?? own.id, championshipId, false);
    if (copy === undefined) {
      throw new QuorvexException({ type: ExceptionType.TeamLoadError, message: championshipEditorMessages.teamLoad, report: true });
    }
    return copy.id === own.id ? copy.copyWith({ subscribedChampionships: own.subscribedChampionships }) : copy;
  }

  #placeReserves(team: Team): void {
    for (const member of team.reserves) {
      const card = this.#cardsAvailables.find((held) => held.id === member.cardId);
      if (card !== undefined) this.reserves.push(card);
      else {
        this.missing.reserves = true;
        reportMessage(`BriefAthlete with id ${member.cardId} not found in cardpool }`, 'error');
      }
    }
  }

  /** A removed player who may return goes to the end of the bench; the others are held apart. */
  async #placeRemovedPlayers(team: Team, championship: Championship): Promise<void> {
    const mayReturn = await Promise.all(team.removedPlayers.map((player) => player.canReturn(championship, this.#deps.matches)));
    team.removedPlayers.forEach((player, index) => {
      const card = this.#cardsAvailables.find((held) => held.id === player.cardId);
      if (card === undefined) throw new Error(`the card ${player.cardId} of a removed player did not load`);
      if (mayReturn[index] === true) this.reserves.push(card);
      else this.removedPlayers.set(card, player);
    });
  }

  // ---- the lock before a round ----

  #lockFor(durationMs: number): void {
    this.#lockedUntil = this.#deps.settings.getTime().getTime() + durationMs;
    this.emit(new TeamFormationLoadedBlockedWithCountdown(this.loadedData(), durationMs));
    this.#lock.schedule(durationMs, () => void this.#reload());
  }

  /**
   * Locks the line-up with a countdown when less than five minutes remain before the current
   * or the next round, else waits until five minutes before it and checks again.
   */
  async #checkCanEditByEndRoundDate(): Promise<void> {
    if (this.isClosed) return;
    const generation = this.generation;
    try {
      const championship = this.#championship;
      if (championship?.currentRound?.startDate === undefined) throw new Error('the championship has no current round with a start date');
      const decision = await this.#lock.decide(championship);
      if (this.isClosed || generation !== this.generation) return;
      if (decision.kind === 'lock') this.#lockFor(decision.durationMs);
      else if (decision.kind === 'recheck') this.#lock.schedule(decision.delayMs, () => void this.#checkCanEditByEndRoundDate());
    } catch (error) {
      if (generation !== this.generation) return;
      reportError(error);
      this.emit(new TeamFormationCriticalError(championshipEditorMessages.lockCheck, stackOf(error)));
    }
  }

  /** The lock is over: the line-up is loaded afresh (unsaved edits are lost); the power cache stays. */
  async #reload(): Promise<void> {
    if (this.isClosed) return;
    const holder = this.#editCreateTeamCubit;
    const championshipId = this.#championship?.id;
    if (holder === undefined) return;
    this.generation += 1;
    this.#lockedUntil = undefined;
    this.#cardsAvailables = [];
    this.athletesOnField.clear();
    this.reserves = [];
    this.removedPlayers = new Map();
    this.missing = { starters: false, reserves: false };
    await this.initialize(holder, championshipId);
  }

  // ---- save rules and save ----

  protected checkCanSave(): SaveInformation {
    if (this.hasNoChanges()) return new SaveInformationBlocked(editorMessages.noChanges, true);
    if (LineUpEditorCubit.hasRepeatedIds([...this.athletesOnField.values(), ...this.reserves, ...this.removedPlayers.keys()])) {
      return new SaveInformationBlocked(editorMessages.repeatedPlayers, true);
    }
    const onField = [...this.athletesOnField.values()];
    const leftOver = this.reserves.length > 0 || this.#cardsAvailables.some((card) => !onField.some((held) => held.equals(card)));
    if (this.athletesOnField.size < 11 && leftOver) return new SaveInformationBlocked(championshipEditorMessages.emptySlotInField, true);
    if (this.wouldDropMissingMembers()) return new SaveInformationBlocked(editorMessages.missingMembers, true);
    return new SaveInformationChecked();
  }

  /**
   * One PUT of the championship copy with what changed. The copy held here takes the changes
   * only once the server has them, so a retry after a failure sends the line-up as it then is.
   */
  async onSave(): Promise<void> {
    this.emitChanging();
    try {
      const championship = this.#championship;
      let team = this.#team;
      if (championship === undefined || team === undefined) throw new Error('the championship team is not loaded');
      if (this.formationChanged()) team = team.copyWith({ formation: this.selectedFormation.name });
      if (this.fieldChanged()) team = team.copyWith({ athletes: new Map([...this.athletesOnField].map(([slot, card]) => [slot, BriefAthlete.fromAthlete(card, { position: slot })])) });
      if (this.reservesChanged()) team = team.copyWith({ reserves: this.reserves.map((card) => BriefAthlete.fromAthlete(card, { position: this.reserves.indexOf(card) })) });
      await this.#deps.putTeamChampionship.call({ championshipId: championship.id, team });
      this.#team = team;
      this.emit(new TeamFormationSuccess(editorMessages.saved));
    } catch (error) {
      reportError(error);
      this.emit(new TeamFormationError(userErrorText(error), stackOf(error)));
      this.emitLoadedState();
    }
  }

  /** Nothing to reload: the holder keeps no team list, and the page closes after a save. */
  refreshTeams(): Promise<void> {
    return Promise.resolve();
  }

  // ---- edits of a championship line-up ----

  protected requestAutoFill(): Promise<TeamInfo> {
    const championship = this.#championship;
    const team = this.#team;
    if (championship === undefined || team === undefined) return Promise.reject(new Error('the championship team is not loaded'));
    return this.#deps.getAutoFillChampionship.call({
      championshipId: championship.id,
      reserves: this.reserves,
      athletesOnField: this.athletesOnField,
      teamId: team.id,
      teamFormation: this.selectedFormation.name,
    });
  }

  /** A removed player's card is re-keyed in its place, keeping why he was removed. */
  protected levelUpOutsideLineUp(newCard: Athlete): Map<Athlete, RemovedPlayer> {
    return new Map([...this.removedPlayers].map(([card, player]) => [card.id === newCard.id ? newCard : card, player]));
  }

  /** A starter goes to the end of the bench; a bench player cannot leave the team during a championship. */
  removeAthleteFromPosition(card: Athlete): Promise<void> {
    return this.runEdit(
      () => {
        if (this.reserves.some((held) => held.id === card.id)) {
          throw new QuorvexException({ type: ExceptionType.Generic, message: championshipEditorMessages.removeReserve, report: false });
        }
        for (const [slot, held] of [...this.athletesOnField]) if (held.id === card.id) this.athletesOnField.delete(slot);
        this.reserves.push(card);
      },
      { changing: false, report: false },
    );
  }

  /** Only the field is cleared: the bench of a championship team never is, whatever the second flag says. */
  clearAthletes(clearField: boolean, _clearReserves = false): Promise<void> {
    return this.runEdit(
      () => {
        if (clearField) this.athletesOnField.clear();
      },
      { changing: false },
    );
  }
}
