// @vitest-environment node
import { asMap } from '#/shared/models/json_readers';
import { RankUserModel } from '#/shared/models/user/rank_user_model';

import { ApiRouter, type ApiResult } from '../router';
import { rankingCollection, rankingSeedDocuments } from '../seed/ranking';
import { DocumentStore } from '../store';

import { registerRankingRoutes } from './ranking';

/**
 * Runs the ranking handlers in-process: a request is matched on the router and its handler called
 * with a store the test can read and change. Each test starts with an empty store and a fresh
 * router, and the seeded group then swaps in a filled store. Because the first read of a player's
 * ranking writes their entry, the order of calls within a test matters. Expectations cover both
 * the answers and what is left in the store.
 */
let store: DocumentStore;
let router: ApiRouter;

beforeEach(() => {
  store = new DocumentStore();
  router = new ApiRouter();
  registerRankingRoutes(router);
});

/**
 * The uid goes straight into the request, so no token is involved here. The store is read from the
 * shared variable at call time, which is how a store replaced by a later hook reaches the
 * handlers.
 */
async function get(target: string, uid: string | undefined): Promise<ApiResult> {
  const [path = '', search = ''] = target.split('?');
  const found = router.match('GET', path);
  if (found === undefined || found === 'method') throw new Error(`no route for ${path}`);
  return found.handler({ method: 'GET', path, params: found.params, query: new URLSearchParams(search), headers: {}, body: undefined, store, uid });
}

const club = { name: 'Tigres FC', initials: 'TFC', thumb: '' };

describe('ranking routes', () => {
  it.each([
    ['without a known session', undefined, 401, 'Unauthorized'],
    ["for another player's entry", 'user-2', 403, 'Forbidden'],
  ])('refuse "ranking/user/<uid>" %s', async (_case, uid, status, message) => {
    const result = await get('ranking/user/user-1', uid);
    expect(result.status).toBe(status);
    expect(result.json).toMatchObject({ message });
    // The refusal has to come before the entry is made: reading an entry creates it, so a check
    // placed later would leave a record behind.
    expect(store.list(rankingCollection)).toEqual([]);
  });

  it("answer a newcomer's entry in the back end's format: no points, in the lowest division, with the player's club", async () => {
    // The record holds xp on purpose. The answer copies only five named fields of the user, and
    // the exact comparison below would fail if xp came through.
    store.put('users', 'user-1', { id: 'user-1', firstName: 'Ana', lastName: 'Souza', avatar: '', club, xp: 0 });
    const result = await get('ranking/user/user-1', 'user-1');
    // Handlers leave the status out on success, so undefined stands for a normal answer.
    expect(result.status).toBeUndefined();
    expect(result.json).toEqual({
      id: 'user-1',
      user: { id: 'user-1', firstName: 'Ana', lastName: 'Souza', avatar: '', club },
      points: 0,
      position: 0,
      division: 'F',
      positionDiff: 0,
      lastDivision: 'F',
    });
    expect(RankUserModel.fromMap(asMap(asMap(result.json).user)).club.name).toBe('Tigres FC');
  });

  it('keep each player their own entry, and a changed entry is what the next answer holds', async () => {
    // This first read creates the entry that the next step spreads and changes; without it there
    // would be no id to carry over.
    await get('ranking/user/user-1', 'user-1');
    store.put(rankingCollection, 'user-1', { ...store.get<Record<string, unknown>>(rankingCollection, 'user-1'), points: 12, division: 'E' });

    expect((await get('ranking/user/user-1', 'user-1')).json).toMatchObject({ id: 'user-1', points: 12, division: 'E' });
    expect((await get('ranking/user/user-2', 'user-2')).json).toEqual(expect.objectContaining({ id: 'user-2', points: 0, division: 'F' }));
    // user-2 has no user record and no stored user, so the key must be left out altogether; a key
    // holding undefined would still count as a property here.
    expect((await get('ranking/user/user-2', 'user-2')).json).not.toHaveProperty('user');
  });
});

describe('ranking routes over the seeded rankings', () => {
  // This hook runs after the outer one and replaces only the store. The router can stay, as its
  // handlers take the store from each request.
  beforeEach(() => {
    store = new DocumentStore(rankingSeedDocuments());
  });

  type Entry = { id: string; points: number; position: number; division: string; user?: { club: { name: string } } };

  it('list a division best first with its places, at most the limit, the clubs included', async () => {
    const page = (await get('ranking/F?limit=50', 'user-1')).json as Entry[];
    expect(page).toHaveLength(50);
    expect(page.map((entry) => entry.position)).toEqual([...Array(50).keys()]);
    expect(page.every((entry, i) => i === 0 || page[i - 1]!.points >= entry.points)).toBe(true);
    // The request also creates an entry for user-1, who has no user record and so no club. The
    // check therefore holds only while that entry ranks below the first 50.
    expect(page.every((entry) => entry.division === 'F' && typeof entry.user?.club.name === 'string')).toBe(true);
    expect((await get('ranking/S?limit=3', 'user-1')).json).toHaveLength(3);
  });

  it("place a newcomer last in F and give the player's standing as the share at or above them", async () => {
    const own = (await get('ranking/user/user-1', 'user-1')).json as Entry;
    const inF = ((await get('ranking/F?limit=50', 'user-1')).json as Entry[]).length;
    expect(inF).toBe(50);
    const { divisionsPercentage, self } = (await get('ranking', 'user-1')).json as { divisionsPercentage: Record<string, number>; self: number };

    expect(Object.keys(divisionsPercentage)).toEqual(['S', 'A', 'B', 'C', 'D', 'E', 'F']);
    expect(Object.values(divisionsPercentage).reduce((sum, share) => sum + share, 0)).toBeCloseTo(1);
    // Standing is (place + 1) / entries in the division, so the last of 60 would get 60 / 60 = 1.
    expect(self).toBe(1);
    // Places count from 0, so the last one is the size minus 1. The size comes from the store
    // because the route's page stops at 50.
    expect(own.position).toBe(store.list<Entry>(rankingCollection).filter((entry) => entry.division === 'F').length - 1);
  });

  it.each([
    ['an unknown division', 'ranking/X', 'user-1', 404],
    ['a limit that is no whole number', 'ranking/F?limit=abc', 'user-1', 400],
    ['no session', 'ranking/F', undefined, 401],
    ['no session for the shares', 'ranking', undefined, 401],
  ])('refuse %s', async (_case, path, uid, status) => {
    expect((await get(path, uid)).status).toBe(status);
  });
});
