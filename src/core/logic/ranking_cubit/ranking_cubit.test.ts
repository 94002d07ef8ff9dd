import { CubitEnum } from '#/core/logic/initialized_cubit/cubit_enum';
import { LocalErrorReporter, setErrorReporter } from '#/platform/error_reporting/error_reporter';
import { Rank } from '#/shared/models/ranking/rank';
import { deferred } from '#/test/deferred';
import { ExceptionType } from '#/utils/exception_type';
import { QuorvexException } from '#/utils/quorvex_exception';

import type { UserRankingLoaded} from './ranking_cubit';
import { RankingCubit, RankingError, RankingInitial, rankingPollMs, type RankingState } from './ranking_cubit';

const rank = (points: number, division = 'F') => new Rank({ id: 'u1', points, division, lastPassDate: new Date(0) });

function setup() {
  const repo = { getUserRank: vi.fn(async (_uid: string, _options?: { force?: boolean }) => rank(10)) };
  const gate = { home: true, isInitialized: (id: CubitEnum) => id === CubitEnum.championshipHomeCubit && gate.home };
  const home = { updateRanking: vi.fn(async () => {}), loadDivisions: vi.fn(async () => {}) };
  const cubit = new RankingCubit({ getUid: () => 'u1' }, repo, { initialized: () => gate, championshipHome: () => home });
  const states: RankingState[] = [];
  cubit.subscribe((state) => states.push(state));
  return { cubit, repo, gate, home, states };
}

const names = (states: readonly RankingState[]) => states.map((state) => state.constructor.name);

let reporter: LocalErrorReporter;

beforeEach(() => {
  reporter = new LocalErrorReporter();
  setErrorReporter(reporter);
});

afterEach(() => vi.useRealTimers());

describe('RankingCubit.getUserRanking', () => {
  it('fetches the signed-in player\'s entry, forced, and keeps it', async () => {
    const { cubit, repo, states } = setup();
    await cubit.getUserRanking();
    expect(repo.getUserRank).toHaveBeenCalledWith('u1', { force: true });
    expect(names(states)).toEqual(['UserRankingLoading', 'UserRankingLoaded']);
    expect((states[1] as UserRankingLoaded).rank.points).toBe(10);
    expect(cubit.rank?.points).toBe(10);
  });

  it('reports a failure and shows it, keeping the last entry', async () => {
    const { cubit, repo, states } = setup();
    await cubit.getUserRanking();
    repo.getUserRank.mockRejectedValueOnce(new QuorvexException({ type: ExceptionType.RankError, message: 'ranking fora do ar' }));
    await cubit.getUserRanking();
    expect(states.at(-1)).toBeInstanceOf(RankingError);
    expect((states.at(-1) as RankingError).message).toBe('ranking fora do ar');
    expect(reporter.reports).toHaveLength(1);
    expect(cubit.rank?.points).toBe(10);
  });

  it.each([
    ['a new entry refreshes the championship home', rank(20), 1],
    ['the same entry does not', rank(10), 0],
  ])('%s', async (_case, next, refreshes) => {
    const { cubit, repo, home } = setup();
    await cubit.getUserRanking();
    repo.getUserRank.mockResolvedValueOnce(next);
    await cubit.getUserRanking();
    expect(home.updateRanking).toHaveBeenCalledTimes(refreshes);
    expect(home.loadDivisions).toHaveBeenCalledTimes(refreshes);
    if (refreshes) expect(home.loadDivisions).toHaveBeenCalledWith({ shouldEmit: false, shouldEmitOnError: false });
  });

  it('drops a reply that arrives after logout', async () => {
    const { cubit, repo } = setup();
    const reply = deferred<Rank>();
    repo.getUserRank.mockReturnValueOnce(reply.promise);
    const loading = cubit.getUserRanking();
    await cubit.onLogout();
    reply.resolve(rank(99));
    await loading;
    expect(cubit.state).toBeInstanceOf(RankingInitial);
    expect(cubit.rank).toBeUndefined();
  });
});

describe('RankingCubit.onLogin', () => {
  it('waits for the championship home\'s load in 300 ms steps, then fetches', async () => {
    vi.useFakeTimers();
    const { cubit, repo, gate, states } = setup();
    gate.home = false;
    const login = cubit.onLogin();
    await vi.advanceTimersByTimeAsync(rankingPollMs * 4);
    expect(repo.getUserRank).not.toHaveBeenCalled();
    expect(names(states)).toEqual(['RankingInitializing']);
    gate.home = true;
    await vi.advanceTimersByTimeAsync(rankingPollMs);
    await login;
    expect(names(states)).toEqual(['RankingInitializing', 'UserRankingLoading', 'UserRankingLoaded']);
  });
});
