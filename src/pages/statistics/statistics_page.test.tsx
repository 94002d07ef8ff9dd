/*
 * Tests the number helpers alone, then the whole statistics page against one fixed club document.
 * The page runs with the real cubit, taken from the service locator, while the repository behind
 * it is a mock that each test can make answer differently. The expected totals are sums over the
 * document's four divisions.
 */
import { screen, within } from '@testing-library/react';

import { AuthCubit } from '#/core/logic/auth_cubit/auth_cubit';
import { StatisticsCubit } from '#/core/logic/statistics_cubit/statistics_cubit';
import type { IStatisticsRepo } from '#/core/repository/statistics/i_statistics_repo';
import { locator } from '#/core/service_locator/locator';
import { LocalErrorReporter, setErrorReporter } from '#/platform/error_reporting/error_reporter';
import { ClubStatsModel } from '#/shared/models/scoreboard/club_stats_model';
import { resetOverlays } from '#/shared/widgets/overlay';
import { installHomeWorld } from '#/test/home_world';
import { renderPage } from '#/test/render_page';

import { topDivisions, trophySpacer } from './statistics_numbers';
import { StatisticsPage } from './statistics_page';

const division = (counters: Record<string, number>) => counters;
/**
 * Sums over the divisions: 6 matches (2 + 2 + 2), 3 won, 1 drawn, 2 lost, 7 goals for (4 + 2 + 1)
 * and 6 against (1 + 3 + 2). Division F has no matches, yet adds 5 titles and 2 championships,
 * which tells totals over everything from totals over the rows shown.
 */
const document = ClubStatsModel.fromMap({
  id: 'u1',
  club: { name: 'Tigres', initials: 'TIG', thumb: '' },
  divisions: {
    C: division({ matchesWon: 1, matchesDrawn: 1, matchesLost: 0, matchesPlayed: 2, goalsFor: 4, goalsAgainst: 1, firstPlace: 12, championshipsPlayed: 3 }),
    S: division({ matchesWon: 1, matchesLost: 1, matchesPlayed: 2, goalsFor: 2, goalsAgainst: 3, secondPlace: 1, championshipsPlayed: 1 }),
    A: division({ matchesWon: 1, matchesLost: 1, matchesPlayed: 2, goalsFor: 1, goalsAgainst: 2, thirdPlace: 2, championshipsPlayed: 1 }),
    F: division({ firstPlace: 5, championshipsPlayed: 2 }),
  },
  albums: [],
  lastUpdated: '2026-12-20T10:00:00Z',
});

let fetch: ReturnType<typeof vi.fn>;

beforeEach(async () => {
  // The top bar's holders (player, wallet) as the main page has them.
  await installHomeWorld();
  resetOverlays();
  setErrorReporter(new LocalErrorReporter());
  // Made anew for each test, so neither its calls nor a changed answer carry over. The factory
  // below reads this variable when it creates a cubit.
  fetch = vi.fn(() => Promise.resolve(document));
  locator.registerSingleton(AuthCubit, { getUid: () => 'u1' } as unknown as AuthCubit);
  locator.registerFactory(StatisticsCubit, () => new StatisticsCubit({ getStatistics: fetch } as IStatisticsRepo, locator.get(AuthCubit)));
});

describe('statistics numbers', () => {
  it('takes the best three divisions by the division order, an unknown key first', () => {
    expect(topDivisions(['C', 'S', 'A', 'F'])).toEqual(['S', 'A', 'C']);
    // "X" is not in the order, so its index is -1, lower than that of any real division.
    expect(topDivisions(['F', 'X', 'E'])).toEqual(['X', 'E', 'F']);
  });

  // 31 − 14 = 17 and 31 − 21 = 10; five characters would give −4, which is held at 0.
  it.each([
    ['12', 17],
    ['123', 10],
    ['12345', 0],
  ])('leaves %s trophies a spacer of %i', (count, width) => {
    expect(trophySpacer(count)).toBe(width);
  });
});

// The whole page renders in each test: on a machine busy with other suites the first can take past the 5 s default.
describe('StatisticsPage', { timeout: 30_000 }, () => {
  it('shows the totals, three rings a tenth full, the goals, the top three division rows and no album', async () => {
    renderPage(<StatisticsPage />);
    const trajectory = await screen.findByTestId('trajectory');
    expect(fetch).toHaveBeenCalledWith('u1');

    expect(within(trajectory).getByText('6')).toBeInTheDocument();
    const rings = within(trajectory).getAllByRole('progressbar');
    // Each ring reports 10 whatever its count, because the page passes a fixed share of 0.1; the
    // counts are checked separately below.
    expect(rings.map((ring) => [ring.getAttribute('aria-label'), ring.getAttribute('aria-valuenow')])).toEqual([
      ['VITÓRIAS', '10'],
      ['EMPATES', '10'],
      ['DERROTAS', '10'],
    ]);
    // Wins, draws, defeats: the order of the captions, not that of the widget's props.
    expect(rings.map((ring) => ring.parentElement!.textContent)).toEqual(['3', '1', '2']);

    const field = screen.getByTestId('football-field');
    // Goals against come first, so the 6 stands before the 7.
    expect(field.textContent).toBe('6GOLS SOFRIDOS7GOLS FEITOS');

    const series = screen.getByTestId('series-widget');
    // F ranks fourth and gets no row, and the document's order C, S, A does not survive the
    // sorting.
    expect(within(series).getAllByTestId(/^serie-row-/).map((row) => row.dataset['testid'])).toEqual(['serie-row-S', 'serie-row-A', 'serie-row-C']);
    expect(within(screen.getByTestId('serie-row-C')).getByText('x12')).toBeInTheDocument();
    // 17 titles are 12 from C and 5 from F, and 7 championships are 3 + 1 + 1 + 2: the totals
    // include the division without a row.
    expect(series.textContent).toContain('17CAMPEONATOS\nVENCIDOS7CAMPEONATOS\nJOGADOS');

    const albums = screen.getByTestId('album-sessions');
    expect(albums.textContent).toMatch(/^0SESSÕES/);
  });

  it('says the statistics could not be loaded, with the way back still there', async () => {
    // A resolved but empty answer, not a rejected call, is what brings the error state here.
    fetch.mockResolvedValue(undefined);
    renderPage(<StatisticsPage />, { below: ['/home'] });
    expect(await screen.findByRole('alert')).toHaveTextContent('Ocorreu um erro ao tentar buscar as estatísticas, tente novamente mais tarde.');
    expect(screen.getByRole('button', { name: 'VOLTAR' })).toBeInTheDocument();
  });
});
