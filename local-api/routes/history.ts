import type { ApiRequest, ApiRouter } from '../router';

import { championshipDoc, championshipsCollection, failure, isPlayers, matchDoc, pageOf, pageSizeOf, pageSlice, roundDoc, roundStarted, visibleTo, worldOf } from './championship_world';
import { ownPath } from './player_access';

type Doc = Record<string, unknown>;

/**
 * A match as a history item carries it: each side's id is its team id, the score is an object
 * from each side's player id to that side's goals (first side first), and the winner is the
 * winning team's id. The history cards compare these fields to tell the player's result, the
 * winner's side and which goals are whose.
 */
export function historyMatch(match: Doc): Doc {
  const sides = (match['subscribers'] as Doc[] | undefined) ?? [];
  const score = (match['score'] as Array<{ teamId: string; score: number }> | undefined) ?? [];
  const goals = (teamId: unknown) => score.find((entry) => entry.teamId === teamId)?.score;
  const byPlayer: Record<string, number> = {};
  for (const side of sides) {
    const value = goals(side['teamId']);
    const user = side['user'] as Doc | undefined;
    if (value !== undefined && typeof user?.['id'] === 'string') byPlayer[user['id']] = value;
  }
  return { ...match, subscribers: sides.map((side) => ({ ...side, id: side['teamId'] })), score: byPlayer };
}

/** The player's played matches of every championship the player plays in, the latest round first. */
function championshipHistory(req: ApiRequest, uid: string, nowMs: number): Doc[] {
  const items: Array<{ startMs: number; item: Doc }> = [];
  for (const stored of req.store.list<Doc>(championshipsCollection)) {
    // Another player's private championship: its matches would show with this player in the owner's place.
    if (!visibleTo(stored, uid)) continue;
    const found = worldOf(req.store, String(stored['id']));
    if (found === undefined) continue;
    const championship = championshipDoc(found.doc, found.world, req, nowMs);
    for (const round of found.world.rounds) {
      if (!roundStarted(round, nowMs)) continue;
      for (const match of round.matches) {
        if (!isPlayers(match.home) && !isPlayers(match.away)) continue;
        items.push({ startMs: round.startMs, item: { payload: { match: historyMatch(matchDoc(match, round, req, nowMs)), round: roundDoc(round, found.world), championship } } });
      }
    }
  }
  return items.sort((a, b) => b.startMs - a.startMs).map((entry) => entry.item);
}

/** "history/user/<uid>": the player's own past championship matches, a page at a time. */
export function registerHistoryRoutes(router: ApiRouter): void {
  router.get(
    'history/user/:uid',
    ownPath('uid', (req, uid) => {
      const page = pageOf(req);
      const limit = pageSizeOf(req, 'limit');
      if (page === undefined || limit === undefined) return failure(400, 'Página inválida.');
      return { json: pageSlice(championshipHistory(req, uid, Date.now()), page, limit) };
    }),
  );
}
