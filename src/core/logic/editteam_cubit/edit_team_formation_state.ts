import { loadingStateMarker, type LoadingState } from '#/core/logic/settings_cubit/state_markers';
import type { Athlete } from '#/shared/models/athlete/athlete';
import type { DebuffModel } from '#/shared/models/team_formation/debuff_model';
import type { TeamFormation } from '#/shared/models/team_formation/team_formation';
import type { TeamFormationAthlete } from '#/shared/models/team_formation/team_formation_athlete';
import { errorStateMarker, type ErrorState } from '#/utils/error_state';

// No state defines equality: every emission reaches the views, even with the same data.

export abstract class EditTeamFormationState {}

/** Before the first load. */
export class EditteamformationInitial extends EditTeamFormationState {}

/** An operation is under way. */
export class EditTeamFormationLoading extends EditTeamFormationState implements LoadingState {
  readonly [loadingStateMarker] = true as const;
}

/** The line-up as a loaded state carries it: copies, so a state never changes under a view. */
export interface EditTeamFormationData {
  /** Slot index to starter; a slot without a key is empty. */
  readonly athletesOnField: ReadonlyMap<number, Athlete>;
  /** Reserve place to card; a place may be empty. */
  readonly reserves: readonly (Athlete | undefined)[];
  readonly selectedFormation: TeamFormation;
  /** The line-up differs from what was last handed to the team holder. */
  readonly changed: boolean;
  readonly debuffs: readonly DebuffModel[];
  readonly teamRating: number;
}

/** The editable line-up; its subclasses belong to the same family. */
export class EditTeamFormationLoaded extends EditTeamFormationState implements EditTeamFormationData {
  readonly athletesOnField: ReadonlyMap<number, Athlete>;
  readonly reserves: readonly (Athlete | undefined)[];
  readonly selectedFormation: TeamFormation;
  readonly changed: boolean;
  readonly debuffs: readonly DebuffModel[];
  readonly teamRating: number;

  constructor(data: EditTeamFormationData) {
    super();
    this.athletesOnField = data.athletesOnField;
    this.reserves = data.reserves;
    this.selectedFormation = data.selectedFormation;
    this.changed = data.changed;
    this.debuffs = data.debuffs;
    this.teamRating = data.teamRating;
  }
}

/** Common base of the selection states; never emitted itself. */
export abstract class EditTeamFormationSelectionState extends EditTeamFormationLoaded {}

/** After a tap: the place waiting for a second tap, or none after a swap or a cancelled selection. */
export class EditTeamFormationAthleteOnFieldPressed extends EditTeamFormationSelectionState {
  constructor(
    data: EditTeamFormationData,
    readonly selectedPosition: TeamFormationAthlete | undefined,
  ) {
    super(data);
  }
}

export class EditTeamFormationError extends EditTeamFormationState implements ErrorState {
  readonly [errorStateMarker] = true as const;

  constructor(
    readonly message: string,
    readonly stackTrace: string | undefined,
  ) {
    super();
  }
}
