/**
 * What happens in a seeded championship, made up deterministically from its document: the
 * clubs entered, the rounds and their start times, who meets whom, and every result (from the
 * match generator's plan, so a match file always agrees with the score the lists show). The
 * signed-in player always holds the first place in the field; everything else is the same
 * for every player.
 */
import { mulberry32, planMatch, planScore, type MatchPlan } from '../matches/match_generator';

export const hour = 3_600_000;
export const day = 24 * hour;

/** The team the signed-in player has entered in every seeded championship. */
export const playerTeamId = 'seed-team-player';
export const playerTeamName = 'Meu Time';

export interface SeedClub {
  name: string;
  initials: string;
  thumb: string;
  shield: { adorno: string; shield: string; stamp: string; primaryColor: number; secondaryColor: number };
}

export interface SeedEntrant {
  slot: number;
  /** The subscriber id. */
  id: string;
  teamId: string;
  teamName: string;
  /** None for the player's slot, which takes the signed-in player. */
  bot?: { user: Record<string, unknown>; club: SeedClub };
}

export interface SeedMatch {
  id: string;
  roundId: string;
  roundIndex: number;
  home: SeedEntrant;
  away: SeedEntrant;
  seed: number;
  plan: MatchPlan;
  score: { home: number; away: number };
  /** A penalty shoot-out after a draw. */
  penalties?: { home: number; away: number };
  /** The away side did not turn up (its score is −1). */
  walkover?: boolean;
  /** How its simulation file is published. */
  encoding: 'json' | 'gzip-base64';
}

export interface SeedRound {
  id: string;
  index: number;
  name: string;
  startMs: number;
  matches: SeedMatch[];
}

export interface ChampionshipWorld {
  championshipId: string;
  entrants: SeedEntrant[];
  rounds: SeedRound[];
}

const botClubs: ReadonlyArray<[string, string]> = [
  ['Guarás do Pantanal', 'GUP'],
  ['Ipês Amarelos FC', 'IPE'],
  ['Jangadeiros do Norte', 'JAN'],
  ['Carcarás da Caatinga', 'CAR'],
  ['Sabiás da Serra', 'SAB'],
  ['Lobos-Guará EC', 'LOB'],
  ['Tucanos do Vale', 'TUC'],
  ['Onças do Cerrado', 'ONC'],
  ['Botos do Rio Negro', 'BOT'],
  ['Gaviões Reais', 'GAV'],
  ['Capivaras Unidas', 'CAP'],
  ['Araras do Litoral', 'ARA'],
  ['Quatis da Mata', 'QUA'],
  ['Mandacarus AC', 'MAN'],
  ['Periquitos do Sul', 'PER'],
  ['Tamanduás FC', 'TAM'],
  ['Siriemas do Planalto', 'SIR'],
  ['Jacarés da Lagoa', 'JAC'],
];
const firstNames = ['Rafael', 'Bianca', 'Tiago', 'Larissa', 'Diego', 'Camila', 'Vinícius', 'Júlia', 'Mateus', 'Paula', 'Renan', 'Sofia', 'Igor', 'Helena', 'Caio', 'Marina', 'Otávio', 'Lívia'];
const lastNames = ['Albuquerque', 'Bezerra', 'Cavalcanti', 'Damasceno', 'Esteves', 'Figueira', 'Gusmão', 'Holanda', 'Ibiapina'];
const adornos = ['adorno1', 'adorno4', 'adorno7', 'adorno12', 'adorno18', 'adorno23'];
const stamps = ['estampa1', 'estampa3', 'estampa6', 'estampa9', 'estampa12', 'estampa15'];
const colours = [0xff1e88e5, 0xffe53935, 0xff43a047, 0xfffdd835, 0xff8e24aa, 0xfffb8c00, 0xff00897b, 0xff3949ab, 0xff6d4c41, 0xff000000, 0xffffffff];

/** A number from text, the same on every run: the seed of a championship's draws and of each match. */
export function hashSeed(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193) >>> 0;
  return hash;
}

/** A seeded club with a shield drawn from `random` (three draws) and colours picked by `colour`. */
function seedClub(name: string, initials: string, random: () => number, colour: number): SeedClub {
  return {
    name,
    initials,
    thumb: '',
    shield: {
      adorno: adornos[Math.floor(random() * adornos.length)]!,
      shield: `escudo${1 + Math.floor(random() * 5)}`,
      stamp: stamps[Math.floor(random() * stamps.length)]!,
      primaryColor: colours[colour % colours.length]!,
      secondaryColor: colours[(colour + 4) % colours.length]!,
    },
  };
}

function botEntrant(championshipId: string, slot: number, pool: number): SeedEntrant {
  const random = mulberry32(hashSeed(`${championshipId}/bot/${slot}`));
  const [name, initials] = botClubs[(pool + slot) % botClubs.length]!;
  const club = seedClub(name, initials, random, pool + slot);
  const userId = `seed-bot-${(pool + slot) % botClubs.length}`;
  const user = {
    id: userId,
    level: 1 + Math.floor(random() * 20),
    firstName: firstNames[(pool + slot) % firstNames.length],
    lastName: lastNames[(pool + slot) % lastNames.length],
    nickName: initials.toLowerCase(),
    xp: Math.floor(random() * 5000),
    avatar: '',
    club,
  };
  return { slot, id: `${championshipId}-sub-${slot}`, teamId: `${championshipId}-team-${slot}`, teamName: `${name} A`, bot: { user, club } };
}

/**
 * A seeded club's player as the rankings list it: the same name, club and user id as in the
 * championships, with a shield of its own.
 */
export function botIdentity(index: number): { user: Record<string, unknown>; club: SeedClub } {
  const k = ((index % botClubs.length) + botClubs.length) % botClubs.length;
  const random = mulberry32(hashSeed(`bot/${k}`));
  const [name, initials] = botClubs[k]!;
  const club = seedClub(name, initials, random, k);
  const user = { id: `seed-bot-${k}`, firstName: firstNames[k % firstNames.length], lastName: lastNames[k % lastNames.length], avatar: '', club };
  return { user, club };
}

export const seededBotCount = botClubs.length;

function entrantsOf(championshipId: string, count: number, player: { teamId: string; teamName: string }): SeedEntrant[] {
  const pool = hashSeed(championshipId) % botClubs.length;
  const entrants: SeedEntrant[] = [{ slot: 0, id: `${championshipId}-sub-0`, ...player }];
  for (let slot = 1; slot < count; slot++) entrants.push(botEntrant(championshipId, slot, pool));
  return entrants;
}

function numberOf(doc: Record<string, unknown>, key: string, fallback: number): number {
  const value = doc[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

/** Matches a seeded document marks out by id: a walkover, or a draw the home side won on penalties. */
export interface SeedTwists {
  walkovers: readonly string[];
  penalties: readonly string[];
}

const noTwists: SeedTwists = { walkovers: [], penalties: [] };

function twistsOf(doc: Record<string, unknown>): SeedTwists {
  const given = objectAt(doc, 'seedTwists');
  const ids = (value: unknown) => (Array.isArray(value) ? value.filter((id): id is string => typeof id === 'string') : []);
  return { walkovers: ids(given['walkovers']), penalties: ids(given['penalties']) };
}

/** The plan bent to its twist, so that the match file still agrees with the score shown. */
function twistedPlan(plan: MatchPlan, twist: 'walkover' | 'penalties' | undefined): MatchPlan {
  if (twist === 'walkover') return { goals: [], cards: [], chances: [] };
  if (twist !== 'penalties') return plan;
  const { home, away } = planScore(plan);
  const level = Math.max(1, Math.min(home, away));
  const kept = { home: 0, away: 0 };
  const goals = plan.goals.filter((goal) => (kept[goal.side] < level ? ((kept[goal.side] += 1), true) : false));
  // One side may not have scored at all: it gets the goals it needs from the other's.
  for (const side of ['home', 'away'] as const) {
    for (const goal of plan.goals) {
      if (kept[side] >= level) break;
      if (goal.side !== side && !goals.includes(goal)) {
        goals.push({ ...goal, side });
        kept[side] += 1;
      }
    }
  }
  return { ...plan, goals: goals.sort((a, b) => a.round - b.round) };
}

function makeMatch(championshipId: string, roundIndex: number, index: number, home: SeedEntrant, away: SeedEntrant, decisive: boolean, twists: SeedTwists = noTwists): SeedMatch {
  const id = `${championshipId}-r${roundIndex + 1}-m${index + 1}`;
  const seed = hashSeed(id);
  const twist = twists.walkovers.includes(id) ? 'walkover' : twists.penalties.includes(id) ? 'penalties' : undefined;
  const plan = twistedPlan(planMatch(seed, { decisive }), twist);
  const planned = planScore(plan);
  return {
    id,
    roundId: `${championshipId}-r${roundIndex + 1}`,
    roundIndex,
    home,
    away,
    seed,
    plan,
    score: twist === 'walkover' ? { home: 0, away: -1 } : planned,
    ...(twist === 'penalties' ? { penalties: { home: 4, away: 3 } } : {}),
    ...(twist === 'walkover' ? { walkover: true } : {}),
    // Both forms the storage serves, in turn, so every round shows both.
    encoding: index % 2 === 0 ? 'json' : 'gzip-base64',
  };
}

/** Everyone meets everyone once (the circle method); a bye for an odd field. */
function roundRobin(championshipId: string, entrants: SeedEntrant[], rounds: number, twists: SeedTwists): SeedMatch[][] {
  const field: Array<SeedEntrant | undefined> = [...entrants];
  if (field.length % 2 === 1) field.push(undefined);
  const result: SeedMatch[][] = [];
  for (let r = 0; r < rounds; r++) {
    const matches: SeedMatch[] = [];
    for (let i = 0; i < field.length / 2; i++) {
      const a = field[i];
      const b = field[field.length - 1 - i];
      if (a === undefined || b === undefined) continue;
      // Alternate who plays at home, so the player is home in some rounds and away in others.
      const [home, away] = (r + i) % 2 === 0 ? [a, b] : [b, a];
      matches.push(makeMatch(championshipId, r, matches.length, home, away, false, twists));
    }
    result.push(matches);
    field.splice(1, 0, field.pop());
  }
  return result;
}

/** A draw decided on penalties goes to the side that scored more of them. */
export function homeWon(match: SeedMatch): boolean {
  if (match.score.home !== match.score.away) return match.score.home > match.score.away;
  return match.penalties !== undefined && match.penalties.home > match.penalties.away;
}

/** Winners go through, in bracket order, until one is left. */
function knockout(championshipId: string, entrants: SeedEntrant[], rounds: number, twists: SeedTwists): SeedMatch[][] {
  const result: SeedMatch[][] = [];
  let field = [...entrants];
  for (let r = 0; r < rounds && field.length >= 2; r++) {
    const matches: SeedMatch[] = [];
    for (let i = 0; i + 1 < field.length; i += 2) matches.push(makeMatch(championshipId, r, matches.length, field[i]!, field[i + 1]!, true, twists));
    result.push(matches);
    field = matches.map((match) => (homeWon(match) ? match.home : match.away));
  }
  return result;
}

function objectAt(doc: Record<string, unknown>, ...path: string[]): Record<string, unknown> {
  let value: unknown = doc;
  for (const key of path) value = typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[key] : undefined;
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
}

/**
 * The championship's field and rounds. The first round starts at the start date plus the
 * schedule's first-match delay, the others one delay between matches apart (without one, at
 * even steps up to the end date). The draw is made once a championship runs: a scheduled or
 * creating one has rounds but no matches yet.
 */
export function buildWorld(doc: Record<string, unknown>): ChampionshipWorld {
  const championshipId = String(doc['id']);
  const roundsCount = Math.max(0, Math.trunc(numberOf(doc, 'roundsCount', 0)));
  // A championship entered through a template holds the player's own team; the seeded ones a stand-in.
  const player = {
    teamId: typeof doc['playerTeamId'] === 'string' ? doc['playerTeamId'] : playerTeamId,
    teamName: typeof doc['playerTeamName'] === 'string' ? doc['playerTeamName'] : playerTeamName,
  };
  const entrants = entrantsOf(championshipId, Math.max(2, Math.trunc(numberOf(doc, 'subscribersCount', 2))), player);
  const firstRule = objectAt(doc, 'scheduleRules', 'firstMatchStartDate');
  const start = numberOf(doc, 'startDate', 0) + numberOf(firstRule, 'AFTER_START_HOURS', 0) * hour + numberOf(firstRule, 'AFTER_START_MINUTES', 0) * 60_000;
  const delay = objectAt(doc, 'scheduleRules', 'delayBetweenMatches');
  const delayMs = numberOf(delay, 'AFTER_HOURS', 0) * hour + numberOf(delay, 'AFTER_MINUTES', 0) * 60_000;
  const end = numberOf(doc, 'endDate', start + roundsCount * day);
  const step = delayMs > 0 ? delayMs : roundsCount > 0 ? Math.max(hour, (end - start) / roundsCount) : day;
  const drawn = doc['status'] === 'ONGOING' || doc['status'] === 'FINISHED';
  const twists = twistsOf(doc);
  const matches = !drawn ? [] : doc['system'] === 'SINGLE_ELIMINATION' ? knockout(championshipId, entrants, roundsCount, twists) : roundRobin(championshipId, entrants, roundsCount, twists);
  const rounds: SeedRound[] = Array.from({ length: roundsCount }, (_, index) => ({
    id: `${championshipId}-r${index + 1}`,
    index,
    name: `Rodada ${index + 1}`,
    startMs: start + index * step,
    matches: matches[index] ?? [],
  }));
  return { championshipId, entrants, rounds };
}
