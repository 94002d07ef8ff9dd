/*
 * Checks how a match log becomes timed movements, with the random source fixed so that arrival
 * times can be worked out by hand. Raw moment documents are parsed into a match, the athlete, ball
 * and referee timings are computed from it, and those timings are then joined with the log into
 * one sorted list. The timing tests stop at the middle step, while the later ones run the whole
 * chain and look at targets, flags and effects.
 */
import { matchDoc, momentDoc } from '#/shared/models/match/match_file_fixture';
import { QuorvexMatch } from '#/shared/models/match/quorvex_match';

import { AthleteMovement, BallMovement, LogMovement, RefereeMovement } from './match_movement';
import { calculateAthleteOffsets, calculateBallOffsets, calculateMatchMovements, calculateRefereeOffsets, normalizeOffset, UnplayableMatchError } from './match_movements';

const constant = (u: number) => () => u;
/** The random factor for a uniform 0.5. */
const r = 0.3 + 0.7 * 0.5;

/**
 * The log is parsed by the real model, so these tests also depend on the document keys used below.
 */
const file = (log: Record<string, unknown>[]) => QuorvexMatch.fromMap(matchDoc({ log }), '');

/** A moment listing the given athletes, all ending at `at`, the ball from `ballStart` to `ballEnd`. */
function moment(type: string, athletes: string[], { at = [3, 7], ballStart = [6, 7], ballEnd = [6, 7], referee = [[5, 5], [8, 9]], traits }: { at?: number[]; ballStart?: number[]; ballEnd?: number[]; referee?: number[][]; traits?: [string, string][] } = {}) {
  // Only the first athlete goes into athletesInMoment. The default end [3, 7] normalises to (0.25,
  // 0.5) and mirrors to (0.75, 0.5), so only x reveals the mirroring.
  return momentDoc(type, 0, {
    athletes: athletes.map((id) => ({ id, team: 'home', position: { start: [0, 0], end: at } })),
    athletesInMoment: athletes.slice(0, 1),
    ballPosition: { start: ballStart, end: ballEnd },
    referee_position: { start: referee[0], end: referee[1] },
    ...(traits ? { traits_activations: traits } : {}),
  });
}

/**
 * The empty default map replaces Constants.traitQualities, so no trait effect appears unless a
 * test passes its own qualities.
 */
function movementsOf(match: QuorvexMatch, qualities: ReadonlyMap<string, string> = new Map()) {
  return calculateMatchMovements(match, calculateAthleteOffsets(match, constant(0.5)), calculateBallOffsets(match, constant(0.5)), calculateRefereeOffsets(match, constant(0.5)), qualities);
}

describe('ball and referee timing', () => {
  it('with a single moment: one entry from 0 for a plain random time', () => {
    // The first entry uses the raw draw, 0.4, and not the 0.3 to 1 factor, which would give 0.58.
    expect(calculateBallOffsets(file([moment('END_FIRST', [])]), constant(0.4))).toEqual([{ startTime: 0, duration: 0.4, momentIndex: 0 }]);
  });

  it('each entry starts where the last ended and arrives a random factor after its moment; none ends after the log', () => {
    // The second entry starts at 0.5 and lasts 1 + 1 - 0.5 + 0.65 = 2.15, ending at 2.65. The
    // third would end at 3.65 but is cut to the log's length, 3.
    const offsets = calculateRefereeOffsets(file([moment('KICKOFF', []), moment('PASS', []), moment('END_FIRST', [])]), constant(0.5));
    expect(offsets.map((o) => [o.startTime, o.startTime + o.duration])).toEqual([
      [0, 0.5],
      [0.5, 2 + r],
      [2 + r, 3],
    ]);
  });
});

describe('athlete timing', () => {
  it('moves an athlete only in the moments that list it, from where its last movement ended', () => {
    // A1 appears at indexes 3 and 10 only. With no earlier movement its start is one factor, 0.65,
    // and its arrivals are 3 + 1 + 0.65 and 10 + 1 + 0.65.
    const log = Array.from({ length: 12 }, (_, i) => moment(i === 11 ? 'END_FIRST' : 'PASS', i === 3 || i === 10 ? ['A1'] : []));
    const offsets = calculateAthleteOffsets(file(log), constant(0.5));
    expect(offsets.map((o) => [o.momentIndex, o.startTime, o.startTime + o.duration])).toEqual([
      [3, r, 4 + r],
      [10, 4 + r, 11 + r],
    ]);
  });

  it('gives an athlete listed twice in one moment two entries, one after the other', () => {
    // The first entry runs from 0.65 to 1.65, and the second starts there with a duration of about
    // 0. Athlete entries are not cut to the log's length, here 1.
    const offsets = calculateAthleteOffsets(file([moment('END_FIRST', ['A1', 'A1'])]), constant(0.5));
    expect(offsets[1]!.startTime).toBeCloseTo(offsets[0]!.startTime + offsets[0]!.duration);
  });

  it('cannot time an empty log', () => {
    // Ball and referee timing return an empty list for the same log; only the athlete timing
    // throws.
    expect(() => calculateAthleteOffsets(file([]), constant(0.5))).toThrow(UnplayableMatchError);
  });
});

describe('calculateMatchMovements', () => {
  it('narrates moment j at j + 1 and sorts everything by start time', () => {
    const movements = movementsOf(file([moment('KICKOFF', ['A1']), moment('PASS', ['A1', 'A2']), moment('END_FIRST', [])]));
    expect(movements.filter((m) => m instanceof LogMovement).map((m) => [m.startTime, m.momentIndex, (m as LogMovement).text])).toEqual([
      [1, 0, 'lance 0'],
      [2, 1, 'lance 0'],
      [3, 2, 'lance 0'],
    ]);
    expect(movements.map((m) => m.startTime)).toEqual([...movements.map((m) => m.startTime)].sort((a, b) => a - b));
    // A1 appears twice and A2 once, which makes three athlete movements; the ball and referee get
    // one per moment.
    expect([AthleteMovement, BallMovement, RefereeMovement].map((kind) => movements.filter((m) => m instanceof kind).length)).toEqual([3, 3, 3]);
  });

  it('mirrors every point from the last END_FIRST on, that moment included', () => {
    // END_FIRST stands at indexes 1 and 3. The later one wins, so indexes 3 and 4 are mirrored and
    // index 1 is not.
    const log = [moment('PASS', ['A1']), moment('END_FIRST', ['A1']), moment('PASS', ['A1']), moment('END_FIRST', ['A1']), moment('PASS', ['A1'])];
    const targets = movementsOf(file(log))
      .filter((m): m is AthleteMovement => m instanceof AthleteMovement)
      .map((m) => m.target);
    expect(targets).toEqual([{ x: 0.25, y: 0.5 }, { x: 0.25, y: 0.5 }, { x: 0.25, y: 0.5 }, { x: 0.75, y: 0.5 }, { x: 0.75, y: 0.5 }]);
    expect(normalizeOffset(true, [3, 7])).toEqual({ x: 0.75, y: 0.5 });
  });

  it('sends the ball and athletes to the end of their positions and the referee to the start of its own', () => {
    // Start and end differ for each item, so reading the wrong one would change the target: the
    // ball's start [0, 0] would mirror to (1, 1) instead of (0.5, 0.5).
    const movements = movementsOf(file([moment('END_FIRST', ['A1'], { at: [12, 14], ballStart: [0, 0], ballEnd: [6, 7], referee: [[3, 7], [9, 9]] })]));
    const ball = movements.find((m): m is BallMovement => m instanceof BallMovement)!;
    const referee = movements.find((m): m is RefereeMovement => m instanceof RefereeMovement)!;
    const athlete = movements.find((m): m is AthleteMovement => m instanceof AthleteMovement)!;
    // All mirrored: the one moment is the half-time one.
    expect([ball.target, referee.target, athlete.target]).toEqual([{ x: 0.5, y: 0.5 }, { x: 0.75, y: 0.5 }, { x: 0, y: 0 }]);
  });

  it('marks special ball moments and high balls', () => {
    const log = [moment('GOAL', []), { ...moment('PASS', []), is_high_ball: true }, moment('END_FIRST', [])];
    const balls = movementsOf(file(log)).filter((m): m is BallMovement => m instanceof BallMovement);
    expect(balls.map((b) => [b.isSpecial, b.isHighBall])).toEqual([
      [true, false],
      [false, true],
      [false, false],
    ]);
  });

  it("draws a moment's effect over its first athlete only, and a trait by its quality", () => {
    // A quality without an artboard, such as UNCLASSIFIED, draws nothing. A trait missing from the
    // map, like Sumido, is treated the same way.
    const qualities = new Map([
      ['Maestro', 'POSITIVE'],
      ['Pavio Curto', 'NEGATIVE'],
      ['Estranho', 'UNCLASSIFIED'],
    ]);
    const log = [
      moment('CRITICAL_PASS', ['A1', 'A2'], { traits: [['Maestro', 'A1'], ['Pavio Curto', 'A2']] }),
      moment('RED_CARD', ['B1', 'B2'], { traits: [['Estranho', 'B1'], ['Sumido', 'B2']] }),
      moment('END_FIRST', []),
    ];
    // Keying by athlete id works because each athlete appears in just one moment; a second
    // appearance would overwrite the first.
    const effects = Object.fromEntries(
      movementsOf(file(log), qualities)
        .filter((m): m is AthleteMovement => m instanceof AthleteMovement)
        .map((m) => [m.athleteId, m.effects.map((e) => [e.path, e.scale, e.artboard])]),
    );
    expect(effects).toEqual({
      A1: [
        ['assets/animations/rive/passe.riv', 8, undefined],
        ['assets/animations/rive/traits.riv', 4, 'Ativo Positivo'],
      ],
      A2: [['assets/animations/rive/traits.riv', 4, 'Ativo Negativo']],
      B1: [['assets/animations/rive/redCard.riv', 8, undefined]],
      B2: [],
    });
  });

  it('flags the athletes a moment is about', () => {
    const athletes = movementsOf(file([moment('PASS', ['A1', 'A2']), moment('END_FIRST', [])])).filter((m): m is AthleteMovement => m instanceof AthleteMovement);
    expect(athletes.map((m) => [m.athleteId, m.isInMoment])).toEqual([
      ['A1', true],
      ['A2', false],
    ]);
  });

  it('cannot play a log without half time', () => {
    // The timings compute normally for this log; the error comes from calculateMatchMovements,
    // which needs an END_FIRST to know where mirroring begins.
    const match = file([moment('PASS', [])]);
    expect(() => movementsOf(match)).toThrow(UnplayableMatchError);
  });
});
