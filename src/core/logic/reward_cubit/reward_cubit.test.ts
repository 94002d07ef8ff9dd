/*
 * Checks how RewardCubit builds a championship's prize table page by page, with a loader whose
 * replies the test settles by hand. Each request lands in `calls` in the order it was made and
 * stays open until the test resolves or rejects it, so replies can arrive late or out of order.
 * `states` records what the cubit emits, and `visible` reads from a state the positions it would
 * show. The loading method returns nothing to await, so tests flush microtasks after settling a
 * request.
 */
import { ChampionshipType } from '#/shared/models/championship/championship_enums';
import { ChampionshipReward } from '#/shared/models/championship_reward';
import { FinishedReward } from '#/shared/models/finished_reward';
import { QuorvexException } from '#/utils/quorvex_exception';
import { ExceptionType } from '#/utils/exception_type';

import { RewardCubit, type RewardPageLoader } from './reward_cubit';
import type { RewardState } from './reward_state';
import { RewardLoadingMoreItems, RewardsError, RewardsLoaded, RewardsLoading } from './reward_state';

/**
 * One prize row covering the given positions, named after the first of them, so `row(7, 8, 9)` is
 * a single row for three places.
 */
const row = (...ranks: number[]) => new ChampionshipReward({ reward: new FinishedReward({ name: `prêmio ${ranks[0]}`, points: 10 }), ranks });
/** One row per position from `from` to `to`. */
const rows = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => row(from + i));

/**
 * A request still open: its arguments, and the two functions that settle its promise.
 */
interface Call {
  type: ChampionshipType | undefined;
  id: string;
  page: number;
  resolve: (rows: ChampionshipReward[]) => void;
  reject: (error: unknown) => void;
}

let calls: Call[];
let states: RewardState[];
let cubit: RewardCubit;

beforeEach(() => {
  calls = [];
  states = [];
  // A promise's executor runs at once, so the request is in `calls` as soon as the loader is
  // called. Tests read `calls[1]` right after asking for a page, so the cubit has to call the
  // loader before its loading method returns.
  const loader: RewardPageLoader = (type, id, page) => new Promise((resolve, reject) => calls.push({ type, id, page, resolve, reject }));
  cubit = new RewardCubit(loader);
  cubit.subscribe((state) => states.push(state));
});

/**
 * Five microtask turns let the promise steps behind a settled reply finish. It does not wait for
 * timers, and a longer chain of awaits in the cubit would need more turns.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/**
 * `index` is the order of the request, not the page number: when page 1 is asked for a second time
 * after page 2, its reply is index 2.
 */
async function answer(index: number, page: ChampionshipReward[]) {
  calls[index]!.resolve(page);
  await flush();
}

/**
 * Positions come in the table's own order, so the expectations check order as well as visibility.
 * The cast also serves the loading-more state, which carries a table too.
 */
const visible = (state: RewardState) => [...(state as RewardsLoaded).table].filter(([, entry]) => entry.visible).map(([position]) => position);

describe('RewardCubit', () => {
  it('keeps the positions of a full page from its last row up hidden until the next page comes', async () => {
    cubit.loadChampionshipRewardsByType(ChampionshipType.template, 't-1', 1);
    expect(states.at(-1)).toBeInstanceOf(RewardsLoading);
    // 6 + 1 + 3 = 10 rows make a full page although they cover 12 positions. The last row starts
    // at 12, and the next page might add to that position, so 1 to 11 are shown and 12 waits.
    await answer(0, [...rows(1, 6), row(7, 8, 9), ...rows(10, 12)]);
    const loaded = states.at(-1) as RewardsLoaded;
    expect(loaded).toBeInstanceOf(RewardsLoaded);
    expect(loaded.isLastPage).toBe(false);
    expect(visible(loaded)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);

    cubit.loadChampionshipRewardsByType(ChampionshipType.template, 't-1', 2);
    expect(states.at(-1)).toBeInstanceOf(RewardLoadingMoreItems);
    // While more rows load, the state carries the same table object, so the rows already shown
    // stay in place.
    expect((states.at(-1) as RewardsLoaded).table).toBe(loaded.table);
    // Three rows are fewer than a full page, so this is the last one; nothing more can come for
    // position 12 and it is shown along with 13 to 15.
    await answer(1, rows(13, 15));
    const last = states.at(-1) as RewardsLoaded;
    expect(last.isLastPage).toBe(true);
    expect(visible(last)).toEqual(Array.from({ length: 15 }, (_, i) => i + 1));
  });

  // `toBe` compares identity: positions 4 and 6 hold the same reward object, not equal copies. The
  // undefined type must also reach the loader as it is.
  it('shares one row among the positions it names', async () => {
    cubit.loadChampionshipRewardsByType(undefined, 'c-1', 1);
    await answer(0, [row(1), row(4, 5, 6)]);
    const table = (states.at(-1) as RewardsLoaded).table;
    expect(table.get(4)!.rewards[0]).toBe(table.get(6)!.rewards[0]);
    expect(calls[0]).toMatchObject({ type: undefined, id: 'c-1', page: 1 });
  });

  // In the first case ten rows make a full page even though positions repeat; its last row starts
  // at 7, so 7 stays hidden although another row for it has already come. The other cases are
  // short, last pages, and the final two pin down that nothing is shown when no row starts above
  // the lowest position.
  it.each([
    ['a full page whose last row starts at 7 keeps 7 and up hidden', [row(1), row(1), row(2), row(3), row(4), row(5), row(6), row(6), row(7), row(7, 8)], [1, 2, 3, 4, 5, 6]],
    ['a last page of 3 shows every position', [row(1), row(2), row(3, 4)], [1, 2, 3, 4]],
    ['a last page whose rows all start at the lowest position shows none', [row(1, 2), row(1, 3)], []],
    ['one row of several positions on a last page shows none', [row(4, 5, 6)], []],
  ])('%s', async (_case, page, shown) => {
    cubit.loadChampionshipRewardsByType(ChampionshipType.customTemplate, 'k-1', 1);
    await answer(0, page);
    expect(visible(states.at(-1)!)).toEqual(shown);
  });

  // The second page 1 has one row, so positions 2 and 3 of the earlier load must be gone. Asking
  // for page 2 of t-2 with no page 1 before it reports loading more over an empty table, without
  // the rows of t-1.
  it('a first page again starts the table afresh; a later page first starts from an empty one', async () => {
    cubit.loadChampionshipRewardsByType(ChampionshipType.template, 't-1', 1);
    await answer(0, rows(1, 3));
    cubit.loadChampionshipRewardsByType(ChampionshipType.template, 't-1', 1);
    await answer(1, [row(1)]);
    expect([...(states.at(-1) as RewardsLoaded).table.keys()]).toEqual([1]);

    cubit.loadChampionshipRewardsByType(ChampionshipType.template, 't-2', 2);
    const more = states.at(-1) as RewardLoadingMoreItems;
    expect(more).toBeInstanceOf(RewardLoadingMoreItems);
    expect(more.table.size).toBe(0);
  });

  // The kind is part of what identifies a table: the two rows loaded for template x must not
  // appear under the championship x.
  it('keeps a template and a championship of the same id apart', async () => {
    cubit.loadChampionshipRewardsByType(ChampionshipType.template, 'x', 1);
    await answer(0, rows(1, 2));
    cubit.loadChampionshipRewardsByType(undefined, 'x', 2);
    expect((states.at(-1) as RewardsLoaded).table.size).toBe(0);
  });

  it('a failure on page 2 says why and keeps page 1 in the table', async () => {
    cubit.loadChampionshipRewardsByType(ChampionshipType.template, 't-1', 1);
    await answer(0, rows(1, 10));
    // Taken before the failure, because the error state carries just a message and no table.
    const table = (states.at(-1) as RewardsLoaded).table;
    cubit.loadChampionshipRewardsByType(ChampionshipType.template, 't-1', 2);
    calls[1]!.reject(new QuorvexException({ message: 'Servidor fora do ar', type: ExceptionType.Generic, report: false }));
    await flush();
    expect(states.at(-1)).toEqual(new RewardsError('Servidor fora do ar'));
    expect(table.size).toBe(10);
  });

  describe('a reply overtaken by a newer first page of the same table', () => {
    // The requests are page 1, page 2, then page 1 again. The page 2 reply belongs to the table
    // that the third request replaced, so it must neither emit a state nor add positions 11 to 20.
    it('drops a later page that was loading, so the fresh table gets page 1 alone', async () => {
      cubit.loadChampionshipRewardsByType(ChampionshipType.template, 't-1', 1);
      await answer(0, rows(1, 10));
      cubit.loadChampionshipRewardsByType(ChampionshipType.template, 't-1', 2);
      cubit.loadChampionshipRewardsByType(ChampionshipType.template, 't-1', 1);
      const emitted = states.length;
      await answer(1, rows(11, 20));
      expect(states).toHaveLength(emitted);
      expect(states.at(-1)).toBeInstanceOf(RewardsLoading);

      await answer(2, rows(1, 10));
      const table = (states.at(-1) as RewardsLoaded).table;
      expect([...table.keys()]).toEqual(Array.from({ length: 10 }, (_, i) => i + 1));
      // One reward per position shows that the second page 1 was not added on top of the first.
      expect([...table.values()].every((entry) => entry.rewards.length === 1)).toBe(true);
    });

    // Whether the older request succeeds or fails, its outcome is dropped: the last state stays
    // the same object, with positions 1 and 2 from the newer reply.
    it.each([
      ['an earlier first page that answers last', (call: Call) => call.resolve(rows(1, 3))],
      ['an earlier first page that fails last', (call: Call) => call.reject(new Error('offline'))],
    ])('drops %s', async (_case, settle) => {
      cubit.loadChampionshipRewardsByType(undefined, 'c-1', 1);
      cubit.loadChampionshipRewardsByType(undefined, 'c-1', 1);
      await answer(1, [row(1), row(2)]);
      const latest = states.at(-1) as RewardsLoaded;
      settle(calls[0]!);
      await flush();
      expect(states.at(-1)).toBe(latest);
      expect([...latest.table.keys()]).toEqual([1, 2]);
    });

    // A newer first page overtakes requests for its own table alone. Here the later ones are for
    // championship x and template y, so the reply for template x still goes in.
    it('keeps a page of another table or kind', async () => {
      cubit.loadChampionshipRewardsByType(ChampionshipType.template, 'x', 2);
      cubit.loadChampionshipRewardsByType(undefined, 'x', 1);
      cubit.loadChampionshipRewardsByType(ChampionshipType.template, 'y', 1);
      await answer(0, rows(11, 12));
      expect([...(states.at(-1) as RewardsLoaded).table.keys()]).toEqual([11, 12]);
    });
  });
});
