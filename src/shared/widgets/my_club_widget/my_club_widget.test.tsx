/*
 * Checks the club panel from its pure number functions up to the rendered widget. The number and
 * wait tables call the functions directly; the widget tests install a fake home world first, then
 * render, then let pending promises run before looking at the screen. Tests about waiting switch
 * to fake timers before rendering, so that the panel's retry timer runs on the fake clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';

import { UserClubInfoChanged } from '#/core/logic/user_cubit/user_state';
import { DivisionLimits } from '#/shared/models/settings/division_limits';
import { OverlayHost } from '#/shared/widgets/overlay';
import { installHomeWorld, installHomeTestHooks, playerWithClub, rankOf, settingsWithRanks } from '#/test/home_world';
import { ExceptionType } from '#/utils/exception_type';
import { QuorvexException } from '#/utils/quorvex_exception';

import { placementText, pointsText, seriesProgress } from './club_panel_numbers';
import { MyClubWidget } from './my_club_widget';
import { RankingRetry } from './ranking_refresh';

describe('the club panel\'s numbers', () => {
  // The limit for short forms is exclusive: 10000 keeps its digits, 10001 becomes "10k". The
  // points side keeps the small k and the ceiling side is upper-cased, hence "12k / 50K".
  it.each([
    [250, 100, 300, '250 / 300 PD'],
    [-20, 100, 300, '0 / 300 PD'],
    [12345, 2500, 50000, '12k / 50K PD'],
    [10000, 2500, 10000, '10000 / 10000 PD'],
    [10001, 0, 10001, '10k / 10K PD'],
  ])('points %d between %d and %d read "%s"', (points, floor, ceil, text) => {
    expect(pointsText(points, new DivisionLimits(floor, ceil))).toBe(text);
  });

  // The first row is (250 - 100) / (300 - 100) = 0.75. With floor, ceiling and points all 300 the
  // division is 0 / 0, which counts as full. A floor of -100 is raised to 0, so 50 of 100 gives
  // 0.5.
  it.each<[string, number, DivisionLimits | undefined, number]>([
    ['250 between 100 and 300', 250, new DivisionLimits(100, 300), 0.75],
    ['negative points', -20, new DivisionLimits(100, 300), 0],
    ['points above the ceiling', 400, new DivisionLimits(100, 300), 1],
    ['floor, ceiling and points equal', 300, new DivisionLimits(300, 300), 1],
    ['a negative floor, counted as 0', 50, new DivisionLimits(-100, 100), 0.5],
    ['no limits', 250, undefined, 0],
  ])('the bar with %s is at %d', (_case, points, limits, value) => {
    expect(seriesProgress(points, limits)).toBe(value);
  });

  it('writes the placement from 1 for the first place', () => {
    expect([placementText(0), placementText(2), placementText(undefined)]).toEqual(['Colocação: 1°', 'Colocação: 3°', undefined]);
  });
});

describe('RankingRetry', () => {
  it('waits 1, 2, 4 … s after failures in a row, at most 32 s, and starts over after a success', () => {
    // The seventh failure would give 1000 * 2 ** 6 = 64000, so the cap takes over from there.
    // `delayAfter` can be handed to `map` unbound because it does not use `this`, and it ignores
    // the index passed as second argument.
    expect([1, 2, 3, 4, 5, 6, 7, 12].map(RankingRetry.delayAfter)).toEqual([1000, 2000, 4000, 8000, 16000, 32000, 32000, 32000]);
  });
});

/**
 * Lets chained promises and the renders they cause finish, in three rounds of a zero timeout. It
 * needs real timers: on a fake clock nobody advances, the timeout would never fire and the test
 * would hang. Tests with fake timers advance by 0 ms instead.
 */
async function settle() {
  for (let i = 0; i < 3; i++) await act(() => new Promise<void>((done) => setTimeout(done, 0)));
}

const panel = (onEdit = () => {}) => <MyClubWidget logoSize={156} nameSize={30} infoWidth={187} onEdit={onEdit} />;

installHomeTestHooks();


describe('MyClubWidget', () => {
  it('asks for the ranking when shown and draws the club, series, points and bar', async () => {
    const world = await installHomeWorld({ rank: rankOf(250, 'F') });
    world.settings.loadWith(settingsWithRanks());
    render(panel());
    await settle();

    expect(world.rankingRepo.getUserRank).toHaveBeenCalledTimes(1);
    expect(screen.getByText('TIGRES')).toBeInTheDocument();
    expect(screen.getByText('SÉRIE F:', { exact: false })).toBeInTheDocument();
    expect(screen.getByText('250 / 300 PD')).toBeInTheDocument();
    // 250 points with a floor of 100 and a ceiling of 300 stand at 0.75 of the way, announced as
    // 75.
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '75');
    expect(screen.queryByText(/Colocação/)).not.toBeInTheDocument();
  });

  it('without loaded settings shows the series alone and an empty bar', async () => {
    await installHomeWorld({ rank: rankOf(250, 'F') });
    render(panel());
    await settle();

    expect(screen.getByText('SÉRIE F:', { exact: false })).toBeInTheDocument();
    // Without limits there is no ceiling to write, so the points text is left out and the progress
    // falls back to 0.
    expect(screen.queryByText(/PD$/)).not.toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '0');
  });

  it('in the top series shows the placement', async () => {
    const world = await installHomeWorld({ rank: rankOf(12345, 'S', 2) });
    world.settings.loadWith(settingsWithRanks());
    render(panel());
    await settle();

    expect(screen.getByText('12k / 50K PD')).toBeInTheDocument();
    // The entry's position is 2 and counts from 0, so the line reads third place.
    expect(screen.getByText('Colocação: 3°')).toBeInTheDocument();
  });

  it('after a failed request asks again after 1 s, then 2 s, then 4 s, never at once', async () => {
    vi.useFakeTimers();
    const world = await installHomeWorld({ rank: new QuorvexException({ type: ExceptionType.RankError, message: 'fora do ar' }) });
    render(panel());
    await act(() => vi.advanceTimersByTimeAsync(0));
    const asked = () => world.rankingRepo.getUserRank.mock.calls.length;
    expect(asked()).toBe(1);

    // Each round stops 1 ms short of the wait, takes the count, and then crosses the boundary,
    // where exactly one more request must appear.
    for (const wait of [1000, 2000, 4000]) {
      await act(() => vi.advanceTimersByTimeAsync(wait - 1));
      const before = asked();
      await act(() => vi.advanceTimersByTimeAsync(1));
      expect(asked()).toBe(before + 1);
    }
    // One request on mount plus three retries; a request sent too early in any round would make
    // this number higher.
    expect(asked()).toBe(4);
    expect(document.querySelector('[class*="placeholder"]')).toBeInTheDocument();

    world.rankingRepo.getUserRank.mockResolvedValue(rankOf(10));
    // The fourth failure in a row set a wait of 1000 * 2 ** 3 = 8000 ms, after which the fifth
    // request succeeds. The quiet minute that follows shows that a success leaves no timer behind.
    await act(() => vi.advanceTimersByTimeAsync(8000));
    expect(screen.getByText('SÉRIE F:', { exact: false })).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    expect(asked()).toBe(5);
  });

  it('stops asking once the panel is gone', async () => {
    vi.useFakeTimers();
    const world = await installHomeWorld({ rank: new Error('fora do ar') });
    const { unmount } = render(panel());
    await act(() => vi.advanceTimersByTimeAsync(0));
    unmount();
    // A minute is longer than the 32 s cap, so a wait that survived the unmount would show up as a
    // second request.
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    expect(world.rankingRepo.getUserRank).toHaveBeenCalledTimes(1);
  });

  it('redraws name and shield when the club changes, without a new ranking', async () => {
    const world = await installHomeWorld();
    render(panel());
    await settle();
    // The user is replaced before the state is announced, because the redraw reads the club from
    // the holder at that moment.
    world.userHolder.user = playerWithClub('Leões da Serra', 'LEO');
    act(() => world.userHolder.show(new UserClubInfoChanged()));

    expect(screen.getByText('LEÕES DA SERRA')).toBeInTheDocument();
    expect(world.rankingRepo.getUserRank).toHaveBeenCalledTimes(1);
  });

  it('edits the club from its button and explains the series from the series block', async () => {
    vi.useFakeTimers();
    const onEdit = vi.fn();
    await installHomeWorld();
    // The series dialog is drawn by the host, not by the panel, so the host has to be mounted as
    // well.
    render(<OverlayHost />);
    render(panel(onEdit));
    await act(() => vi.advanceTimersByTimeAsync(0));

    fireEvent.click(screen.getByRole('button', { name: 'Editar clube' }));
    expect(onEdit).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: /^SÉRIE F: / }));
    // The tap's bounce comes first.
    await act(() => vi.advanceTimersByTimeAsync(150));
    expect(screen.getByRole('dialog', { name: 'SÉRIES' })).toHaveTextContent('As séries variam desde a mais baixa (F) até a mais alta (S).');
  });
});
