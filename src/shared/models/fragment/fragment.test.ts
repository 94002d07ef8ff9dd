/*
 * Tests fragments at three levels: the records decoded from server maps, the repository over a
 * stubbed API, and the cubit over a fake repository. The first two feed maps from `holdingMap`, so
 * the real decoding runs. The cubit tests subscribe before loading and check the order of the
 * states as well as the final counts. The link table, the global stubs and the locator are shared
 * between tests and are put back after each one.
 */
import type { FragmentWorkshopLoaded} from '#/core/logic/fragment_cubit/fragment_cubit';
import { FragmentBoosterPackOpen, FragmentCubit, FragmentError, FragmentLoading, type FragmentState } from '#/core/logic/fragment_cubit/fragment_cubit';
import { FragmentRepo } from '#/core/repository/fragment/fragment_repo';
import { locator } from '#/core/service_locator/locator';
import { AssetFilePath } from '#/shared/models/asset_file_path';
import { athleteDocument } from '#/test/athlete_fixture';
import { stubApi, type StubbedApi } from '#/test/api_stub';
import { Constants } from '#/utils/constants';
import { ExceptionType } from '#/utils/exception_type';
import { QuorvexException } from '#/utils/quorvex_exception';

import { FragmentDefinition } from './fragment_definition';
import { holdingMap } from './fragment_fixtures';
import { UserFragment } from './user_fragment';

/**
 * Held from module load, so that the same table can be restored after a test has replaced it.
 */
const initialLinks = Constants.links;
let api: StubbedApi;

// Stubbed anew for each test, since the repository test compares the whole list of recorded
// requests.
beforeEach(() => {
  api = stubApi();
});

// These outlive a single test: without the reset, the icon test's link table would still be in
// place for the tests after it.
afterEach(() => {
  Constants.links = initialLinks;
  vi.unstubAllGlobals();
  locator.reset();
});

describe('fragment records', () => {
  it.each([
    ['"fragmentClass" first', { fragmentClass: 'STAR', bpClass: 'BASIC' }, 'STAR'],
    ['"fragmentClass" null falls back to "bpClass"', { fragmentClass: null, bpClass: 'GOLD' }, 'GOLD'],
    ['neither', {}, ''],
  ])('reads the class: %s', (_case, keys, bpClass) => {
    expect(FragmentDefinition.fromMap({ id: 'f', ...keys }).bpClass).toBe(bpClass);
  });

  it.each([
    ['GOLD', 'gold.svg'],
    ['SUPER_STAR', 'gold.svg'],
    ['gold', 'plain.svg'],
    ['', 'plain.svg'],
  ])('the class %j wears %s', (bpClass, icon) => {
    // Only the image table is filled, as that is the one `imageUrl` looks in.
    Constants.links = new AssetFilePath('2024-05-01', 'por', new Map(), new Map([['fragmentWorkshopIcon', 'plain.svg'], ['fragmentWorkshopIconGold', 'gold.svg']]), new Map(), new Map());
    expect(new FragmentDefinition({ bpClass }).imageUrl).toBe(icon);
  });

  it('truncates the counts, defaults a missing count to 0, and prices one craft', () => {
    // Both numbers lose their fraction: 7.8 held gives 7 and 10.6 required gives 10.
    const holding = UserFragment.fromMap(holdingMap('f1', 7.8, { requiredCount: 10.6 }));
    expect([holding.count, holding.fragment.nRequired]).toEqual([7, 10]);
    expect(UserFragment.fromMap({ ...holdingMap('f1', 0), count: undefined }).count).toBe(0);
    // `cost` keeps the kind and replaces the count with the required number, hence 10 and not the
    // 7 held.
    expect(holding.cost().count).toBe(10);
    // The class is written as "bpClass" although the fixture supplies it as "fragmentClass";
    // `fromMap` accepts either.
    expect(Object.keys(holding.fragment.toMap())).toEqual(['id', 'name', 'description', 'thumbUrl', 'targetBoosterpackId', 'bpClass', 'requiredCount']);
  });

  // 12 of 10 would be 1.2 and is capped at 1. With 0 required the division is skipped and the bar
  // stays at 0, yet 3 >= 0 still makes the kind craftable.
  it.each([
    [12, 10, 1, true],
    [9, 10, 0.9, false],
    [3, 0, 0, true],
  ])('%s of %s: bar %s, craftable %s', (count, required, progress, craftable) => {
    const holding = UserFragment.fromMap(holdingMap('f1', count, { requiredCount: required }));
    expect(holding.progress).toBeCloseTo(progress);
    expect(holding.canCraft).toBe(craftable);
  });
});

describe('FragmentRepo', () => {
  it('reads the holdings largest first, ties in reply order, and crafts by the pack and kind ids', async () => {
    // The method picks the reply: a POST is the craft and gets cards, anything else gets the four
    // holdings, deliberately out of order.
    api.respond((request) =>
      request.method === 'POST' ? { body: { cards: [athleteDocument] } } : { body: [holdingMap('a', 3), holdingMap('b', 12), holdingMap('c', 7), holdingMap('d', 7)] },
    );
    const repo = new FragmentRepo();
    const holdings = await repo.getUserFragments('u1');
    // c and d both hold 7, so their places show that the sort keeps the reply order for equal
    // counts.
    expect(holdings.map((holding) => [holding.fragment.id, holding.count])).toEqual([['b', 12], ['c', 7], ['d', 7], ['a', 3]]);
    // The first holding is now b, the largest, which is why the craft request below names "bp-b"
    // and "b".
    const cards = await repo.openFragmentBoosterPack(holdings[0]!.boosterpack, holdings[0]!, 'u1');
    expect(cards.map((card) => card.id)).toEqual(['card-7']);
    // The user id travels in the path, the paging in the query and the two craft ids in the body.
    expect(api.requests.map((request) => [request.method, request.path, request.url.search, request.body])).toEqual([
      ['GET', 'boosterpack-fragments/user/u1', '?page=1&perPage=10', undefined],
      ['POST', 'boosterpack-fragments/craft/u1', '', { boosterpackId: 'bp-b', fragmentId: 'b' }],
    ]);
  });

  // The second body is cut-off JSON. A server refusal and a decoding failure must both surface as
  // the same exception type, differing in their message.
  it.each([
    ['a refusal keeps the server message', { status: 409, body: { message: 'Fragmentos insuficientes' } }, 'Fragmentos insuficientes'],
    ['a malformed body', { body: '{"cards": 3' }, 'DecodingError'],
  ])('%s as a FragmentLoadingError', async (_case, reply, message) => {
    api.respond(() => reply);
    // The rejection is turned into a value to inspect; if the call succeeded, the list it returned
    // would fail the next check.
    const failure = await new FragmentRepo().getUserFragments('u1').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(QuorvexException);
    expect((failure as QuorvexException).type).toBe(ExceptionType.FragmentLoadingError);
    expect((failure as QuorvexException).message).toContain(message);
  });
});

describe('FragmentCubit', () => {
  // Holding a has 12 of the 10 it needs and b has 7 of the fixture's default 10, so only a can be
  // crafted. `states` collects what the cubit emits from the subscription on.
  function holder() {
    const holdings = [UserFragment.fromMap(holdingMap('a', 12, { requiredCount: 10 })), UserFragment.fromMap(holdingMap('b', 7))];
    const repo = { getUserFragments: vi.fn(() => Promise.resolve(holdings)), openFragmentBoosterPack: vi.fn(() => Promise.resolve([])) };
    const cubit = new FragmentCubit(repo, { getUid: () => 'u1' });
    const states: FragmentState[] = [];
    cubit.subscribe((state) => states.push(state));
    return { cubit, repo, states, holdings };
  }

  it('shows loading on the first load only', async () => {
    const { cubit, states } = holder();
    await cubit.load();
    await cubit.load();
    // The second load adds one loaded state and no loading state in front of it.
    expect(states.map((state) => state.constructor.name)).toEqual(['FragmentLoading', 'FragmentWorkshopLoaded', 'FragmentWorkshopLoaded']);
  });

  it('a craft of 12 / 10 leaves 2 in place and hands over the cards, even none', async () => {
    const { cubit, states, holdings } = holder();
    await cubit.load();
    // Emptied in place, because the subscriber keeps pushing into this same array; index 0 is then
    // the first state of the craft.
    states.length = 0;
    await cubit.create(holdings[0]!);
    expect(states[0]).toBeInstanceOf(FragmentLoading);
    // The fake repository returns no cards, and the opening state is still emitted before the
    // workshop comes back.
    expect(states[1]).toEqual(new FragmentBoosterPackOpen([]));
    const loaded = states[2] as FragmentWorkshopLoaded<UserFragment>;
    // 12 - 10 leaves 2 for a, which keeps its position, and b is untouched.
    expect(loaded.userFragments.map((holding) => [holding.fragment.id, holding.count])).toEqual([['a', 2], ['b', 7]]);
  });

  it('a failed craft changes no count', async () => {
    const { cubit, repo, holdings } = holder();
    await cubit.load();
    // Only the next craft is rejected, as a server refusal would be.
    repo.openFragmentBoosterPack.mockRejectedValueOnce(new QuorvexException({ message: 'Fragmentos insuficientes', type: ExceptionType.FragmentLoadingError }));
    await cubit.create(holdings[0]!);
    expect(cubit.state).toBeInstanceOf(FragmentError);
    expect((cubit.state as FragmentError).message).toBe('Fragmentos insuficientes');
    // Still 12, so the fragments may be deducted only once the repository has succeeded.
    expect(cubit.userFragments[0]!.count).toBe(12);
  });
});
