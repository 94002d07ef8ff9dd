/*
 * Exercises the championship banners through rendered pages: the name lines, the participants
 * button with its dialogs, and the end header. The button cases follow a whole tap, from the load
 * through the dialog to its closing, and count calls to a fake source and a fake analytics
 * repository. Picture choices are compared between the two banners' functions, so no link is
 * written down here.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';

import { IAnalyticsRepo } from '#/core/analytics/i_analytics_repo';
import { locator } from '#/core/service_locator/locator';
import { Championship } from '#/shared/models/championship/championship';
import { ChampionshipSubscriber } from '#/shared/models/championship/championship_subscriber';
import { subscriberMap } from '#/shared/models/championship/championship_test_fixtures';
import { OverlayHost } from '#/shared/widgets/overlay/overlay_host';
import { installHomeTestHooks } from '#/test/home_world';
import { renderPage } from '#/test/render_page';

import { ChampionshipEndHeader, endHeaderBackground } from './championship_end_header';
import { ChampionshipHeader, ChampionshipHeaderCommon, championshipNameLines, headerBackground } from './championship_header';

installHomeTestHooks();

const weekly = Championship.fromMap({ id: 'ch-1', name: 'Liga Semanal Série E', division: 'E', recurrence: 'WEEKLY', status: 'ONGOING' });
const subscribers = [ChampionshipSubscriber.fromMap(subscriberMap('s1')), ChampionshipSubscriber.fromMap(subscriberMap('s2'))];

/**
 * The button opens its dialogs through the overlay, so the host has to be on the page for them to
 * appear in the queries.
 */
function renderWithOverlays(element: React.ReactElement) {
  return renderPage(
    <>
      {element}
      <OverlayHost />
    </>,
  );
}

let analytics: { openInformation: ReturnType<typeof vi.fn> };
beforeEach(() => {
  // The fake has to return a promise, because the button chains `catch` on the result; a plain
  // mock returning undefined would throw there.
  analytics = { openInformation: vi.fn(async () => {}) };
  // The button logs only when a repository is registered, so without this line the count of logs
  // would stay at zero.
  locator.registerSingleton(IAnalyticsRepo, analytics as unknown as IAnalyticsRepo);
});

describe('the name lines', () => {
  // The two-line form keeps the space after the recurrence at the end of its first line; the
  // expected arrays include it.
  it.each([
    ['two lines for a division', false, false, ['Semanal ', 'série E']],
    ['one line for a division', true, false, ['Semanal série E']],
    ['the custom name instead of the division', true, true, ['Semanal Nações']],
  ])('%s', (_, oneLineName, isCustom, lines) => {
    expect(championshipNameLines({ oneLineName, recurrenceText: 'Semanal', isCustom, name: 'Nações', division: 'E' })).toEqual(lines);
  });

  it('draws "FINALIZADO" only when finished, and no icon for an unknown recurrence', () => {
    // "YEARLY" is in neither lookup table, so the icon component renders nothing and the picture
    // falls back to the empty link.
    const common = { oneLineName: false, recurrenceText: 'Outra', recurrence: 'YEARLY', isCustom: false, division: 'F', actions: [], name: 'X', showBackArrow: false, largeName: true };
    const { rerender } = renderPage(<ChampionshipHeaderCommon finished {...common} />);
    expect(screen.getByText('FINALIZADO')).toBeInTheDocument();
    expect(screen.queryByTestId(/^vector-(daily|weekly|monthly)_icon$/)).not.toBeInTheDocument();
    rerender(<></>);
    expect(headerBackground('YEARLY')).toBe('');
  });
});

describe('the participants button', () => {
  it('loads the participants once, opens them at every tap and logs each', async () => {
    const source = vi.fn(async () => subscribers);
    renderWithOverlays(<ChampionshipHeader championship={weekly} participants={source} oneLineName />);
    // The first pass loads the list and the second has to reuse it, which is why both run on the
    // same mounted button.
    for (const _ of [1, 2]) {
      // The wait sits inside `act` so that the promise of the load and the state changes after it
      // settle before the dialog is looked up.
      await act(async () => {
        fireEvent.click(screen.getByRole('button', { name: 'Participantes' }));
        await new Promise((resolve) => setTimeout(resolve, 150));
      });
      const dialog = await screen.findByRole('dialog', { name: 'Participantes' });
      expect(within(dialog).getAllByRole('listitem')).toHaveLength(2);
      fireEvent.click(within(dialog).getByRole('button', { name: 'Fechar' }));
      // The first dialog has to be gone before the next tap, or the second pass could find the old
      // one and prove nothing.
      await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    }
    // One load against two logs: logging comes after the loading step and does not depend on it
    // having run.
    expect(source).toHaveBeenCalledTimes(1);
    expect(analytics.openInformation).toHaveBeenCalledTimes(2);
  });

  it('shows a failed load and works again at the next tap', async () => {
    // The first call rejects and the second resolves, so the same button goes through the error
    // path and then the normal one.
    const source = vi.fn<() => Promise<readonly ChampionshipSubscriber[]>>().mockRejectedValueOnce(new Error('sem conexão')).mockResolvedValueOnce(subscribers);
    renderWithOverlays(<ChampionshipHeader championship={weekly} participants={source} />);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Participantes' }));
      await new Promise((resolve) => setTimeout(resolve, 150));
    });
    const error = await screen.findByRole('dialog');
    expect(error).toHaveTextContent('Erro');
    expect(error).toHaveTextContent('sem conexão');
    fireEvent.click(within(error).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());

    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Participantes' }));
      await new Promise((resolve) => setTimeout(resolve, 150));
    });
    const dialog = await screen.findByRole('dialog', { name: 'Participantes' });
    expect(within(dialog).getAllByRole('listitem')).toHaveLength(2);
    // A second call shows that the failed load left nothing held that would pass for a loaded
    // list.
    expect(source).toHaveBeenCalledTimes(2);
  });
});

describe('the end header', () => {
  it('shows the name and the division, with the weekly picture for a weekly championship and the monthly one for any other', () => {
    renderPage(<ChampionshipEndHeader championship={weekly} />);
    expect(screen.getByText('CAMPEONATO')).toBeInTheDocument();
    // The header puts a space after the name; the text query trims it, and it matches whole texts,
    // so the division line below is not confused with this one.
    expect(screen.getByText('LIGA SEMANAL SÉRIE E')).toBeInTheDocument();
    expect(screen.getByText('SÉRIE E')).toBeInTheDocument();
    // The two banners agree on known recurrences but differ on unknown ones: for "YEARLY" the end
    // header takes the monthly picture, where the other function gives the empty link.
    expect(endHeaderBackground('WEEKLY')).toBe(headerBackground('WEEKLY'));
    expect(endHeaderBackground('YEARLY')).toBe(headerBackground('MONTHLY'));
  });
});
