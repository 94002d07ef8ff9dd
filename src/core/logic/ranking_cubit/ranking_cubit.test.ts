/*
 * Checks the ranking holder with a fake repository and fake neighbours: the percentage arithmetic,
 * the states each load passes through, and when a new rank makes the championship home refresh.
 * `world` wires a holder and records its states from the start, while `fakeRepo` answers every
 * load successfully unless a test overrides it. The last tests cover timing: a login that waits
 * for another holder, and a logout that overtakes a running fetch.
 */
import { CubitEnum } from '#/core/logic/initialized_cubit/cubit_enum';
import type { IRankingRepo } from '#/core/repository/ranking/i_ranking_repo';
import { LocalErrorReporter, setErrorReporter } from '#/platform/error_reporting/error_reporter';
import { DivisionsPercentageInfo } from '#/shared/models/ranking/divisions_percentage_info';
import { Rank } from '#/shared/models/ranking/rank';
import { deferred } from '#/test/deferred';
import { ExceptionType } from '#/utils/exception_type';
import { QuorvexException } from '#/utils/quorvex_exception';

import type {
  DivisionPercentagesLoaded,
  DivisionRanksLoaded} from './ranking_cubit';
import {
  DivisionPercentagesLoading,
  RankingCubit,
  RankingError,
  RankingInitial,
  rankingPollMs,
  UserRankingLoaded,
  UserRankingLoading,
  userPercentageOf,
  type RankingState,
} from './ranking_cubit';

const at = new Date('2026-12-20T10:00:00Z');
/**
 * Entries share the id and date and have no user, so in comparisons they differ only by the
 * points, division or position a test passes.
 */
const rank = (points: number, division = 'B', position?: number) => new Rank({ id: 'u1', points, division, position, lastPassDate: at });

/**
 * The default shares are 0.25, 0.25 and 0.5 with a `self` of 0.5. The overrides are spread last,
 * so they replace the defaults.
 */
function fakeRepo(overrides: Partial<IRankingRepo> = {}): IRankingRepo & { cleared: number } {
  const repo = {
    cleared: 0,
    getUserRank: vi.fn(() => Promise.resolve(rank(10))),
    getRankingPercentage: vi.fn(() => Promise.resolve(new DivisionsPercentageInfo(new Map([['S', 0.25], ['A', 0.25], ['B', 0.5]]), 0.5))),
    getDivisionRank: vi.fn(() => Promise.resolve([rank(10)])),
    // Counts on the very object that is returned, so a test reads the current number from
    // `repo.cleared`.
    clearCache: () => {
      repo.cleared++;
    },
    ...overrides,
  };
  return repo;
}

interface World {
  cubit: RankingCubit;
  states: RankingState[];
  home: { updateRanking: ReturnType<typeof vi.fn>; loadDivisions: ReturnType<typeof vi.fn> };
  initialized: Set<CubitEnum>;
  /**
   * Writable here, though the holder sees it as read-only, so a test can choose the cached entry
   * after `world` has returned.
   */
  user: { rank: Rank | undefined };
}

function world(repo: IRankingRepo): World {
  const home = { updateRanking: vi.fn(() => Promise.resolve()), loadDivisions: vi.fn(() => Promise.resolve()) };
  const initialized = new Set<CubitEnum>();
  const user: { rank: Rank | undefined } = { rank: undefined };
  // The links are functions that the holder calls when it needs them, so changes to `user` and
  // `initialized` made after construction still count.
  const cubit = new RankingCubit({ getUid: () => 'u1' }, repo, {
    initialized: () => ({ isInitialized: (id) => initialized.has(id) }),
    user: () => user,
    championshipHome: () => home,
  });
  const states: RankingState[] = [];
  cubit.subscribe((state) => states.push(state));
  return { cubit, states, home, initialized, user };
}

// Failing loads also go to `reportError`, so a local reporter is installed before each test.
beforeEach(() => {
  setErrorReporter(new LocalErrorReporter());
});

afterEach(() => {
  vi.useRealTimers();
});

describe('userPercentageOf', () => {
  const shares = new Map([
    ['S', 0.25],
    ['A', 0.25],
    ['B', 0.5],
  ]);

  // For B the walk adds 0.25 for S, 0.25 for A and 0.5 × 0.5 for B, which is 0.75, or 75. For S it
  // stops at once with 0.25 × 0.5 = 0.125, or 12.5. X is never met, so all seven shares add up to
  // 1, or 100, while `inDivision` still comes from `self` alone.
  it.each([
    ['a player in B with self .5', shares, 0.5, 'B', { inDivision: 50, total: 75 }],
    ['a player in S: only its own share counts', shares, 0.5, 'S', { inDivision: 50, total: 12.5 }],
    ['without self', shares, undefined, 'B', { inDivision: 100, total: 100 }],
    ['a division outside the seven: the sum of all seven', new Map([['S', 0.1], ['A', 0.1], ['B', 0.1], ['C', 0.1], ['D', 0.1], ['E', 0.2], ['F', 0.3]]), 0.5, 'X', { inDivision: 50, total: 100 }],
  ])('%s', (_case, given, self, division, expected) => {
    const figures = userPercentageOf(given, self, division);
    // Compared with a tolerance because sums such as those of the 0.1 shares are not exact in
    // floating point.
    expect(figures.inDivision).toBeCloseTo(expected.inDivision);
    expect(figures.total).toBeCloseTo(expected.total);
  });

  it('fails when a division of the walk is missing', () => {
    // S is found and added; the walk then needs A before it can reach B, and throws there.
    expect(() => userPercentageOf(new Map([['S', 0.5]]), 0.5, 'B')).toThrow(/division A/);
  });
});

describe('RankingCubit', () => {
  it('loads the percentages: a loading state, then every share times 100 with the player\'s figures, using the cached entry', async () => {
    const repo = fakeRepo();
    const { cubit, states } = world(repo);
    await cubit.loadDivisionPercentages();

    expect(states[0]).toBeInstanceOf(DivisionPercentagesLoading);
    const loaded = states[1] as DivisionPercentagesLoaded;
    // The map is spread into pairs so that the order of the divisions is checked along with the
    // values.
    expect([...loaded.percentages]).toEqual([
      ['S', 25],
      ['A', 25],
      ['B', 50],
    ]);
    expect(loaded.userPercentage).toEqual({ inDivision: 50, total: 75 });
    expect(repo.getUserRank).toHaveBeenCalledWith('u1', { force: false });
    // The percentage load also stores the entry it fetched, so `userRank` is filled without a call
    // to `getRanking`.
    expect(cubit.userRank?.division).toBe('B');
  });

  it('shows a failed percentage load as RankingError with the failure\'s message', async () => {
    const repo = fakeRepo({ getRankingPercentage: () => Promise.reject(new QuorvexException({ message: 'fora do ar', type: ExceptionType.RankError })) });
    const { cubit } = world(repo);
    await cubit.loadDivisionPercentages();
    expect(cubit.state).toBeInstanceOf(RankingError);
    expect((cubit.state as RankingError).message).toBe('fora do ar');
  });

  // Points and division count as a change, the place does not: moving from 3 to 5 with 10 points
  // in B refreshes nothing. A missing entry counts as a change.
  it.each([
    ['no entry was held', undefined, rank(10), true],
    ['other points', rank(9), rank(10), true],
    ['another division', rank(10, 'C'), rank(10), true],
    ['only another place', rank(10, 'B', 3), rank(10, 'B', 5), false],
  ])('refreshes the championship home when %s: %s', async (_case, held, fetched, refreshes) => {
    const repo = fakeRepo({ getUserRank: vi.fn(() => Promise.resolve(fetched)) });
    const { cubit, home, user, states } = world(repo);
    // Set before the call because `getRanking` reads the held entry first, ahead of the fetch.
    user.rank = held;
    expect(await cubit.getRanking('u1')).toBe(fetched);

    expect(states.map((state) => state.constructor)).toEqual([UserRankingLoading, UserRankingLoaded]);
    expect(home.updateRanking).toHaveBeenCalledTimes(refreshes ? 1 : 0);
    // Compares the whole call list, so the refreshing cases need exactly one call with this option
    // and the last case needs none.
    expect(home.loadDivisions.mock.calls).toEqual(refreshes ? [[{ forceSearchExternally: true }]] : []);
  });

  it('always forces the fetch of the player\'s entry in getUserRanking', async () => {
    const repo = fakeRepo();
    await world(repo).cubit.getUserRanking();
    expect(repo.getUserRank).toHaveBeenCalledWith('u1', { force: true });
  });

  it("ends a failed fetch in RankingError with the server's message and answers none", async () => {
    const repo = fakeRepo({ getUserRank: () => Promise.reject(new QuorvexException({ message: 'sem ranking', type: ExceptionType.RankError })) });
    const { cubit, home } = world(repo);
    // The promise resolves with undefined and does not reject; the failure is visible only in the
    // state.
    expect(await cubit.getRanking('u1')).toBeUndefined();
    expect((cubit.state as RankingError).message).toBe('sem ranking');
    expect(home.updateRanking).not.toHaveBeenCalled();
  });

  it('loads a division\'s list, and shows a refused one with the server\'s message', async () => {
    const repo = fakeRepo();
    const { cubit } = world(repo);
    await cubit.loadUsersByDivision('B');
    expect((cubit.state as DivisionRanksLoaded).ranks).toHaveLength(1);

    // Rejects a single call after a successful load, which shows that an error replaces a list
    // already on display.
    vi.mocked(repo.getDivisionRank).mockRejectedValueOnce(new QuorvexException({ message: 'Divisão desconhecida', type: ExceptionType.RankError }));
    await cubit.loadUsersByDivision('B');
    expect((cubit.state as RankingError).message).toBe('Divisão desconhecida');
  });

  it('loads the entry at login only once the championship home is initialised, unforced', async () => {
    vi.useFakeTimers();
    const repo = fakeRepo();
    const { cubit, initialized } = world(repo);
    // Not awaited yet: the login waits on fake timers, so awaiting it here would never return.
    const login = cubit.onLogin();
    // Three polls pass with the championship home still not ready, and the entry must not have
    // been requested.
    await vi.advanceTimersByTimeAsync(rankingPollMs * 3);
    expect(repo.getUserRank).not.toHaveBeenCalled();

    initialized.add(CubitEnum.championshipHomeCubit);
    // One more interval is enough for the next poll to see the holder added above.
    await vi.advanceTimersByTimeAsync(rankingPollMs);
    await login;
    expect(repo.getUserRank).toHaveBeenCalledWith('u1', { force: false });
    expect(cubit.state).toBeInstanceOf(UserRankingLoaded);
  });

  it('forgets everything at logout, the repository\'s kept entry included, and drops an answer still on its way', async () => {
    // The answer is held back by hand, so the logout is sure to happen while the fetch is still
    // waiting.
    const answer = deferred<Rank>();
    const repo = fakeRepo({ getUserRank: vi.fn(() => answer.promise) });
    const { cubit, home } = world(repo);
    const fetching = cubit.getRanking('u1');

    await cubit.onLogout();
    // The fetch began in session 0 and the logout moved it to 1, so the rank with 99 points is
    // dropped: it is neither stored nor emitted, and it refreshes nothing.
    answer.resolve(rank(99));
    expect(await fetching).toBeUndefined();
    expect(cubit.state).toBeInstanceOf(RankingInitial);
    expect(cubit.userRank).toBeUndefined();
    expect(repo.cleared).toBe(1);
    expect(home.updateRanking).not.toHaveBeenCalled();
  });
});
