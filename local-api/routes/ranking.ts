import type { ApiRouter } from '../router';
import { rankingCollection, startingRankFor } from '../seed/ranking';

/** The short form of a player that ranking entries carry, taken from the player's user record. */
function rankUser(record: unknown): Record<string, unknown> | undefined {
  if (typeof record !== 'object' || record === null) return undefined;
  const { id, firstName, lastName, avatar, club } = record as Record<string, unknown>;
  return { id, firstName, lastName, avatar, club };
}

/**
 * GET "ranking/user/<uid>": the signed-in player's ranking entry, kept in memory per player;
 * a newcomer starts with the seeded entry. Nobody reads another player's entry this way.
 */
export function registerRankingRoutes(router: ApiRouter): void {
  router.get('ranking/user/:uid', (req) => {
    if (req.uid === undefined) return { status: 401, json: { message: 'Unauthorized', details: 'a valid bearer token is required' } };
    if (req.params.uid !== req.uid) return { status: 403, json: { message: 'Forbidden', details: 'a ranking entry can only be read by its owner' } };

    let entry = req.store.get<Record<string, unknown>>(rankingCollection, req.uid);
    if (entry === undefined) {
      entry = startingRankFor(req.uid);
      req.store.put(rankingCollection, req.uid, entry);
    }
    // The club is read at answer time, so a renamed club shows at once.
    const user = rankUser(req.store.get('users', req.uid));
    return { json: user === undefined ? entry : { ...entry, user } };
  });
}
