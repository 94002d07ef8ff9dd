import { loadingStateMarker, type LoadingState } from '#/core/logic/settings_cubit/state_markers';
import type { Athlete } from '#/shared/models/athlete/athlete';
import type { RemovedPlayer } from '#/shared/models/team/removed_player';
import type { DebuffModel } from '#/shared/models/team_formation/debuff_model';
import type { TeamFormation } from '#/shared/models/team_formation/team_formation';
import type { TeamFormationAthlete } from '#/shared/models/team_formation/team_formation_athlete';
import { errorStateMarker, type ErrorState } from '#/utils/error_state';

// No state defines equality: every emission reaches the views, even with the same data.

export abstract class TeamFormationState {}

/** Before `initialize`. */
export class TeamFormationInitial extends TeamFormationState {}

/** Loading the editor or waiting for an auto-fill: the views show a spinner instead of the editor. */
export class TeamFormationLoading extends TeamFormationState implements LoadingState {
  readonly [loadingStateMarker] = true as const;
}

/** A save or a level-up finished. */
export class TeamFormationSuccess extends TeamFormationState {
  constructor(readonly message: string) {
    super();
  }
}

/** An edit failed; a loaded state follows. */
export class TeamFormationError extends TeamFormationState implements ErrorState {
  readonly [errorStateMarker] = true as const;

  constructor(
    readonly message: string,
    readonly stack: string | undefined,
  ) {
    super();
  }
}

/** Loading the editor failed: it cannot be used. */
export class TeamFormationCriticalError extends TeamFormationState implements ErrorState {
  readonly [errorStateMarker] = true as const;

  constructor(
    readonly message: string,
    readonly stack: string | undefined,
  ) {
    super();
  }
}

/** The editor's data as a loaded state carries it. */
export interface TeamFormationLoadedData {
  /** Slot index to starter; a slot without a key is empty. */
  readonly athletesOnField: ReadonlyMap<number, Athlete>;
  readonly selectedFormation: TeamFormation;
  /** The formations the player may switch to. */
  readonly availableFormations: readonly TeamFormation[];
  /** In display order, no gaps. */
  readonly reserves: readonly Athlete[];
  /** Cards taken out of a championship team that may not return yet; empty for the own team. */
  readonly removedPlayers: ReadonlyMap<Athlete, RemovedPlayer>;
  /** The slot powers looked up so far. */
  readonly debuffs: readonly DebuffModel[];
  readonly teamRating: number;
  /** Championship tabs only: the index of the last round that has started. */
  readonly currentRound?: number | undefined;
  /** Championship tabs only: the championship's round count. */
  readonly roundsCount?: number | undefined;
}

/** The editor's data; only this family carries it. */
export abstract class TeamFormationLoaded extends TeamFormationState implements TeamFormationLoadedData {
  readonly athletesOnField: ReadonlyMap<number, Athlete>;
  readonly selectedFormation: TeamFormation;
  readonly availableFormations: readonly TeamFormation[];
  readonly reserves: readonly Athlete[];
  readonly removedPlayers: ReadonlyMap<Athlete, RemovedPlayer>;
  readonly debuffs: readonly DebuffModel[];
  readonly teamRating: number;
  readonly currentRound: number | undefined;
  readonly roundsCount: number | undefined;

  constructor(data: TeamFormationLoadedData) {
    super();
    this.athletesOnField = data.athletesOnField;
    this.selectedFormation = data.selectedFormation;
    this.availableFormations = data.availableFormations;
    this.reserves = data.reserves;
    this.removedPlayers = data.removedPlayers;
    this.debuffs = data.debuffs;
    this.teamRating = data.teamRating;
    this.currentRound = data.currentRound;
    this.roundsCount = data.roundsCount;
  }
}

/** The line-up may be saved. */
export class TeamFormationLoadedChecked extends TeamFormationLoaded {}

/** Saving is refused for the reason in `message`; `canEdit` false also locks editing. */
export class TeamFormationLoadedBlocked extends TeamFormationLoaded {
  constructor(
    data: TeamFormationLoadedData,
    readonly message: string,
    readonly canEdit: boolean,
  ) {
    super(data);
  }
}

/** The line-up is locked until a championship round starts; `durationMs` is the time left. */
export class TeamFormationLoadedBlockedWithCountdown extends TeamFormationLoaded {
  readonly canEdit = false;

  constructor(
    data: TeamFormationLoadedData,
    readonly durationMs: number,
  ) {
    super(data);
  }
}

/** An edit, a search or a save is running: a loading overlay over the current data. */
export class TeamFormationChangingLoading extends TeamFormationLoaded implements LoadingState {
  readonly [loadingStateMarker] = true as const;
}

/** Asks the views to open the position search for `slot`; `selectedAthlete` is the card the choice replaces. */
export class TeamFormationLoadedSearching extends TeamFormationLoaded {
  constructor(
    data: TeamFormationLoadedData,
    readonly slot: TeamFormationAthlete,
    readonly availableAthletes: readonly Athlete[],
    readonly selectedAthlete: Athlete | undefined,
  ) {
    super(data);
  }
}

/** Field and bench ignore touches. */
export function isEditingLocked(state: TeamFormationState): boolean {
  return state instanceof TeamFormationLoadedBlockedWithCountdown || (state instanceof TeamFormationLoadedBlocked && !state.canEdit);
}
