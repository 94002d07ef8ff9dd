/*
 * Checks the team picker from its number buttons down to the line-up fields, through what is
 * rendered rather than through component state. The button tests pass plain props and read styles,
 * labels and callbacks, while the field tests let line-ups load through the fixtures and wait for
 * them to appear. Two bindings tie the field tests to those fixtures: a list that records each
 * load by team id, and a set of ids whose load fails. Both are renewed before each test, so counts
 * of loads start from nothing, and overlays, timers, formation tables and the locator are reset
 * afterwards.
 */
import { act, fireEvent, render as renderBare, screen, waitFor, within } from '@testing-library/react';
import type { ReactElement } from 'react';

import { locator } from '#/core/service_locator/locator';
import { LocalErrorReporter, setErrorReporter } from '#/platform/error_reporting/error_reporter';
import { OverlayHost, resetOverlays } from '#/shared/widgets/overlay';
import { NoTutorial } from '#/test/athlete_fixture';
import { testTeam } from '#/test/fake_teams_repo';
import { clearFormationTables, editorCard, installLineUpPreviews } from '#/test/formation_editor_fixtures';
import { renderPage } from '#/test/render_page';

import { SubscribeChampField } from './subscribe_champ_field';
import { TeamField } from './team_field';
import { TeamSelection } from './team_selection';

const cards = Array.from({ length: 3 }, (_, index) => editorCard(`p${index + 1}`, index + 1));
/**
 * Ids in the order their line-ups were asked for; a repeated id means a repeated load, which is
 * how the tests below tell a kept field from a reloaded one.
 */
let loadedTeams: (string | undefined)[];
/** Teams whose line-up fails to load; a test may mend one. */
let failing: Set<string>;

beforeEach(() => {
  setErrorReporter(new LocalErrorReporter());
  failing = new Set(['broken']);
  // The fixture keeps the same set object that is assigned above, so a test that deletes an id
  // from it changes the outcome of the next load. The outer parentheses are needed because a
  // statement that starts with a brace would be parsed as a block.
  ({ loadedTeams } = installLineUpPreviews(cards, failing));
});

afterEach(() => {
  act(() => resetOverlays());
  // One test switches to fake timers; restoring them here keeps the switch from leaking into later
  // tests, even when that test fails halfway.
  vi.useRealTimers();
  clearFormationTables();
  locator.reset();
});

// The line-up field carries the tutorial's spotlights, as everywhere in the app.
const render = (view: ReactElement) => {
  const result = renderBare(<NoTutorial>{view}</NoTutorial>);
  // The next view gets the same wrapper again, so React finds the same element type at the root
  // and updates in place. Without it the whole tree would be remounted and each line-up loaded a
  // second time.
  return { ...result, rerender: (next: ReactElement) => result.rerender(<NoTutorial>{next}</NoTutorial>) };
};

const buttons = () => screen.getAllByTestId('team-button');
/**
 * The pattern matches text made of digits only, and the colour is read from the very element that
 * holds that text.
 */
const numberColour = (button: HTMLElement) => within(button).getByText(/^\d+$/).style.color;
const layer = (index: number) => screen.getByTestId(`team-field-${index}`);

describe('TeamSelection', () => {
  it('with two teams shows four buttons: the two teams active, the others dimmed with red numbers', () => {
    // Two teams still give max(2, 4) = 4 buttons. Indexes 2 and 3 have no team, so they are
    // dimmed, and they count as neither valid nor selected without the predicates being called;
    // that is why they turn red although isValid accepts everything here.
    const teams = [testTeam('a', { starters: ['c1'] }), testTeam('b')];
    render(<TeamSelection teams={teams} onTap={() => {}} isValid={() => true} isSelected={(team) => team.id === 'b'} selectedTeam={teams[1]} selectedIndex={1} />);
    expect(buttons().map((button) => button.textContent)).toEqual(['1', '2', '3', '4']);
    expect(buttons().map((button) => button.style.opacity)).toEqual(['1', '1', '0.5', '0.5']);
    expect(buttons().map(numberColour)).toEqual(['var(--color-white)', 'var(--color-white)', 'var(--color-red)', 'var(--color-red)']);
    expect(buttons().map((button) => button.dataset['selected'])).toEqual(['false', 'true', 'false', 'false']);
    expect(buttons().map((button) => within(button).getByRole('button').getAttribute('aria-label'))).toEqual(['Time 1: Time a', 'Time 2: Time b', 'Time 3', 'Time 4']);
    expect(within(buttons()[2]!).getByRole('button')).toBeDisabled();
    expect(screen.getByTestId('team-rating')).toBeInTheDocument();
  });

  it('with five teams shows five buttons, and no rating while none is selected', () => {
    // Above the minimum the list decides: max(5, 4) = 5.
    const teams = ['a', 'b', 'c', 'd', 'e'].map((id) => testTeam(id));
    render(<TeamSelection teams={teams} onTap={() => {}} isValid={() => true} isSelected={() => false} />);
    expect(buttons()).toHaveLength(5);
    expect(screen.queryByTestId('team-rating')).toBeNull();
  });

  it('a team that fails the validity test keeps taking taps; only its number turns red', () => {
    // Installed before rendering, so that timers started by the button are already the fake ones.
    vi.useFakeTimers();
    const onTap = vi.fn();
    const teams = [testTeam('a'), testTeam('b')];
    render(<TeamSelection teams={teams} onTap={onTap} isValid={(team) => team.id === 'a'} isSelected={() => false} />);
    expect(numberColour(buttons()[1]!)).toBe('var(--color-red)');
    fireEvent.click(within(buttons()[1]!).getByRole('button'));
    act(() => void vi.advanceTimersByTime(500));
    // The callback gets the zero-based index, so the button that reads "2" reports 1.
    expect(onTap).toHaveBeenCalledWith(1, teams[1]);
  });
});

describe('TeamField', () => {
  it('loads every team\'s line-up at once and shows only the selected one, read-only', async () => {
    const teams = [testTeam('a', { starters: ['p1'] }), testTeam('b', { starters: ['p2', 'p3'] })];
    const view = render(<TeamField selectedIndex={1} teams={teams} />);
    // Test id queries ignore opacity and aria-hidden, so the hidden layer can be waited for just
    // like the visible one.
    await waitFor(() => expect(within(layer(0)).getByTestId('line-up-field')).toBeInTheDocument());
    await waitFor(() => expect(within(layer(1)).getByTestId('line-up-field')).toBeInTheDocument());
    expect(loadedTeams).toEqual(['a', 'b']);
    expect([layer(0).style.opacity, layer(1).style.opacity]).toEqual(['0', '1']);
    expect([layer(0).getAttribute('aria-hidden'), layer(1).getAttribute('aria-hidden')]).toEqual(['true', 'false']);
    // Both starters of the selected team stand on its field, which takes no touches.
    expect(within(layer(1)).getAllByText('ATLETA')).toHaveLength(2);
    expect(within(layer(1)).getByTestId('team-field-padding').firstElementChild).toHaveAttribute('inert');
    expect(screen.queryByTestId('team-field-empty')).toBeNull();

    // Another team picked: the same fields, nothing loaded again.
    view.rerender(<TeamField selectedIndex={0} teams={teams} />);
    // Layers are keyed by index and the teams are unchanged, so picking another one only swaps
    // opacities; the list of loads must stay at two entries.
    expect([layer(0).style.opacity, layer(1).style.opacity]).toEqual(['1', '0']);
    expect(loadedTeams).toEqual(['a', 'b']);
  });

  it('with no team selected shows the empty field, not loading, while every line-up still loads behind it', async () => {
    const teams = [testTeam('a', { starters: ['p1'] }), testTeam('b')];
    render(<TeamField teams={teams} />);
    const empty = screen.getByTestId('team-field-empty');
    // No index equals undefined, so each team's layer stays at opacity 0 and the separate empty
    // layer is added on top of the stack.
    expect(within(empty).getByTestId('field')).toBeInTheDocument();
    expect(within(empty).queryByRole('progressbar')).toBeNull();
    await waitFor(() => expect(loadedTeams).toEqual(['a', 'b']));
    await waitFor(() => expect(within(layer(1)).getByTestId('line-up-field')).toBeInTheDocument());
    expect([layer(0).style.opacity, layer(1).style.opacity]).toEqual(['0', '0']);
  });
});

describe('SubscribeChampField', () => {
  it('shows the loading field until the line-up has loaded, and loads it once', async () => {
    render(<SubscribeChampField team={testTeam('a', { starters: ['p1', 'p2'] })} />);
    // Checked right after the first render, before anything is awaited, while the load is still
    // pending.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    const field = await screen.findByTestId('line-up-field');
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(field).toHaveTextContent('ATLETA');
    // The states emitted during a load render the field again; a single entry shows that those
    // renders do not start another load.
    expect(loadedTeams).toEqual(['a']);
  });

  it('a line-up that cannot load says so in its place, leaves the page alone, and "Tentar novamente" loads it again', async () => {
    // Rendered as a page with another one beneath it, so that a failure which closed the page
    // would show up as a shorter stack.
    const page = renderPage(
      <NoTutorial>
        <SubscribeChampField team={testTeam('broken', { starters: ['p1'] })} />
        <OverlayHost />
      </NoTutorial>,
      { path: '/campeonato', below: ['/home'] },
    );
    const alert = await screen.findByRole('alert');
    expect(screen.queryByTestId('line-up-field')).toBeNull();
    expect(page.stack()).toEqual(['/home', '/campeonato']);
    // Mended before the click, since the retry starts its load straight from the button.
    failing.delete('broken');
    fireEvent.click(within(alert).getByRole('button', { name: /Tentar novamente/i }));
    expect(await screen.findByTestId('line-up-field')).toHaveTextContent('ATLETA');
    // The failed attempt is recorded as well, so one failure plus one retry gives two entries.
    expect(loadedTeams).toEqual(['broken', 'broken']);
    expect(page.stack()).toEqual(['/home', '/campeonato']);
  });
});
