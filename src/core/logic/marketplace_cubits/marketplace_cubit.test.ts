/*
 * Checks when the marketplace profile is fetched and when the cached one is served. setUp builds
 * the cubit on a stub repository that takes its answers from a queue and records the uid of each
 * request. The tests then judge the cache by that record, across repeated calls, a logout and a
 * rejected fetch.
 */
import type { IMarketplace } from '#/core/repository/marketplace/i_marketplace';
import { ProfileMarketPlaceModel } from '#/shared/models/profile_marketplace_model';

import { MarketPlaceCubit } from './marketplace_cubit';

function setUp(answers: (ProfileMarketPlaceModel | Error)[]) {
  const asked: string[] = [];
  const repo = {
    getMarketPlaceProfile: (uid: string) => {
      asked.push(uid);
      // Once the queue is used up, further requests get an empty profile, so a test lists just the
      // answers it cares about.
      const next = answers.shift() ?? ProfileMarketPlaceModel.fromMap({});
      return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
    },
  } as unknown as IMarketplace;
  return { cubit: new MarketPlaceCubit(repo, { getUid: () => 'u1' }), asked };
}

describe('MarketPlaceCubit profile cache', () => {
  it('asks once for two calls, and again after a logout', async () => {
    const first = ProfileMarketPlaceModel.fromMap({});
    const { cubit, asked } = setUp([first]);
    expect(await cubit.getMarketPlaceUserInfo()).toBe(first);
    expect(await cubit.getMarketPlaceUserInfo()).toBe(first);
    expect(asked).toEqual(['u1']);
    await cubit.onLogout();
    await cubit.getMarketPlaceUserInfo();
    expect(asked).toEqual(['u1', 'u1']);
  });

  it('keeps nothing from a failed call, so the next one asks again', async () => {
    const { cubit, asked } = setUp([new Error('offline')]);
    await expect(cubit.getMarketPlaceUserInfo()).rejects.toThrow('offline');
    await cubit.getMarketPlaceUserInfo();
    expect(asked).toHaveLength(2);
  });
});
