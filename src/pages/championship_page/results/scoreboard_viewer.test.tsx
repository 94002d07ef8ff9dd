/*
 * Checks the standings table through its accessibility roles: the counters and their order, the
 * highlighting of the user's rows, and the round line. `line` and `table` build and render small
 * scoreboards, and the assertions read rows back in the order they were given. `roundLine` is also
 * called directly for its empty cases.
 */
import { render, screen, within } from '@testing-library/react';

import { championshipOf } from '#/core/logic/championship_cubits/championship_cubits_fixtures';
import { Scoreboard, ScoreboardTeam } from '#/shared/models/scoreboard/scoreboard';

import { roundLine, ScoreboardViewer } from './scoreboard_viewer';

/**
 * The club name doubles as the team id, so two lines of the same name also share an id; the rows
 * stay distinct because their keys include the position.
 */
const line = (clubName: string, fields: Partial<ConstructorParameters<typeof ScoreboardTeam>[0]> = {}) => new ScoreboardTeam({ clubName, teamId: clubName, ...fields });

/**
 * Returns only the element with the table role. The round line is drawn outside it, so tests look
 * that up through `screen`.
 */
function table(lines: ScoreboardTeam[], userClubName = 'Leões', showRoundLine = true) {
  render(<ScoreboardViewer championship={championshipOf({ roundsCount: 7 })} scoreboard={new Scoreboard([], lines)} showRoundLine={showRoundLine} dark={false} userClubName={userClubName} />);
  return screen.getByRole('table', { name: 'Classificação' });
}

/**
 * Yields the seven counters only: the club sits in a `rowheader`, and the trailing spacer cell is
 * `aria-hidden`, which role queries skip.
 */
const rowTexts = (row: HTMLElement) => within(row).queryAllByRole('cell').map((cell) => cell.textContent);

describe('ScoreboardViewer', () => {
  it('prints the counters in column order and the goal difference with its sign', () => {
    // Goals 3 for and 5 against give the last value, -2. The three matches played have no column
    // of their own.
    const standings = table([line('Tigres', { points: 4, matchesPlayed: 3, matchesWon: 1, matchesTied: 1, matchesLost: 1, goalsFor: 3, goalsAgainst: 5 })]);
    expect(within(standings).getAllByRole('columnheader').map((header) => header.textContent)).toEqual(['TIMES', 'P', 'V', 'E', 'D', 'GP', 'GC', 'SG']);
    const [, row] = within(standings).getAllByRole('row');
    expect(within(row!).getByRole('rowheader')).toHaveTextContent('1°TIGRES');
    expect(rowTexts(row!)).toEqual(['4', '1', '1', '1', '3', '5', '-2']);
  });

  it('highlights every row of exactly the user club name, keeping the server order', () => {
    // The lower-case `leões` prints the same as the others once upper-cased, but the comparison
    // uses the raw name, so the fourth row stays unmarked.
    const standings = table([line('Leões'), line('Tigres'), line('Leões'), line('leões')]);
    const rows = within(standings).getAllByRole('row').slice(1);
    expect(rows.map((row) => row.getAttribute('aria-current'))).toEqual(['true', null, 'true', null]);
    expect(rows.map((row) => within(row).getByRole('rowheader').textContent)).toEqual(['1°LEÕES', '2°TIGRES', '3°LEÕES', '4°LEÕES']);
  });

  it('highlights nothing for a user without a club unless a line has no club name either', () => {
    const rows = within(table([line('Tigres'), line('')], '')).getAllByRole('row').slice(1);
    expect(rows.map((row) => row.getAttribute('aria-current'))).toEqual([null, 'true']);
  });

  // In the first case the lines have played 3 and 2 matches, and the text shows 3 because only the
  // top line is read.
  it.each([
    ['the rounds the first line played', [line('A', { matchesPlayed: 3 }), line('B', { matchesPlayed: 2 })], 'RODADA 3 / 7'],
    ['nothing before the first match', [line('A', { matchesPlayed: 0 })], ''],
    ['nothing for an empty table', [], ''],
  ])('writes on the round line %s', (_, lines, text) => {
    expect(roundLine(new Scoreboard([], lines), 7)).toBe(text);
  });

  it('shows the round line only when asked, and the header alone for an empty table', () => {
    table([line('A', { matchesPlayed: 3 })]);
    expect(screen.getByText('RODADA 3 / 7')).toBeInTheDocument();
    // Removes the first rendering by hand, since both happen within one test; otherwise the lookup
    // would find two tables and the old round line would still be on the page.
    document.body.innerHTML = '';
    const empty = table([], 'Leões', false);
    // The one remaining row is the header, which is drawn whether or not there are lines.
    expect(within(empty).getAllByRole('row')).toHaveLength(1);
    expect(screen.queryByText(/RODADA/)).not.toBeInTheDocument();
  });
});
