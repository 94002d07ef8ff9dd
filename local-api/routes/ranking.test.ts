// @vitest-environment node
import { asMap } from '#/shared/models/json_readers';
import { RankUserModel } from '#/shared/models/user/rank_user_model';

import { ApiRouter, type ApiResult } from '../router';
import { rankingCollection } from '../seed/ranking';
import { DocumentStore } from '../store';

import { registerRankingRoutes } from './ranking';

let store: DocumentStore;
let router: ApiRouter;

beforeEach(() => {
  store = new DocumentStore();
  router = new ApiRouter();
  registerRankingRoutes(router);
});

async function get(path: string, uid: string | undefined): Promise<ApiResult> {
  const found = router.match('GET', path);
  if (found === undefined || found === 'method') throw new Error(`no route for ${path}`);
  return found.handler({ method: 'GET', path, params: found.params, query: new URLSearchParams(), headers: {}, body: undefined, store, uid });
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
    expect(store.list(rankingCollection)).toEqual([]);
  });

  it("answer a newcomer's entry in the back end's format: no points, in the lowest division, with the player's club", async () => {
    store.put('users', 'user-1', { id: 'user-1', firstName: 'Ana', lastName: 'Souza', avatar: '', club, xp: 0 });
    const result = await get('ranking/user/user-1', 'user-1');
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
    await get('ranking/user/user-1', 'user-1');
    store.put(rankingCollection, 'user-1', { ...store.get<Record<string, unknown>>(rankingCollection, 'user-1'), points: 12, division: 'E' });

    expect((await get('ranking/user/user-1', 'user-1')).json).toMatchObject({ id: 'user-1', points: 12, division: 'E' });
    expect((await get('ranking/user/user-2', 'user-2')).json).toEqual(expect.objectContaining({ id: 'user-2', points: 0, division: 'F' }));
    expect((await get('ranking/user/user-2', 'user-2')).json).not.toHaveProperty('user');
  });
});
