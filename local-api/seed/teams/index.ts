import type { DocumentStore } from '../../store';
import { cardsOf, starterCards } from '../cards';
import type { LineUpEntry } from '../cards/rules';
import { autoFill, seededSettingsInfo, tablesFrom, teamRating, type GameTables } from '../cards/rules';
import { demoUserId } from '../users';

type Doc = Record<string, unknown>;

/** Every team document under its id, with its owner in "ownerId". */
export const teamsCollection = 'teams';
/** A championship's copy of a team, under "<championshipId>/<teamId>". */
export const championshipTeamsCollection = 'championship-teams';

/** The team slots a player has. */
export const maxTeamsPerPlayer = 4;

export const championshipTeamKey = (championshipId: string, teamId: string) => `${championshipId}/${teamId}`;

/** A stored team as the server keeps it: line-up entries hold the card and its place only. */
export interface StoredTeam {
  id: string;
  ownerId: string;
  name: string;
  description: string | null;
  thumbUrl: string;
  formation: string;
  players: LineUpEntry[];
  bench: LineUpEntry[];
  rating: number;
  subscribedChampionships: { championshipId: string; name: string }[];
  removedPlayers: Doc[];
  /** Set on a championship's copy: the player's team it was entered from. */
  teamId?: string;
}

export function ratingOf(players: readonly LineUpEntry[], formation: string, cards: ReadonlyMap<string, Doc>, tables: GameTables): number {
  const starters = players.flatMap((entry) => {
    const card = cards.get(entry.cardId);
    return card === undefined ? [] : [{ card: { id: entry.cardId, attributes: card['attributes'] }, slot: entry.position }];
  });
  return teamRating(starters, formation, tables);
}

/**
 * The team document the app reads: every line-up entry with its card's serial number, name
 * and field image, the entries of cards that no longer exist left out.
 */
export function teamDocument(team: StoredTeam, cards: ReadonlyMap<string, Doc>): Doc {
  const member = (entry: LineUpEntry) => {
    const card = cards.get(entry.cardId);
    return card === undefined
      ? []
      : [{ cardId: entry.cardId, position: entry.position, serialNumber: card['serialNumber'], name: card['name'], imageUrl: card['playerInFieldImageUrl'] }];
  };
  return {
    id: team.id,
    ownerId: team.ownerId,
    name: team.name,
    description: team.description,
    thumbUrl: team.thumbUrl,
    formation: team.formation,
    players: team.players.flatMap(member),
    bench: team.bench.flatMap(member),
    rating: team.rating,
    subscribedChampionships: team.subscribedChampionships,
    removedPlayers: team.removedPlayers,
    ...(team.teamId === undefined ? {} : { teamId: team.teamId }),
  };
}

export function teamsOf(store: DocumentStore, uid: string): StoredTeam[] {
  return store.find<StoredTeam>(teamsCollection, 'ownerId', uid).map(({ doc }) => doc);
}

/**
 * Rates again the player's teams that field one of `cardIds`, after those cards changed (a
 * level-up) or went (burned): a team's rating follows its cards, not only its saves.
 */
export function rerateTeamsWith(store: DocumentStore, uid: string, cardIds: ReadonlySet<string>, tables: GameTables): void {
  const fielding = teamsOf(store, uid).filter((team) => team.players.some((entry) => cardIds.has(entry.cardId)));
  if (fielding.length === 0) return;
  const cards = new Map(cardsOf(store, uid).map((card) => [card['id'] as string, card]));
  for (const team of fielding) store.put(teamsCollection, team.id, { ...team, rating: ratingOf(team.players, team.formation, cards, tables) });
}

/**
 * The seeded player's teams: a full 4-3-3 entered in one championship, a 4-4-2 half filled,
 * a 3-5-2 entered in two championships, so locked, and a full 4-4-2 that a template's own
 * formation rule refuses. Their line-ups come from the auto-fill.
 */
export function teamsSeedDocuments(): Record<string, Record<string, unknown>> {
  const tables = tablesFrom(seededSettingsInfo());
  const cards = starterCards(demoUserId);
  const byId = new Map(cards.map((card) => [card['id'] as string, card]));
  const pool = cards.map((card) => ({ id: card['id'] as string, attributes: card['attributes'] }));
  const used = new Set<string>();
  const build = (id: string, name: string, formation: string, starters: number, subscribed: StoredTeam['subscribedChampionships']): StoredTeam => {
    const fill = autoFill([], [], formation, pool.filter((card) => !used.has(card.id)), tables);
    const players = fill.players.slice(0, starters);
    const bench = starters < 11 ? [] : fill.bench.slice(0, 3);
    for (const entry of [...players, ...bench]) used.add(entry.cardId);
    return {
      id,
      ownerId: demoUserId,
      name,
      description: null,
      thumbUrl: String(byId.get(players[0]?.cardId ?? '')?.['playerInFieldImageUrl'] ?? ''),
      formation,
      players,
      bench,
      rating: ratingOf(players, formation, byId, tables),
      subscribedChampionships: subscribed,
      removedPlayers: [],
    };
  };
  const teams = [
    build('team-demo-1', 'Batatinhas FC', '4-3-3', 11, [{ championshipId: 'seed-championship-1', name: 'Liga Semanal Série E' }]),
    build('team-demo-2', 'Batatinhas B', '4-4-2', 6, []),
    build('team-demo-3', 'Veteranos', '3-5-2', 11, [
      { championshipId: 'seed-championship-1', name: 'Liga Semanal Série E' },
      { championshipId: 'seed-championship-scheduled', name: 'Copa Diária Série F' },
    ]),
    // Complete and free, but not in the formation "Campeonato das Nações" asks for.
    build('team-demo-4', 'Batatinhas C', '4-4-2', 11, []),
  ];
  return { [teamsCollection]: Object.fromEntries(teams.map((team) => [team.id, team])) };
}
