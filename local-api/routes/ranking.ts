import type { ApiRequest, ApiResult, ApiRouter } from '../router';
import { rankDivisions, rankingCollection, startingRankFor } from '../seed/ranking';

type Entry = Record<string, unknown>;

const maxLimit = 50;

const failure = (status: number, message: string, details: string | null = null): ApiResult => ({ status, json: { message, details } });

/** The short form of a player that ranking entries carry, taken from the player's user record. */
function rankUser(record: unknown): Record<string, unknown> | undefined {
  if (typeof record !== 'object' || record === null) return undefined;
  const { id, firstName, lastName, avatar, club } = record as Record<string, unknown>;
  return { id, firstName, lastName, avatar, club };
}

/** A player's own entry, made at the first read: a newcomer starts in the lowest division. */
export function ownEntry(req: ApiRequest, uid: string): Entry {
  let entry = req.store.get<Entry>(rankingCollection, uid);
  if (entry === undefined) {
    entry = startingRankFor(uid);
    req.store.put(rankingCollection, uid, entry);
  }
  return entry;
}

const pointsOf = (entry: Entry) => (typeof entry['points'] === 'number' ? entry['points'] : 0);
const idOf = (entry: Entry) => String(entry['id'] ?? '');

/** A division's entries, best first (more points; on a tie, the id). */
function divisionTable(req: ApiRequest, division: string): Entry[] {
  return req.store
    .list<Entry>(rankingCollection)
    .filter((entry) => entry['division'] === division)
    .sort((a, b) => pointsOf(b) - pointsOf(a) || idOf(a).localeCompare(idOf(b)));
}

/** The entry as answered: its place in the division worked out now, and a player's club as it is now. */
function answered(req: ApiRequest, entry: Entry, position: number): Entry {
  const { user: stored, ...rest } = entry;
  // A real player's club is read at answer time, so a renamed club shows at once.
  const user = rankUser(req.store.get('users', idOf(entry))) ?? stored;
  return user === undefined ? { ...rest, position } : { ...rest, user, position };
}

/**
 * The rankings: "ranking/user/<uid>" (the signed-in player's entry, with its place in the
 * division), "ranking" (each division's share of the ranked players and the player's standing
 * in their own) and "ranking/<division>?limit=n" (the first n, at most 50, of a division).
 */
export function registerRankingRoutes(router: ApiRouter): void {
  router.get('ranking/user/:uid', (req) => {
    if (req.uid === undefined) return failure(401, 'Unauthorized', 'a valid bearer token is required');
    if (req.params.uid !== req.uid) return failure(403, 'Forbidden', 'a ranking entry can only be read by its owner');
    const entry = ownEntry(req, req.uid);
    const position = divisionTable(req, String(entry['division'])).findIndex((candidate) => idOf(candidate) === req.uid);
    return { json: answered(req, entry, position) };
  });

  router.get('ranking', (req) => {
    if (req.uid === undefined) return failure(401, 'Unauthorized', 'a valid bearer token is required');
    const own = ownEntry(req, req.uid);
    const all = req.store.list<Entry>(rankingCollection);
    const counts = new Map<string, number>(rankDivisions.map((division) => [division, 0]));
    for (const entry of all) {
      const division = String(entry['division']);
      if (counts.has(division)) counts.set(division, counts.get(division)! + 1);
    }
    const total = [...counts.values()].reduce((sum, count) => sum + count, 0);
    const table = divisionTable(req, String(own['division']));
    const place = table.findIndex((candidate) => idOf(candidate) === req.uid);
    return {
      json: {
        divisionsPercentage: Object.fromEntries([...counts].map(([division, count]) => [division, total === 0 ? 0 : count / total])),
        self: place < 0 ? null : (place + 1) / table.length,
      },
    };
  });

  router.get('ranking/:division', (req) => {
    if (req.uid === undefined) return failure(401, 'Unauthorized', 'a valid bearer token is required');
    const division = req.params.division ?? '';
    if (!(rankDivisions as readonly string[]).includes(division)) return failure(404, 'Divisão desconhecida', division.slice(0, 8));
    const text = req.query.get('limit') ?? String(maxLimit);
    if (!/^\d{1,3}$/.test(text) || Number(text) < 1) return failure(400, 'Limite inválido.', `a limit is a whole number from 1 to ${maxLimit}`);
    ownEntry(req, req.uid);
    const limit = Math.min(maxLimit, Number(text));
    return { json: divisionTable(req, division).slice(0, limit).map((entry, position) => answered(req, entry, position)) };
  });
}
