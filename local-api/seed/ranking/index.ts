import { mulberry32 } from '../matches/match_generator';
import { botIdentity, hashSeed, seededBotCount } from '../championships/world';
import settings from '../settings/settings.json' with { type: 'json' };
import startingRank from './starting_rank.json' with { type: 'json' };

/** The collection of the ranking entries, each under its player's uid. */
export const rankingCollection = 'rankings';

/** The divisions, best first. */
export const rankDivisions = ['S', 'A', 'B', 'C', 'D', 'E', 'F'] as const;

type Band = { floor: number; ceil: number };
const bands = settings.ranks.ranks as Record<(typeof rankDivisions)[number], Band>;

/** The entry a newcomer starts with, in the back end's format: no points, in the lowest division. */
export function startingRankFor(uid: string): Record<string, unknown> {
  return { ...structuredClone(startingRank), id: uid };
}

/** The division whose band of points (from the settings' ranks) holds `points`. */
export function divisionForPoints(points: number): string {
  for (const division of rankDivisions) {
    const band = bands[division];
    if (points >= band.floor) return division;
  }
  return 'F';
}

/** How many seeded players each division holds; F holds more than a division page of 50. */
const seededPerDivision: Record<(typeof rankDivisions)[number], number> = { S: 6, A: 10, B: 14, C: 18, D: 22, E: 26, F: 64 };

const firstNames = ['Aline', 'Bruno', 'Carla', 'Danilo', 'Elisa', 'Fábio', 'Gabriela', 'Heitor', 'Iara', 'João', 'Kátia', 'Leandro', 'Mirela', 'Nícolas', 'Olívia', 'Pedro', 'Quitéria', 'Rodrigo', 'Sabrina', 'Túlio'];
const lastNames = ['Amaral', 'Barreto', 'Coutinho', 'Dantas', 'Escobar', 'Falcão', 'Garcia', 'Henriques', 'Iglesias', 'Jardim', 'Lacerda', 'Moura'];
const animals = ['Tubarões', 'Falcões', 'Leões', 'Cobras', 'Corujas', 'Panteras', 'Águias', 'Touros', 'Raposas', 'Lobos', 'Cavalos', 'Gaviões', 'Tigres', 'Ursos'];
const places = ['do Sertão', 'da Praia', 'do Morro', 'da Serra', 'do Cerrado', 'da Ilha', 'do Agreste', 'da Várzea', 'do Porto', 'da Lagoa', 'do Vale'];
const shieldColours = [0xff1e88e5, 0xffe53935, 0xff43a047, 0xfffdd835, 0xff8e24aa, 0xfffb8c00, 0xff00897b, 0xff3949ab, 0xff000000, 0xffffffff];

function pick<T>(list: readonly T[], random: () => number): T {
  return list[Math.floor(random() * list.length)]!;
}

/** A made-up ranked player, the same on every run. */
function rankedPlayer(division: (typeof rankDivisions)[number], n: number): Record<string, unknown> {
  const id = `seed-ranked-${division.toLowerCase()}-${n + 1}`;
  const random = mulberry32(hashSeed(id));
  const name = `${pick(animals, random)} ${pick(places, random)}`;
  const initials = name
    .split(' ')
    .filter((word) => word.length > 2)
    .map((word) => word[0]!.toUpperCase())
    .join('')
    .slice(0, 3);
  const club = {
    name,
    initials,
    thumb: '',
    shield: {
      adorno: `adorno${1 + Math.floor(random() * 20)}`,
      shield: `escudo${1 + Math.floor(random() * 5)}`,
      stamp: `estampa${1 + Math.floor(random() * 15)}`,
      primaryColor: pick(shieldColours, random),
      secondaryColor: pick(shieldColours, random),
    },
  };
  return { id, user: { id, firstName: pick(firstNames, random), lastName: pick(lastNames, random), avatar: '', club }, points: 0, division };
}

/** Points spread over the division's band, best first, none below its floor. */
function withPoints(entries: Record<string, unknown>[], division: (typeof rankDivisions)[number]): Record<string, unknown>[] {
  const { floor, ceil } = bands[division];
  const top = division === 'S' ? floor + 1500 : ceil - 1;
  const span = Math.max(1, top - floor);
  return entries.map((entry, index) => {
    const points = Math.round(top - (span * (index + 0.5)) / entries.length);
    return { ...entry, points, division, positionDiff: (index % 5) - 2, lastDivision: division };
  });
}

/**
 * The ranking the other players hold, in the back end's format: the clubs the seeded
 * championships are played against (the first half in "E", the rest in "F", the divisions of
 * those championships) and made-up players in every division. Each document carries the
 * player's short form, since these players have no user record.
 */
export function rankingSeedDocuments(): Record<string, Record<string, unknown>> {
  const byDivision = new Map<(typeof rankDivisions)[number], Record<string, unknown>[]>(rankDivisions.map((division) => [division, []]));
  for (let k = 0; k < seededBotCount; k++) {
    const division = k < seededBotCount / 2 ? 'E' : 'F';
    const { user } = botIdentity(k);
    byDivision.get(division)!.push({ id: user['id'], user, points: 0, division });
  }
  for (const division of rankDivisions) {
    const list = byDivision.get(division)!;
    for (let n = list.length; n < seededPerDivision[division]; n++) list.push(rankedPlayer(division, n));
  }
  const documents: Record<string, unknown> = {};
  for (const [division, list] of byDivision) for (const entry of withPoints(list, division)) documents[String(entry['id'])] = entry;
  return { [rankingCollection]: documents };
}
