/*
 * Stands in for the line-up editor's state holder in view tests. Editor actions go through one
 * recorder that turns their arguments into a line of text in `calls`; they change no line-up and
 * emit nothing. The test pushes states itself with `show`, usually around the data that
 * `loadedData` builds, and sets the plain fields that a view reads.
 */
import type { EditCreateTeamCubit } from '#/core/logic/editteam_cubit/edit_create_team_cubit';
import { ITeamFormation } from '#/modules/team_formation/presenter/i_team_formation';
import type { TeamFormationLoadedData, TeamFormationState } from '#/modules/team_formation/presenter/team_formation_state';
import type { Athlete } from '#/shared/models/athlete/athlete';
import type { TeamFormation } from '#/shared/models/team_formation/team_formation';
import type { TeamFormationAthlete } from '#/shared/models/team_formation/team_formation_athlete';

/**
 * An editor holder for view tests: it records every call as "name arg, arg" (cards by id, slots
 * by index) and emits only what the test emits.
 */
export class FakeTeamFormation extends ITeamFormation {
  readonly calls: string[] = [];
  editsOwnTeam = true;
  teamName = 'Tigres FC';
  /**
   * No recorded action updates this map; a test that needs a changed field assigns a new one.
   */
  onField: ReadonlyMap<number, Athlete> = new Map();
  /** Resolves `onSave`; a test may hold it. */
  saveGate: Promise<void> = Promise.resolve();

  constructor() {
    super();
  }

  show(state: TeamFormationState): void {
    this.emit(state);
  }

  /**
   * Writes the line synchronously and returns a resolved promise, so a test can check `calls`
   * right after a click without waiting.
   */
  #record(name: string, ...args: (Athlete | TeamFormationAthlete | TeamFormation | boolean | number | string | undefined)[]): Promise<void> {
    const text = args.map((arg) => {
      // An omitted optional argument still takes its place as '-', as in "openSearchAthletes slot
      // 4, -".
      if (arg === undefined) return '-';
      if (typeof arg !== 'object') return String(arg);
      // The object kinds are told apart by their fields: a slot has `positionIndex`, a formation
      // has `athletes`, and what remains is treated as a card and written by id. Putting card c1
      // on slot 3 gives "changeAthleteInFieldPosition c1, slot 3".
      if ('positionIndex' in arg) return `slot ${arg.positionIndex}`;
      if ('athletes' in arg) return arg.name;
      return arg.id;
    });
    // Without arguments the bare name is stored, with no trailing space, so tests compare against
    // exactly "autoPopulate".
    this.calls.push(text.length === 0 ? name : `${name} ${text.join(', ')}`);
    return Promise.resolve();
  }

  initialize(_team: EditCreateTeamCubit, championshipId?: string) {
    // The team holder is left out of the record; only the championship id is kept, or '-' when
    // there is none.
    return this.#record('initialize', championshipId);
  }
  changeFormation(formation: TeamFormation) {
    return this.#record('changeFormation', formation);
  }
  changeAthleteInFieldPosition(card: Athlete, slot: TeamFormationAthlete) {
    return this.#record('changeAthleteInFieldPosition', card, slot);
  }
  changeAthleteInFieldEmptyPosition(card: Athlete, slot: TeamFormationAthlete) {
    return this.#record('changeAthleteInFieldEmptyPosition', card, slot);
  }
  changeAthleteInReservePosition(card: Athlete, replaced: Athlete) {
    return this.#record('changeAthleteInReservePosition', card, replaced);
  }
  changeAthleteInReserveEmptyPosition(card: Athlete) {
    return this.#record('changeAthleteInReserveEmptyPosition', card);
  }
  removeAthleteFromPosition(card: Athlete) {
    return this.#record('removeAthleteFromPosition', card);
  }
  clearAthletes(clearField: boolean, clearReserves: boolean) {
    return this.#record('clearAthletes', clearField, clearReserves);
  }
  autoPopulate() {
    return this.#record('autoPopulate');
  }
  onLevelUp(newCard: Athlete, oldCard: Athlete) {
    return this.#record('onLevelUp', newCard, oldCard);
  }
  openSearchAthletes(slot: TeamFormationAthlete, selectedAthlete?: Athlete) {
    return this.#record('openSearchAthletes', slot, selectedAthlete);
  }
  async onSave(slot: number) {
    // Recorded before the gate, so a test holding `saveGate` can see that the save began and check
    // the view while it is pending.
    await this.#record('onSave', slot);
    await this.saveGate;
  }
  refreshTeams() {
    return this.#record('refreshTeams');
  }
  getAthletesOnField() {
    // Hands out the current map and leaves no trace in `calls`, so views may read it on each
    // render without disturbing the expected list.
    return this.onField;
  }
}

/** Loaded-state data over `formation`: the given starters by slot and bench, nothing else. */
export function loadedData(formation: TeamFormation, { onField = new Map<number, Athlete>(), reserves = [] as Athlete[], rating = 0, currentRound, roundsCount }: { onField?: ReadonlyMap<number, Athlete>; reserves?: Athlete[]; rating?: number; currentRound?: number; roundsCount?: number } = {}): TeamFormationLoadedData {
  // `formation` is both the selected one and the only one on offer. A test of switching formations
  // has to replace `availableFormations` in the result.
  return { athletesOnField: onField, selectedFormation: formation, availableFormations: [formation], reserves, removedPlayers: new Map(), debuffs: [], teamRating: rating, currentRound, roundsCount };
}
