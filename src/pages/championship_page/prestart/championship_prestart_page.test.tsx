/*
 * Checks the text helpers and exit rule of the pre-start page, then the card of the lined-up team.
 * The helpers are plain functions, so they are called directly with fixture championships, and
 * only LinedUpTeam is rendered. Fake timers are set up for the first group alone, because its exit
 * test moves the clock across the start of the first match.
 */
import { render, screen } from '@testing-library/react';

import { ChampionshipPreStartLoadedState } from '#/core/logic/championship_cubits/championship_pre_start_cubit';
import { championshipOf } from '#/core/logic/championship_cubits/championship_cubits_fixtures';
import { testTeam } from '#/test/fake_teams_repo';

import { durationText, entryFeeText, gameModeText, participantsText, preStartExit } from './championship_prestart_page';
import { LinedUpTeam, slotIconKey } from './lined_up_team';

/**
 * Months count from 0 in Date.UTC, so this is noon UTC on 1 January 2030.
 */
const start = Date.UTC(2030, 0, 1, 12);

describe('the pre-start page', () => {
  beforeEach(() => vi.useFakeTimers({ now: start - 5000 }));
  afterEach(() => vi.useRealTimers());

  it('offers "Voltar" before the first match start, nothing at it and "Pular" after it', () => {
    const first = new Date(start);
    const seen: string[] = [];
    // The steps add up: the clock reads 5000 ms before the start, then 1000 ms before, then
    // exactly the start, then 1 ms past it. The third reading is the only one that gives 'none'.
    for (const step of [0, 4000, 1000, 1]) {
      vi.advanceTimersByTime(step);
      seen.push(preStartExit(Date.now(), first));
    }
    expect(seen).toEqual(['back', 'back', 'none', 'skip']);
    expect(preStartExit(Date.now(), undefined)).toBe('back');
  });

  it('writes the facts of the championship', () => {
    const championship = championshipOf({
      status: 'SCHEDULED',
      system: 'SINGLE_ELIMINATION',
      startDate: new Date(2030, 2, 5, 10).getTime(),
      scheduleRules: { firstMatchStartDate: {}, delayBetweenMatches: { AFTER_HOURS: 48, AFTER_MINUTES: 0 } },
      entryFee: { amount: 10.5, currency: 'REAL' },
      ruleSet: [],
    });
    // Start and expectation both use local time, so the test holds in any time zone: 5 March plus
    // the 48 hour delay gives 7 March.
    expect(durationText(championship)).toBe('05/03 - 07/03');
    expect(durationText(championshipOf({ status: 'SCHEDULED' }))).toBeUndefined();
    // Math.round takes the half upwards, so 10.5 becomes 11.
    expect(entryFeeText(championship)).toBe('11  REAL');
    // No maximum in its rules: a dash, not the −1 that stands for none.
    expect(participantsText(championship)).toBe('—');
    expect(participantsText(championshipOf({ ruleSet: [{ type: 'MAX_SUBSCRIBERS', value: '16' }] }))).toBe('16');
    // DUEL has no Portuguese name in gameModeText and comes back unchanged.
    expect(['ROUND_ROBIN', 'SINGLE_ELIMINATION', 'SWISS', 'DUEL'].map(gameModeText)).toEqual(['Pontos Corridos', 'Mata-mata', 'Suiço', 'DUEL']);
  });
});

describe('LinedUpTeam', () => {
  const team = testTeam('t1', { name: 'meu time', rating: 6.84 });

  it('shows the strength with one decimal, the capitalised name and the filled slots', () => {
    render(<LinedUpTeam firstSlot secondSlot={false} state={new ChampionshipPreStartLoadedState(championshipOf({ recurrence: 'DAILY' }), team)} />);
    expect(screen.getByText('6.8')).toBeInTheDocument();
    expect(screen.getByText('Meu time')).toBeInTheDocument();
    // React writes the boolean into the data attribute as text, hence the comparison with 'true'
    // and 'false' as strings.
    expect(screen.getByTestId('lined-up-slot-1').dataset['filled']).toBe('true');
    expect(screen.getByTestId('lined-up-slot-2').dataset['filled']).toBe('false');
    expect([slotIconKey('DAILY'), slotIconKey('WEEKLY'), slotIconKey(undefined)]).toEqual(['iconWeekly', 'iconDaily', 'iconDaily']);
  });

  it('draws the empty frame without a team', () => {
    render(<LinedUpTeam firstSlot={false} secondSlot={false} state={new ChampionshipPreStartLoadedState(championshipOf({}), undefined)} />);
    expect(screen.getByTestId('lined-up-team')).toBeInTheDocument();
    // queryByText returns null when nothing matches, where getByText would throw, so it suits a
    // check for absence.
    expect(screen.queryByText('FORÇA:')).not.toBeInTheDocument();
  });
});
