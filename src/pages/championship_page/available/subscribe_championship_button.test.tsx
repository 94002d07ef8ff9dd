/*
 * Checks one template's tile: first the fee and places texts as plain functions, then the rendered
 * tile under a clock the test supplies. The tile tests fake the timers before they render, because
 * both the press and the countdown run on timers. `renderTile` returns the tap mock, and `tap`
 * clicks and then lets the press finish, so the calls can be counted afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';

import { ServerClockContext } from '#/shared/widgets/countdown/server_clock';
import type { ChampionshipTemplateLike } from '#/shared/models/championship/championship_template';
import { installHomeTestHooks, remoteValues } from '#/test/home_world';

import { templateOf } from './championship_cards_fixtures';
import { feeText, placesText } from './championship_cards_common';
import { SubscribeChampionshipButton } from './subscribe_championship_button';

installHomeTestHooks();

/**
 * Thirty seconds before the fixture's start of 12:00:30, so a default weekly tile opens with 30
 * seconds left.
 */
const now = Date.parse('2026-03-01T12:00:00Z');
const constraints = { width: 390, height: 700 };

/**
 * The default clock stands still at `now`. A test that needs the countdown to run out passes one
 * that reads `Date.now()`, which moves with the fake timers.
 */
function renderTile(template: ChampionshipTemplateLike, clock: () => number = () => now) {
  const onTap = vi.fn();
  render(
    <ServerClockContext.Provider value={clock}>
      <SubscribeChampionshipButton constraints={constraints} template={template} onTap={onTap} />
    </ServerClockContext.Provider>,
  );
  return onTap;
}

/** A tap as a person makes it, and the press the tile runs before its action. */
async function tap(name: string) {
  // The button's name is the template name followed by the tile's facts, so only its beginning is
  // matched.
  fireEvent.click(screen.getByRole('button', { name: new RegExp(`^${name} `) }));
  await act(async () => {
    // The action comes after the press, so a check straight after the click would be too early.
    // This call needs the fake timers to be installed already.
    await vi.advanceTimersByTimeAsync(200);
  });
}

describe('the fee and the places', () => {
  // The free case also states a fee of 30, which proves that the free flag is looked at before the
  // fee.
  it.each([
    ['a free entry over a fee', { nextSubscriptionFree: true, entryFee: { amount: 30, currency: 'ZEL' } }, 'GRÁTIS'],
    ['9.5 rounded up', { entryFee: { amount: 9.5, currency: 'QOR' } }, '10 QOR'],
    ['9.4 rounded down', { entryFee: { amount: 9.4, currency: 'QOR' } }, '9 QOR'],
    ['no fee stated', { entryFee: null }, '—'],
  ])('%s', (_, fields, text) => {
    expect(feeText(templateOf(fields), 'GRÁTIS')).toBe(text);
  });

  it('shows a dash, not -1, for a template without a places rule', () => {
    // With no rules the model answers -1 for the places, and `placesText` turns a negative number
    // into the dash.
    expect(placesText(templateOf({ ruleSet: [] }).getMaxSubscribers)).toBe('—');
    expect(placesText(8)).toBe('8');
  });

  it('draws the facts in the tile', () => {
    vi.useFakeTimers({ now });
    // The fee is stated and the rules are empty, so the single dash found below can only come from
    // the places.
    renderTile(templateOf({ entryFee: { amount: 9.5, currency: 'QOR' }, ruleSet: [] }));
    expect(screen.getByText('10 QOR')).toBeInTheDocument();
    expect(screen.getByText('—')).toBeInTheDocument();
    expect(screen.getByText('48 horas')).toBeInTheDocument();
    expect(screen.getByText('Pontos corridos')).toBeInTheDocument();
  });
});

describe('the time left to enter', () => {
  it('turns into the closed notice when the countdown ends, and the tile takes no more taps', async () => {
    vi.useFakeTimers({ now });
    const onTap = renderTile(templateOf(), () => Date.now());
    expect(screen.getByText('Disponível por:')).toBeInTheDocument();
    expect(screen.getByRole('timer')).toBeInTheDocument();
    await tap('Liga Semanal Série F');
    expect(onTap).toHaveBeenCalledTimes(1);

    await act(async () => {
      // With the 200 ms of the tap this makes 35.2 seconds, past the 30 that were left.
      await vi.advanceTimersByTimeAsync(35_000);
    });
    expect(screen.getByText('INSCRIÇÕES ENCERRADAS')).toBeInTheDocument();
    expect(screen.queryByText('Disponível por:')).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /^Liga Semanal Série F / })).not.toBeInTheDocument();
    // The closed tile is a group with the same label. The click is given the same 200 ms as a real
    // tap, so a late action would still be counted.
    fireEvent.click(screen.getByRole('group', { name: 'Liga Semanal Série F' }));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(200);
    });
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('never closes a daily tile, whose start has passed: it shows the tickets and stays tappable', async () => {
    vi.useFakeTimers({ now });
    // The start is a minute before `now`. One subscription left is drawn as one ticket of three.
    const daily = templateOf({ name: 'Copa Diária', recurrence: 'DAILY', availableSubscriptions: 1, estimatedStartDate: now - 60_000 });
    const onTap = renderTile(daily);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(10_000);
    });
    expect(screen.getByRole('img', { name: '1/3 ingressos' })).toBeInTheDocument();
    expect(screen.queryByText('INSCRIÇÕES ENCERRADAS')).not.toBeInTheDocument();
    expect(screen.queryByRole('timer')).not.toBeInTheDocument();
    await tap('Copa Diária');
    expect(onTap).toHaveBeenCalledWith(daily);
  });

  it('shows every tile closed, without tickets or countdown and without taps, while championships are switched off', async () => {
    await remoteValues({ showMessageDisabledChampionship: true });
    vi.useFakeTimers({ now });
    // An enabled daily tile would show tickets and a weekly one a countdown, so the two passes
    // cover both blocks that the switch has to remove.
    for (const recurrence of ['DAILY', 'WEEKLY']) {
      const { unmount } = render(
        <ServerClockContext.Provider value={() => now}>
          <SubscribeChampionshipButton constraints={constraints} template={templateOf({ recurrence })} onTap={() => {}} />
        </ServerClockContext.Provider>,
      );
      expect(screen.getByText('INSCRIÇÕES ENCERRADAS')).toBeInTheDocument();
      expect(screen.queryByRole('timer')).not.toBeInTheDocument();
      expect(screen.queryByRole('img', { name: /ingressos/ })).not.toBeInTheDocument();
      expect(screen.queryByRole('button')).not.toBeInTheDocument();
      unmount();
    }
  });
});
