import type { AthletePosition } from '#/shared/models/match/athlete_position';
import { registerRecordClass } from '#/shared/models/record_classes';
import type { Club } from '#/shared/models/user/club';
import type { Vectors } from '#/shared/widgets/vector/vectors';

import type { AnimationParams, AthleteMovement, BallMovement, RefereeMovement } from './match_movement';

/**
 * What the playback engine emits. Every state is a new object, and views compare states by
 * identity, so two equal states in a row both count.
 */
export abstract class MatchState {}

export class LoadingMatchState extends MatchState {}

export class InitialMatchState extends MatchState {}

export class UpdateScoreState extends MatchState {
  constructor(
    readonly homeScore: number,
    readonly awayScore: number,
  ) {
    super();
  }
}

export class StartMatchState extends MatchState {
  constructor(readonly athletesInfo: ReadonlyMap<string, AthletePosition>) {
    super();
  }
}

export class ChangeMatchFlowState extends MatchState {
  constructor(
    readonly paused: boolean,
    readonly speed: number,
  ) {
    super();
  }
}

/** One line of narration: its text, the match minute ("45'") and an icon for goals and cards. */
export class LogState extends MatchState {
  constructor(
    readonly text: string,
    readonly minute: string,
    readonly icon: Vectors | undefined,
  ) {
    super();
  }
}

// The results page takes the highlights as a live route argument: the router tells them by this name.
registerRecordClass('LogState', LogState);

export class AthleteMovementState extends MatchState {
  constructor(
    readonly movements: readonly AthleteMovement[],
    readonly isFirstHalf: boolean,
  ) {
    super();
  }
}

export class BallMovementState extends MatchState {
  constructor(
    readonly movement: BallMovement,
    readonly isSpecial: boolean,
  ) {
    super();
  }
}

export class RefereeMovementState extends MatchState {
  constructor(
    readonly movement: RefereeMovement,
    readonly isFirstHalf: boolean,
  ) {
    super();
  }
}

/** Without params: take the animation away. */
export class FullScreenAnimationState extends MatchState {
  constructor(
    readonly params: AnimationParams | undefined,
    readonly club: Club | undefined,
    readonly showShield: boolean,
  ) {
    super();
  }
}

export class OffsideState extends MatchState {
  constructor(
    readonly isTop: boolean,
    readonly isLeft: boolean,
  ) {
    super();
  }
}

export class CornerState extends MatchState {
  constructor(
    readonly isTop: boolean,
    readonly isLeft: boolean,
  ) {
    super();
  }
}

export class AthleteCardState extends MatchState {
  constructor(
    readonly athleteId: string,
    readonly isRed: boolean,
  ) {
    super();
  }
}

export class CameraShake extends MatchState {}

/** The replay is over: the screen opens the results. */
export class EndMatchState extends MatchState {}
