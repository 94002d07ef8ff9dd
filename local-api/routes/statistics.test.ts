// @vitest-environment node
import { moveChampionshipClock } from '../championship_clock';
import { ApiRouter, type ApiResult } from '../router';
import { championshipSeedDocuments } from '../seed/championships';
import { day } from '../seed/championships/world';
import { DocumentStore } from '../store';

import { registerChampionshipRoutes } from './championships';
import { registerStatisticsRoutes } from './statistics';

type Counters = Record<string, number>;
type Stats = { id: string; club: { name: string }; divisions: Record<string, Counters>; albums: unknown[] };
type Line = { teamId: string; matchesPlayed: number; matchesWon: number; matchesLost: number; matchesTied: number; goalsFor: number; goalsAgainst: number };

let store: DocumentStore;
let router: ApiRouter;

/**
 * Calls the matched handler directly, with user-1 signed in by default. A missing session is
 * passed as null, because undefined would bring the default 'user-1' back.
 */
async function get(path: string, uid: string | null = 'user-1'): Promise<ApiResult> {
  const found = router.match('GET', path);
  if (found === undefined || found === 'method') throw new Error(`no route for ${path}`);
  return found.handler({ method: 'GET', path, params: found.params, query: new URLSearchParams(), headers: {}, body: undefined, store, uid: uid ?? undefined });
}

beforeEach(() => {
  // A new store for each test, so the clock moved in one test cannot change the counts of another.
  store = new DocumentStore(championshipSeedDocuments());
  store.put('users', 'user-1', { id: 'user-1', firstName: 'Ana', lastName: 'Souza', club: { name: 'Tigres FC', initials: 'TFC', thumb: '' } });
  router = new ApiRouter();
  // The championship routes are needed too, because the tests take their expected numbers from the
  // scoreboard and championship answers.
  registerChampionshipRoutes(router);
  registerStatisticsRoutes(router);
});

/** The player's line of a championship's table, as the championship routes answer it. */
async function playerLine(championshipId: string): Promise<Line> {
  const { lines } = (await get(`championships/${championshipId}/scoreboard`)).json as { lines: Line[] };
  // Holds only for championships the player's team is in; for another one find gives undefined,
  // and reading a counter from it throws.
  return lines.find((line) => line.teamId === 'seed-team-player')!;
}

describe('club statistics route', () => {
  it("sums the player's played matches of the running and finished championships by division, as their tables count them", async () => {
    const stats = (await get('stats/clubs/user-1')).json as Stats;
    expect(stats.id).toBe('user-1');
    expect(stats.club.name).toBe('Tigres FC');
    expect(Object.keys(stats.divisions).sort()).toEqual(['D', 'E', 'F']);

    // Every seeded championship the player is in, running or finished, by division.
    const played = (Object.values(championshipSeedDocuments().championships!) as Record<string, unknown>[]).filter((doc) => doc['status'] === 'ONGOING' || doc['status'] === 'FINISHED');
    // Division D is only checked for being present above; the sums are compared for E and F.
    for (const division of ['E', 'F']) {
      const lines = await Promise.all(played.filter((doc) => doc['division'] === division).map((doc) => playerLine(String(doc['id']))));
      const sum = (key: keyof Line) => lines.reduce((total, line) => total + Number(line[key]), 0);
      // The two answers name draws differently: matchesTied in the table is matchesDrawn here.
      // toMatchObject lets the podium counters, which are not listed, pass unchecked.
      expect(stats.divisions[division]).toMatchObject({
        championshipsPlayed: lines.length,
        matchesPlayed: sum('matchesPlayed'),
        matchesWon: sum('matchesWon'),
        matchesLost: sum('matchesLost'),
        matchesDrawn: sum('matchesTied'),
        goalsFor: sum('goalsFor'),
        goalsAgainst: sum('goalsAgainst'),
      });
    }
    // A fixed number beside the computed sums: if both routes counted nothing, the comparison
    // above would still pass with 0 equal to 0.
    expect(stats.divisions['E']!['matchesPlayed']).toBe(3);
  });

  it("counts the podium places of the finished championships as their final positions", async () => {
    const finished = (Object.values(championshipSeedDocuments().championships!) as Record<string, unknown>[]).filter((doc) => doc['status'] === 'FINISHED' && doc['division'] === 'F');
    const positions = await Promise.all(finished.map(async (doc) => ((await get(`championships/${String(doc['id'])}`)).json as { champPosition: number }).champPosition));
    const { F } = ((await get('stats/clubs/user-1')).json as Stats).divisions;
    // Positions 2, 4 and 1 would give the counts 1, 1 and 0, since a fourth place belongs to no
    // counter.
    const count = (place: number) => positions.filter((position) => position === place).length;
    expect([F!['firstPlace'], F!['secondPlace'], F!['thirdPlace']]).toEqual([count(1), count(2), count(3)]);
  });

  it('follows the championships clock: two days on, two more rounds are played', async () => {
    // The clock is moved in the same store that get hands to the handler. The expected 5 is the 3
    // matches of the first test plus one for each of the two further rounds.
    moveChampionshipClock(store, { advanceMs: 2 * day });
    expect(((await get('stats/clubs/user-1')).json as Stats).divisions['E']!['matchesPlayed']).toBe(5);
  });

  it.each([
    ["another player's statistics", 'user-2', 403],
    ['no session', null, 401],
  ])('refuses %s', async (_case, uid, status) => {
    // user-2 is signed in but asks for user-1, hence 403; without a session the answer has to be
    // 401, although the ids differ there too.
    expect((await get('stats/clubs/user-1', uid)).status).toBe(status);
  });
});
