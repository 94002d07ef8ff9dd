/*
 * Checks the results of a match at two levels. The first group feeds small match files to the
 * rules and compares the score, the possession text and the statistics rows they return. The
 * second renders the whole page and reads the score bar, the tabs and the highlight cards, then
 * leaves it by its button. Both build their matches with the same helper, which goes through the
 * JSON parser, so the parsing of the match file is exercised too.
 */
import { fireEvent, screen, within } from '@testing-library/react';

import { matchHighlights } from '#/core/logic/match_cubit/match_highlights';
import { QuorvexMatch } from '#/shared/models/match/quorvex_match';
import { matchDoc, momentDoc, teamDoc } from '#/shared/models/match/match_file_fixture';
import { renderPage } from '#/test/render_page';

import { championshipMatch } from '../match_test_engine';
import { MatchResultsPage } from './match_results_page';
import { possessionText, resultScore, statisticsRows } from './match_results_rules';

/**
 * The overrides are spread after the fixture's fields and so win over them; `extra` comes last and
 * sets fields of the match itself, such as the walkover flag or the log.
 */
function file(home: Record<string, unknown>, away: Record<string, unknown>, extra: Record<string, unknown> = {}): QuorvexMatch {
  return QuorvexMatch.fromJson(JSON.stringify(matchDoc({ homeTeamData: { ...teamDoc('home', 'A'), ...home }, awayTeamData: { ...teamDoc('away', 'B'), ...away }, ...extra })), '');
}

describe('the results rules', () => {
  // Goals of −1 mark an absent side. With the flag true or null, the absent side gets 0 and the
  // other 3, whatever goals it had: 2 against −1 becomes 3 to 0. Only an explicit false leaves −1
  // standing, and a flagged match without any −1 keeps its goals.
  it.each([
    ['a walkover of the home side', { goals: -1 }, { goals: 0 }, true, { home: 0, away: 3, walkover: true }],
    ['a walkover of the away side', { goals: 2 }, { goals: -1 }, true, { home: 3, away: 0, walkover: true }],
    ['both sides absent', { goals: -1 }, { goals: -1 }, true, { home: 0, away: 0, walkover: true }],
    ['no flag and a side with −1', { goals: -1 }, { goals: 1 }, null, { home: 0, away: 3, walkover: true }],
    ['a flag false keeps −1 as it is', { goals: -1 }, { goals: 1 }, false, { home: -1, away: 1, walkover: false }],
    ['a walkover with other goals shows them', { goals: 2 }, { goals: 1 }, true, { home: 2, away: 1, walkover: true }],
    ['a played match', { goals: 3 }, { goals: 1 }, false, { home: 3, away: 1, walkover: false }],
  ])('%s', (_case, home, away, isWo, shown) => {
    expect(resultScore(file(home, away, { is_wo: isWo }))).toEqual(shown);
  });

  // Possession may come as a fraction or as a percentage: 0.553 and 55.3 stand for the same share.
  // The value 1.0 counts as a fraction, hence 100.0 % and not 1.0 %.
  it.each([
    [0.553, '55.3 %'],
    [1.0, '100.0 %'],
    [0, '0.0 %'],
    [55.0, '55.0 %'],
    [55.5, '55.5 %'],
    [Number.NaN, 'NaN %'],
  ])('writes possession %s as %s', (possession, text) => {
    expect(possessionText(possession)).toBe(text);
  });

  it('lists ten statistics rows with the captions in order', () => {
    const rows = statisticsRows(file({ kicks: 12, redCards: 1 }, { kicks: 7 }));
    expect(rows.map((row) => row[1])).toEqual([
      'POSSE DE BOLA',
      'Chutes totais',
      'Chute ao gol',
      'FALTAS',
      'cartões amarelos',
      'cartões vermelhos',
      'DESARMES',
      'ESCANTEIOS',
      'IMPEDIMENTOS',
      'Passes completos',
    ]);
    // A row is home value, caption, away value, in that order; the page's table relies on the
    // caption being in the middle.
    expect(rows[1]).toEqual(['12', 'Chutes totais', '7']);
    expect(rows[0]).toEqual(['50.0 %', 'POSSE DE BOLA', '50.0 %']);
  });
});

describe('the results screen', () => {
  // The second argument is the moment's time in the log, not the minute on the card. The minutes
  // expected below are 0.3 times it: 60 gives 18', 250 gives 75', and the final whistle at 300
  // would be 90'.
  const log = [
    momentDoc('KICKOFF', 0),
    momentDoc('PASS', 10),
    momentDoc('GOAL', 60, { moment: 'GOOOL de Kauã!' }),
    momentDoc('YELLOW_CARD', 80, { moment: 'Cartão amarelo para Raul.' }),
    momentDoc('FOUL', 90),
    momentDoc('END_FIRST', 150),
    momentDoc('OWN_GOAL', 200, { moment: 'Gol contra!' }),
    momentDoc('RED_CARD', 250, { moment: 'Cartão vermelho!' }),
    momentDoc('CRITICAL_GOAL', 270, { moment: 'Golaço!' }),
    momentDoc('GAMEOVER', 300),
  ];

  it('shows the walkover score with "< WO >", the statistics first and, in "Lances", only goals and cards in log order', () => {
    const match = file({ goals: -1 }, { goals: 0 }, { is_wo: true, log });
    renderPage(<MatchResultsPage match={match} highlights={matchHighlights(match)} championship={undefined} championshipMatch={championshipMatch()} audio={{ stopAll: () => Promise.resolve(), initSoundtrack: () => {} }} />);
    expect(within(screen.getByTestId('results-score')).getByText('0 X 3')).toBeInTheDocument();
    expect(screen.getByText('< WO >')).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: 'ESTATÍSTICAS' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByText('POSSE DE BOLA')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: 'LANCES' }));
    const cards = screen.getAllByTestId('log-card');
    // Of the ten moments five remain: the kick-off, pass, foul, half-time and final whistle are
    // dropped, while all three kinds of goal and both cards stay.
    expect(cards.map((card) => card.textContent)).toEqual(["18'GOOOL de Kauã!", "24'Cartão amarelo para Raul.", "60'Gol contra!", "75'Cartão vermelho!", "81'Golaço!"]);
  });

  it('shows no walkover line for a played match, and "PRÓXIMO" closes the screen and brings the menu music back', async () => {
    const match = file({ goals: 2 }, { goals: 1 });
    const calls: string[] = [];
    const { stack } = renderPage(
      <MatchResultsPage
        match={match}
        highlights={[]}
        championship={undefined}
        championshipMatch={championshipMatch()}
        audio={{
          stopAll: () => {
            calls.push('stopAll');
            return Promise.resolve();
          },
          initSoundtrack: () => void calls.push('initSoundtrack'),
        }}
      />,
      { path: '/matchResultsPage/m1', below: ['/home'] },
    );
    expect(screen.getByText('2 X 1')).toBeInTheDocument();
    expect(screen.queryByText('< WO >')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'PRÓXIMO' }));
    // A page lies below this one in the stack, so the pop has somewhere to land; the check is
    // repeated until the navigation has gone through.
    await vi.waitFor(() => expect(stack()).toEqual(['/home']));
    // The order is part of the contract: the old sound is stopped before the menu music is
    // started.
    expect(calls).toEqual(['stopAll', 'initSoundtrack']);
  });
});
