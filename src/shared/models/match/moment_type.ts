import { getErrorReporter } from '#/platform/error_reporting/error_reporter';
import { memberNamed } from '#/shared/models/json_readers';

/**
 * The kinds of moment in a match log. The order is significant: the match
 * player keys its reactions on a member's index (`momentTypeIndex`).
 */
export enum MomentType {
  KICKOFF = 'KICKOFF',
  DRIBLE = 'DRIBLE',
  KICK = 'KICK',
  GK_SAVE = 'GK_SAVE',
  TACKLE = 'TACKLE',
  YELLOW_CARD = 'YELLOW_CARD',
  RED_CARD = 'RED_CARD',
  FOUL = 'FOUL',
  FAKE_FOUL = 'FAKE_FOUL',
  PASS_MISS = 'PASS_MISS',
  PASS = 'PASS',
  OUT_KICK = 'OUT_KICK',
  CRITICAL_GOAL = 'CRITICAL_GOAL',
  GOAL = 'GOAL',
  CRITICAL_FAIL_GK = 'CRITICAL_FAIL_GK',
  OWN_GOAL = 'OWN_GOAL',
  CORNER = 'CORNER',
  THROW_IN = 'THROW_IN',
  GOAL_KICK = 'GOAL_KICK',
  PENALTY = 'PENALTY',
  FORCE_RESET = 'FORCE_RESET',
  GAMEOVER = 'GAMEOVER',
  END_FIRST = 'END_FIRST',
  BARRIER = 'BARRIER',
  INITIAL_KICKOFF = 'INITIAL_KICKOFF',
  CRITICAL_PASS = 'CRITICAL_PASS',
  CRITICAL_DRIBLE = 'CRITICAL_DRIBLE',
  SET_PIECE = 'SET_PIECE',
  HEADER = 'HEADER',
  CELEBRATION = 'CELEBRATION',
  OUT_PASS = 'OUT_PASS',
  WALK = 'WALK',
  POST = 'POST',
  CONFLICT = 'CONFLICT',
  REBOUND = 'REBOUND',
  PASS_KICKOFF = 'PASS_KICKOFF',
  CRITICAL_FAIL_PASS = 'CRITICAL_FAIL_PASS',
  CRITICAL_FAIL_DRIBLE = 'CRITICAL_FAIL_DRIBLE',
  CRITICAL_MISS_KICK = 'CRITICAL_MISS_KICK',
  CORNER_SAVE = 'CORNER_SAVE',
  OUT_KICK_PENALTY = 'OUT_KICK_PENALTY',
  GET_OUT = 'GET_OUT',
  FIRST_TOUCH = 'FIRST_TOUCH',
  OVERTIME = 'OVERTIME',
  PENALTY_SHOOTOUT = 'PENALTY_SHOOTOUT',
  PENALTY_WAIT = 'PENALTY_WAIT',
  PENALTY_SAVE = 'PENALTY_SAVE',
  PENALTY_MISS = 'PENALTY_MISS',
  PENALTY_KICK = 'PENALTY_KICK',
  FREE_KICK_WAIT = 'FREE_KICK_WAIT',
  FREE_KICK_KICK = 'FREE_KICK_KICK',
  FREE_KICK_FAST = 'FREE_KICK_FAST',
  GK_INTERCEPTION = 'GK_INTERCEPTION',
  OFFSIDE = 'OFFSIDE',
  VAR = 'VAR',
  GK_SAVE_PENALTY = 'GK_SAVE_PENALTY',
  COMPLAIN = 'COMPLAIN',
  BLOCKED_KICK = 'BLOCKED_KICK',
  UNKNOWN = 'UNKNOWN',
}

/** Every member in index order (string enums keep declaration order). */
export const momentTypeValues: readonly MomentType[] = Object.values(MomentType);

const indexOf: ReadonlyMap<MomentType, number> = new Map(momentTypeValues.map((type, index) => [type, index]));

export function momentTypeIndex(type: MomentType): number {
  return indexOf.get(type)!;
}

/** The text form, as "MomentType.GOAL". */
export function momentTypeText(type: MomentType): string {
  return `MomentType.${type}`;
}

/**
 * Reads a moment type leniently ("gk-save" and "Gk_Save" are GK_SAVE). A text
 * that names no other member gives UNKNOWN and a crash report, never a failure:
 * the server may add kinds before the app knows them. With `reported`, each
 * distinct text is reported once for the whole set (one match file), not once
 * per moment.
 */
export function typeFromMap(text: string, reported?: Set<string>): MomentType {
  const type = memberNamed(MomentType, text.toUpperCase().replaceAll('-', '_')) ?? MomentType.UNKNOWN;
  if (type === MomentType.UNKNOWN && !reported?.has(text)) {
    reported?.add(text);
    const error = new Error(`Unknown value ${text} in enum MomentType`);
    getErrorReporter().captureException(error, error.stack);
  }
  return type;
}
