/*
 * These tests drive a real `RoundsCubit` over an in-memory source that cuts a championship into
 * windows of ten rounds. They follow which page is asked for, how the loaded rounds merge, and
 * which end flags the emitted state carries. Paging further waits a fixed pause, so the tests that
 * page on run under fake timers and step the clock by hand. `initialize` has no pause and must
 * come first, because `loadOtherPage` does nothing until it has set a window.
 */
import { championshipOf, names, recordStates } from '#/core/logic/championship_cubits/championship_cubits_fixtures';
import { ChampionshipRound } from '#/shared/models/championship/championship_round';

import { otherPageWaitMs, RoundsCubit, RoundsErrorState, RoundsLoadedState, RoundsLoadingMoreItemsState } from './rounds_cubit';

const now = new Date(Date.UTC(2030, 0, 1, 12));

/** Pages of ten rounds of a championship of `roundsCount` rounds; `empty` pages answer nothing. */
function infra(roundsCount: number, empty: number[] = []) {
  // With 25 rounds, page 3 starts at index 20 and gives min(10, 5) = 5 rounds, r20 to r24. Page 4
  // would start at 30, and the outer max turns the negative length into an empty page.
  return {
    getRoundsFromChampionship: vi.fn(async (id: string, _now: Date, page: number, size: number) => {
      if (empty.includes(page) || page < 1) return [];
      const first = (page - 1) * size;
      return Array.from({ length: Math.max(0, Math.min(size, roundsCount - first)) }, (_, i) => new ChampionshipRound({ championshipId: id, id: `r${first + i}`, index: first + i }));
    }),
  };
}

/**
 * The same count feeds the source and the championship, since the cubit works out its last page
 * from `roundsCount` and not from how many rows arrive.
 */
function holder(roundsCount = 25, empty: number[] = []) {
  const source = infra(roundsCount, empty);
  const cubit = new RoundsCubit(source, { getTime: () => now });
  return { cubit, source, championship: championshipOf({ roundsCount }) };
}

/**
 * A Map keeps insertion order, so comparing these keys checks the sorting as well as the content.
 */
const loadedIndexes = (cubit: RoundsCubit) => [...cubit.rounds.keys()];

describe('RoundsCubit', () => {
  // Index 9 gives floor(0.9) + 1 = 1 and index 10 gives 2. Index -1 gives floor(-0.1) + 1 = 0,
  // which is raised to 1.
  it.each([
    [-1, 1],
    [0, 1],
    [9, 1],
    [10, 2],
    [12, 2],
    [20, 3],
  ])('initialize with round index %i loads page %i', async (index, page) => {
    const { cubit, source, championship } = holder();
    await cubit.initialize(championship, index);
    expect(source.getRoundsFromChampionship).toHaveBeenCalledWith('ch1', now, page, 10);
    expect(cubit.page).toBe(page);
  });

  it.each([
    ['rounds 0 to 9', 0, true, false],
    // Rounds 20 to 24 are still to come: this window is not the last.
    ['rounds 10 to 19 of 25', 10, false, false],
    ['rounds 20 to 24', 20, false, true],
  ])('with %s loaded: isFirstPage %s, isLastPage %s', async (_case, index, first, last) => {
    const { cubit, championship } = holder(25);
    await cubit.initialize(championship, index);
    expect(cubit.state).toMatchObject({ isFirstPage: first, isLastPage: last });
  });

  it('pages on after the fixed wait and keeps every round in index order', async () => {
    vi.useFakeTimers();
    try {
      const { cubit, source, championship } = holder(35);
      await cubit.initialize(championship, 12);
      const states = recordStates(cubit);
      const next = cubit.loadOtherPage(false);
      // The loading state is emitted before the first await inside `loadOtherPage`, so it can be
      // read without awaiting `next`.
      expect(cubit.state).toBeInstanceOf(RoundsLoadingMoreItemsState);
      expect((cubit.state as RoundsLoadingMoreItemsState).loaded).toMatchObject({ isFirstPage: false, isLastPage: false });
      // One millisecond short of the pause, the only call is still the one from `initialize`.
      await vi.advanceTimersByTimeAsync(otherPageWaitMs - 1);
      expect(source.getRoundsFromChampionship).toHaveBeenCalledTimes(1);
      await vi.advanceTimersByTimeAsync(1);
      await next;
      expect(names(states)).toEqual(['RoundsLoadingMoreItemsState', 'RoundsLoadedState']);
      // Page 1 arrives after page 2, so this order holds only because the merged map is sorted by
      // index.
      expect(loadedIndexes(cubit)).toEqual(Array.from({ length: 20 }, (_, i) => i));
      expect(cubit.state).toMatchObject({ isFirstPage: true, isLastPage: false });
      // Page 1 has been reached: there is nothing before it to ask for.
      await cubit.loadOtherPage(false);
      expect(source.getRoundsFromChampionship).toHaveBeenCalledTimes(2);
      expect(cubit.state).toBeInstanceOf(RoundsLoadedState);
    } finally {
      vi.useRealTimers();
    }
  });

  it('from round 12 of 25 every round can be reached, in both directions, and a second ask while one loads asks nothing', async () => {
    vi.useFakeTimers();
    try {
      const { cubit, source, championship } = holder(25);
      await cubit.initialize(championship, 12);
      expect(loadedIndexes(cubit)).toEqual(Array.from({ length: 10 }, (_, i) => 10 + i));
      const next = cubit.loadOtherPage(true);
      // The first call has already set the loading flag, so this one returns before emitting or
      // starting a second timer.
      void cubit.loadOtherPage(true);
      await vi.advanceTimersByTimeAsync(otherPageWaitMs);
      await next;
      expect(loadedIndexes(cubit)).toEqual(Array.from({ length: 15 }, (_, i) => 10 + i));
      expect(cubit.state).toMatchObject({ isFirstPage: false, isLastPage: true });
      // The window before the first loaded one, not the one before the last.
      const earlier = cubit.loadOtherPage(false);
      await vi.advanceTimersByTimeAsync(otherPageWaitMs);
      await earlier;
      // The third argument of each call is its page: 2 at the start, 3 after it, then 1 before it.
      expect(source.getRoundsFromChampionship.mock.calls.map((call) => call[2])).toEqual([2, 3, 1]);
      expect(loadedIndexes(cubit)).toEqual(Array.from({ length: 25 }, (_, i) => i));
      expect(cubit.state).toMatchObject({ isFirstPage: true, isLastPage: true });
      // The last window is 3 and 3 * 10 >= 25, so this returns before the pause. If it reached the
      // timer, the await would hang, as nothing advances the fake clock here.
      await cubit.loadOtherPage(true);
      expect(source.getRoundsFromChampionship).toHaveBeenCalledTimes(3);
    } finally {
      vi.useRealTimers();
    }
  });

  it('an empty first page is an error; an empty further page leaves the rounds as they were', async () => {
    const first = holder(25, [1]);
    await first.cubit.initialize(first.championship, 0);
    expect(first.cubit.state).toBeInstanceOf(RoundsErrorState);
    vi.useFakeTimers();
    try {
      const { cubit, championship } = holder(25, [2]);
      await cubit.initialize(championship, 0);
      const next = cubit.loadOtherPage(true);
      await vi.advanceTimersByTimeAsync(otherPageWaitMs);
      await next;
      expect(loadedIndexes(cubit)).toHaveLength(10);
      expect(cubit.state).toMatchObject({ isFirstPage: true, isLastPage: false });
      // The window moves on even though page 2 was empty, yet 2 * 10 < 25 keeps `isLastPage`
      // false.
      expect(cubit.page).toBe(2);
    } finally {
      // In `finally`, so a failed expectation does not leave fake timers on for later tests.
      vi.useRealTimers();
    }
  });
});
