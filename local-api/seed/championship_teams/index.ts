import { currentRound, visibleTo, worldOf } from '../../routes/championship_world';
import type { DocumentStore } from '../../store';
import { cardsOf, starterCards } from '../cards';
import { autoFill, gameTables, seededSettingsInfo, tablesFrom } from '../cards/rules';
import { playerTeamId, playerTeamName } from '../championships/world';
import { championshipTeamKey, championshipTeamsCollection, ratingOf, teamsCollection, type StoredTeam } from '../teams';
import { demoUserId } from '../users';

type Doc = Record<string, unknown>;

/** The team of the signed-in player's place in a seeded championship is each player's own copy. */
export const playerCopyKey = (championshipId: string, uid: string) => `${championshipId}/${playerTeamId}/${uid}`;

const copyFormation = '4-3-3';
const copyBench = 5;

function cardsById(store: DocumentStore, uid: string): Map<string, Doc> {
  return new Map(cardsOf(store, uid).map((card) => [card['id'] as string, card]));
}

/**
 * The player's own entry in a seeded championship, made from the player's cards the first time
 * it is asked for: the server's auto-fill in 4-3-3 and a short bench. In a running championship
 * one more card was sent off in the round being played, so the copy has a removed player.
 */
function playerCopy(store: DocumentStore, championship: Doc, uid: string, nowMs: number): StoredTeam {
  const tables = gameTables(store);
  const cards = cardsById(store, uid);
  const pool = [...cards.values()].map((card) => ({ id: card['id'] as string, attributes: card['attributes'] }));
  const fill = autoFill([], [], copyFormation, pool, tables);
  const players = fill.players;
  const bench = fill.bench.slice(0, copyBench);
  const removedPlayers: Doc[] = [];
  const found = worldOf(store, String(championship['id']));
  const round = found === undefined ? undefined : currentRound(found.world, nowMs);
  const sentOff = fill.bench[copyBench];
  if (championship['status'] === 'ONGOING' && round !== undefined && sentOff !== undefined) {
    removedPlayers.push(removal(cards.get(sentOff.cardId), sentOff.cardId, 0, round.index));
  }
  return {
    id: playerTeamId,
    teamId: playerTeamId,
    ownerId: uid,
    name: playerTeamName,
    description: null,
    thumbUrl: String(cards.get(players[0]?.cardId ?? '')?.['playerInFieldImageUrl'] ?? ''),
    formation: copyFormation,
    players,
    bench,
    rating: ratingOf(players, copyFormation, cards, tables),
    subscribedChampionships: [{ championshipId: String(championship['id']), name: String(championship['name'] ?? '') }],
    removedPlayers,
  };
}

function removal(card: Doc | undefined, cardId: string, position: number, roundIndex: number): Doc {
  return {
    cardId,
    serialNumber: card?.['serialNumber'] ?? 0,
    name: card?.['name'] ?? '',
    imageUrl: card?.['playerInFieldImageUrl'] ?? '',
    position,
    roundIndex,
    reason: 'RED_CARD',
  };
}

/**
 * Where a championship's copy of a team is kept, and the copy; none when the championship has
 * no such team or is another player's private one, which this player cannot see. The place of the signed-in player in a seeded championship answers with that
 * player's own copy, made at the first request.
 */
export function championshipCopy(store: DocumentStore, championshipId: string, teamId: string, uid: string, nowMs = Date.now()): { key: string; copy: StoredTeam } | undefined {
  const championship = store.get<Doc>('championships', championshipId);
  if (championship === undefined || !visibleTo(championship, uid)) return undefined;
  if (teamId === playerTeamId) {
    const key = playerCopyKey(championshipId, uid);
    const held = store.get<StoredTeam>(championshipTeamsCollection, key);
    if (held !== undefined) return { key, copy: held };
    const copy = playerCopy(store, championship, uid, nowMs);
    store.put(championshipTeamsCollection, key, copy);
    return { key, copy };
  }
  const key = championshipTeamKey(championshipId, teamId);
  const copy = store.get<StoredTeam>(championshipTeamsCollection, key);
  return copy === undefined ? undefined : { key, copy };
}

/**
 * The seeded player's teams as entered in their championships: the same line-up, formation and
 * rating, under the team's own id. In the running league the first team lost its last starter
 * to a red card in the round being played; the first reserve took the place.
 */
export function championshipTeamsSeedDocuments(teams: Record<string, Doc>): Record<string, Record<string, unknown>> {
  const tables = tablesFrom(seededSettingsInfo());
  const cards = new Map(starterCards(demoUserId).map((card) => [card['id'] as string, card]));
  const copies: Record<string, StoredTeam> = {};
  for (const team of Object.values(teams[teamsCollection] ?? {}) as StoredTeam[]) {
    for (const entry of team.subscribedChampionships) {
      const copy: StoredTeam = { ...team, teamId: team.id, players: [...team.players], bench: [...team.bench], removedPlayers: [] };
      const last = copy.players.at(-1);
      const substitute = copy.bench[0];
      if (team.id === 'team-demo-1' && entry.championshipId === 'seed-championship-1' && last !== undefined && substitute !== undefined) {
        copy.players = [...copy.players.slice(0, -1), { cardId: substitute.cardId, position: last.position }];
        copy.bench = copy.bench.slice(1).map((member, position) => ({ ...member, position }));
        // The league's third round is the one being played.
        copy.removedPlayers = [removal(cards.get(last.cardId), last.cardId, last.position, 2)];
        copy.rating = ratingOf(copy.players, copy.formation, cards, tables);
      }
      copies[championshipTeamKey(entry.championshipId, team.id)] = copy;
    }
  }
  return { [championshipTeamsCollection]: copies };
}
