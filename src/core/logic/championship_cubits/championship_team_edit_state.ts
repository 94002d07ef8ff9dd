import { loadingStateMarker, type LoadingState } from '#/core/logic/settings_cubit/state_markers';
import type { Athlete } from '#/shared/models/athlete/athlete';
import type { Championship } from '#/shared/models/championship/championship';
import type { RemovedPlayer } from '#/shared/models/team/removed_player';
import type { Team } from '#/shared/models/team/team';
import type { DebuffModel } from '#/shared/models/team_formation/debuff_model';
import type { TeamFormation } from '#/shared/models/team_formation/team_formation';
import type { TeamFormationAthlete } from '#/shared/models/team_formation/team_formation_athlete';
import { errorStateMarker, type ErrorState } from '#/utils/error_state';

// No state defines equality: every emission reaches the views, even with the same data.

export abstract class ChampionshipTeamEditState {}

export class ChampionshipTeamEditInitial extends ChampionshipTeamEditState {}

/** A load, a formation change or an auto-fill is under way. */
export class ChampionshipEditTeamFormationLoading extends ChampionshipTeamEditState implements LoadingState {
  readonly [loadingStateMarker] = true as const;
}

export class ChampionshipTeamEditError extends ChampionshipTeamEditState implements ErrorState {
  readonly [errorStateMarker] = true as const;

  constructor(readonly message: string) {
    super();
  }
}

/** A sent-off player held apart from the reserves, with his card. */
export interface HeldApartPlayer {
  readonly card: Athlete;
  readonly removedPlayer: RemovedPlayer;
}

/** What every loaded state carries: copies, so a state never changes under a view. */
export interface ChampionshipLineUpData {
  readonly athletesOnField: ReadonlyMap<number, Athlete>;
  readonly selectedFormation: TeamFormation;
  readonly dirty: boolean;
  /** In display order; a place may be empty. */
  readonly reserves: readonly (Athlete | undefined)[];
  readonly removedPlayers: readonly HeldApartPlayer[];
  readonly receivedYellowCard: readonly Athlete[];
  readonly championship: Championship | undefined;
  readonly team: Team | undefined;
  readonly debuffs: readonly DebuffModel[];
  /** The copy's stored rating until an edit, then Σ slot powers / 11. */
  readonly teamRating: number;
}

export class ChampionshipEditTeamFormationLoaded extends ChampionshipTeamEditState implements ChampionshipLineUpData {
  readonly athletesOnField: ReadonlyMap<number, Athlete>;
  readonly selectedFormation: TeamFormation;
  readonly dirty: boolean;
  readonly reserves: readonly (Athlete | undefined)[];
  readonly removedPlayers: readonly HeldApartPlayer[];
  readonly receivedYellowCard: readonly Athlete[];
  readonly championship: Championship | undefined;
  readonly team: Team | undefined;
  readonly debuffs: readonly DebuffModel[];
  readonly teamRating: number;

  constructor(data: ChampionshipLineUpData) {
    super();
    this.athletesOnField = data.athletesOnField;
    this.selectedFormation = data.selectedFormation;
    this.dirty = data.dirty;
    this.reserves = data.reserves;
    this.removedPlayers = data.removedPlayers;
    this.receivedYellowCard = data.receivedYellowCard;
    this.championship = data.championship;
    this.team = data.team;
    this.debuffs = data.debuffs;
    this.teamRating = data.teamRating;
  }
}

/** After a tap, a formation change or an auto-fill: the first tap of a swap, if any. */
export class ChampionshipEditTeamFormationAthleteOnFieldPressed extends ChampionshipEditTeamFormationLoaded {
  constructor(
    data: ChampionshipLineUpData,
    readonly selectedAthlete: Athlete | undefined,
    readonly selectedSlot: TeamFormationAthlete | undefined,
  ) {
    super(data);
  }
}

/** Editing is locked until the round starts, `timeLeftMs` from when it was emitted. */
export class ChampionshipEditTeamFormationWaitingEndRoundLoaded extends ChampionshipEditTeamFormationLoaded {
  constructor(
    data: ChampionshipLineUpData,
    readonly timeLeftMs: number,
  ) {
    super(data);
  }
}

export class ChampionshipEditTeamSavingChanges extends ChampionshipEditTeamFormationLoaded implements LoadingState {
  readonly [loadingStateMarker] = true as const;
}

/** A save ended; `dirty` is whether the line-up is still unsaved. */
export class ChampionshipEditTeamSavedChanges extends ChampionshipEditTeamFormationLoaded {}
