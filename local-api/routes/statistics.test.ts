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

async function get(path: string, uid: string | null = 'user-1'): Promise<ApiResult> {
  const found = router.match('GET', path);
  if (found === undefined || found === 'method') throw new Error(`no route for ${path}`);
  return found.handler({ method: 'GET', path, params: found.params, query: new URLSearchParams(), headers: {}, body: undefined, store, uid: uid ?? undefined });
}

beforeEach(() => {
  store = new DocumentStore(championshipSeedDocuments());
  store.put('users', 'user-1', { id: 'user-1', firstName: 'Ana', lastName: 'Souza', club: { name: 'Tigres FC', initials: 'TFC', thumb: '' } });
  router = new ApiRouter();
  registerChampionshipRoutes(router);
  registerStatisticsRoutes(router);
});

/** The player's line of a championship's table, as the championship routes answer it. */
async function playerLine(championshipId: string): Promise<Line> {
  const { lines } = (await get(`championships/${championshipId}/scoreboard`)).json as { lines: Line[] };
  return lines.find((line) => line.teamId === 'seed-team-player')!;
}

describe('club statistics route', () => {
  it("sums the player's played matches of the running and finished championships by division, as their tables count them", async () => {
    const stats = (await get('stats/clubs/user-1')).json as Stats;
    expect(stats.id).toBe('user-1');
    expect(stats.club.name).toBe('Tigres FC');
    expect(Object.keys(stats.divisions).sort()).toEqual(['D', 'E', 'F']);

    for (const [division, championshipId] of [
      ['E', 'seed-championship-1'],
      ['F', 'seed-championship-finished'],
    ] as const) {
      const line = await playerLine(championshipId);
      expect(stats.divisions[division]).toMatchObject({
        championshipsPlayed: 1,
        matchesPlayed: line.matchesPlayed,
        matchesWon: line.matchesWon,
        matchesLost: line.matchesLost,
        matchesDrawn: line.matchesTied,
        goalsFor: line.goalsFor,
        goalsAgainst: line.goalsAgainst,
      });
    }
    expect(stats.divisions['E']!['matchesPlayed']).toBe(3);
  });

  it("counts the podium place of a finished championship as the championship's final position", async () => {
    const { champPosition } = (await get('championships/seed-championship-finished')).json as { champPosition: number };
    const { F } = ((await get('stats/clubs/user-1')).json as Stats).divisions;
    expect([F!['firstPlace'], F!['secondPlace'], F!['thirdPlace']]).toEqual([champPosition === 1 ? 1 : 0, champPosition === 2 ? 1 : 0, champPosition === 3 ? 1 : 0]);
  });

  it('follows the championships clock: two days on, two more rounds are played', async () => {
    moveChampionshipClock(store, { advanceMs: 2 * day });
    expect(((await get('stats/clubs/user-1')).json as Stats).divisions['E']!['matchesPlayed']).toBe(5);
  });

  it.each([
    ["another player's statistics", 'user-2', 403],
    ['no session', null, 401],
  ])('refuses %s', async (_case, uid, status) => {
    expect((await get('stats/clubs/user-1', uid)).status).toBe(status);
  });
});
