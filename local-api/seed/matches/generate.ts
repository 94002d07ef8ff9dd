/**
 * Writes the seeded match simulation files: a full match of 300 simulation
 * rounds, made up deterministically from a fixed seed, as plain JSON and as
 * Base64 of its gzip (the two forms the server publishes).
 *
 *   npx tsx local-api/seed/matches/generate.ts
 *
 * Re-running it rewrites the same bytes.
 */
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { gzipSync, strToU8 } from 'fflate';

import { decodeMatchFile } from '#/shared/models/match/decode_match_file';

type Side = 'home' | 'away';
type Point = [number, number];

interface Athlete {
  id: string;
  name: string;
  number: number;
  side: Side;
  /** Formation slot in the side's own frame: x across, y from its own goal line. */
  base: Point;
  onField: boolean;
}

interface Step {
  type: string;
  text: string;
  actors: string[];
  ball: Point;
  highBall?: boolean;
  traits?: [string, string][];
  /** Where some athletes end instead of following the play. */
  ends?: ReadonlyMap<string, Point>;
}

const totalRounds = 300;
const halfTime = totalRounds / 2;
const fieldWidth = 12;
const fieldLength = 14;

// ---- deterministic randomness ----

function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const random = mulberry32(20240611);
const between = (low: number, high: number): number => low + (high - low) * random();
const chance = (p: number): boolean => random() < p;
function pick<T>(items: readonly T[]): T {
  return items[Math.floor(random() * items.length)]!;
}
const round2 = (value: number): number => Math.round(value * 100) / 100;
const clamp = (value: number, low: number, high: number): number => Math.min(high, Math.max(low, value));

// ---- the two sides ----

const teams = {
  home: { id: 'seed-team-home', name: 'Tubarões do Cerrado', prefix: 'A' },
  away: { id: 'seed-team-away', name: 'Falcões da Serra', prefix: 'B' },
} as const;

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
const shirtNumbers = [1, 2, 3, 4, 6, 5, 8, 10, 7, 9, 11];

const names: Record<Side, string[]> = {
  home: ['Bento Arruda', 'Caio Serrano', 'Davi Pimenta', 'Elias Toledo', 'Fábio Quintana', 'Gael Moura', 'Heitor Lago', 'Ícaro Brandão', 'Jonas Vidal', 'Kauã Rezende', 'Luan Prado'],
  away: ['Murilo Caldas', 'Nando Freitas', 'Otávio Barreto', 'Pietro Sales', 'Raul Meireles', 'Samuel Dorneles', 'Tomás Ventura', 'Ulisses Paiva', 'Vitor Assunção', 'Wallace Nery', 'Yuri Castelo'],
};

const athletes: Athlete[] = (['home', 'away'] as const).flatMap((side) =>
  formation.map((base, slot) => ({
    id: `${teams[side].prefix}${slot + 1}`,
    name: names[side][slot]!,
    number: shirtNumbers[slot]!,
    side,
    base,
    onField: true,
  })),
);
const byId = new Map(athletes.map((athlete) => [athlete.id, athlete]));
const squad = (side: Side): Athlete[] => athletes.filter((athlete) => athlete.side === side && athlete.onField);
const other = (side: Side): Side => (side === 'home' ? 'away' : 'home');
const firstName = (id: string): string => byId.get(id)!.name.split(' ')[0]!;

/** The file's frame: the home side defends y = 0 and attacks y = 14 for the whole match (the player mirrors the second half). */
function toFile(side: Side, [x, y]: Point): Point {
  return side === 'home' ? [x, y] : [fieldWidth - x, fieldLength - y];
}

/** How far up the field, 0 at the side's own goal line, 1 at the opponent's. */
function progress(side: Side, [, y]: Point): number {
  return side === 'home' ? y / fieldLength : 1 - y / fieldLength;
}

// ---- positions of everyone ----

const current = new Map<string, Point>();
let ball: Point = [6, 7];
let referee: Point = [5, 7];

/** Everyone back in their own half for a kick-off. */
function kickoffEnds(): Map<string, Point> {
  return new Map(
    athletes.filter((athlete) => athlete.onField).map((athlete) => {
      const [x, y] = athlete.base;
      return [athlete.id, toFile(athlete.side, [x, Math.min(y * 0.62, 6.6)])];
    }),
  );
}

/** Everyone drifts with the ball: the side in possession pushes up, the other drops and narrows. */
function targetFor(athlete: Athlete, ballAt: Point, attacking: Side): Point {
  const [bx, by] = athlete.side === 'home' ? ballAt : [fieldWidth - ballAt[0], fieldLength - ballAt[1]];
  const [x, y] = athlete.base;
  const push = athlete.side === attacking ? 1.4 : -1.1;
  const keeper = athlete.base === formation[0];
  const nx = keeper ? clamp(6 + (bx - 6) * 0.2, 4.5, 7.5) : x + (bx - 6) * 0.32 + between(-0.35, 0.35);
  const ny = keeper ? clamp(0.6 + by * 0.05, 0.3, 1.6) : y + (by - 7) * 0.42 + push + between(-0.35, 0.35);
  return toFile(athlete.side, [clamp(nx, 0.2, fieldWidth - 0.2), clamp(ny, 0.2, fieldLength - 0.2)]);
}

// ---- the log ----

const log: Record<string, unknown>[] = [];
const stats = {
  home: { dribles: 0, goals: 0, kicks: 0, goalShoots: 0, passes: 0, fouls: 0, offsides: 0, cards: 0, red_cards: 0, tackles: 0, cornerkicks: 0 },
  away: { dribles: 0, goals: 0, kicks: 0, goalShoots: 0, passes: 0, fouls: 0, offsides: 0, cards: 0, red_cards: 0, tackles: 0, cornerkicks: 0 },
};

function emit(round: number, attacking: Side, step: Step, moved: Athlete[] = athletes.filter((athlete) => athlete.onField)): void {
  const ballStart = ball;
  ball = [round2(clamp(step.ball[0], 0, fieldWidth)), round2(clamp(step.ball[1], 0, fieldLength))];
  const refereeStart = referee;
  referee = [round2(clamp(ball[0] + between(-2.2, 2.2), 0.5, 11.5)), round2(clamp(ball[1] + between(-2.5, 2.5), 0.5, 13.5))];
  const entries = moved.map((athlete) => {
    const start = current.get(athlete.id)!;
    const end = step.ends?.get(athlete.id) ?? (step.actors[0] === athlete.id ? ball : targetFor(athlete, ball, attacking));
    const rounded: Point = [round2(end[0]), round2(end[1])];
    current.set(athlete.id, rounded);
    return { position: { start, end: rounded }, id: athlete.id, team: teams[athlete.side].id };
  });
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
const keeperOf = (side: Side): Athlete => squad(side).find((athlete) => athlete.base === formation[0])!;
const forwardOf = (side: Side): Athlete => pick(squad(side).filter((athlete) => athlete.base[1] > 8));
const midOf = (side: Side): Athlete => pick(squad(side).filter((athlete) => athlete.base[1] > 4 && athlete.base[1] < 8));
const defenderOf = (side: Side): Athlete => pick(squad(side).filter((athlete) => athlete.base[1] > 1 && athlete.base[1] < 4));
const goalMouth = (side: Side): Point => toFile(side, [between(4.8, 7.2), 13.9]);
const boxSpot = (side: Side): Point => toFile(side, [between(3.5, 8.5), between(11, 12.6)]);

const traitNames = ['Artilheiro', 'Maestro', 'Muralha', 'Velocista', 'Pavio Curto', 'Líder'];

/** One ordinary play of the side in possession; returns who has the ball next. */
function play(round: number, side: Side): Side {
  const holder = current.get(pick(outfield(side)).id)!;
  const at = progress(side, ball);
  const roll = random();
  if (at > 0.72 && roll < 0.22) {
    const shooter = forwardOf(side);
    stats[side].kicks++;
    const onTarget = chance(0.5);
    if (onTarget) stats[side].goalShoots++;
    emit(round, side, { type: 'KICK', text: `${firstName(shooter.id)} arrisca de fora da área!`, actors: [shooter.id], ball: goalMouth(side) });
    if (onTarget) {
      const keeper = keeperOf(other(side));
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
    const touchline = ball[0] < 6 ? 0 : fieldWidth;
    emit(round, side, { type: 'THROW_IN', text: `Lateral para ${teams[side].name}.`, actors: [thrower.id], ball: [touchline, ball[1]] });
    return side;
  }
  if (roll < 0.95 && at > 0.55) {
    const runner = forwardOf(side);
    stats[side].offsides++;
    emit(round, other(side), { type: 'OFFSIDE', text: `Impedimento de ${firstName(runner.id)}.`, actors: [runner.id], ball: toFile(side, [between(2, 10), between(9, 12)]) });
    return other(side);
  }
  const fouler = pick(outfield(other(side)));
  const victim = pick(outfield(side));
  stats[other(side)].fouls++;
  emit(round, side, { type: 'FOUL', text: `Falta de ${firstName(fouler.id)} em ${firstName(victim.id)}.`, actors: [fouler.id, victim.id], ball: [ball[0], ball[1]] });
  emit(round, side, { type: 'FREE_KICK_WAIT', text: 'A barreira se arma.', actors: [victim.id], ball: [ball[0], ball[1]] });
  emit(round, side, { type: 'FREE_KICK_FAST', text: `${firstName(victim.id)} cobra rápido.`, actors: [victim.id], ball: [ball[0] + between(-2, 2), ball[1] + (side === 'home' ? 1 : -1) * between(1, 3)] });
  return side;
}

function kickoff(round: number, side: Side, text: string, type = 'KICKOFF'): Side {
  const taker = squad(side).find((athlete) => athlete.base === formation[9]) ?? forwardOf(side);
  const ends = kickoffEnds();
  ends.set(taker.id, [6, 7]);
  emit(round, side, { type, text, actors: [taker.id], ball: [6, 7], ends });
  const mate = midOf(side);
  stats[side].passes++;
  emit(round, side, { type: 'PASS_KICKOFF', text: `${firstName(taker.id)} rola para ${firstName(mate.id)}.`, actors: [taker.id, mate.id], ball: toFile(side, [between(4.5, 7.5), 5.8]) });
  return side;
}

/** Returns the side that kicks off afterwards. */
function goal(round: number, side: Side, type: 'GOAL' | 'CRITICAL_GOAL' | 'OWN_GOAL', scorer: Athlete, text: string, viaHeader = false): Side {
  const scoringSide = type === 'OWN_GOAL' ? other(scorer.side) : scorer.side;
  if (type === 'OWN_GOAL') {
    const crosser = forwardOf(side);
    stats[side].passes++;
    emit(round, side, { type: 'PASS', text: `${firstName(crosser.id)} cruza rasteiro na área...`, actors: [crosser.id], ball: boxSpot(side) });
  } else {
    stats[side].kicks++;
    stats[side].goalShoots++;
    emit(round, side, { type: viaHeader ? 'HEADER' : 'KICK', text: viaHeader ? `${firstName(scorer.id)} sobe de cabeça...` : `${firstName(scorer.id)} bate firme...`, actors: [scorer.id], ball: boxSpot(side), highBall: viaHeader });
  }
  emit(round, side, {
    type,
    text,
    actors: [scorer.id],
    ball: goalMouth(scoringSide),
    ...(type === 'CRITICAL_GOAL' ? { traits: [['Artilheiro', scorer.id]] as [string, string][] } : {}),
  });
  stats[scoringSide].goals++;
  emit(round, side, { type: 'CELEBRATION', text: `Festa de ${teams[scoringSide].name}!`, actors: [scorer.id], ball: goalMouth(scoringSide) });
  return kickoff(round + 1, other(scoringSide), `Bola no centro para ${teams[other(scoringSide)].name}.`);
}

/** The fouled side keeps the ball. */
function card(round: number, side: Side, offender: Athlete, red: boolean): Side {
  const victim = pick(outfield(side));
  stats[offender.side].fouls++;
  emit(round, side, { type: 'FOUL', text: `Entrada dura de ${firstName(offender.id)} em ${firstName(victim.id)}.`, actors: [offender.id, victim.id], ball: [ball[0], ball[1]] });
  if (red) {
    stats[offender.side].red_cards++;
    emit(round, side, { type: 'RED_CARD', text: `Cartão vermelho para ${firstName(offender.id)}!`, actors: [offender.id], ball: [ball[0], ball[1]], traits: [['Pavio Curto', offender.id]] });
    // The sent-off athlete walks off at the touchline and is not listed again.
    emit(round, side, { type: 'GET_OUT', text: `${firstName(offender.id)} deixa o campo.`, actors: [offender.id], ball: [ball[0], ball[1]], ends: new Map([[offender.id, [fieldWidth, 7]]]) });
    offender.onField = false;
    return side;
  }
  stats[offender.side].cards++;
  emit(round, side, { type: 'YELLOW_CARD', text: `Cartão amarelo para ${firstName(offender.id)}.`, actors: [offender.id], ball: [ball[0], ball[1]] });
  return side;
}

function corner(round: number, side: Side): Athlete {
  stats[side].cornerkicks++;
  const taker = pick(squad(side).filter((athlete) => athlete.base[1] > 5 && athlete.base[0] !== 6));
  const flag: Point = toFile(side, [chance(0.5) ? 0 : fieldWidth, fieldLength]);
  emit(round, side, { type: 'CORNER', text: `Escanteio para ${teams[side].name}. ${firstName(taker.id)} vai cobrar.`, actors: [taker.id], ball: flag });
  return taker;
}

/** Key events of the match, by simulation round; everything between is ordinary play. */
const script = new Map<number, (round: number) => Side>([
  [38, (round) => card(round, 'home', defenderOf('away'), false)],
  [
    57,
    (round) => {
      const scorer = byId.get('A10')!;
      return goal(round, 'home', 'GOAL', scorer, `GOOOL! ${firstName(scorer.id)} abre o placar para ${teams.home.name}!`);
    },
  ],
  [
    88,
    (round) => {
      stats.away.kicks++;
      const shooter = forwardOf('away');
      emit(round, 'away', { type: 'KICK', text: `${firstName(shooter.id)} solta a bomba...`, actors: [shooter.id], ball: goalMouth('away') });
      emit(round, 'home', { type: 'POST', text: 'Na trave!', actors: [shooter.id], ball: toFile('away', [7.4, 13.6]) });
      const defender = defenderOf('home');
      emit(round, 'home', { type: 'REBOUND', text: `${firstName(defender.id)} afasta o rebote.`, actors: [defender.id], ball: toFile('home', [between(3, 9), 4]) });
      return 'home';
    },
  ],
  [
    121,
    (round) => {
      const scorer = byId.get('B9')!;
      return goal(round, 'away', 'CRITICAL_GOAL', scorer, `Golaço de ${firstName(scorer.id)}! Empate para ${teams.away.name}!`);
    },
  ],
  [
    138,
    (round) => {
      const fouler = defenderOf('home');
      const victim = forwardOf('away');
      stats.home.fouls++;
      emit(round, 'away', { type: 'PENALTY', text: `Pênalti! ${firstName(fouler.id)} derruba ${firstName(victim.id)} na área.`, actors: [fouler.id, victim.id], ball: toFile('away', [6, 11.5]) });
      emit(round, 'away', { type: 'PENALTY_WAIT', text: `${firstName(victim.id)} ajeita a bola na marca.`, actors: [victim.id], ball: toFile('away', [6, 12]) });
      stats.away.kicks++;
      stats.away.goalShoots++;
      emit(round, 'away', { type: 'PENALTY_KICK', text: `${firstName(victim.id)} bate...`, actors: [victim.id], ball: goalMouth('away') });
      const keeper = keeperOf('home');
      emit(round, 'home', { type: 'GK_SAVE_PENALTY', text: `${firstName(keeper.id)} defende o pênalti!`, actors: [keeper.id], ball: toFile('home', [between(4, 8), 1.8]), traits: [['Muralha', keeper.id]] });
      return 'home';
    },
  ],
  [168, (round) => card(round, 'away', defenderOf('home'), false)],
  [
    196,
    (round) => {
      corner(round, 'home');
      const scorer = byId.get('A3')!;
      return goal(round, 'home', 'GOAL', scorer, `GOOOL de cabeça! ${firstName(scorer.id)} aproveita o escanteio!`, true);
    },
  ],
  [231, (round) => card(round, 'home', midOf('away'), false)],
  [248, (round) => card(round, 'home', defenderOf('away'), true)],
  [
    266,
    (round) => {
      const scorer = byId.get('B3')!.onField ? byId.get('B3')! : defenderOf('away');
      return goal(round, 'home', 'OWN_GOAL', scorer, `Gol contra! ${firstName(scorer.id)} desvia para o próprio gol.`);
    },
  ],
  [
    284,
    (round) => {
      const runner = forwardOf('away');
      stats.away.offsides++;
      emit(round, 'home', { type: 'OFFSIDE', text: `Impedimento de ${firstName(runner.id)}.`, actors: [runner.id], ball: toFile('away', [between(3, 9), 11]) });
      emit(round, 'home', { type: 'VAR', text: 'O VAR confirma o impedimento.', actors: [runner.id], ball: [ball[0], ball[1]] });
      return 'home';
    },
  ],
]);

function generate(): Record<string, unknown> {
  for (const [id, point] of kickoffEnds()) current.set(id, point);
  let side = kickoff(0, 'home', `Começa a partida entre ${teams.home.name} e ${teams.away.name}!`, 'INITIAL_KICKOFF');
  for (let round = 2; round < totalRounds; round++) {
    if (round === halfTime) {
      emit(round, side, { type: 'END_FIRST', text: 'Fim do primeiro tempo.', actors: [], ball: [6, 7] });
      side = kickoff(++round, 'away', 'Começa o segundo tempo!');
      continue;
    }
    const event = script.get(round);
    if (event) {
      side = event(round);
      continue;
    }
    const plays = round % 3 === 0 ? 2 : 1;
    for (let i = 0; i < plays; i++) side = play(round, side);
    if (chance(0.015) && progress(side, ball) > 0.75) corner(round, side);
    if (chance(0.01)) {
      const hero = pick(outfield(side));
      emit(round, side, { type: 'FIRST_TOUCH', text: `Belo domínio de ${firstName(hero.id)}.`, actors: [hero.id], ball: [ball[0] + between(-0.5, 0.5), ball[1] + between(-0.5, 0.5)], traits: [[pick(traitNames), hero.id]] });
    }
  }
  emit(totalRounds, side, { type: 'GAMEOVER', text: 'Fim de jogo!', actors: [], ball: [6, 7] });

  // Possession as the share of passes and dribbles, the plays that keep the ball.
  const onBall = (which: Side): number => stats[which].passes + stats[which].dribles;
  const teamData = (which: Side): Record<string, unknown> => {
    const counters = stats[which];
    return {
      id: teams[which].id,
      name: teams[which].name,
      ...counters,
      possession: Math.round((onBall(which) / (onBall('home') + onBall('away'))) * 100) / 100,
      athletes: athletes
        .filter((athlete) => athlete.side === which)
        .map((athlete) => ({ id: athlete.id, img: '', team: teams[which].id, name: athlete.name, number: athlete.number })),
      goalkeeperId: `${teams[which].prefix}1`,
    };
  };
  const home = stats.home.goals;
  const away = stats.away.goals;
  return {
    id: 'seed-match-1',
    championship: 'seed-championship-1',
    experience: 45,
    homeTeamData: teamData('home'),
    awayTeamData: teamData('away'),
    winner: home > away ? teams.home.id : away > home ? teams.away.id : '',
    is_wo: false,
    totalRounds,
    log,
  };
}

const folder = fileURLToPath(new URL('.', import.meta.url));
const json = JSON.stringify(generate());
const base64 = Buffer.from(gzipSync(strToU8(json), { level: 9, mtime: 0 })).toString('base64');

// Both forms must decode to the same match before they are written.
const plain = decodeMatchFile(json, 'json', '');
const packed = decodeMatchFile(base64, 'gzip-base64', '');
if (plain.toJson() !== packed.toJson() || plain.log.length !== packed.log.length) throw new Error('the two forms decode differently');

writeFileSync(`${folder}seed-match-1.json`, json);
writeFileSync(`${folder}seed-match-1.b64.txt`, base64);
console.log(
  `seed-match-1: ${plain.log.length} moments, ${plain.homeTeamData.goals}-${plain.awayTeamData.goals}, ` +
    `${(json.length / 1024).toFixed(0)} KiB JSON, ${(base64.length / 1024).toFixed(0)} KiB Base64`,
);
