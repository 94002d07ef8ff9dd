/*
 * These tests render the whole ranking page against a real ranking cubit, whose repository, user
 * holder and analytics are fakes that each test can steer. Setup fills the service locator before
 * anything renders, because the page looks up its collaborators there. The tests then walk the
 * general tab and the "Minha série" tab through loading, failure and retry, and also cover a state
 * change caused from outside the page. Asserting on recorded page names and mock calls shows what
 * was requested as well as what was drawn.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';

import { IAnalyticsRepo } from '#/core/analytics/i_analytics_repo';
import { InitializedCubit } from '#/core/logic/initialized_cubit/initialized_cubit';
import { RankingCubit } from '#/core/logic/ranking_cubit/ranking_cubit';
import { UserCubit } from '#/core/logic/user_cubit/user_cubit';
import type { IRankingRepo } from '#/core/repository/ranking/i_ranking_repo';
import { locator } from '#/core/service_locator/locator';
import { LocalErrorReporter, setErrorReporter } from '#/platform/error_reporting/error_reporter';
import { DivisionsPercentageInfo } from '#/shared/models/ranking/divisions_percentage_info';
import { Rank } from '#/shared/models/ranking/rank';
import { RankUserModel } from '#/shared/models/user/rank_user_model';
import { renderPage } from '#/test/render_page';
import { ExceptionType } from '#/utils/exception_type';
import { QuorvexException } from '#/utils/quorvex_exception';

import { RankingPage } from './ranking_page';

const at = new Date('2026-12-20T10:00:00Z');
const club = (name: string) => ({ name, initials: 'ABC', thumb: '', shield: { adorno: 'adorno1', shield: 'escudo1', stamp: 'estampa1', primaryColor: 0xff112233, secondaryColor: 0xff445566 } });
/**
 * Positions are zero-based while the default club name is one-based: entry(2) is "p2", "Clube 3",
 * 98 points, position 2.
 */
const entry = (i: number, name = `Clube ${i + 1}`) =>
  new Rank({ id: `p${i}`, user: RankUserModel.fromMap({ id: `p${i}`, firstName: `Nome${i}`, lastName: 'X', avatar: '', club: club(name) }), points: 100 - i, division: 'B', position: i, lastPassDate: at });

let repo: { [K in keyof IRankingRepo]: ReturnType<typeof vi.fn> };
/**
 * One object serves both the page and the cubit, so a test that changes user.rank before rendering
 * changes what both see.
 */
let user: { rank: Rank | undefined; user: { id: string; club: ReturnType<typeof club> }; getUserRanking: ReturnType<typeof vi.fn>; fixRankPosition: ReturnType<typeof vi.fn> };
let pages: string[];

beforeEach(async () => {
  // Registrations outlive a test, so they are dropped before new ones are made.
  locator.reset();
  setErrorReporter(new LocalErrorReporter());
  pages = [];
  // The empty club name makes the own row fall back to the first name, which the list test expects
  // as "Clube de Ana ".
  const own = new Rank({ id: 'me', user: RankUserModel.fromMap({ id: 'me', firstName: 'Ana', lastName: 'Lima', avatar: '', club: club('') }), points: 42, division: 'B', position: 4, lastPassDate: at });
  user = {
    rank: own,
    user: { id: 'me', club: club('Tigres') },
    getUserRanking: vi.fn(() => Promise.resolve(own)),
    fixRankPosition: vi.fn(),
  };
  // The entries skip index 4, exactly the position of the player's own rank, so the list has a gap
  // that only the own row can fill. The percentages add up to 1, and 0.379 is the player's own
  // share.
  repo = {
    getUserRank: vi.fn(() => Promise.resolve(own)),
    getRankingPercentage: vi.fn(() => Promise.resolve(new DivisionsPercentageInfo(new Map([['S', 0.05], ['A', 0.1], ['B', 0.15], ['C', 0.2], ['D', 0.2], ['E', 0.15], ['F', 0.15]]), 0.379))),
    getDivisionRank: vi.fn(() => Promise.resolve([0, 1, 2, 3, 5, 6, 7].map((i) => entry(i)))),
    clearCache: vi.fn(),
  };
  // The gate is registered and initialized before the cubit is built, and the cubit receives this
  // same instance, so page and cubit agree on what has finished.
  const gate = new InitializedCubit();
  locator.registerSingleton(InitializedCubit, gate);
  await gate.onInitialize();
  locator.registerSingleton(UserCubit, user as unknown as UserCubit);
  locator.registerSingleton(IAnalyticsRepo, { enterPage: (name: string) => (pages.push(name), Promise.resolve()) } as unknown as IAnalyticsRepo);
  locator.registerSingleton(
    RankingCubit,
    new RankingCubit({ getUid: () => 'me' }, repo as unknown as IRankingRepo, {
      initialized: () => gate,
      user: () => user,
      championshipHome: () => ({ updateRanking: () => Promise.resolve(), loadDivisions: () => Promise.resolve() }),
    }),
  );
  // The ladder lays out in a measured box, the list in a viewport that shows every row.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: 390, height: 600, top: 0, left: 0, right: 390, bottom: 600, x: 0, y: 0, toJSON: () => ({}) });
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(5000);
  // This observer never calls back, so the layout has to work from the mocked rectangle above.
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe(): void {}
      disconnect(): void {}
    },
  );
});

afterEach(() => {
  // Restoring mocks does not undo stubbed globals, so the ResizeObserver needs its own call.
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

// The whole page renders in each test: on a machine busy with other suites the first can take past the 5 s default.
describe('RankingPage', { timeout: 30_000 }, () => {
  it('shows the ladder: each division with the share at or above it, the player\'s own row, and the marker\'s "Top x%"', async () => {
    renderPage(<RankingPage />);
    const ladder = await screen.findByTestId('ranking-ladder');
    const rows = within(ladder).getAllByRole('listitem');
    // The shares are running totals from the top: 5, then 5 + 10 = 15, then 15 + 15 = 30, up to
    // 100 for the last division.
    expect(rows.map((row) => row.textContent)).toEqual(['TOP 5%SÉRIE S', 'TOP 15%SÉRIE A', 'TOP 30%SÉRIE B', 'TOP 50%SÉRIE C', 'TOP 70%SÉRIE D', 'TOP 85%SÉRIE E', 'TOP 100%SÉRIE F']);
    expect(rows[2]).toHaveAttribute('aria-current', 'true');
    // 0.379 is cut down to 37; rounding would give 38.
    expect(within(screen.getByTestId('ranking-marker')).getByText('Top 37%')).toBeInTheDocument();
    expect(pages).toEqual(['general_ranking']);
  });

  it('offers "Tentar novamente" after a failed percentage load, which loads them again', async () => {
    // Only the first call fails; the next one falls back to the successful answer from the setup,
    // so the retry can succeed.
    repo.getRankingPercentage.mockRejectedValueOnce(new QuorvexException({ message: 'ranking fora do ar', type: ExceptionType.RankError }));
    renderPage(<RankingPage />);
    expect(await screen.findByText('ranking fora do ar')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Tentar novamente' }));
    expect(await screen.findByTestId('ranking-ladder')).toBeInTheDocument();
    expect(repo.getRankingPercentage).toHaveBeenCalledTimes(2);
  });

  it('lists "Minha série" with the player\'s row at its place, every other club once', async () => {
    renderPage(<RankingPage />);
    fireEvent.click(await screen.findByRole('tab', { name: 'MINHA SÉRIE' }));
    const list = await screen.findByTestId('ranking-list');
    expect(repo.getDivisionRank).toHaveBeenCalledWith('B');
    expect(pages).toEqual(['general_ranking', 'my_series']);

    // The anchored pattern matches the row ids "rank" and "rank-own" but not containers such as
    // "ranking-list" or "ranking-own-row".
    const names = within(list).getAllByTestId(/^rank(-own)?$/).map((row) => row.getAttribute('aria-label'));
    expect(names).toEqual(['1° Clube 1', '2° Clube 2', '3° Clube 3', '4° Clube 4', '5° Clube de Ana ', '6° Clube 6', '7° Clube 7', '8° Clube 8']);
    // getByTestId throws on a second match, so this also proves that the own row exists once,
    // inside its wrapper.
    expect(within(list).getByTestId('rank-own')).toBe(within(screen.getByTestId('ranking-own-row')).getByTestId('rank-own'));
  });

  it('shows a failed division load with its message and loads the division again on "Tentar novamente"', async () => {
    repo.getDivisionRank.mockRejectedValueOnce(new QuorvexException({ message: 'Divisão desconhecida', type: ExceptionType.RankError }));
    renderPage(<RankingPage />);
    fireEvent.click(await screen.findByRole('tab', { name: 'MINHA SÉRIE' }));
    expect(await screen.findByText('Divisão desconhecida')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Tentar novamente' }));
    expect(await screen.findByTestId('ranking-list')).toBeInTheDocument();
  });

  it('replaces the list by the retry view when another feature moves the shared holder on', async () => {
    renderPage(<RankingPage />);
    fireEvent.click(await screen.findByRole('tab', { name: 'MINHA SÉRIE' }));
    await screen.findByTestId('ranking-list');
    // This fetch puts the shared cubit into a state that is not a division list. No RankingError
    // was emitted, so the retry view falls back to its default message.
    await act(() => locator.get(RankingCubit).getUserRanking());
    expect(screen.getByText('Ocorreu um erro, tente novamente mais tarde')).toBeInTheDocument();
  });

  it("stores the player's place found in the list when no place was cached", async () => {
    // The id matches entry(2), and no position is given, so the place can come only from the
    // loaded list.
    user.rank = new Rank({ id: 'p2', points: 98, division: 'B', lastPassDate: at });
    renderPage(<RankingPage />);
    fireEvent.click(await screen.findByRole('tab', { name: 'MINHA SÉRIE' }));
    await screen.findByTestId('ranking-list');
    // The stored place is the zero-based 2, not the 3 a reader would see.
    await waitFor(() => expect(user.fixRankPosition).toHaveBeenCalledWith(2));
  });
});
