/**
 * The movement records the playback engine hands to the match views: when a movement falls due
 * (in clock units, one per moment of the log) and where its item goes, on the normalised field.
 */

/** A point of the field: x from 0 at the left to 1 at the right, y from 0 at the bottom to 1 at the top. Points outside 0..1 occur. */
export interface FieldOffset {
  readonly x: number;
  readonly y: number;
}

/** One Rive or Lottie animation: a path containing "rive" is a Rive file, any other a Lottie file. */
export interface AnimationParams {
  readonly path: string;
  readonly stateMachine?: string;
  readonly artboard?: string;
  /** In milliseconds: when set, the view ends the animation itself after it. */
  readonly duration?: number;
  readonly numberInputs: Readonly<Record<string, number>>;
  readonly boolInputs: Readonly<Record<string, boolean>>;
  /** 4 or 8. */
  readonly scale: number;
  /** Called with the path when the animation ends. */
  readonly onEnd?: (path: string) => void;
}

export abstract class MatchMovement {
  constructor(
    /** When it falls due, in clock units. */
    readonly startTime: number,
    /** The log moment it belongs to. */
    readonly momentIndex: number,
  ) {}
}

export class AthleteMovement extends MatchMovement {
  readonly duration: number;
  readonly athleteId: string;
  /** Drawn over the athlete; often none. */
  readonly effects: readonly AnimationParams[];
  readonly target: FieldOffset;
  /** The athlete is one the moment is about. */
  readonly isInMoment: boolean;

  constructor(fields: { startTime: number; momentIndex: number; duration: number; athleteId: string; effects: readonly AnimationParams[]; target: FieldOffset; isInMoment: boolean }) {
    super(fields.startTime, fields.momentIndex);
    this.duration = fields.duration;
    this.athleteId = fields.athleteId;
    this.effects = fields.effects;
    this.target = fields.target;
    this.isInMoment = fields.isInMoment;
  }
}

export class BallMovement extends MatchMovement {
  readonly duration: number;
  /** One of the moments the ball is drawn apart for (goals, saves, cards, corners, …). */
  readonly isSpecial: boolean;
  readonly isHighBall: boolean;
  readonly target: FieldOffset;

  constructor(fields: { startTime: number; momentIndex: number; duration: number; isSpecial: boolean; isHighBall: boolean; target: FieldOffset }) {
    super(fields.startTime, fields.momentIndex);
    this.duration = fields.duration;
    this.isSpecial = fields.isSpecial;
    this.isHighBall = fields.isHighBall;
    this.target = fields.target;
  }
}

export class RefereeMovement extends MatchMovement {
  readonly duration: number;
  readonly target: FieldOffset;

  constructor(fields: { startTime: number; momentIndex: number; duration: number; target: FieldOffset }) {
    super(fields.startTime, fields.momentIndex);
    this.duration = fields.duration;
    this.target = fields.target;
  }
}

/** The narration of a moment. */
export class LogMovement extends MatchMovement {
  constructor(
    readonly text: string,
    startTime: number,
    momentIndex: number,
  ) {
    super(startTime, momentIndex);
  }
}
