/**
 * The local server's deterministic match generator: a whole match of 300 simulation rounds in
 * the simulation file's format, made up from a seed. The same options give the same document.
 * Key events come from a script; everything between them is ordinary play.
 */

export type Side = 'home' | 'away';
type Point = [number, number];

export interface MatchSideInfo {
  /** The side's team id: the `teamId` of its subscriber in the championship match. */
  id: string;
  name: string;
}

/**
 * One player during generation. Only `onField` changes, when a red card is played. `base` must
 * stay the very array taken from `formation`, because the keeper and the kick-off taker are
 * recognised by comparing references with `formation[0]` and `formation[9]`; a copied point would
 * match neither.
 */
interface Athlete {
  id: string;
  name: string;
  number: number;
  side: Side;
  /** Formation slot in the side's own frame: x across, y from its own goal line. */
  base: Point;
  onField: boolean;
}

/**
 * What a move hands to `emit`. `ball` is where the ball ends, in the file's frame, so moves that
 * think in a side's own frame convert with `toFile` first.
 */
interface Step {
  type: string;
  text: string;
  /**
   * Athlete ids in order of importance: `emit` puts the first one on the ball unless `ends` names
   * another place for that athlete.
   */
  actors: string[];
  ball: Point;
  highBall?: boolean;
  traits?: [string, string][];
  /** Where some athletes end instead of following the play. */
  ends?: ReadonlyMap<string, Point>;
}

type GoalType = 'GOAL' | 'CRITICAL_GOAL' | 'OWN_GOAL';

/** The generator's moves that a script of key events calls; each returns the side that has the ball next. */
export interface ScriptTools {
  readonly teams: Readonly<Record<Side, MatchSideInfo>>;
  athlete(id: string): Athlete;
  forwardOf(side: Side): Athlete;
  midOf(side: Side): Athlete;
  defenderOf(side: Side): Athlete;
  keeperOf(side: Side): Athlete;
  firstName(id: string): string;
  goal(round: number, side: Side, type: GoalType, scorer: Athlete, text: string, viaHeader?: boolean): Side;
  card(round: number, side: Side, offender: Athlete, red: boolean): Side;
  /**
   * Unlike the other key events this returns the taker, not a side, so a scripted event must go on
   * with a move that returns the next side, as the headed goals do.
   */
  corner(round: number, side: Side): Athlete;
  post(round: number, shooting: Side): Side;
  savedPenalty(round: number, shooting: Side): Side;
  offsideReview(round: number, attacking: Side): Side;
}

/**
 * Called once, before the first kick-off, to build the map of events by round. It should only
 * register functions: a move played at that moment would find no positions to start from. Each
 * function runs when the round loop reaches its key, so it sees the squads as they are then.
 */
export type MatchScript = (tools: ScriptTools) => ReadonlyMap<number, (round: number) => Side>;

export interface GenerateMatchOptions {
  id: string;
  championship: string;
  seed: number;
  home?: MatchSideInfo;
  away?: MatchSideInfo;
  script?: MatchScript;
}

export const totalRounds = 300;
const halfTime = totalRounds / 2;
const fieldWidth = 12;
const fieldLength = 14;

/**
 * The mulberry32 generator: 32 bits of state in the closure, advanced by each call. `>>> 0` and
 * `Math.imul` keep the arithmetic in 32 bits, and dividing by 2^32 gives a number from 0 up to but
 * not including 1, which lets callers index arrays with `Math.floor(random() * length)`.
 */
export function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Two decimals, as positions are written to the file: 6.448 becomes 6.45.
 */
const round2 = (value: number): number => Math.round(value * 100) / 100;
const clamp = (value: number, low: number, high: number): number => Math.min(high, Math.max(low, value));

/** 4-3-3 in the side's own frame (its goal at y = 0). */
const formation: readonly Point[] = [
  [6, 0.6],
  [1.6, 3],
  [4.4, 2.6],
  [7.6, 2.6],
  [10.4, 3],
  [3, 6.2],
  [6, 5.6],
  [9, 6.2],
  [2.4, 9.6],
  [6, 10.4],
  [9.6, 9.6],
];
/**
 * By formation slot, not by id: id `A10` is slot 9, which wears 9 and stands in the centre of the
 * attack, while `B9` is slot 8 and wears 7.
 */
const shirtNumbers = [1, 2, 3, 4, 6, 5, 8, 10, 7, 9, 11];
/**
 * An id is the prefix and the slot plus one, so slot 0, the keeper, is `A1` or `B1`;
 * `goalkeeperId` is built on that.
 */
const prefixes: Record<Side, string> = { home: 'A', away: 'B' };

const names: Record<Side, string[]> = {
  home: ['Bento Arruda', 'Caio Serrano', 'Davi Pimenta', 'Elias Toledo', 'Fábio Quintana', 'Gael Moura', 'Heitor Lago', 'Ícaro Brandão', 'Jonas Vidal', 'Kauã Rezende', 'Luan Prado'],
  away: ['Murilo Caldas', 'Nando Freitas', 'Otávio Barreto', 'Pietro Sales', 'Raul Meireles', 'Samuel Dorneles', 'Tomás Ventura', 'Ulisses Paiva', 'Vitor Assunção', 'Wallace Nery', 'Yuri Castelo'],
};

const traitNames = ['Artilheiro', 'Maestro', 'Muralha', 'Velocista', 'Pavio Curto', 'Líder'];

const defaultTeams: Record<Side, MatchSideInfo> = {
  home: { id: 'seed-team-home', name: 'Tubarões do Cerrado' },
  away: { id: 'seed-team-away', name: 'Falcões da Serra' },
};

/** The key events of the first seeded match: a 3-1 with a header from a corner, a saved penalty and an own goal. */
export const classicScript: MatchScript = (t) =>
  new Map<number, (round: number) => Side>([
    [38, (round) => t.card(round, 'home', t.defenderOf('away'), false)],
    [
      57,
      (round) => {
        const scorer = t.athlete('A10');
        return t.goal(round, 'home', 'GOAL', scorer, `GOOOL! ${t.firstName(scorer.id)} abre o placar para ${t.teams.home.name}!`);
      },
    ],
    [88, (round) => t.post(round, 'away')],
    [
      121,
      (round) => {
        const scorer = t.athlete('B9');
        return t.goal(round, 'away', 'CRITICAL_GOAL', scorer, `Golaço de ${t.firstName(scorer.id)}! Empate para ${t.teams.away.name}!`);
      },
    ],
    [138, (round) => t.savedPenalty(round, 'away')],
    [168, (round) => t.card(round, 'away', t.defenderOf('home'), false)],
    [
      196,
      (round) => {
        // The corner takes the ball to the flag and shares its round with the goal. Its taker
        // comes from slots 5, 7, 8 and 10, so it cannot be `A3`, who heads the ball in.
        t.corner(round, 'home');
        const scorer = t.athlete('A3');
        return t.goal(round, 'home', 'GOAL', scorer, `GOOOL de cabeça! ${t.firstName(scorer.id)} aproveita o escanteio!`, true);
      },
    ],
    [231, (round) => t.card(round, 'home', t.midOf('away'), false)],
    [248, (round) => t.card(round, 'home', t.defenderOf('away'), true)],
    [
      266,
      (round) => {
        // The red card at round 248 goes to a random away defender, who may be `B3`. In that case
        // another defender still on the field scores the own goal, since a sent-off athlete has no
        // entry in later moments.
        const scorer = t.athlete('B3').onField ? t.athlete('B3') : t.defenderOf('away');
        return t.goal(round, 'home', 'OWN_GOAL', scorer, `Gol contra! ${t.firstName(scorer.id)} desvia para o próprio gol.`);
      },
    ],
    [284, (round) => t.offsideReview(round, 'away')],
  ]);

/** One match file document; the same options give the same document. */
export function generateMatch(options: GenerateMatchOptions): Record<string, unknown> {
  // The one random stream of the match. Adding, removing or reordering a single draw changes
  // everything that follows it, so the same seed then gives another match.
  const random = mulberry32(options.seed);
  const between = (low: number, high: number): number => low + (high - low) * random();
  const chance = (p: number): boolean => random() < p;
  // Expects a non-empty list; an empty one would yield undefined in spite of the `!`.
  function pick<T>(items: readonly T[]): T {
    return items[Math.floor(random() * items.length)]!;
  }

  const teams: Record<Side, MatchSideInfo> = { home: options.home ?? defaultTeams.home, away: options.away ?? defaultTeams.away };

  const athletes: Athlete[] = (['home', 'away'] as const).flatMap((side) =>
    formation.map((base, slot) => ({
      id: `${prefixes[side]}${slot + 1}`,
      name: names[side][slot]!,
      number: shirtNumbers[slot]!,
      side,
      base,
      onField: true,
    })),
  );
  const byId = new Map(athletes.map((athlete) => [athlete.id, athlete]));
  // Filtered afresh on each call, so a sent-off athlete drops out of later picks at once.
  const squad = (side: Side): Athlete[] => athletes.filter((athlete) => athlete.side === side && athlete.onField);
  const other = (side: Side): Side => (side === 'home' ? 'away' : 'home');
  const firstName = (id: string): string => byId.get(id)!.name.split(' ')[0]!;

  /** The file's frame: the home side defends y = 0 and attacks y = 14 for the whole match (the player mirrors the second half). */
  function toFile(side: Side, [x, y]: Point): Point {
    // The away side is turned by 180 degrees: its keeper's slot [6, 0.6] becomes [6, 13.4].
    // Applying the same turn twice gives the point back, which is how `targetFor` brings the ball
    // into the away frame.
    return side === 'home' ? [x, y] : [fieldWidth - x, fieldLength - y];
  }

  /** How far up the field, 0 at the side's own goal line, 1 at the opponent's. */
  function progress(side: Side, [, y]: Point): number {
    // For a ball at y = 10.5 the home side has progressed 0.75 and the away side 0.25.
    return side === 'home' ? y / fieldLength : 1 - y / fieldLength;
  }

  // Each athlete's last recorded end, which becomes the start of that athlete's next entry. It has
  // to be filled before the first `emit`, which reads it without a check.
  const current = new Map<string, Point>();
  // The ball as the last moment left it. The moves read it to place the next one, and only `emit`
  // sets it.
  let ball: Point = [6, 7];
  let referee: Point = [5, 7];

  /** Everyone back in their own half for a kick-off. */
  function kickoffEnds(): Map<string, Point> {
    return new Map(
      athletes
        .filter((athlete) => athlete.onField)
        .map((athlete) => {
          const [x, y] = athlete.base;
          // Slots are squeezed towards their own goal: the most advanced, y = 10.4, lands at about
          // 6.45, short of the halfway line at 7.
          return [athlete.id, toFile(athlete.side, [x, Math.min(y * 0.62, 6.6)])];
        }),
    );
  }

  /** Everyone drifts with the ball: the side in possession pushes up, the other drops and narrows. */
  function targetFor(athlete: Athlete, ballAt: Point, attacking: Side): Point {
    // The ball in the athlete's own frame, so that the formulas below serve both sides unchanged.
    const [bx, by] = athlete.side === 'home' ? ballAt : [fieldWidth - ballAt[0], fieldLength - ballAt[1]];
    const [x, y] = athlete.base;
    const push = athlete.side === attacking ? 1.4 : -1.1;
    const keeper = athlete.base === formation[0];
    // Across the field the keeper follows a fifth of the ball's offset from the centre and the
    // others about a third, plus a little noise. With the ball at x = 9 an athlete based at 3 aims
    // for 3.96, give or take 0.35. The keeper's branch draws no random numbers.
    const nx = keeper ? clamp(6 + (bx - 6) * 0.2, 4.5, 7.5) : x + (bx - 6) * 0.32 + between(-0.35, 0.35);
    // With the ball at y = 12 in this frame, a defender based at 3 goes to about 3 + 2.1 + 1.4 =
    // 6.5 when attacking and to about 4 when defending. The keeper stays between 0.6 and 1.3.
    const ny = keeper ? clamp(0.6 + by * 0.05, 0.3, 1.6) : y + (by - 7) * 0.42 + push + between(-0.35, 0.35);
    return toFile(athlete.side, [clamp(nx, 0.2, fieldWidth - 0.2), clamp(ny, 0.2, fieldLength - 0.2)]);
  }

  const log: Record<string, unknown>[] = [];
  const stats = {
    home: { dribles: 0, goals: 0, kicks: 0, goalShoots: 0, passes: 0, fouls: 0, offsides: 0, cards: 0, red_cards: 0, tackles: 0, cornerkicks: 0 },
    away: { dribles: 0, goals: 0, kicks: 0, goalShoots: 0, passes: 0, fouls: 0, offsides: 0, cards: 0, red_cards: 0, tackles: 0, cornerkicks: 0 },
  };

  // Appends one moment to the log and moves the shared state with it: the ball, the referee and
  // the position of each athlete in `moved`. The default list is worked out on each call, so it
  // leaves out anyone sent off. `attacking` decides which team pushes up; it is the side that
  // profits from the moment, not necessarily that of the first actor.
  function emit(round: number, attacking: Side, step: Step, moved: Athlete[] = athletes.filter((athlete) => athlete.onField)): void {
    const ballStart = ball;
    // Moves may aim beyond the lines, for instance a stray pass near the touchline, so the ball is
    // held inside the field here, once for all of them. This must come before the athletes are
    // placed, as they follow the new ball.
    ball = [round2(clamp(step.ball[0], 0, fieldWidth)), round2(clamp(step.ball[1], 0, fieldLength))];
    const refereeStart = referee;
    referee = [round2(clamp(ball[0] + between(-2.2, 2.2), 0.5, 11.5)), round2(clamp(ball[1] + between(-2.5, 2.5), 0.5, 13.5))];
    const entries = moved.map((athlete) => {
      const start = current.get(athlete.id)!;
      // An explicit end wins, then the first actor goes to the ball, and the rest drift through
      // `targetFor`.
      const end = step.ends?.get(athlete.id) ?? (step.actors[0] === athlete.id ? ball : targetFor(athlete, ball, attacking));
      const rounded: Point = [round2(end[0]), round2(end[1])];
      // The rounded point is kept, not the exact one, so the next start equals this end to the
      // digit.
      current.set(athlete.id, rounded);
      return { position: { start, end: rounded }, id: athlete.id, team: teams[athlete.side].id };
    });
    // The two optional keys are left out altogether when they do not apply; a `highBall` of false
    // writes nothing.
    log.push({
      athletes: entries,
      athletesInMoment: step.actors,
      ballPosition: { start: ballStart, end: ball },
      referee_position: { start: refereeStart, end: referee },
      moment: step.text,
      round,
      type: step.type,
      ...(step.traits ? { traits_activations: step.traits } : {}),
      ...(step.highBall ? { is_high_ball: true } : {}),
    });
  }

  const outfield = (side: Side): Athlete[] => squad(side).filter((athlete) => athlete.base !== formation[0]);
  // Relies on the keeper still being on the field. The scripts here send off only defenders, so
  // that holds; a script that dismissed a keeper would break saves and goal kicks.
  const keeperOf = (side: Side): Athlete => squad(side).find((athlete) => athlete.base === formation[0])!;
  // The line is read from the slot's depth: above 8 are slots 8 to 10, between 4 and 8 the
  // midfield slots 5 to 7, between 1 and 4 the defenders in slots 1 to 4. Each call draws anew, so
  // two calls may name different athletes.
  const forwardOf = (side: Side): Athlete => pick(squad(side).filter((athlete) => athlete.base[1] > 8));
  const midOf = (side: Side): Athlete => pick(squad(side).filter((athlete) => athlete.base[1] > 4 && athlete.base[1] < 8));
  const defenderOf = (side: Side): Athlete => pick(squad(side).filter((athlete) => athlete.base[1] > 1 && athlete.base[1] < 4));
  // `side` is the attacking side: the point lies in front of the goal it shoots at, as does
  // `boxSpot`.
  const goalMouth = (side: Side): Point => toFile(side, [between(4.8, 7.2), 13.9]);
  const boxSpot = (side: Side): Point => toFile(side, [between(3.5, 8.5), between(11, 12.6)]);

  /** One ordinary play of the side in possession; returns who has the ball next. */
  function play(round: number, side: Side): Side {
    // Only the dribble uses this position, but the draw is made on each play and so is part of the
    // random sequence.
    const holder = current.get(pick(outfield(side)).id)!;
    const at = progress(side, ball);
    // One roll chooses the play through the rising limits below. Shots need the ball beyond 0.72
    // of the field; elsewhere a roll under 0.22 falls through to the pass, which then takes 48% of
    // plays instead of 26%.
    const roll = random();
    if (at > 0.72 && roll < 0.22) {
      const shooter = forwardOf(side);
      stats[side].kicks++;
      const onTarget = chance(0.5);
      // `kicks` counts each shot and `goalShoots` those on target. No shot in ordinary play
      // scores: the score comes from scripted goals alone.
      if (onTarget) stats[side].goalShoots++;
      emit(round, side, { type: 'KICK', text: `${firstName(shooter.id)} arrisca de fora da área!`, actors: [shooter.id], ball: goalMouth(side) });
      if (onTarget) {
        const keeper = keeperOf(other(side));
        // Just under half of the saves go behind for a corner, which is played out at once within
        // the same round: corner, header over the bar, goal kick.
        if (chance(0.45)) {
          emit(round, other(side), { type: 'GK_SAVE', text: `${firstName(keeper.id)} manda para escanteio.`, actors: [keeper.id], ball: toFile(side, [chance(0.5) ? 0.4 : 11.6, 13.9]) });
          corner(round, side);
          const header = forwardOf(side);
          stats[side].kicks++;
          emit(round, side, { type: 'HEADER', text: `${firstName(header.id)} cabeceia por cima.`, actors: [header.id], ball: toFile(side, [between(4, 8), 14]), highBall: true });
          emit(round, other(side), { type: 'GOAL_KICK', text: `Tiro de meta para ${teams[other(side)].name}.`, actors: [keeper.id], ball: toFile(other(side), [6, 1.2]) });
          return other(side);
        }
        emit(round, other(side), { type: 'GK_SAVE', text: `${firstName(keeper.id)} espalma para longe.`, actors: [keeper.id], ball: toFile(other(side), [between(2, 10), between(2.5, 5)]) });
        return other(side);
      }
      emit(round, other(side), { type: 'OUT_KICK', text: 'A bola passa raspando a trave.', actors: [shooter.id], ball: toFile(side, [between(3, 9), 14]) });
      const keeper = keeperOf(other(side));
      emit(round, other(side), { type: 'GOAL_KICK', text: `Tiro de meta para ${teams[other(side)].name}.`, actors: [keeper.id], ball: toFile(other(side), [6, 1.2]) });
      return other(side);
    }
    if (roll < 0.48) {
      const passer = midOf(side);
      const receiver = pick(outfield(side).filter((athlete) => athlete.id !== passer.id));
      stats[side].passes++;
      // The ball's y is taken into the side's own frame, moved forward by 0.5 to 2.6 and kept
      // between 1 and 13, then converted back. For the away side a ball at y = 5 is at 9; a gain
      // of 1.5 makes 10.5, which is y = 3.5 in the file.
      const forward = toFile(side, [clamp(receiver.base[0] + between(-1.5, 1.5), 0.5, 11.5), clamp(progress(side, ball) * fieldLength + between(0.5, 2.6), 1, 13)]);
      const critical = chance(0.06);
      emit(round, side, {
        type: critical ? 'CRITICAL_PASS' : 'PASS',
        text: critical ? `Que passe de ${firstName(passer.id)}! Encontra ${firstName(receiver.id)} livre.` : `${firstName(passer.id)} toca para ${firstName(receiver.id)}.`,
        actors: [passer.id, receiver.id],
        ball: forward,
        highBall: chance(0.15),
        ...(critical ? { traits: [['Maestro', passer.id]] as [string, string][] } : {}),
      });
      return side;
    }
    if (roll < 0.62) {
      const dribbler = pick(outfield(side));
      stats[side].dribles++;
      // Forward is a rising y for the home side and a falling y for the away side.
      emit(round, side, { type: 'DRIBLE', text: `${firstName(dribbler.id)} passa pelo marcador.`, actors: [dribbler.id], ball: [holder[0] + between(-1, 1), ball[1] + (side === 'home' ? 1 : -1) * between(0.5, 1.6)] });
      return side;
    }
    if (roll < 0.76) {
      const tackler = pick(outfield(other(side)));
      stats[other(side)].tackles++;
      emit(round, other(side), { type: 'TACKLE', text: `${firstName(tackler.id)} desarma e recupera a bola.`, actors: [tackler.id], ball: [ball[0] + between(-0.8, 0.8), ball[1] + between(-0.8, 0.8)] });
      return other(side);
    }
    if (roll < 0.84) {
      const passer = pick(outfield(side));
      emit(round, other(side), { type: 'PASS_MISS', text: `${firstName(passer.id)} erra o passe.`, actors: [passer.id], ball: [ball[0] + between(-2, 2), ball[1] + between(-2, 2)] });
      return other(side);
    }
    if (roll < 0.9) {
      const thrower = defenderOf(side);
      // The nearer touchline; a ball exactly in the middle goes to the far one.
      const touchline = ball[0] < 6 ? 0 : fieldWidth;
      emit(round, side, { type: 'THROW_IN', text: `Lateral para ${teams[side].name}.`, actors: [thrower.id], ball: [touchline, ball[1]] });
      return side;
    }
    // Too far back for an offside, such a roll falls through to the foul, which then takes 10% of
    // plays instead of 5%.
    if (roll < 0.95 && at > 0.55) {
      const runner = forwardOf(side);
      stats[side].offsides++;
      emit(round, other(side), { type: 'OFFSIDE', text: `Impedimento de ${firstName(runner.id)}.`, actors: [runner.id], ball: toFile(side, [between(2, 10), between(9, 12)]) });
      return other(side);
    }
    // The defending side fouls and the side in possession keeps the ball, through three moments.
    // Ordinary fouls bring no cards; those come from the script.
    const fouler = pick(outfield(other(side)));
    const victim = pick(outfield(side));
    stats[other(side)].fouls++;
    emit(round, side, { type: 'FOUL', text: `Falta de ${firstName(fouler.id)} em ${firstName(victim.id)}.`, actors: [fouler.id, victim.id], ball: [ball[0], ball[1]] });
    emit(round, side, { type: 'FREE_KICK_WAIT', text: 'A barreira se arma.', actors: [victim.id], ball: [ball[0], ball[1]] });
    emit(round, side, { type: 'FREE_KICK_FAST', text: `${firstName(victim.id)} cobra rápido.`, actors: [victim.id], ball: [ball[0] + between(-2, 2), ball[1] + (side === 'home' ? 1 : -1) * between(1, 3)] });
    return side;
  }

  function kickoff(round: number, side: Side, text: string, type = 'KICKOFF'): Side {
    // The centre forward takes it, or any forward left if that athlete has been sent off.
    const taker = squad(side).find((athlete) => athlete.base === formation[9]) ?? forwardOf(side);
    const ends = kickoffEnds();
    // Overrides the taker's own place in the line-up; the other athletes keep theirs, each in
    // their own half.
    ends.set(taker.id, [6, 7]);
    emit(round, side, { type, text, actors: [taker.id], ball: [6, 7], ends });
    const mate = midOf(side);
    stats[side].passes++;
    emit(round, side, { type: 'PASS_KICKOFF', text: `${firstName(taker.id)} rola para ${firstName(mate.id)}.`, actors: [taker.id, mate.id], ball: toFile(side, [between(4.5, 7.5), 5.8]) });
    return side;
  }

  /** Returns the side that kicks off afterwards. */
  function goal(round: number, side: Side, type: GoalType, scorer: Athlete, text: string, viaHeader = false): Side {
    // The scorer decides whom the goal counts for, so an own goal by an away defender goes to the
    // home side. `side` is the side building the attack, and callers should pass the one that
    // benefits.
    const scoringSide = type === 'OWN_GOAL' ? other(scorer.side) : scorer.side;
    if (type === 'OWN_GOAL') {
      const crosser = forwardOf(side);
      stats[side].passes++;
      emit(round, side, { type: 'PASS', text: `${firstName(crosser.id)} cruza rasteiro na área...`, actors: [crosser.id], ball: boxSpot(side) });
    } else {
      stats[side].kicks++;
      stats[side].goalShoots++;
      emit(round, side, {
        type: viaHeader ? 'HEADER' : 'KICK',
        text: viaHeader ? `${firstName(scorer.id)} sobe de cabeça...` : `${firstName(scorer.id)} bate firme...`,
        actors: [scorer.id],
        ball: boxSpot(side),
        highBall: viaHeader,
      });
    }
    emit(round, side, {
      type,
      text,
      actors: [scorer.id],
      ball: goalMouth(scoringSide),
      ...(type === 'CRITICAL_GOAL' ? { traits: [['Artilheiro', scorer.id]] as [string, string][] } : {}),
    });
    // The only place where the score grows, so the result is what the script asked for.
    stats[scoringSide].goals++;
    emit(round, side, { type: 'CELEBRATION', text: `Festa de ${teams[scoringSide].name}!`, actors: [scorer.id], ball: goalMouth(scoringSide) });
    // The side that conceded restarts in the next round. The round loop does not skip that round:
    // its ordinary play follows the kick-off under the same number, which is why key events need
    // space after a goal.
    return kickoff(round + 1, other(scoringSide), `Bola no centro para ${teams[other(scoringSide)].name}.`);
  }

  /** The fouled side keeps the ball. */
  function card(round: number, side: Side, offender: Athlete, red: boolean): Side {
    // `side` is the fouled side and `offender` must belong to the other one. The ball stays where
    // it is throughout.
    const victim = pick(outfield(side));
    stats[offender.side].fouls++;
    emit(round, side, { type: 'FOUL', text: `Entrada dura de ${firstName(offender.id)} em ${firstName(victim.id)}.`, actors: [offender.id, victim.id], ball: [ball[0], ball[1]] });
    if (red) {
      stats[offender.side].red_cards++;
      emit(round, side, { type: 'RED_CARD', text: `Cartão vermelho para ${firstName(offender.id)}!`, actors: [offender.id], ball: [ball[0], ball[1]], traits: [['Pavio Curto', offender.id]] });
      // The sent-off athlete walks off at the touchline and is not listed again.
      emit(round, side, { type: 'GET_OUT', text: `${firstName(offender.id)} deixa o campo.`, actors: [offender.id], ball: [ball[0], ball[1]], ends: new Map([[offender.id, [fieldWidth, 7]]]) });
      // Cleared only after the moment above, as `emit` lists just the athletes on the field and
      // would otherwise miss the walk to the touchline. The athlete remains in the team's line-up
      // in the file.
      offender.onField = false;
      return side;
    }
    // Yellow cards only; reds have a counter of their own.
    stats[offender.side].cards++;
    emit(round, side, { type: 'YELLOW_CARD', text: `Cartão amarelo para ${firstName(offender.id)}.`, actors: [offender.id], ball: [ball[0], ball[1]] });
    return side;
  }

  function corner(round: number, side: Side): Athlete {
    stats[side].cornerkicks++;
    // Leaves out the two central slots, x = 6, and the defenders, so a wide midfielder or forward
    // takes it.
    const taker = pick(squad(side).filter((athlete) => athlete.base[1] > 5 && athlete.base[0] !== 6));
    const flag: Point = toFile(side, [chance(0.5) ? 0 : fieldWidth, fieldLength]);
    emit(round, side, { type: 'CORNER', text: `Escanteio para ${teams[side].name}. ${firstName(taker.id)} vai cobrar.`, actors: [taker.id], ball: flag });
    return taker;
  }

  function post(round: number, shooting: Side): Side {
    const defending = other(shooting);
    stats[shooting].kicks++;
    const shooter = forwardOf(shooting);
    emit(round, shooting, { type: 'KICK', text: `${firstName(shooter.id)} solta a bomba...`, actors: [shooter.id], ball: goalMouth(shooting) });
    // x = 7.4 lies just outside the 4.8 to 7.2 that `goalMouth` uses. The shot counts as a kick
    // but not as one on target.
    emit(round, defending, { type: 'POST', text: 'Na trave!', actors: [shooter.id], ball: toFile(shooting, [7.4, 13.6]) });
    const defender = defenderOf(defending);
    emit(round, defending, { type: 'REBOUND', text: `${firstName(defender.id)} afasta o rebote.`, actors: [defender.id], ball: toFile(defending, [between(3, 9), 4]) });
    return defending;
  }

  function savedPenalty(round: number, shooting: Side): Side {
    const defending = other(shooting);
    const fouler = defenderOf(defending);
    const victim = forwardOf(shooting);
    stats[defending].fouls++;
    emit(round, shooting, { type: 'PENALTY', text: `Pênalti! ${firstName(fouler.id)} derruba ${firstName(victim.id)} na área.`, actors: [fouler.id, victim.id], ball: toFile(shooting, [6, 11.5]) });
    emit(round, shooting, { type: 'PENALTY_WAIT', text: `${firstName(victim.id)} ajeita a bola na marca.`, actors: [victim.id], ball: toFile(shooting, [6, 12]) });
    // A saved penalty is a shot on target, so both counters rise.
    stats[shooting].kicks++;
    stats[shooting].goalShoots++;
    emit(round, shooting, { type: 'PENALTY_KICK', text: `${firstName(victim.id)} bate...`, actors: [victim.id], ball: goalMouth(shooting) });
    const keeper = keeperOf(defending);
    emit(round, defending, { type: 'GK_SAVE_PENALTY', text: `${firstName(keeper.id)} defende o pênalti!`, actors: [keeper.id], ball: toFile(defending, [between(4, 8), 1.8]), traits: [['Muralha', keeper.id]] });
    return defending;
  }

  function offsideReview(round: number, attacking: Side): Side {
    const runner = forwardOf(attacking);
    stats[attacking].offsides++;
    emit(round, other(attacking), { type: 'OFFSIDE', text: `Impedimento de ${firstName(runner.id)}.`, actors: [runner.id], ball: toFile(attacking, [between(3, 9), 11]) });
    // The video check repeats the same incident, so the offside is counted once, above.
    emit(round, other(attacking), { type: 'VAR', text: 'O VAR confirma o impedimento.', actors: [runner.id], ball: [ball[0], ball[1]] });
    return other(attacking);
  }

  const tools: ScriptTools = {
    teams,
    // Also finds athletes who have been sent off, so a script that names one after a red card
    // should check `onField`. An unknown id throws instead of passing undefined on.
    athlete: (id) => {
      const athlete = byId.get(id);
      if (athlete === undefined) throw new RangeError(`no athlete ${id}`);
      return athlete;
    },
    forwardOf,
    midOf,
    defenderOf,
    keeperOf,
    firstName,
    goal,
    card,
    corner,
    post,
    savedPenalty,
    offsideReview,
  };
  const script = (options.script ?? classicScript)(tools);

  // Gives each athlete a starting point, which the first `emit` needs.
  for (const [id, point] of kickoffEnds()) current.set(id, point);
  let side = kickoff(0, 'home', `Começa a partida entre ${teams.home.name} e ${teams.away.name}!`, 'INITIAL_KICKOFF');
  // Starts at 2: the opening kick-off is recorded under round 0, and no moment carries round 1.
  for (let round = 2; round < totalRounds; round++) {
    if (round === halfTime) {
      emit(round, side, { type: 'END_FIRST', text: 'Fim do primeiro tempo.', actors: [], ball: [6, 7] });
      // The increment inside the call puts the second kick-off in round 151, and the loop then
      // goes on with 152. Script entries for rounds 150 and 151 would therefore never run. The
      // away side kicks off, as the home side opened the match.
      side = kickoff(++round, 'away', 'Começa o segundo tempo!');
      continue;
    }
    // A key event replaces the ordinary play of its round and names the side that plays on.
    const event = script.get(round);
    if (event) {
      side = event(round);
      continue;
    }
    // Two plays in each third round, one in the others.
    const plays = round % 3 === 0 ? 2 : 1;
    for (let i = 0; i < plays; i++) side = play(round, side);
    // A rare extra corner near the opponent's goal. The returned taker is not needed, as
    // possession stays with `side`.
    if (chance(0.015) && progress(side, ball) > 0.75) corner(round, side);
    if (chance(0.01)) {
      const hero = pick(outfield(side));
      emit(round, side, {
        type: 'FIRST_TOUCH',
        text: `Belo domínio de ${firstName(hero.id)}.`,
        actors: [hero.id],
        ball: [ball[0] + between(-0.5, 0.5), ball[1] + between(-0.5, 0.5)],
        traits: [[pick(traitNames), hero.id]],
      });
    }
  }
  emit(totalRounds, side, { type: 'GAMEOVER', text: 'Fim de jogo!', actors: [], ball: [6, 7] });

  // Possession as the share of passes and dribbles, the plays that keep the ball.
  const onBall = (which: Side): number => stats[which].passes + stats[which].dribles;
  // The local server's own athlete portraits (media/cards), one per line-up place.
  const portrait = (which: Side, slot: number): string => `/media/cards/athlete-${1001 + (which === 'home' ? 0 : 11) + (slot % 11)}_field.svg`;
  // Must run after the last moment, since it reads the final counters. They are spread into the
  // result, so their key names are field names of the file. The possession divisor cannot be zero,
  // because each kick-off counts a pass. Both shares are rounded on their own: 0.375 and 0.625
  // become 0.38 and 0.63.
  const teamData = (which: Side): Record<string, unknown> => {
    const counters = stats[which];
    return {
      id: teams[which].id,
      name: teams[which].name,
      ...counters,
      possession: Math.round((onBall(which) / (onBall('home') + onBall('away'))) * 100) / 100,
      athletes: athletes
        .filter((athlete) => athlete.side === which)
        .map((athlete, slot) => ({ id: athlete.id, img: portrait(which, slot), team: teams[which].id, name: athlete.name, number: athlete.number })),
      goalkeeperId: `${prefixes[which]}1`,
    };
  };
  const home = stats.home.goals;
  const away = stats.away.goals;
  return {
    id: options.id,
    championship: options.championship,
    experience: 45,
    homeTeamData: teamData('home'),
    awayTeamData: teamData('away'),
    winner: home > away ? teams.home.id : away > home ? teams.away.id : '',
    is_wo: false,
    totalRounds,
    log,
  };
}

// ---- planned matches: the key events made up from a seed ----

export interface PlannedGoal {
  round: number;
  /** The side the goal counts for. */
  side: Side;
  /**
   * `HEADER` exists only in plans: it is played as a corner followed by a headed `GOAL`.
   */
  kind: 'GOAL' | 'HEADER' | 'CRITICAL_GOAL' | 'OWN_GOAL';
}

export interface PlannedCard {
  round: number;
  /** The side of the booked athlete. */
  offender: Side;
  red: boolean;
}

export interface PlannedChance {
  round: number;
  /** The side that shoots, or runs offside. */
  side: Side;
  kind: 'post' | 'savedPenalty' | 'offside';
}

/** The key events of one match: all its goals and cards, and a few near misses. */
export interface MatchPlan {
  goals: PlannedGoal[];
  cards: PlannedCard[];
  chances: PlannedChance[];
}

const otherSide = (side: Side): Side => (side === 'home' ? 'away' : 'home');

/** Rounds free for key events: clear of the kick-off and of half time, three apart so a goal's kick-off fits. */
function eventRounds(random: () => number, count: number): number[] {
  const rounds: number[] = [];
  while (rounds.length < count) {
    // Rounds 4 to 295, drawn again while one is too close to half time (148 to 152) or less than
    // three from another. The loop ends only if enough rounds fit; a plan asks for at most 14.
    const round = 4 + Math.floor(random() * (totalRounds - 8));
    if (Math.abs(round - halfTime) <= 2) continue;
    if (rounds.some((taken) => Math.abs(taken - round) < 3)) continue;
    rounds.push(round);
  }
  // In time order, so the event at index i of a plan gets the i-th round.
  return rounds.sort((a, b) => a - b);
}

/** A plan made up from `seed`; `decisive` (a knockout match) never ends level. */
export function planMatch(seed: number, { decisive = false }: { decisive?: boolean } = {}): MatchPlan {
  // The seed is altered so that a plan and a match made from the same number do not draw the same
  // sequence.
  const random = mulberry32(seed ^ 0x5bd1e995);
  // The list is the distribution: of nine equal chances two give no goal, three give one, two give
  // two, and three and four goals have one each.
  const goalsOf = (): number => [0, 0, 1, 1, 1, 2, 2, 3, 4][Math.floor(random() * 9)]!;
  const count: Record<Side, number> = { home: goalsOf(), away: goalsOf() };
  // One more goal for a side drawn at random: 1-1 becomes 2-1 or 1-2.
  if (decisive && count.home === count.away) count[random() < 0.5 ? 'home' : 'away'] += 1;
  const scoring: Side[] = [...Array<Side>(count.home).fill('home'), ...Array<Side>(count.away).fill('away')];
  const cardCount = Math.floor(random() * 4);
  const chanceCount = 1 + Math.floor(random() * 2);
  const rounds = eventRounds(random, scoring.length + cardCount + chanceCount);
  // Shuffled, so the two sides' goals interleave.
  const events: Array<{ kind: 'goal'; side: Side } | { kind: 'card' } | { kind: 'chance' }> = [
    ...scoring.map((side) => ({ kind: 'goal' as const, side })),
    ...Array.from({ length: cardCount }, () => ({ kind: 'card' as const })),
    ...Array.from({ length: chanceCount }, () => ({ kind: 'chance' as const })),
  ];
  // A Fisher-Yates shuffle over all the events, cards and chances included.
  for (let i = events.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [events[i], events[j]] = [events[j]!, events[i]!];
  }
  const plan: MatchPlan = { goals: [], cards: [], chances: [] };
  // Allows one red card per plan, so each side keeps at least three of its four defenders and
  // `defenderOf` has someone to pick.
  let redShown = false;
  events.forEach((event, index) => {
    const round = rounds[index]!;
    // Drawn for goals too, though they carry their own side, so the draw belongs to the sequence
    // for each event.
    const side: Side = random() < 0.5 ? 'home' : 'away';
    if (event.kind === 'goal') {
      const roll = random();
      // Cumulative limits: 12% own goals, 18% headers, 12% critical goals and 58% plain ones.
      // `side` stays the side that gains the goal, for own goals as well.
      plan.goals.push({ round, side: event.side, kind: roll < 0.12 ? 'OWN_GOAL' : roll < 0.3 ? 'HEADER' : roll < 0.42 ? 'CRITICAL_GOAL' : 'GOAL' });
    } else if (event.kind === 'card') {
      const red = !redShown && random() < 0.15;
      redShown ||= red;
      plan.cards.push({ round, offender: side, red });
    } else {
      plan.chances.push({ round, side, kind: (['post', 'savedPenalty', 'offside'] as const)[Math.floor(random() * 3)]! });
    }
  });
  return plan;
}

/** The final score of a planned match, as its file will say. */
export function planScore(plan: MatchPlan): Record<Side, number> {
  // Own goals need no special case, because a planned goal already names the side it counts for.
  return {
    home: plan.goals.filter((goal) => goal.side === 'home').length,
    away: plan.goals.filter((goal) => goal.side === 'away').length,
  };
}

/** The script that plays a plan out. */
export function plannedScript(plan: MatchPlan): MatchScript {
  return (t) => {
    const script = new Map<number, (round: number) => Side>();
    for (const goal of plan.goals) {
      // The athletes are picked when the round is played, so nobody sent off earlier is chosen.
      // The map holds one event per round: two planned for the same round would leave only the
      // later entry.
      script.set(goal.round, (round) => {
        const team = t.teams[goal.side].name;
        if (goal.kind === 'OWN_GOAL') {
          // A defender of the conceding side, from which `goal` works out that the goal counts for
          // `goal.side`.
          const scorer = t.defenderOf(otherSide(goal.side));
          return t.goal(round, goal.side, 'OWN_GOAL', scorer, `Gol contra! ${t.firstName(scorer.id)} desvia para o próprio gol.`);
        }
        if (goal.kind === 'HEADER') {
          t.corner(round, goal.side);
          const scorer = t.forwardOf(goal.side);
          return t.goal(round, goal.side, 'GOAL', scorer, `GOOOL de cabeça! ${t.firstName(scorer.id)} aproveita o escanteio!`, true);
        }
        const scorer = t.forwardOf(goal.side);
        const text = goal.kind === 'CRITICAL_GOAL' ? `Golaço de ${t.firstName(scorer.id)}! Festa de ${team}!` : `GOOOL! ${t.firstName(scorer.id)} marca para ${team}!`;
        return t.goal(round, goal.side, goal.kind, scorer, text);
      });
    }
    for (const card of plan.cards) {
      // `card` expects the fouled side first, hence the opponent of the planned offender.
      script.set(card.round, (round) => t.card(round, otherSide(card.offender), t.defenderOf(card.offender), card.red));
    }
    for (const chance of plan.chances) {
      script.set(chance.round, (round) => {
        if (chance.kind === 'post') return t.post(round, chance.side);
        if (chance.kind === 'savedPenalty') return t.savedPenalty(round, chance.side);
        return t.offsideReview(round, chance.side);
      });
    }
    return script;
  };
}
