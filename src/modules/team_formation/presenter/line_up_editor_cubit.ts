import type { IGetPositionsDebuffsCase } from '#/modules/team_formation/domain/usecases/team_formation_cases';
import { reportError, reportMessage } from '#/platform/error_reporting/error_reporter';
import type { Athlete } from '#/shared/models/athlete/athlete';
import type { PlayerInfo } from '#/shared/models/team/player_info';
import type { RemovedPlayer } from '#/shared/models/team/removed_player';
import type { Team } from '#/shared/models/team/team';
import type { DebuffModel } from '#/shared/models/team_formation/debuff_model';
import { lineUpRating, lineUpRequests, missingPowers } from '#/shared/models/team_formation/line_up';
import { OriginalInformation, SaveInformationBlocked, SaveInformationChecked, type SaveInformation } from '#/shared/models/team_formation/original_information';
import { TeamFormation } from '#/shared/models/team_formation/team_formation';
import type { TeamFormationAthlete } from '#/shared/models/team_formation/team_formation_athlete';
import type { TeamInfo } from '#/shared/models/team_formation/team_info';
import { userErrorText } from '#/utils/error_text';

import { ITeamFormation } from './i_team_formation';
import {
  TeamFormationChangingLoading,
  TeamFormationError,
  TeamFormationLoadedBlocked,
  TeamFormationLoadedChecked,
  TeamFormationLoadedSearching,
  TeamFormationLoading,
  TeamFormationSuccess,
  type TeamFormationLoadedData,
} from './team_formation_state';

export const editorMessages = {
  noChanges: 'O time não possui alterações!',
  repeatedPlayers: 'Seu time não pode possuir jogadores repetidos',
  /** A save would rewrite the starters or the reserves without a member whose card did not load. */
  missingMembers: 'Não é possível salvar: há jogadores deste time que não foram encontrados entre as suas cartas.',
  saved: 'A equipe foi salva com sucesso!',
  levelledUp: 'Sua carta foi upada com sucesso!',
} as const;

/** The members of the loaded team whose cards were not found, by part of the line-up. */
export interface MissingMembers {
  starters: boolean;
  reserves: boolean;
}

export function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/** Where a card stands in a line-up: a field slot, the bench, or nowhere. */
type Place = { kind: 'field'; slot: number } | { kind: 'bench' } | { kind: 'none' };

interface EditOptions {
  /** Emit the changing state first. */
  changing?: boolean;
  /** Send a failure to crash reporting. */
  report?: boolean;
}

/** A proposed line-up, applied at once only when everything it needs has arrived. */
interface LineUpProposal {
  field: Map<number, Athlete>;
  bench: Athlete[];
  removed?: Map<Athlete, RemovedPlayer>;
  pool?: Athlete[];
  /** The power cache the proposal is rated with. */
  debuffs: DebuffModel[];
}

/**
 * What both formation editors share: the line-up, the slot-power cache, the rating, change
 * detection and the moves between field, bench and card pool. The two holders add how they
 * load, which save rules they apply, how they save, and their own removal and clearing.
 */
export abstract class LineUpEditorCubit extends ITeamFormation {
  protected readonly athletesOnField = new Map<number, Athlete>();
  protected reserves: Athlete[] = [];
  protected removedPlayers = new Map<Athlete, RemovedPlayer>();
  protected debuffs: DebuffModel[] = [];
  protected selectedFormation: TeamFormation = TeamFormation.empty();
  protected availableFormations: TeamFormation[] = [];
  protected teamRating = 0;
  protected saveInformation: SaveInformation = new SaveInformationChecked();
  protected originalInformation: OriginalInformation | undefined;
  protected missing: MissingMembers = { starters: false, reserves: false };
  /**
   * Grows whenever the line-up is thrown away and loaded again, so an edit that was waiting
   * for the server does not publish over the reloaded line-up.
   */
  protected generation = 0;

  protected constructor(protected readonly getPositionsDebuffs: IGetPositionsDebuffsCase) {
    super();
  }

  /** The cards the search offers and the level-up replaces. */
  protected abstract get cardPool(): Athlete[];
  protected abstract set cardPool(cards: Athlete[]);
  protected abstract checkCanSave(): SaveInformation;
  protected abstract requestAutoFill(): Promise<TeamInfo>;
  /** The round figures a loaded state carries; none for the own team. */
  protected roundFields(): Pick<TeamFormationLoadedData, 'currentRound' | 'roundsCount'> {
    return {};
  }
  /** Level-up of a card that is neither on the field nor on the bench: the removed players to keep, or a failure. */
  protected abstract levelUpOutsideLineUp(newCard: Athlete, oldCard: Athlete): Map<Athlete, RemovedPlayer>;
  /** Whether a move onto the slot of the very card itself is no edit at all (no state emitted). */
  protected readonly skipMoveOntoItself: boolean = false;

  getAthletesOnField(): ReadonlyMap<number, Athlete> {
    return this.athletesOnField;
  }

  /** One request entry per starter: the card and its slot. */
  get debuffMap(): PlayerInfo[] {
    return lineUpRequests(this.athletesOnField);
  }

  // ---- states ----

  protected loadedData(): TeamFormationLoadedData {
    // Copies: the holder changes its collections in place, a state must not change under a view.
    return {
      athletesOnField: new Map(this.athletesOnField),
      selectedFormation: this.selectedFormation,
      availableFormations: [...this.availableFormations],
      reserves: [...this.reserves],
      removedPlayers: new Map(this.removedPlayers),
      debuffs: [...this.debuffs],
      teamRating: this.teamRating,
      ...this.roundFields(),
    };
  }

  protected emitLoadedState(): void {
    const info = this.saveInformation;
    this.emit(info instanceof SaveInformationBlocked ? new TeamFormationLoadedBlocked(this.loadedData(), info.message, info.canEdit) : new TeamFormationLoadedChecked(this.loadedData()));
  }

  protected emitChanging(): void {
    this.emit(new TeamFormationChangingLoading(this.loadedData()));
  }

  /**
   * The frame of an edit: the changing state, the steps, then the rating and save rules of
   * the result. A failure is shown (and reported) and leaves the rating and the save outcome
   * as they were; every edit ends with the loaded state.
   */
  protected async runEdit(steps: () => void | Promise<void>, { changing = true, report = true }: EditOptions = {}): Promise<void> {
    const generation = this.generation;
    if (changing) this.emitChanging();
    try {
      await steps();
      if (generation !== this.generation) return;
      this.teamRating = this.recalculateTeamRating();
      this.saveInformation = this.checkCanSave();
    } catch (error) {
      if (generation !== this.generation) return;
      if (report) reportError(error);
      this.emit(new TeamFormationError(userErrorText(error), stackOf(error)));
    }
    this.emitLoadedState();
  }

  // ---- slot powers and rating ----

  /** The entries whose (card, slot, selected formation) has no cached power. */
  protected debuffsNotCalculated(players: readonly PlayerInfo[], cache: readonly DebuffModel[] = this.debuffs): PlayerInfo[] {
    return missingPowers(players, cache, this.selectedFormation.name);
  }

  protected getDebuffs(formation: string, players: readonly PlayerInfo[]): Promise<DebuffModel[]> {
    return this.getPositionsDebuffs.call({ formation, players });
  }

  /** The cache with the powers the field lacks; asks only when some are missing. */
  protected async withMissingPowers(field: ReadonlyMap<number, Athlete>, cache: readonly DebuffModel[]): Promise<DebuffModel[]> {
    const missing = this.debuffsNotCalculated(lineUpRequests(field), cache);
    if (missing.length === 0) return [...cache];
    return [...cache, ...(await this.getDebuffs(this.selectedFormation.name, missing))];
  }

  protected async fetchMissingPowers(): Promise<void> {
    const generation = this.generation;
    const updated = await this.withMissingPowers(this.athletesOnField, this.debuffs);
    if (generation === this.generation) this.debuffs = updated;
  }

  /** Every starter's power in the selected formation, asked for even with no starter. */
  protected async fetchAllPowers(): Promise<DebuffModel[]> {
    return this.getDebuffs(this.selectedFormation.name, this.debuffMap);
  }

  /**
   * Σ over the starters of the cached power for (card, slot), else the card's own rating for
   * the slot's position class, divided by 11 whatever the number of starters.
   */
  protected recalculateTeamRating(field: ReadonlyMap<number, Athlete> = this.athletesOnField, cache: readonly DebuffModel[] = this.debuffs): number {
    return lineUpRating(field, cache, this.selectedFormation);
  }

  // ---- save rules shared by both holders ----

  protected snapshot(): OriginalInformation {
    return new OriginalInformation(new Map(this.athletesOnField), [...this.reserves], this.selectedFormation.copy());
  }

  protected takeOriginalInformation(): void {
    this.originalInformation = this.snapshot();
  }

  protected hasNoChanges(): boolean {
    return this.originalInformation !== undefined && this.snapshot().equals(this.originalInformation);
  }

  protected fieldChanged(): boolean {
    const original = this.originalInformation;
    return original === undefined || !sameField(this.athletesOnField, original.athletesOnField);
  }

  protected reservesChanged(): boolean {
    const original = this.originalInformation;
    return original === undefined || !sameCards(this.reserves, original.reserves);
  }

  protected formationChanged(): boolean {
    const original = this.originalInformation;
    return original === undefined || !this.selectedFormation.equals(original.formation);
  }

  protected static hasRepeatedIds(cards: Iterable<Athlete>): boolean {
    const seen = new Set<string>();
    for (const card of cards) {
      if (seen.has(card.id)) return true;
      seen.add(card.id);
    }
    return false;
  }

  /** A save would rewrite a part of the line-up that lost a member whose card was not found. */
  protected wouldDropMissingMembers(): boolean {
    return (this.missing.starters && this.fieldChanged()) || (this.missing.reserves && this.reservesChanged());
  }

  /** The team's starters found among `pool`; a starter whose card is missing stays out and is reported. */
  protected placeStarters(team: Team, pool: readonly Athlete[]): void {
    for (const [slot, member] of team.athletes) {
      const card = pool.find((held) => held.id === member.cardId);
      if (card !== undefined) this.athletesOnField.set(slot, card);
      else {
        this.missing.starters = true;
        reportMessage(`BriefAthlete with id ${member.cardId} not found in cardpool`, 'error');
      }
    }
  }

  // ---- moves ----

  protected currentPlace(card: Athlete): Place {
    for (const [slot, held] of this.athletesOnField) if (held.equals(card)) return { kind: 'field', slot };
    return this.reserves.some((held) => held.equals(card)) ? { kind: 'bench' } : { kind: 'none' };
  }

  protected removeFromBench(card: Athlete): void {
    this.reserves = this.reserves.filter((held) => !held.equals(card));
  }

  protected removeFromField(card: Athlete): void {
    for (const [slot, held] of [...this.athletesOnField]) if (held.equals(card)) this.athletesOnField.delete(slot);
  }

  /** Keeps the cards on their slot numbers; the cache is rebuilt for the new formation. */
  changeFormation(formation: TeamFormation): Promise<void> {
    return this.runEdit(async () => {
      this.availableFormations = [...this.availableFormations, this.selectedFormation].filter((held) => held.name !== formation.name);
      this.selectedFormation = formation;
      this.debuffs = [];
      const generation = this.generation;
      const powers = await this.fetchAllPowers();
      if (generation === this.generation) this.debuffs = powers;
    });
  }

  async changeAthleteInFieldPosition(card: Athlete, slot: TeamFormationAthlete): Promise<void> {
    const previous = this.athletesOnField.get(slot.positionIndex);
    if (this.skipMoveOntoItself && previous !== undefined && previous.equals(card)) return;
    await this.runEdit(async () => {
      const from = this.currentPlace(card);
      this.athletesOnField.set(slot.positionIndex, card);
      if (from.kind === 'bench') {
        this.removeFromBench(card);
        if (previous !== undefined) this.reserves.push(previous);
      } else if (from.kind === 'field' && from.slot !== slot.positionIndex) {
        if (previous !== undefined) this.athletesOnField.set(from.slot, previous);
        else this.athletesOnField.delete(from.slot);
      }
      await this.fetchMissingPowers();
    });
  }

  changeAthleteInFieldEmptyPosition(card: Athlete, slot: TeamFormationAthlete): Promise<void> {
    return this.runEdit(async () => {
      this.removeFromBench(card);
      this.removeFromField(card);
      this.athletesOnField.set(slot.positionIndex, card);
      await this.fetchMissingPowers();
    });
  }

  changeAthleteInReservePosition(card: Athlete, replaced: Athlete): Promise<void> {
    if (this.currentPlace(card).kind === 'bench') {
      this.emitChanging();
      this.emitLoadedState();
      return Promise.resolve();
    }
    return this.runEdit(async () => {
      const from = this.currentPlace(card);
      if (from.kind === 'field') this.athletesOnField.set(from.slot, replaced);
      this.removeFromBench(replaced);
      this.reserves.push(card);
      await this.fetchMissingPowers();
    });
  }

  changeAthleteInReserveEmptyPosition(card: Athlete): Promise<void> {
    return this.runEdit(() => {
      this.removeFromBench(card);
      this.removeFromField(card);
      this.reserves.push(card);
    });
  }

  /**
   * The server completes the line-up; its proposal and the powers it needs are gathered
   * first and put in place together, so a failure leaves the line-up as it was.
   */
  async autoPopulate(): Promise<void> {
    const generation = this.generation;
    this.emit(new TeamFormationLoading());
    try {
      const reply = await this.requestAutoFill();
      const cards = reply.cards;
      if (cards === undefined) throw new Error('the auto-fill reply names no cards');
      const cardOf = (cardId: string) => {
        const card = cards.find((held) => held.id === cardId);
        if (card === undefined) throw new Error(`the auto-fill reply names card ${cardId} but does not hold it`);
        return card;
      };
      const bench = reply.bench.map((entry) => cardOf(entry.cardId));
      const field = new Map(reply.players.map((entry) => [entry.position, cardOf(entry.cardId)] as const));
      const debuffs = await this.withMissingPowers(field, this.debuffs);
      if (generation !== this.generation) return;
      this.applyProposal({ field, bench, debuffs });
      this.teamRating = this.recalculateTeamRating();
      this.saveInformation = this.checkCanSave();
    } catch (error) {
      if (generation !== this.generation) return;
      reportError(error);
      this.emit(new TeamFormationError(userErrorText(error), stackOf(error)));
    }
    this.emitLoadedState();
  }

  /**
   * The new version of a card replaces the old one where it stands and in the card pool; its
   * powers are looked up again. Everything is gathered first and applied in one step.
   */
  async onLevelUp(newCard: Athlete, oldCard: Athlete): Promise<void> {
    const generation = this.generation;
    this.emitChanging();
    try {
      const field = new Map(this.athletesOnField);
      const bench = [...this.reserves];
      let removed = this.removedPlayers;
      const slot = [...field].find(([, card]) => card.equals(oldCard))?.[0];
      const benchIndex = bench.findIndex((card) => card.equals(oldCard));
      if (slot !== undefined) field.set(slot, newCard);
      else if (benchIndex >= 0) bench[benchIndex] = newCard;
      else removed = this.levelUpOutsideLineUp(newCard, oldCard);
      const pool = [...this.cardPool];
      const poolIndex = pool.findIndex((card) => card.id === newCard.id);
      if (poolIndex < 0) throw new Error(`card ${newCard.id} is not among the team's cards`);
      pool[poolIndex] = newCard;
      const debuffs = await this.withMissingPowers(
        field,
        this.debuffs.filter((debuff) => debuff.cardId !== newCard.id),
      );
      if (generation !== this.generation) return;
      this.applyProposal({ field, bench, removed, pool, debuffs });
      this.teamRating = this.recalculateTeamRating();
      this.saveInformation = this.checkCanSave();
      this.emit(new TeamFormationSuccess(editorMessages.levelledUp));
    } catch (error) {
      if (generation !== this.generation) return;
      reportError(error);
      this.emit(new TeamFormationError(userErrorText(error), stackOf(error)));
    }
    this.emitLoadedState();
  }

  protected applyProposal({ field, bench, removed, pool, debuffs }: LineUpProposal): void {
    this.athletesOnField.clear();
    for (const [slot, card] of field) this.athletesOnField.set(slot, card);
    this.reserves = bench;
    if (removed !== undefined) this.removedPlayers = removed;
    if (pool !== undefined) this.cardPool = pool;
    this.debuffs = debuffs;
  }

  /** The cards offered for a slot: athletes not yet in the line-up first, then those that are, each in pool order. */
  protected searchCandidates(): Athlete[] {
    const inLineUp = new Set([...this.athletesOnField.values(), ...this.reserves].map((card) => card.ordinalId));
    const pool = this.cardPool;
    return [...pool.filter((card) => !inLineUp.has(card.ordinalId)), ...pool.filter((card) => inLineUp.has(card.ordinalId))];
  }

  openSearchAthletes(slot: TeamFormationAthlete, selectedAthlete?: Athlete): Promise<void> {
    this.emitChanging();
    this.emit(new TeamFormationLoadedSearching(this.loadedData(), slot, this.searchCandidates(), selectedAthlete));
    this.saveInformation = this.checkCanSave();
    this.emitLoadedState();
    return Promise.resolve();
  }
}

function sameField(a: ReadonlyMap<number, Athlete>, b: ReadonlyMap<number, Athlete>): boolean {
  if (a.size !== b.size) return false;
  for (const [slot, card] of a) {
    const other = b.get(slot);
    if (other === undefined || !other.equals(card)) return false;
  }
  return true;
}

function sameCards(a: readonly Athlete[], b: readonly Athlete[]): boolean {
  return a.length === b.length && a.every((card, index) => card.equals(b[index]!));
}
