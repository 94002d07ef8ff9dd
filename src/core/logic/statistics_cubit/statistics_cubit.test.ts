/*
 * Runs StatisticsCubit on top of the real StatisticsRepo, with a fake API answering the requests,
 * so paths, parsing and state changes are checked together. Each test sets the API's answer, gets
 * a cubit from the shared helper and awaits its loads, then compares the emitted states, the
 * recorded requests or the reported errors.
 */
import { StatisticsRepo } from '#/core/repository/statistics/statistics_repo';
import { LocalErrorReporter, setErrorReporter } from '#/platform/error_reporting/error_reporter';
import { installFakeApi } from '#/test/fake_api';

import { ClubStatisticsError, ClubStatisticsLoaded, ClubStatisticsLoading, StatisticsCubit, type StatisticsState } from './statistics_cubit';

const document = {
  id: 'u1',
  club: { name: 'Tigres', initials: 'TIG', thumb: '' },
  divisions: { F: { matchesWon: 3, matchesPlayed: 6 } },
  albums: [],
  lastUpdated: '2026-12-20T10:00:00Z',
};

let api: ReturnType<typeof installFakeApi>;

beforeEach(() => {
  api = installFakeApi();
  setErrorReporter(new LocalErrorReporter());
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * The uid contains a slash, so the recorded path shows the escaping: "u/1" must arrive as "u%2F1",
 * a single path segment. The recorded states begin with the first load; the initial state is not
 * among them.
 */
function holder(): { cubit: StatisticsCubit; states: StatisticsState[] } {
  const cubit = new StatisticsCubit(new StatisticsRepo(), { getUid: () => 'u/1' });
  const states: StatisticsState[] = [];
  cubit.subscribe((state) => states.push(state));
  return { cubit, states };
}

describe('StatisticsCubit over StatisticsRepo', () => {
  it('fetches "stats/clubs/<uid>" once; a later load shows the kept document without a request', async () => {
    api.answer(() => ({ body: JSON.stringify(document) }));
    const { cubit, states } = holder();
    await cubit.loadStatistics();
    await cubit.loadStatistics();

    expect(api.requests.map((request) => request.path)).toEqual(['stats/clubs/u%2F1']);
    // The second load still passes through the loading state, because that is emitted before the
    // cubit checks whether it holds a document.
    expect(states.map((state) => state.constructor)).toEqual([ClubStatisticsLoading, ClubStatisticsLoaded, ClubStatisticsLoading, ClubStatisticsLoaded]);
    expect((cubit.state as ClubStatisticsLoaded).statistics.totalStats.matchesWon).toBe(3);
  });

  it('prints a refusal, reports it as StatisticsNotFound and asks again at the next load', async () => {
    const reporter = new LocalErrorReporter();
    setErrorReporter(reporter);
    api.answer(() => ({ status: 500, body: JSON.stringify({ message: 'estatísticas indisponíveis' }) }));
    const { cubit } = holder();
    await cubit.loadStatistics();

    expect(cubit.state).toBeInstanceOf(ClubStatisticsError);
    expect(vi.mocked(console.log)).toHaveBeenCalledWith('estatísticas indisponíveis');
    // The server's own text is only printed; the single report carries the cubit's fixed message
    // instead.
    expect(reporter.reports.map((entry) => (entry.error as Error).message)).toEqual(['Ocorreu um erro ao tentar buscar as estatísticas, tente novamente mais tarde.']);

    api.answer(() => ({ body: JSON.stringify(document) }));
    await cubit.loadStatistics();
    expect(cubit.state).toBeInstanceOf(ClubStatisticsLoaded);
    // One refused request plus one answered request: a failed load must not count as the first
    // load.
    expect(api.requests).toHaveLength(2);
  });

  it('ends an unreadable document in the error state', async () => {
    api.answer(() => ({ body: JSON.stringify({ id: 'u1' }) }));
    const { cubit } = holder();
    await cubit.loadStatistics();
    expect(cubit.state).toBeInstanceOf(ClubStatisticsError);
  });
});
