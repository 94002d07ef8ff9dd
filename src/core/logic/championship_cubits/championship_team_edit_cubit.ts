import { CardsCubit } from '#/core/logic/cards_cubit/cards_cubit';
import { EndRoundLock } from '#/core/logic/championship_cubits/end_round_lock';
import { Cubit } from '#/core/logic/cubit';
import {
  editTeamFormationMessages,
  emptyReserves,
  lineUpOfReply,
  reservePlaces,
  type EditTeamFormationCubit,
  type LineUpAnswer,
} from '#/core/logic/editteam_cubit/edit_team_formation_cubit';
import { SystemConfigurationCubit } from '#/core/logic/system_configuration_cubit/system_configuration_cubit';
import { TeamsCubit } from '#/core/logic/teams_cubit/teams_cubit';
import { IInfraChampionship } from '#/core/infra/championship/i_infra_championship';
import { IChampionshipRepo } from '#/core/repository/championship/i_championship';
import { locator } from '#/core/service_locator/locator';
import { reportError } from '#/platform/error_reporting/error_reporter';
import type { Athlete } from '#/shared/models/athlete/athlete';
import type { Championship } from '#/shared/models/championship/championship';
import type { RoundFirstMatchSource } from '#/shared/models/championship/championship_round';
import { PlayerInfo } from '#/shared/models/team/player_info';
import type { Team } from '#/shared/models/team/team';
import type { DebuffModel } from '#/shared/models/team_formation/debuff_model';
import { hasRepeatedSerials, lineUpRating } from '#/shared/models/team_formation/line_up';
import { TeamFormation } from '#/shared/models/team_formation/team_formation';
import type { TeamFormationAthlete } from '#/shared/models/team_formation/team_formation_athlete';
import { TeamInfo } from '#/shared/models/team_formation/team_info';
import { removeAllToastsAndLoading, showLoading } from '#/shared/widgets/overlay';
import { userErrorText } from '#/utils/error_text';
import { ExceptionType } from '#/utils/exception_type';
import { QuorvexException } from '#/utils/quorvex_exception';

import {
  ChampionshipEditTeamFormationAthleteOnFieldPressed,
  ChampionshipEditTeamFormationLoaded,
  ChampionshipEditTeamFormationLoading,
  ChampionshipEditTeamFormationWaitingEndRoundLoaded,
  ChampionshipEditTeamSavedChanges,
  ChampionshipEditTeamSavingChanges,
  ChampionshipTeamEditError,
  ChampionshipTeamEditInitial,
  type ChampionshipLineUpData,
  type ChampionshipTeamEditState,
  type HeldApartPlayer,
} from './championship_team_edit_state';

export * from './championship_team_edit_state';

/** Why a championship line-up may not be saved, in the order they are told; keys of the localisation table. */
export const championshipTeamEditMessages = {
  emptySlot: 'Preencha todos os espaços vazios em campo!',
  registeredPlayers: 'Seu time precisa possuir todos os jogadores inscritos no campeonato',
  sentOff: 'Substitua o(s) jogador(es) expulso(s)',
  endOfRound: 'Esse time está no fim de uma rodada, aguarde para editar!',
  teamLoad: 'Ocorreu um erro ao carregar o seu time, tente novamente mais tarde.',
} as const;

export type ChampionshipTeamEditCards = Pick<CardsCubit, 'loadCards'>;
export type ChampionshipTeamEditInfra = Pick<IInfraChampionship, 'getChampionshipById'> & RoundFirstMatchSource;
export type ChampionshipTeamEditFormations = Pick<SystemConfigurationCubit, 'getFormation'>;
export type ChampionshipTeamEditClock = Pick<SystemConfigurationCubit, 'getServerTime' | 'getTime'>;
export type ChampionshipTeamEditRepo = Pick<IChampionshipRepo, 'autoFillChampionship'>;
export type ChampionshipTeamEditTeams = Pick<TeamsCubit, 'loadNewTeam'>;

function isCard(card: Athlete | undefined): card is Athlete {
  return card !== undefined;
}

/**
 * The line-up of one team inside a running championship, in the older shared editor: the
 * championship's copy of the team, its reserves (places may be empty), the sent-off players
 * held apart while suspended, the lock in the last five minutes before each round and the
 * championship's save rules. The wrapped shared holder computes candidates and powers and
 * writes the copy; this holder owns the line-up and passes it on every call.
 */
export class ChampionshipTeamEditCubit extends Cubit<ChampionshipTeamEditState> {
  readonly #cards: ChampionshipTeamEditCards;
  readonly editTeamFormationCubit: EditTeamFormationCubit;
  readonly #infra: ChampionshipTeamEditInfra;
  readonly #formations: ChampionshipTeamEditFormations;
  readonly #clock: ChampionshipTeamEditClock;
  readonly #repo: ChampionshipTeamEditRepo;
  readonly #teams: ChampionshipTeamEditTeams;
  /** The one end-of-round timer and the next-round multiplier; stopped when the holder closes. */
  readonly #lock: EndRoundLock;

  #championship: Championship | undefined;
  #team: Team | undefined;
  #athletes: Athlete[] = [];
  #originalTeam: Athlete[] = [];
  #lineUp = new Map<number, Athlete>();
  #reserves: (Athlete | undefined)[] = [];
  #removedPlayers: HeldApartPlayer[] = [];
  #receivedYellowCard: Athlete[] = [];
  #selectedSlot: TeamFormationAthlete | undefined;
  #selectedAthlete: Athlete | undefined;
  #selectedFormation: TeamFormation = TeamFormation.empty();
  #debuffs: DebuffModel[] = [];
  /** While locked: when the lock ends, on the synchronised clock. */
  #lockedUntil: number | undefined;
  /** Grows with every load, so work begun before it does not publish over the new line-up. */
  #generation = 0;
  dirty = false;

  constructor(
    cards: ChampionshipTeamEditCards,
    editTeamFormationCubit: EditTeamFormationCubit,
    infraChampionship: ChampionshipTeamEditInfra,
    formations: ChampionshipTeamEditFormations,
    clock: ChampionshipTeamEditClock,
    championshipRepo: ChampionshipTeamEditRepo,
    teams: ChampionshipTeamEditTeams = locator.get(TeamsCubit),
  ) {
    super(new ChampionshipTeamEditInitial());
    this.#cards = cards;
    this.editTeamFormationCubit = editTeamFormationCubit;
    this.#infra = infraChampionship;
    this.#formations = formations;
    this.#clock = clock;
    this.#repo = championshipRepo;
    this.#teams = teams;
    this.#lock = new EndRoundLock(clock);
    this.addDisposer(() => this.#lock.cancel());
  }

  /** The holders of one screen, from the locator. */
  static fromLocator(editTeamFormationCubit: EditTeamFormationCubit): ChampionshipTeamEditCubit {
    const settings = locator.get(SystemConfigurationCubit);
    return new ChampionshipTeamEditCubit(locator.get(CardsCubit), editTeamFormationCubit, locator.get(IInfraChampionship), settings, settings, locator.get(IChampionshipRepo));
  }

  // ---- members, as copies ----

  get championship(): Championship | undefined {
    return this.#championship;
  }

  get team(): Team | undefined {
    return this.#team;
  }

  get athletes(): Athlete[] {
    return [...this.#athletes];
  }

  get originalTeam(): Athlete[] {
    return [...this.#originalTeam];
  }

  get startingLineup(): Map<number, Athlete> {
    return new Map(this.#lineUp);
  }

  get reserves(): (Athlete | undefined)[] {
    return [...this.#reserves];
  }

  get removedPlayers(): HeldApartPlayer[] {
    return [...this.#removedPlayers];
  }

  get nextRoundIndex(): number {
    return this.#lock.nextRoundIndex;
  }

  #isLocked(): boolean {
    return this.#lockedUntil !== undefined || this.state instanceof ChampionshipEditTeamFormationWaitingEndRoundLoaded;
  }

  #data(dirty = this.dirty): ChampionshipLineUpData {
    return {
      athletesOnField: new Map(this.#lineUp),
      selectedFormation: this.#selectedFormation,
      dirty,
      reserves: [...this.#reserves],
      removedPlayers: [...this.#removedPlayers],
      receivedYellowCard: [...this.#receivedYellowCard],
      championship: this.#championship,
      team: this.#team,
      debuffs: [...this.#debuffs],
      // Right after a load the copy's stored rating; after an edit the one the line-up gives.
      teamRating: !this.dirty && this.#team !== undefined ? this.#team.rating : lineUpRating(this.#lineUp, this.#debuffs, this.#selectedFormation),
    };
  }

  /** While the lock runs every loaded state is the locked one, so no edit that was under way can unlock it. */
  #emitLoaded(make: (data: ChampionshipLineUpData) => ChampionshipEditTeamFormationLoaded = (data) => new ChampionshipEditTeamFormationLoaded(data)): void {
    const until = this.#lockedUntil;
    if (until !== undefined) this.emit(new ChampionshipEditTeamFormationWaitingEndRoundLoaded(this.#data(), Math.max(0, until - this.#clock.getTime().getTime())));
    else this.emit(make(this.#data()));
  }

  #emitPressed(): void {
    this.#emitLoaded((data) => new ChampionshipEditTeamFormationAthleteOnFieldPressed(data, this.#selectedAthlete, this.#selectedSlot));
  }

  #fail(error: unknown): void {
    reportError(error);
    this.emit(new ChampionshipTeamEditError(userErrorText(error)));
  }

  /** Tap, formation change and save show the app's own failures; anything else is a fault for the caller. */
  #failOrThrow(error: unknown): void {
    if (!(error instanceof QuorvexException)) throw error;
    this.#fail(error);
  }

  // ---- slot powers ----

  /** The shared holder edits in this line-up's formation; its cache survives when the formation is the same. */
  async #useFormation(): Promise<void> {
    const shared = this.editTeamFormationCubit;
    if (shared.selectedFormation.isEmpty || shared.selectedFormation.name !== this.#selectedFormation.name) {
      await shared.changeFormation(this.#selectedFormation, { recalculateDebuff: false });
    }
  }

  async #powersFor(lineUp: ReadonlyMap<number, Athlete>, reserves: readonly (Athlete | undefined)[]): Promise<DebuffModel[]> {
    await this.#useFormation();
    return this.editTeamFormationCubit.recalculateDebuffs({ overrideAthletesOnField: lineUp, overrideReserves: reserves });
  }

  async #refreshPowers(): Promise<void> {
    const generation = this.#generation;
    const debuffs = await this.#powersFor(this.#lineUp, this.#reserves);
    if (generation === this.#generation) this.#debuffs = debuffs;
  }

  // ---- load ----

  async loadTeamInfo(championship: Championship, team: Team): Promise<void> {
    showLoading();
    this.#generation += 1;
    const generation = this.#generation;
    this.#lockedUntil = undefined;
    this.emit(new ChampionshipEditTeamFormationLoading());
    let copy: Team;
    try {
      const loaded = await this.#teams.loadNewTeam(team.ownerId, team.teamId ?? team.id, championship.id, false);
      if (loaded === undefined) throw new QuorvexException({ type: ExceptionType.TeamLoadError, message: championshipTeamEditMessages.teamLoad, report: true });
      copy = loaded.id === team.id ? loaded.copyWith({ subscribedChampionships: team.subscribedChampionships }) : loaded;
      const ids = [...[...copy.athletes.values()].map((member) => member.cardId), ...copy.reserves.map((member) => member.cardId), ...copy.removedPlayers.map((player) => player.cardId)];
      const athletes = await this.#cards.loadCards(ids);
      const cardOf = (cardId: string) => {
        const card = athletes.find((held) => held.id === cardId);
        if (card === undefined) throw new Error(`card ${cardId} of the championship team did not load`);
        return card;
      };
      const lineUp = new Map([...copy.athletes].map(([slot, member]) => [slot, cardOf(member.cardId)] as const));
      const reserves: (Athlete | undefined)[] = copy.reserves.map((member) => cardOf(member.cardId));
      const mayReturn = await Promise.all(copy.removedPlayers.map((player) => player.canReturn(championship, this.#infra)));
      const removedPlayers: HeldApartPlayer[] = [];
      copy.removedPlayers.forEach((player, index) => {
        const card = cardOf(player.cardId);
        if (mayReturn[index] !== false) {
          // One who is already in the line-up is not put on the bench a second time.
          if (![...lineUp.values(), ...reserves].some((held) => held?.id === card.id)) reserves.push(card);
        } else removedPlayers.push({ card, removedPlayer: player });
      });
      const formation = await this.#formations.getFormation(copy.formation);
      if (generation !== this.#generation) return;
      this.#championship = championship;
      this.#team = copy;
      this.#athletes = athletes;
      this.#lineUp = lineUp;
      this.#reserves = reserves;
      this.#removedPlayers = removedPlayers;
      this.#receivedYellowCard = [];
      this.#selectedFormation = formation;
      this.#selectedSlot = undefined;
      this.#selectedAthlete = undefined;
      this.dirty = false;
      this.#originalTeam = [...athletes, ...reserves.filter(isCard)];
      await this.#refreshPowers();
      if (generation !== this.#generation) return;
      this.#emitLoaded();
      removeAllToastsAndLoading();
    } catch (error) {
      if (generation !== this.#generation) return;
      removeAllToastsAndLoading();
      this.#fail(error);
      return;
    }
    void this.checkCanEditByEndRoundDate(copy);
  }

  /** A championship fetched afresh; none after a failure, which is shown. */
  async getChampionshipById(championshipId: string): Promise<Championship | undefined> {
    try {
      return await this.#infra.getChampionshipById(championshipId);
    } catch (error) {
      this.#fail(error);
      return undefined;
    }
  }

  /** The player's own team outside the championship. */
  getOriginalTeam(): Promise<Team | undefined> {
    const team = this.#team;
    if (team === undefined) return Promise.reject(new Error('no championship team is loaded'));
    return this.#teams.loadNewTeam(team.ownerId, team.teamId ?? team.id, undefined, false, { addSlot: false });
  }

  // ---- edits ----

  #occupant(slot: TeamFormationAthlete): Athlete | undefined {
    return slot.isReserve() ? this.#reserves[slot.positionIndex] : this.#lineUp.get(slot.positionIndex);
  }

  #put(slot: TeamFormationAthlete, card: Athlete | undefined): void {
    if (slot.isReserve()) {
      while (this.#reserves.length <= slot.positionIndex) this.#reserves.push(undefined);
      this.#reserves[slot.positionIndex] = card;
    } else if (card !== undefined) this.#lineUp.set(slot.positionIndex, card);
    else this.#lineUp.delete(slot.positionIndex);
  }

  /** The line-up the shared holder answered becomes this one, rated in its slots. */
  async #takeAnswer(answer: LineUpAnswer): Promise<void> {
    this.#lineUp = answer.athletesOnField;
    this.#reserves = answer.reserves;
    this.dirty = true;
    try {
      await this.#refreshPowers();
    } catch (error) {
      this.#fail(error);
      return;
    }
    this.#emitLoaded();
  }

  /** The first tap selects a place; the second exchanges the two places' cards (either may be empty). */
  async onAthleteClicked(slot: TeamFormationAthlete, card: Athlete | undefined): Promise<void> {
    if (this.#isLocked()) return;
    const selected = this.#selectedSlot;
    if (selected === undefined) {
      this.#selectedSlot = slot;
      this.#selectedAthlete = card;
    } else {
      const first = this.#occupant(selected);
      this.#put(selected, this.#occupant(slot));
      this.#put(slot, first);
      this.#selectedSlot = undefined;
      this.#selectedAthlete = undefined;
      this.dirty = true;
    }
    try {
      await this.#refreshPowers();
      this.#emitPressed();
    } catch (error) {
      this.#failOrThrow(error);
    }
  }

  /** Drag and drop, or a pick from the candidates: the shared holder moves the card. */
  async changeAthleteInPosition(slot: TeamFormationAthlete, card: Athlete | undefined): Promise<void> {
    if (this.#isLocked()) return;
    const generation = this.#generation;
    await this.#useFormation();
    const answer = await this.editTeamFormationCubit.changeAthleteInPosition(slot, card, { overrideAthletesOnField: this.#lineUp, overrideReserves: this.#reserves });
    if (answer !== undefined && generation === this.#generation) await this.#takeAnswer(answer);
  }

  /**
   * The reserves, the line-up and the copy's other cards, each with its power at the place.
   * Sent-off players held apart are not offered; the line-up itself is left as it is.
   */
  async getCompatibleAthletes(slot: TeamFormationAthlete): Promise<Map<Athlete, DebuffModel | undefined>> {
    const heldApart = new Set(this.#removedPlayers.map((player) => player.card.id));
    await this.#useFormation();
    return this.editTeamFormationCubit.getCompatibleAthletes(slot, {
      teamOnly: true,
      overrideAthletesOnField: this.#lineUp,
      overrideReserves: this.#reserves,
      additional: this.#athletes.filter((card) => !heldApart.has(card.id)),
    });
  }

  /** Cards keep their slot numbers in the new formation. */
  async onEditFormation(formation: TeamFormation): Promise<void> {
    if (this.#isLocked()) return;
    const generation = this.#generation;
    this.#selectedSlot = undefined;
    this.#selectedAthlete = undefined;
    this.dirty = true;
    this.emit(new ChampionshipEditTeamFormationLoading());
    try {
      await this.editTeamFormationCubit.changeFormation(formation, { recalculateDebuff: false });
      const debuffs = await this.editTeamFormationCubit.recalculateDebuffs({ overrideAthletesOnField: this.#lineUp, overrideReserves: this.#reserves });
      if (generation !== this.#generation) return;
      this.#selectedFormation = formation;
      this.#debuffs = debuffs;
      this.#emitPressed();
    } catch (error) {
      this.#failOrThrow(error);
    }
  }

  /**
   * The server completes the line-up from the copy's cards. Its answer and the powers it needs
   * are gathered first, so a failure leaves the line-up as it was.
   */
  async autoPopulateAthletes(): Promise<void> {
    if (this.#isLocked()) return;
    const generation = this.#generation;
    this.emit(new ChampionshipEditTeamFormationLoading());
    try {
      const championship = this.#championship;
      const team = this.#team;
      if (championship === undefined || team === undefined) throw new Error('no championship team is loaded');
      const request = new TeamInfo(
        [...this.#lineUp].map(([slot, card]) => new PlayerInfo(card.id, card.ordinalId, slot)),
        this.#reserves.flatMap((card, index) => (card === undefined ? [] : [new PlayerInfo(card.id, card.ordinalId, index)])),
        undefined,
        this.#selectedFormation.name,
        team.id,
      );
      const reply = await this.#repo.autoFillChampionship(championship.id, request, TeamInfo.fromJson);
      const { field, reserves } = lineUpOfReply(reply);
      const debuffs = await this.#powersFor(field, reserves);
      if (generation !== this.#generation) return;
      this.#lineUp = field;
      this.#reserves = reserves;
      this.#debuffs = debuffs;
      this.dirty = true;
      this.#emitPressed();
    } catch (error) {
      if (generation !== this.#generation) return;
      this.#fail(error);
    }
  }

  /** The two flags in the order of every clear: the line-up, then the reserves. */
  clearAthletes(clearLineUp: boolean, clearReserves: boolean): Promise<void> {
    if (this.#isLocked()) return Promise.resolve();
    if (clearReserves) this.#reserves = emptyReserves();
    if (clearLineUp) this.#lineUp = new Map();
    this.dirty = true;
    this.#emitLoaded();
    return Promise.resolve();
  }

  /** The levelled card takes the old one's place; `athletes` and `originalTeam` keep the card as it was. */
  async onLevelUpAthlete(levelled: Athlete, before: Athlete): Promise<void> {
    if (this.#isLocked()) return;
    const generation = this.#generation;
    const shared = this.editTeamFormationCubit;
    await this.#useFormation();
    shared.overrideAthletes(this.#lineUp, this.#reserves);
    const answer = await shared.onLevelUpAthlete(levelled, before);
    if (answer !== undefined && generation === this.#generation) await this.#takeAnswer(answer);
  }

  // ---- save rules ----

  /** Blocks while a field slot is empty and a reserve, or a sent-off player who may now return, could fill it. */
  async checkEmptySlotInField(): Promise<boolean> {
    if (this.#lineUp.size >= 11) return false;
    if (this.#reserves.some(isCard)) return true;
    const championship = this.#championship;
    if (championship === undefined) return false;
    const answers = await Promise.all(this.#removedPlayers.map((player) => player.removedPlayer.canReturn(championship, this.#infra)));
    return answers.some((mayReturn) => mayReturn);
  }

  /** Blocks while a suspended sent-off player stands on the field or among the reserves. */
  async removedPlayersInTeam(): Promise<boolean> {
    const team = this.#team;
    const championship = this.#championship;
    if (team === undefined || championship === undefined) return false;
    const cards = [...this.#lineUp.values(), ...this.#reserves.filter(isCard)];
    const valid = await Promise.all(team.removedPlayers.map((player) => player.checkValid(championship, this.#infra, cards)));
    return valid.some((ok) => !ok);
  }

  /**
   * Passes when the line-up and the reserves hold only cards registered with the copy, and every
   * registered card that may play: the sent-off players still suspended are excused.
   */
  async checkNoOutsidePlayers(): Promise<boolean> {
    const team = this.#team;
    const championship = this.#championship;
    if (team === undefined || championship === undefined) return true;
    const mayReturn = await Promise.all(team.removedPlayers.map((player) => player.canReturn(championship, this.#infra)));
    const suspended = new Set(team.removedPlayers.filter((_, index) => !mayReturn[index]).map((player) => player.cardId));
    const registered = new Set(this.#originalTeam.map((card) => card.id));
    const present = new Set([...this.#lineUp.values(), ...this.#reserves.filter(isCard)].map((card) => card.id));
    if ([...present].some((id) => !registered.has(id))) return false;
    return [...registered].every((id) => suspended.has(id) || present.has(id));
  }

  #hasRepeatedPlayers(): boolean {
    return hasRepeatedSerials([...this.#lineUp.values(), ...this.#reserves.filter(isCard)]);
  }

  async checkCanSave(): Promise<boolean> {
    const [registered, emptySlot, sentOff] = await Promise.all([this.checkNoOutsidePlayers(), this.checkEmptySlotInField(), this.removedPlayersInTeam()]);
    return registered && !sentOff && !emptySlot && !this.#isLocked() && !this.#hasRepeatedPlayers();
  }

  /** The first reason that applies, as its localisation key; "" when the line-up may be saved. */
  async checkWhyCannotSave(): Promise<string> {
    const [emptySlot, registered, sentOff] = await Promise.all([this.checkEmptySlotInField(), this.checkNoOutsidePlayers(), this.removedPlayersInTeam()]);
    if (emptySlot) return championshipTeamEditMessages.emptySlot;
    if (!registered) return championshipTeamEditMessages.registeredPlayers;
    if (sentOff) return championshipTeamEditMessages.sentOff;
    if (this.#isLocked()) return championshipTeamEditMessages.endOfRound;
    return this.#hasRepeatedPlayers() ? editTeamFormationMessages.repeatedPlayers : '';
  }

  // ---- save ----

  /**
   * Writes the copy: the line-up, the first 11 reserves on places 0..10 (empty places kept as
   * such) and the formation. No answer when there is nothing to save or the save failed; false
   * when a rule refuses it.
   */
  async onSave({ showLoading: withLoading = true }: { showLoading?: boolean } = {}): Promise<boolean | undefined> {
    if (this.#isLocked() || !this.dirty) return undefined;
    if (withLoading) showLoading();
    try {
      if (this.#lineUp.size > 11 || !(await this.checkCanSave())) {
        removeAllToastsAndLoading();
        return false;
      }
      if (withLoading) this.emit(new ChampionshipEditTeamSavingChanges(this.#data(true)));
      const places = this.#reserves.slice(0, reservePlaces);
      while (places.length < reservePlaces) places.push(undefined);
      const shared = this.editTeamFormationCubit;
      await this.#useFormation();
      shared.overrideAthletes(this.#lineUp, places);
      shared.forceEmitState();
      const saved = await shared.asyncSaveToTeam(this.#championship);
      // Saved means nothing is left to save: the leave check must not ask again.
      if (saved) this.dirty = false;
      this.emit(new ChampionshipEditTeamSavedChanges(this.#data(!saved)));
      removeAllToastsAndLoading();
      return saved;
    } catch (error) {
      removeAllToastsAndLoading();
      this.#failOrThrow(error);
      return undefined;
    }
  }

  // ---- the lock before a round ----

  /**
   * Locks the line-up until the round starts when less than five minutes remain before it
   * (the current round, or the next one once it has begun); else checks again five minutes
   * before it. The reload at the end of a lock starts the next check.
   */
  async checkCanEditByEndRoundDate(team: Team): Promise<void> {
    const championship = this.#championship;
    if (this.isClosed || championship === undefined) return;
    const generation = this.#generation;
    const decision = await this.#lock.decide(championship);
    if (this.isClosed || generation !== this.#generation) return;
    if (decision.kind === 'lock') {
      this.#lockedUntil = this.#clock.getTime().getTime() + decision.durationMs;
      this.emit(new ChampionshipEditTeamFormationWaitingEndRoundLoaded(this.#data(), decision.durationMs));
      this.#lock.schedule(decision.durationMs, () => {
        if (!this.isClosed) void this.loadTeamInfo(championship, team);
      });
    } else if (decision.kind === 'recheck') {
      this.#lock.schedule(decision.delayMs, () => void this.checkCanEditByEndRoundDate(team));
    }
  }

  /** Stops the pending end-of-round timer; the next check searches from the next round again. */
  cancelAllTimers(): void {
    this.#lock.reset();
  }
}
