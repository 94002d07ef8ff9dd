/*
 * Answers a player's club record by computing it anew for each request; no totals are saved here.
 * The route first settles who is asking, then the championships visible to that player are
 * rendered at one reading of the championship clock. That reading decides which championships
 * count and which of their rounds have been played, so moving the clock changes the record.
 * Matches and podium places are added up in one set of counters per division.
 */
import { championshipNow } from '../championship_clock';
import type { ApiRequest, ApiRouter } from '../router';

import { championshipDoc, championshipsCollection, failure, isPlayers, roundStarted, visibleTo, worldOf } from './championship_world';

/**
 * Totals of one division. matchesPlayed equals won, lost and drawn together; the place counters
 * grow only with finished championships.
 */
type Counters = {
  matchesWon: number;
  matchesLost: number;
  matchesDrawn: number;
  matchesPlayed: number;
  goalsFor: number;
  goalsAgainst: number;
  firstPlace: number;
  secondPlace: number;
  thirdPlace: number;
  championshipsPlayed: number;
};

/**
 * A function rather than a shared constant, because the counters are increased in place and each
 * division needs its own object.
 */
const zero = (): Counters => ({
  matchesWon: 0,
  matchesLost: 0,
  matchesDrawn: 0,
  matchesPlayed: 0,
  goalsFor: 0,
  goalsAgainst: 0,
  firstPlace: 0,
  secondPlace: 0,
  thirdPlace: 0,
  championshipsPlayed: 0,
});

/**
 * The player's club record, worked out from the championships the player has played: every
 * played match of the player's team, and the podium places of the finished ones, by division.
 */
function clubStatistics(req: ApiRequest, uid: string): Record<string, unknown> {
  // Read once, so that statuses, started rounds and lastUpdated all refer to the same moment.
  const now = championshipNow(req.store);
  const divisions = new Map<string, Counters>();
  for (const stored of req.store.list<Record<string, unknown>>(championshipsCollection)) {
    if (!visibleTo(stored, uid)) continue;
    const found = worldOf(req.store, String(stored['id']), now);
    if (found === undefined) continue;
    const rendered = championshipDoc(found.doc, found.world, req, now);
    const status = rendered['status'];
    if (status !== 'ONGOING' && status !== 'FINISHED') continue;
    // A championship without a usable division is counted under 'F'.
    const division = typeof rendered['division'] === 'string' && rendered['division'] !== '' ? rendered['division'] : 'F';
    const counters = divisions.get(division) ?? zero();
    // Stored before any match is looked at, so a championship with no started round still shows up
    // in its division.
    divisions.set(division, counters);
    counters.championshipsPlayed += 1;
    for (const round of found.world.rounds) {
      // An ongoing championship can hold rounds still to come; their scores must stay out of the
      // totals.
      if (!roundStarted(round, now)) continue;
      for (const match of round.matches) {
        const home = isPlayers(match.home);
        if (!home && !isPlayers(match.away)) continue;
        // Turns the score to the player's side: a 1-3 result with the player away becomes 3 scored
        // and 1 conceded, a win.
        const [scored, conceded] = home ? [match.score.home, match.score.away] : [match.score.away, match.score.home];
        counters.matchesPlayed += 1;
        counters.goalsFor += scored;
        counters.goalsAgainst += conceded;
        if (scored > conceded) counters.matchesWon += 1;
        else if (scored < conceded) counters.matchesLost += 1;
        else counters.matchesDrawn += 1;
      }
    }
    if (status === 'FINISHED') {
      const place = rendered['champPosition'];
      if (place === 1) counters.firstPlace += 1;
      else if (place === 2) counters.secondPlace += 1;
      else if (place === 3) counters.thirdPlace += 1;
    }
  }
  const user = req.store.get<Record<string, unknown>>('users', uid);
  const club = user?.['club'] ?? { name: '', initials: '', thumb: '' };
  // Divisions without a counted championship are absent from the answer, not present with zeros.
  return { id: uid, club, divisions: Object.fromEntries(divisions), albums: [], lastUpdated: new Date(now).toISOString() };
}

/** GET "stats/clubs/<uid>": the signed-in player's own club statistics only. */
export function registerStatisticsRoutes(router: ApiRouter): void {
  router.get('stats/clubs/:uid', (req) => {
    // Has to come before the owner check: a missing uid never equals the one in the path and would
    // be answered with 403. It also narrows req.uid to a string for the call below.
    if (req.uid === undefined) return failure(401, 'Unauthorized', 'a valid bearer token is required');
    if (req.params['uid'] !== req.uid) return failure(403, 'Forbidden', 'statistics can only be read by their owner');
    return { json: clubStatistics(req, req.uid) };
  });
}
