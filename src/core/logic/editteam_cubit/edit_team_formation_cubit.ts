import { IAnalyticsRepo } from '#/core/analytics/i_analytics_repo';
import { tr } from '#/core/i18n/i18n';
import { IInfraChampionship } from '#/core/infra/championship/i_infra_championship';
import { Cubit } from '#/core/logic/cubit';
import { SystemConfigurationCubit } from '#/core/logic/system_configuration_cubit/system_configuration_cubit';
import { IAthletesRepo } from '#/core/repository/athletes/i_athletes';
import { ITeamsRepo } from '#/core/repository/teams/i_teams';
import { locator } from '#/core/service_locator/locator';
import { reportError, reportMessage } from '#/platform/error_reporting/error_reporter';
import type { Athlete } from '#/shared/models/athlete/athlete';
import type { Championship } from '#/shared/models/championship/championship';
import { BriefAthlete, serialNumberOf } from '#/shared/models/team/brief_athlete';
import { PlayerInfo } from '#/shared/models/team/player_info';
import type { Team } from '#/shared/models/team/team';
import type { DebuffModel } from '#/shared/models/team_formation/debuff_model';
import { hasRepeatedSerials, lineUpRating, lineUpRequests, missingPowers, sameSlot } from '#/shared/models/team_formation/line_up';
import { TeamFormation } from '#/shared/models/team_formation/team_formation';
import type { TeamFormationAthlete } from '#/shared/models/team_formation/team_formation_athlete';
import { TeamInfo } from '#/shared/models/team_formation/team_info';
import { removeAllToastsAndLoading, showLoading } from '#/shared/widgets/overlay';
import { boundedBy } from '#/utils/bounded_wait';
import { Constants } from '#/utils/constants';
import { userErrorText } from '#/utils/error_text';
import { ExceptionType } from '#/utils/exception_type';
import { QuorvexException } from '#/utils/quorvex_exception';

import type { EditCreateTeamCubit } from './edit_create_team_cubit';
import {
  EditTeamFormationAthleteOnFieldPressed,
  EditTeamFormationError,
  EditTeamFormationLoaded,
  EditTeamFormationLoading,
  EditteamformationInitial,
  type EditTeamFormationData,
  type EditTeamFormationState,
} from './edit_team_formation_state';

export * from './edit_team_formation_state';

/** The places of the older editor's bench. */
export const reservePlaces = 11;

export const editTeamFormationMessages = {
  repeatedPlayers: 'Seu time não pode possuir jogadores repetidos',
  // The newer editor's refusal, word for word.
  missingMembers: 'Não é possível salvar: há jogadores deste time que não foram encontrados entre as suas cartas.',
} as const;

export interface EditTeamFormationDependencies {
  athletesRepo: Pick<IAthletesRepo, 'getAvailableAthletes' | 'getPositionDebuff'>;
  infraChampionship: Pick<IInfraChampionship, 'getChampionshipById'>;
  teamsRepo: Pick<ITeamsRepo, 'autoFill'>;
  settings: Pick<SystemConfigurationCubit, 'getFormation' | 'getDefaultFormation'>;
  analytics: Pick<IAnalyticsRepo, 'registerEvent'>;
}

function fromLocator(): EditTeamFormationDependencies {
  return {
    athletesRepo: locator.get(IAthletesRepo),
    infraChampionship: locator.get(IInfraChampionship),
    teamsRepo: locator.get(ITeamsRepo),
    settings: locator.get(SystemConfigurationCubit),
    analytics: locator.get(IAnalyticsRepo),
  };
}

/** Line-up and reserves as the editor operations answer them. */
export interface LineUpAnswer {
  reserves: (Athlete | undefined)[];
  athletesOnField: Map<number, Athlete>;
}

export interface LineUpOverrides {
  /** Becomes the holder's own field map from then on. */
  overrideAthletesOnField?: ReadonlyMap<number, Athlete>;
  /** Becomes the holder's own reserves from then on. */
  overrideReserves?: readonly (Athlete | undefined)[];
}

export interface RecalculateOptions extends LineUpOverrides {
  /** Candidates for `position`: their powers there are asked for too. */
  athletes?: readonly Athlete[];
  additional?: readonly Athlete[];
  position?: TeamFormationAthlete;
  /** Its cached powers are dropped and asked for again. */
  forceReloadAthlete?: Athlete;
  /** Called with the powers this call received. */
  cb?: (answers: DebuffModel[]) => void;
}

export interface CompatibleOptions extends LineUpOverrides {
  /** Only the cards of the line-up and `additional`, not the whole pool. */
  teamOnly?: boolean;
  additional?: readonly Athlete[];
}

export function emptyReserves(): (Athlete | undefined)[] {
  return new Array<Athlete | undefined>(reservePlaces).fill(undefined);
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/** Where a card was taken from by a move. */
type Origin = { kind: 'field'; slot: number } | { kind: 'bench'; index: number };

/**
 * The older shared editor's holder: one team's starters on the slots of a formation, eleven
 * reserve places that may be empty, the slot-power cache and the rating; it hands the finished
 * line-up to the team holder, which writes it. A championship line-up holder wraps one and
 * passes its own line-up and reserves as overrides.
 */
export class EditTeamFormationCubit extends Cubit<EditTeamFormationState> {
  readonly editCreateTeamCubit: EditCreateTeamCubit;
  readonly #deps: EditTeamFormationDependencies;
  #cardPool: Athlete[] = [];
  #athletesOnField = new Map<number, Athlete>();
  #reserves: (Athlete | undefined)[] = [];
  #selectedFormation: TeamFormation = TeamFormation.empty();
  /** Set once a formation came from the team or the player: the default one no longer applies. */
  #formationChosen = false;
  #debuffs: DebuffModel[] = [];
  /**
   * A member of the team's own line-up whose card is not among the team's cards (one locked for
   * a sale, say) stands on no place, and a save, which writes the whole line-up, would drop him.
   */
  #missingMembers = false;
  /** The line-up differs from what was last handed to the team holder. */
  changed = false;

  constructor(editCreateTeamCubit: EditCreateTeamCubit, deps: EditTeamFormationDependencies = fromLocator()) {
    super(new EditteamformationInitial());
    this.editCreateTeamCubit = editCreateTeamCubit;
    this.#deps = deps;
    // The default formation arrives whenever it does: it must not replace the team's own.
    deps.settings.getDefaultFormation().then((formation) => {
      if (!this.#formationChosen) this.#selectedFormation = formation;
    }, reportError);
    void this.loadAthletes();
  }

  // ---- members, as copies ----

  get athletesOnField(): Map<number, Athlete> {
    return new Map(this.#athletesOnField);
  }

  get reserves(): (Athlete | undefined)[] {
    return [...this.#reserves];
  }

  get selectedFormation(): TeamFormation {
    return this.#selectedFormation;
  }

  get debuffs(): DebuffModel[] {
    return [...this.#debuffs];
  }

  /** Every card the team may use. */
  get cardPool(): readonly Athlete[] {
    return this.#cardPool;
  }

  /** One entry per field slot: card id and slot index. */
  get debuffMap(): PlayerInfo[] {
    return lineUpRequests(this.#athletesOnField);
  }

  overrideAthletes(field: ReadonlyMap<number, Athlete> | undefined, reserves: readonly (Athlete | undefined)[] | undefined): void {
    // A line-up of the caller's own (a championship copy) is not the team's: none of its members is missing.
    if (field !== undefined) this.#missingMembers = false;
    if (field !== undefined) this.#athletesOnField = new Map(field);
    if (reserves !== undefined) this.#reserves = [...reserves];
  }

  getTeamInfo(): Team | undefined {
    return this.editCreateTeamCubit.team;
  }

  #data(): EditTeamFormationData {
    return {
      athletesOnField: new Map(this.#athletesOnField),
      reserves: [...this.#reserves],
      selectedFormation: this.#selectedFormation,
      changed: this.changed,
      debuffs: [...this.#debuffs],
      teamRating: this.#getTeamRating(),
    };
  }

  #emitLoaded(): void {
    this.emit(new EditTeamFormationLoaded(this.#data()));
  }

  #fail(error: unknown): void {
    reportError(error);
    this.emit(new EditTeamFormationError(userErrorText(error), stackOf(error)));
  }

  forceEmitState(): void {
    this.#emitLoaded();
  }

  recalculateRating(): void {
    this.#emitLoaded();
  }

  // ---- loading ----

  async loadAthletes(): Promise<void> {
    this.emit(new EditTeamFormationLoading());
    try {
      await this.editCreateTeamCubit.waitForTeamToBeLoaded();
      const team = this.editCreateTeamCubit.team;
      if (team === undefined) throw new Error('the team holder has no team to edit');
      // A team not created yet has only a temporary id, which the server does not know.
      const teamId = this.editCreateTeamCubit.isEdit ? team.id : undefined;
      this.#cardPool = await boundedBy(this.#deps.athletesRepo.getAvailableAthletes(teamId), 'the cards of the team');
      await this.loadAthletesFromTeam();
      await this.recalculateDebuffs();
      this.#emitLoaded();
    } catch (error) {
      this.#fail(error);
    }
  }

  /** The team's members on their slots; one whose card is not in the pool leaves its slot empty and is reported. */
  async loadAthletesFromTeam(): Promise<void> {
    const team = this.editCreateTeamCubit.team;
    if (team === undefined) throw new Error('the team holder has no team to edit');
    this.#selectedFormation = await this.#deps.settings.getFormation(team.formation);
    this.#formationChosen = true;
    const notFound = (cardId: string) => {
      this.#missingMembers = true;
      reportMessage(`BriefAthlete with id ${cardId} not found in cardpool (team: ${team.id})`, 'error');
    };
    for (const [slot, member] of team.athletes) {
      const card = this.#cardPool.find((held) => held.id === member.cardId);
      if (card !== undefined) this.#athletesOnField.set(slot, card);
      else notFound(member.cardId);
    }
    const reserves = emptyReserves();
    for (const member of team.reserves) {
      const place = member.position ?? 0;
      if (!Number.isInteger(place) || place < 0 || place >= reservePlaces) throw new RangeError(`bench place ${place} of card ${member.cardId} is outside 0..${reservePlaces - 1}`);
      const card = this.#cardPool.find((held) => held.id === member.cardId);
      if (card !== undefined) reserves[place] = card;
      else notFound(member.cardId);
    }
    this.#reserves = reserves;
  }

  // ---- slot powers and rating ----

  /**
   * Asks the server for the powers of the field cards in their slots (and of the candidates
   * for `position` there) that the cache lacks; answers the whole cache.
   */
  async recalculateDebuffs({ athletes = [], additional = [], position, forceReloadAthlete, overrideAthletesOnField, overrideReserves, cb }: RecalculateOptions = {}): Promise<DebuffModel[]> {
    if (this.#selectedFormation.isEmpty) {
      cb?.([]);
      return [];
    }
    this.overrideAthletes(overrideAthletesOnField, overrideReserves);
    if (forceReloadAthlete !== undefined) this.#debuffs = this.#debuffs.filter((debuff) => debuff.cardId !== forceReloadAthlete.id);
    const requests = this.debuffMap;
    if (position !== undefined) for (const card of [...athletes, ...additional]) requests.push(new PlayerInfo(card.id, undefined, position.positionIndex));
    const formation = this.#selectedFormation.name;
    const missing = uniqueRequests(missingPowers(requests, this.#debuffs, formation));
    if (missing.length === 0) {
      cb?.([]);
      return [...this.#debuffs];
    }
    const answers = await this.#deps.athletesRepo.getPositionDebuff(missing, formation);
    // Answers for a formation left meanwhile would rate the new one with the old one's powers.
    if (this.#selectedFormation.name === formation) this.#debuffs = [...this.#debuffs, ...answers];
    cb?.(answers);
    return [...this.#debuffs];
  }

  /** The stored rating until the line-up changes; then Σ slot powers / 11, also written into the team record. */
  #getTeamRating(): number {
    const team = this.editCreateTeamCubit.team;
    if (!this.changed && team !== undefined) return team.rating;
    const rating = lineUpRating(this.#athletesOnField, this.#debuffs, this.#selectedFormation);
    this.editCreateTeamCubit.saveTeamRating(rating);
    return rating;
  }

  // ---- candidates ----

  /** The pool: first the cards whose athlete is nowhere in the line-up, then the others, each in pool order. */
  getAvailableAthletes(): Athlete[] {
    const inLineUp = new Set([...this.#athletesOnField.values(), ...this.#reserves.filter(isCard)].map((card) => card.ordinalId));
    return [...this.#cardPool.filter((card) => !inLineUp.has(card.ordinalId)), ...this.#cardPool.filter((card) => inLineUp.has(card.ordinalId))];
  }

  /**
   * The cards offered for a place, those that fit its position first, then by rating; each with
   * its power there (none for a reserve place, where no power is asked for).
   */
  async getCompatibleAthletes(slot: TeamFormationAthlete, { teamOnly = false, overrideAthletesOnField, overrideReserves, additional = [] }: CompatibleOptions = {}): Promise<Map<Athlete, DebuffModel | undefined>> {
    showLoading();
    try {
      this.overrideAthletes(overrideAthletesOnField, overrideReserves);
      const source = teamOnly ? [...this.#reserves.filter(isCard), ...this.#athletesOnField.values(), ...additional] : this.getAvailableAthletes();
      const unique: Athlete[] = [];
      for (const card of source) if (!unique.some((held) => held.id === card.id)) unique.push(card);
      const initials = slot.position;
      const positionClass = initials === undefined ? undefined : Constants.abbrToPositionClass.get(initials);
      const sorted = unique.sort((a, b) => {
        const aFits = a.checkPosition(slot);
        const bFits = b.checkPosition(slot);
        if (aFits && !bFits) return -2147483647;
        if (bFits && !aFits) return 2147483647;
        return Math.ceil((b.getRating(positionClass) - a.getRating(positionClass)) * 1000);
      });
      const powers = slot.isReserve() ? [] : await this.recalculateDebuffs({ athletes: sorted, position: slot });
      removeAllToastsAndLoading();
      this.#emitLoaded();
      return new Map(sorted.map((card) => [card, powers.find((debuff) => debuff.cardId === card.id && debuff.positionIndex === slot.positionIndex)]));
    } catch (error) {
      removeAllToastsAndLoading();
      this.#fail(error);
      return new Map();
    }
  }

  // ---- edits ----

  /** Cards keep their slot numbers; the cache is emptied and, unless told not to, filled for the new formation. */
  async changeFormation(formation: TeamFormation, { recalculateDebuff = true }: { recalculateDebuff?: boolean } = {}): Promise<void> {
    this.#selectedFormation = formation;
    this.#formationChosen = true;
    this.changed = true;
    this.emit(new EditTeamFormationLoading());
    this.#debuffs = [];
    if (!recalculateDebuff) return;
    await this.recalculateDebuffs();
    this.#emitLoaded();
  }

  #occupant(slot: TeamFormationAthlete): Athlete | undefined {
    return slot.isReserve() ? this.#reserves[slot.positionIndex] : this.#athletesOnField.get(slot.positionIndex);
  }

  #put(slot: TeamFormationAthlete, card: Athlete | undefined): void {
    if (slot.isReserve()) this.#setReserve(slot.positionIndex, card);
    else if (card !== undefined) this.#athletesOnField.set(slot.positionIndex, card);
    else this.#athletesOnField.delete(slot.positionIndex);
  }

  /** Never leaves holes that are not entries: the places before `index` become empty ones. */
  #setReserve(index: number, card: Athlete | undefined): void {
    while (this.#reserves.length <= index) this.#reserves.push(undefined);
    this.#reserves[index] = card;
  }

  /**
   * Two places exchange their cards when every field place among them holds one and at least
   * one of them does: a reserve place may be empty, so a field card can go to an empty bench place.
   */
  #canSwap(selected: TeamFormationAthlete, tapped: TeamFormationAthlete): boolean {
    const places = [selected, tapped];
    return places.every((place) => place.isReserve() || this.#occupant(place) !== undefined) && places.some((place) => this.#occupant(place) !== undefined);
  }

  /** A first tap selects the place; the same place again cancels; another place swaps the two or moves the selection. */
  async athleteOnFieldPressed(slot: TeamFormationAthlete): Promise<void> {
    const state = this.state;
    const selected = state instanceof EditTeamFormationAthleteOnFieldPressed ? state.selectedPosition : undefined;
    let selection: TeamFormationAthlete | undefined = slot;
    if (selected !== undefined && sameSlot(selected, slot)) selection = undefined;
    else if (selected !== undefined && this.#canSwap(selected, slot)) {
      const moving = this.#occupant(selected);
      this.#put(selected, this.#occupant(slot));
      this.#put(slot, moving);
      this.changed = true;
      selection = undefined;
    }
    this.emit(new EditTeamFormationLoading());
    try {
      await this.recalculateDebuffs();
    } catch (error) {
      this.#fail(error);
      return;
    }
    this.emit(new EditTeamFormationAthleteOnFieldPressed(this.#data(), selection));
  }

  /**
   * Puts the card (none: empties the place) into the place; where the card came from takes the
   * place's previous card. Answers the new line-up, or none after a failure.
   */
  async changeAthleteInPosition(slot: TeamFormationAthlete, card: Athlete | undefined, overrides: LineUpOverrides = {}): Promise<LineUpAnswer | undefined> {
    try {
      this.overrideAthletes(overrides.overrideAthletesOnField, overrides.overrideReserves);
      let origin: Origin | undefined;
      if (card !== undefined) {
        const fieldSlot = [...this.#athletesOnField].find(([, held]) => held.equals(card))?.[0];
        const benchIndex = this.#reserves.findIndex((held) => held?.equals(card) === true);
        if (fieldSlot !== undefined) {
          this.#athletesOnField.delete(fieldSlot);
          origin = { kind: 'field', slot: fieldSlot };
        } else if (benchIndex >= 0) {
          this.#reserves[benchIndex] = undefined;
          origin = { kind: 'bench', index: benchIndex };
        }
      }
      const previous = this.#occupant(slot);
      if (previous !== undefined && origin !== undefined) {
        if (origin.kind === 'bench') this.#setReserve(origin.index, previous);
        else this.#athletesOnField.set(origin.slot, previous);
      }
      this.#put(slot, card);
      this.changed = true;
      await boundedBy(this.recalculateDebuffs(), 'the slot powers');
      this.#emitLoaded();
      return { reserves: this.reserves, athletesOnField: this.athletesOnField };
    } catch (error) {
      this.#fail(error);
      return undefined;
    }
  }

  /** The two flags in the order of every clear: the starters, then the reserves. */
  clearAthletes(clearField: boolean, clearReserves: boolean): Promise<void> {
    if (clearReserves) this.#reserves = emptyReserves();
    if (clearField) this.#athletesOnField = new Map();
    this.changed = true;
    this.#emitLoaded();
    return Promise.resolve();
  }

  /** The powers a proposed field needs, added to a copy of the cache; the members stay as they are. */
  async #cacheFor(field: ReadonlyMap<number, Athlete>, cache: readonly DebuffModel[]): Promise<DebuffModel[]> {
    const formation = this.#selectedFormation.name;
    if (this.#selectedFormation.isEmpty) return [...cache];
    const missing = missingPowers(lineUpRequests(field), cache, formation);
    if (missing.length === 0) return [...cache];
    return [...cache, ...(await this.#deps.athletesRepo.getPositionDebuff(missing, formation))];
  }

  /**
   * The server completes the line-up. Its answer and the powers it needs are gathered first and
   * put in place together, so a failure leaves the line-up as it was.
   */
  async autoPopulateAthletes(): Promise<void> {
    this.emit(new EditTeamFormationLoading());
    this.#deps.analytics.registerEvent('fill_team').catch(reportError);
    try {
      const team = this.editCreateTeamCubit.team;
      if (team === undefined) throw new Error('the team holder has no team to fill');
      const request = new TeamInfo(
        [...this.#athletesOnField].map(([slot, card]) => new PlayerInfo(card.id, card.ordinalId, slot)),
        this.#reserves.flatMap((card, index) => (card === undefined ? [] : [new PlayerInfo(card.id, card.ordinalId, index)])),
        undefined,
        this.#selectedFormation.name,
        // A team not created yet has only a temporary id, which the server does not know.
        this.editCreateTeamCubit.isEdit ? team.id : undefined,
      );
      const { field, reserves } = lineUpOfReply(await this.#deps.teamsRepo.autoFill(request));
      const debuffs = await this.#cacheFor(field, this.#debuffs);
      this.#athletesOnField = field;
      this.#reserves = reserves;
      this.#debuffs = debuffs;
      this.changed = true;
      this.#emitLoaded();
    } catch (error) {
      this.#fail(error);
    }
  }

  /**
   * The levelled card replaces the old one where it stands and in the pool, and its powers are
   * asked for again; the rest of the line-up stays as the player left it.
   */
  async onLevelUpAthlete(newCard: Athlete, oldCard: Athlete): Promise<LineUpAnswer | undefined> {
    try {
      const field = new Map(this.#athletesOnField);
      const reserves = [...this.#reserves];
      const slot = [...field].find(([, card]) => card.id === oldCard.id)?.[0];
      const benchIndex = reserves.findIndex((card) => card?.id === oldCard.id);
      if (slot !== undefined) field.set(slot, newCard);
      else if (benchIndex >= 0) reserves[benchIndex] = newCard;
      else throw new Error(`card ${oldCard.id} is not in the line-up`);
      const debuffs = await this.#cacheFor(
        field,
        this.#debuffs.filter((debuff) => debuff.cardId !== newCard.id),
      );
      this.#athletesOnField = field;
      this.#reserves = reserves;
      this.#cardPool = this.#cardPool.map((card) => (card.id === newCard.id ? newCard : card));
      this.#debuffs = debuffs;
      this.changed = true;
      this.recalculateRating();
      return { reserves: this.reserves, athletesOnField: this.athletesOnField };
    } catch (error) {
      this.#fail(error);
      return undefined;
    }
  }

  async getChampionshipById(championshipId: string): Promise<Championship | undefined> {
    this.emit(new EditTeamFormationLoading());
    try {
      const championship = await this.#deps.infraChampionship.getChampionshipById(championshipId);
      this.#emitLoaded();
      return championship;
    } catch (error) {
      this.#fail(error);
      return undefined;
    }
  }

  // ---- save ----

  /** Two cards of the field and the reserves are the same athlete (cards without a serial number count as one). */
  checkRepeatedPlayers(): boolean {
    return hasRepeatedSerials([...this.#athletesOnField.values(), ...this.#reserves.filter(isCard)]);
  }

  checkCanSave(): boolean {
    return this.checkWhyCannotSave() === '';
  }

  /** The reason as its localisation key, "" when there is none. */
  checkWhyCannotSave(): string {
    if (this.checkRepeatedPlayers()) return editTeamFormationMessages.repeatedPlayers;
    if (this.#missingMembers) return editTeamFormationMessages.missingMembers;
    return '';
  }

  /** A save the rules refuse fails with the refusal, before anything is handed on. */
  #refuseUnsaveable(): void {
    const reason = this.checkWhyCannotSave();
    if (reason !== '') throw new QuorvexException({ type: ExceptionType.TeamUpdateError, message: tr(reason), report: false });
  }

  /** Writes formation, starters and reserves into the team record; only from a loaded state. */
  #prepareSaveToTeam(): boolean {
    if (!(this.state instanceof EditTeamFormationLoaded)) return false;
    const holder = this.editCreateTeamCubit;
    holder.switchTeamFormation(this.#selectedFormation.name);
    for (const [slot, card] of this.#athletesOnField) {
      if (holder.team?.athletes.get(slot)?.cardId === card.id) continue;
      holder.setTeamAthletes(slot, new BriefAthlete({ cardId: card.id, name: card.name, serialNumber: serialNumberOf(card.ordinalId), imageUrl: card.playerInFieldImageUrl }));
    }
    for (const slot of [...(holder.team?.athletes.keys() ?? [])]) if (!this.#athletesOnField.has(slot)) holder.removeTeamAthlete(slot);
    this.changed = false;
    holder.updateReserves(this.#reserves.flatMap((card, index) => (card === undefined ? [] : [BriefAthlete.fromAthlete(card, { position: index })])));
    return true;
  }

  /**
   * Hands the line-up on and starts the save without waiting for it; its outcome reaches the
   * host through the team holder's states (a failure is reported there).
   */
  syncSaveToTeam(teamSlot: number): boolean {
    this.#refuseUnsaveable();
    if (!this.#prepareSaveToTeam()) return false;
    this.editCreateTeamCubit.saveButtonPressed(undefined, teamSlot).catch((error: unknown) => {
      this.changed = true;
      reportError(error);
    });
    this.#emitLoaded();
    return true;
  }

  /**
   * Hands the line-up on and waits for the save; a failed save reaches the caller, and the
   * line-up counts as changed again. Whether the line-up could be handed on.
   */
  async asyncSaveToTeam(championship: Championship | undefined, teamSlot = 0): Promise<boolean> {
    this.#refuseUnsaveable();
    if (!this.#prepareSaveToTeam()) return false;
    try {
      await this.editCreateTeamCubit.saveButtonPressed(championship, teamSlot);
    } catch (error) {
      this.changed = true;
      throw error;
    }
    if (!this.isClosed) this.#emitLoaded();
    return true;
  }
}

function isCard(card: Athlete | undefined): card is Athlete {
  return card !== undefined;
}

/** One request per (card, slot): a card may stand in the slot it is also a candidate for. */
function uniqueRequests(players: readonly PlayerInfo[]): PlayerInfo[] {
  const seen = new Set<string>();
  return players.filter((player) => {
    const key = `${player.cardId}@${player.position}`;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/** The field and the eleven reserve places of an auto-fill reply; a card it names but lacks fails it. */
export function lineUpOfReply(reply: TeamInfo): { field: Map<number, Athlete>; reserves: (Athlete | undefined)[] } {
  const cards = reply.cards ?? [];
  const cardOf = (cardId: string) => {
    const card = cards.find((held) => held.id === cardId);
    if (card === undefined) throw new Error(`the auto-fill reply names card ${cardId} but does not hold it`);
    return card;
  };
  const field = new Map(reply.players.map((entry) => [entry.position, cardOf(entry.cardId)] as const));
  const reserves = emptyReserves();
  for (let place = 0; place < reservePlaces; place += 1) {
    const entry = reply.bench.find((held) => held.position === place);
    if (entry !== undefined) reserves[place] = cardOf(entry.cardId);
  }
  return { field, reserves };
}
