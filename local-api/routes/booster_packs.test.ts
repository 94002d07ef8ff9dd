// @vitest-environment node
import { asList, objectItem } from '#/shared/models/json_readers';
import { ChampionshipReward } from '#/shared/models/championship_reward';

import { ApiRouter, type ApiResult } from '../router';
import { boosterPackSeedDocuments } from '../seed/booster_packs';
import { rewardTable } from '../seed/championships/templates';
import { DocumentStore } from '../store';

import { registerBoosterPackRoutes } from './booster_packs';

let store: DocumentStore;
let router: ApiRouter;

// Each test gets its own store, filled from the seed documents, so nothing a handler writes can
// reach the next test.
beforeEach(() => {
  store = new DocumentStore(boosterPackSeedDocuments());
  router = new ApiRouter();
  registerBoosterPackRoutes(router);
});

/**
 * Matches and calls the handler directly, without a server. A null uid stands for a signed-out
 * caller, because passing undefined would bring back the default 'user-1'.
 */
async function get(path: string, uid: string | null = 'user-1'): Promise<ApiResult> {
  const found = router.match('GET', path);
  if (found === undefined || found === 'method') throw new Error(`no route for ${path}`);
  return found.handler({ method: 'GET', path, params: found.params, query: new URLSearchParams(), headers: {}, body: undefined, store, uid: uid ?? undefined });
}

describe('booster pack routes', () => {
  it('answer a signed-in player with the pack, and refuse anyone else', async () => {
    expect((await get('boosterpack/bp-gold')).json).toMatchObject({ id: 'bp-gold', name: 'Pacote Ouro', cardQuantity: 5 });
    expect((await get('boosterpack/bp-gold', null)).status).toBe(401);
  });

  // The long id has 129 characters, one over the route's limit of 128, so it gets 400 where an
  // unknown id of allowed length gets 404.
  it.each([
    ['a pack it does not have', 'boosterpack/nope', 404],
    ['an id past the length limit', `boosterpack/${'x'.repeat(129)}`, 400],
  ])('refuse %s', async (_case, path, status) => {
    expect((await get(path)).status).toBe(status);
  });

  it('have every pack the seeded reward table names', async () => {
    const rows = asList(rewardTable(), 'rows', objectItem(ChampionshipReward.fromMap));
    // Rows without a bpId are skipped, and the Set asks for each pack once.
    for (const id of new Set(rows.flatMap((row) => (row.reward.bpId === undefined ? [] : [row.reward.bpId])))) {
      // A found pack is answered with json alone, so an undefined status means success here.
      expect((await get(`boosterpack/${id}`)).status).toBeUndefined();
    }
  });
});
