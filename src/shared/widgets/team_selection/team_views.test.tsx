/*
 * Checks the team slot card, its editing variant, the rating format and the athletes table through
 * what they render. The card cases cover a team with starters, one with reserves only and no team,
 * since starters alone decide between rating and plus sign. The editing case records the navigator
 * call made by a click, and the table case reads inline row colours.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';

import { Routes } from '#/core/router/routes';
import { testTeam } from '#/test/fake_teams_repo';
import { renderPage } from '#/test/render_page';

import { EditTeamCard } from './edit_team_card';
import { TeamAthletesTable } from './team_athletes_table';
import { TeamCard } from './team_card';
import { oneDecimal } from './team_rating';

// Runs even when a test fails midway, so fake timers never leak into the next test.
afterEach(() => vi.useRealTimers());

describe('TeamCard', () => {
  it('a team with starters shows its picture and rating with one decimal', () => {
    render(<TeamCard team={testTeam('a', { starters: ['c1'], rating: 75 })} slot={0} />);
    expect(screen.getByTestId('team-card-image')).toBeInTheDocument();
    expect(screen.getByTestId('team-card-rating')).toHaveTextContent('75.0');
    expect(screen.queryByTestId('team-card-plus')).toBeNull();
    // Slot 0 is shown as 1, and the pattern is anchored because the rating's digits follow in the
    // same text.
    expect(screen.getByTestId('team-card')).toHaveTextContent(/^1/);
  });

  it('a team with no starters shows "+" and no rating, even with reserves', () => {
    render(<TeamCard team={testTeam('a', { reserves: ['c1', 'c2'], rating: 60 })} slot={2} />);
    expect(screen.getByTestId('team-card-plus')).toBeInTheDocument();
    expect(screen.queryByTestId('team-card-rating')).toBeNull();
    expect(screen.queryByTestId('team-card-image')).toBeNull();
  });

  // The name joins slot + 1, the rating if there are starters, and the team's name, dropping
  // missing parts: slot 3 without a team gives just "4".
  it.each([
    ['with starters', testTeam('a', { name: 'Tigres FC', starters: ['c1'], rating: 75 }), 0, '1 75.0 Tigres FC'],
    ['without starters', testTeam('b', { name: 'Reservas', reserves: ['c1'], rating: 60 }), 1, '2 Reservas'],
    ['in an empty slot', undefined, 3, '4'],
  ])('a tappable card %s is named by what it shows, then its team', (_case, team, slot, name) => {
    render(<TeamCard team={team} slot={slot} onTap={() => undefined} />);
    expect(screen.getByRole('button')).toHaveAccessibleName(name);
  });

  // 80.25 becomes 802.5 in tenths and rounds up to 803, while 80.24 becomes 802.4 and rounds down
  // to 802.
  it.each([
    [75, '75.0'],
    [80.25, '80.3'],
    [80.24, '80.2'],
    [Number.NaN, '0.0'],
  ])('writes a rating of %d as %s', (rating, text) => {
    expect(oneDecimal(rating)).toBe(text);
  });
});

describe('EditTeamCard', () => {
  it.each([
    ['an empty slot opens the editor with no team', undefined],
    ['a team slot opens the editor with its team', testTeam('a', { starters: ['c1'] })],
  ])('%s', async (_name, team) => {
    vi.useFakeTimers();
    const page = renderPage(<EditTeamCard team={team} slot={2} />, { path: Routes.home });
    const opened: unknown[] = [];
    // Bound before the spy replaces the method, so the mock can pass the call on without calling
    // itself.
    const push = page.navigator.pushNamed.bind(page.navigator);
    vi.spyOn(page.navigator, 'pushNamed').mockImplementation((name, options) => {
      opened.push([name, options?.arguments]);
      return push(name, options);
    });
    fireEvent.click(screen.getByRole('button'));
    // Runs timers the click may have started, inside act so that React applies the resulting
    // updates before the check.
    await act(async () => void (await vi.advanceTimersByTimeAsync(200)));
    expect(opened).toEqual([[Routes.editTeamFormationPage, { slot: 2, team }]]);
  });
});

describe('TeamAthletesTable', () => {
  it('without backgrounds colours three rows card, background, card; a given background wins', () => {
    const view = render(<TeamAthletesTable texts={['A', 'B', 'C']} textColors={['red', 'blue', 'green']} backgrounds={[undefined, undefined, undefined]} />);
    const rows = () => screen.getAllByRole('listitem');
    expect(rows().map((row) => row.style.backgroundColor)).toEqual(['var(--color-card)', 'var(--color-scaffold-background)', 'var(--color-card)']);
    expect(within(rows()[1]!).getByText('B').style.color).toBe('blue');
    // Shading goes by row index, so the second row keeps the background colour although the first
    // brings its own.
    view.rerender(<TeamAthletesTable texts={['A', 'B']} textColors={['red', 'blue']} backgrounds={['black', undefined]} />);
    expect(rows().map((row) => row.style.backgroundColor)).toEqual(['black', 'var(--color-scaffold-background)']);
  });
});
