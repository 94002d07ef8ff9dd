import type { FieldPoint } from '#/shared/models/match/position';
import { MomentType } from '#/shared/models/match/moment_type';
import type { QuorvexMatch } from '#/shared/models/match/quorvex_match';
import { Constants } from '#/utils/constants';

import { AthleteMovement, BallMovement, LogMovement, RefereeMovement, type AnimationParams, type FieldOffset, type MatchMovement } from './match_movement';

/** A uniform number in [0, 1). */
export type RandomSource = () => number;

export interface MomentOffsetInfo {
  readonly startTime: number;
  readonly duration: number;
  readonly momentIndex: number;
  readonly athleteId: string;
}

export interface BallOffsetInfo {
  readonly startTime: number;
  readonly duration: number;
  readonly momentIndex: number;
}

export type RefereeOffsetInfo = BallOffsetInfo;

/** The file's field grid. */
const gridWidth = 12;
const gridHeight = 14;

/** A ball movement of these moments is drawn apart. */
export const specialBallMoments: ReadonlySet<MomentType> = new Set([
  MomentType.GOAL,
  MomentType.GK_SAVE,
  MomentType.OUT_KICK,
  MomentType.OUT_PASS,
  MomentType.YELLOW_CARD,
  MomentType.RED_CARD,
  MomentType.CRITICAL_GOAL,
  MomentType.REBOUND,
  MomentType.FREE_KICK_KICK,
  MomentType.CRITICAL_MISS_KICK,
  MomentType.PENALTY_KICK,
  MomentType.CORNER,
]);

/** The random factor of a movement's arrival: 0.3 to 1 past its moment. */
function factor(random: RandomSource): number {
  return 0.3 + 0.7 * random();
}

/** Thrown for a file the computation cannot play: an empty log, or no half time. */
export class UnplayableMatchError extends Error {
  override name = 'UnplayableMatchError';
}

/** (x ÷ 12, y ÷ 14), or its mirror image in the second half. */
export function normalizeOffset(mirrored: boolean, [x, y]: FieldPoint): FieldOffset {
  const nx = x / gridWidth;
  const ny = y / gridHeight;
  return mirrored ? { x: 1 - nx, y: 1 - ny } : { x: nx, y: ny };
}

/**
 * Each entry starts where the previous one ended and arrives at its moment's clock time plus a
 * random factor; the first runs from 0 for a plain random time. None ends after the log does.
 */
function itemOffsets(match: QuorvexMatch, random: RandomSource): BallOffsetInfo[] {
  const n = match.log.length;
  if (n === 0) return [];
  const offsets: BallOffsetInfo[] = [{ startTime: 0, duration: random(), momentIndex: 0 }];
  for (let i = 1; i < n; i++) {
    const previous = offsets[i - 1]!;
    const startTime = previous.startTime + previous.duration;
    offsets.push({ startTime, duration: i + 1 - startTime + factor(random), momentIndex: i });
  }
  return offsets.map((offset) => ({ ...offset, duration: Math.min(offset.duration, n - offset.startTime) }));
}

export function calculateBallOffsets(match: QuorvexMatch, random: RandomSource): BallOffsetInfo[] {
  return itemOffsets(match, random);
}

export function calculateRefereeOffsets(match: QuorvexMatch, random: RandomSource): RefereeOffsetInfo[] {
  return itemOffsets(match, random);
}

/** An athlete moves only in the moments that list it, each time from where its previous movement ended. */
export function calculateAthleteOffsets(match: QuorvexMatch, random: RandomSource): MomentOffsetInfo[] {
  if (match.log.length === 0) throw new UnplayableMatchError('the match log is empty');
  const offsets: MomentOffsetInfo[] = [];
  const last = new Map<string, { startTime: number; duration: number }>();
  match.log.forEach((moment, p) => {
    for (const athlete of moment.athletes) {
      const previous = last.get(athlete.id) ?? { startTime: 0, duration: factor(random) };
      const startTime = previous.startTime + previous.duration;
      const entry = { startTime, duration: p + 1 - startTime + factor(random), momentIndex: p, athleteId: athlete.id };
      offsets.push(entry);
      last.set(athlete.id, entry);
    }
  });
  return offsets;
}

function effect(path: string, scale: number, artboard?: string): AnimationParams {
  return { path, scale, numberInputs: {}, boolInputs: {}, ...(artboard === undefined ? {} : { artboard }) };
}

/** What is drawn over the athlete a moment is first about. */
function actorEffect(type: MomentType): AnimationParams | undefined {
  switch (type) {
    case MomentType.FOUL:
    case MomentType.PENALTY:
      return effect('assets/animations/rive/falta.riv', 4);
    case MomentType.RED_CARD:
      return effect('assets/animations/rive/redCard.riv', 8);
    case MomentType.YELLOW_CARD:
      return effect('assets/animations/rive/yellowCard.riv', 8);
    case MomentType.PASS:
    case MomentType.CRITICAL_PASS:
      return effect('assets/animations/rive/passe.riv', 8);
    default:
      return undefined;
  }
}

const traitArtboards: Readonly<Record<string, string>> = { POSITIVE: 'Ativo Positivo', NEGATIVE: 'Ativo Negativo', NEUTRAL: 'Ativo Neutro' };

/**
 * The whole log as one list of movements sorted by start time: a narration per moment (due at
 * its index + 1), a ball and a referee movement per moment, and one movement per appearance of
 * an athlete. From the last END_FIRST moment on, every point is mirrored.
 */
export function calculateMatchMovements(
  match: QuorvexMatch,
  athleteOffsets: readonly MomentOffsetInfo[],
  ballOffsets: readonly BallOffsetInfo[],
  refereeOffsets: readonly RefereeOffsetInfo[],
  traitQualities: ReadonlyMap<string, string> = Constants.traitQualities,
): MatchMovement[] {
  const log = match.log;
  let halfTime = -1;
  log.forEach((moment, index) => {
    if (moment.type === MomentType.END_FIRST) halfTime = index;
  });
  if (halfTime < 0) throw new UnplayableMatchError('the match log has no END_FIRST moment');
  const mirrored = (index: number) => index >= halfTime;

  const movements: MatchMovement[] = log.map((moment, index) => new LogMovement(moment.moment, index + 1, index));

  for (const offset of athleteOffsets) {
    const moment = log[offset.momentIndex]!;
    const athlete = moment.athletes.find((candidate) => candidate.id === offset.athleteId);
    if (athlete === undefined) throw new UnplayableMatchError(`athlete ${offset.athleteId} is not in moment ${offset.momentIndex}`);
    const effects: AnimationParams[] = [];
    if (moment.athletes[0]?.id === offset.athleteId) {
      const own = actorEffect(moment.type);
      if (own !== undefined) effects.push(own);
    }
    const traitAt = moment.traitsActivations.athleteIds.indexOf(offset.athleteId);
    if (traitAt >= 0) {
      const artboard = traitArtboards[traitQualities.get(moment.traitsActivations.traits[traitAt]!) ?? 'UNCLASSIFIED'];
      if (artboard !== undefined) effects.push(effect('assets/animations/rive/traits.riv', 4, artboard));
    }
    movements.push(
      new AthleteMovement({
        startTime: offset.startTime,
        momentIndex: offset.momentIndex,
        duration: offset.duration,
        athleteId: offset.athleteId,
        effects,
        target: normalizeOffset(mirrored(offset.momentIndex), athlete.position.end),
        isInMoment: moment.athletesInMoment.includes(offset.athleteId),
      }),
    );
  }

  for (const offset of ballOffsets) {
    const moment = log[offset.momentIndex]!;
    movements.push(
      new BallMovement({
        startTime: offset.startTime,
        momentIndex: offset.momentIndex,
        duration: offset.duration,
        isSpecial: specialBallMoments.has(moment.type),
        isHighBall: moment.isHighBall,
        target: normalizeOffset(mirrored(offset.momentIndex), moment.ballPosition.end),
      }),
    );
  }

  for (const offset of refereeOffsets) {
    const moment = log[offset.momentIndex]!;
    movements.push(
      new RefereeMovement({
        startTime: offset.startTime,
        momentIndex: offset.momentIndex,
        duration: offset.duration,
        target: normalizeOffset(mirrored(offset.momentIndex), moment.refereePosition.start),
      }),
    );
  }

  // A stable sort: records due at the same time keep the order above, which nothing relies on.
  return movements.sort((a, b) => a.startTime - b.startTime);
}
