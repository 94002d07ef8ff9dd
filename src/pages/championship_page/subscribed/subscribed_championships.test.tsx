/*
 * Checks the "Inscritos" tab through its rendered page, with the home holder working on mocked
 * infrastructure. Each test calls world() first, which loads one running championship into the
 * holder, and only then renders the tab. One test follows a failed refresh and its retry; the
 * other follows the "ASSISTA" button to the route it pushes.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';

import { championshipOf, subscriber } from '#/core/logic/championship_cubits/championship_cubits_fixtures';
import { IInfraChampionship } from '#/core/infra/championship/i_infra_championship';
import { locator } from '#/core/service_locator/locator';
import { setChampionshipClock } from '#/shared/models/championship/championship_clock';
import { HomeChampionships } from '#/shared/models/home_championships/home_championships';
import { installHomeTestHooks, installHomeWorld } from '#/test/home_world';
import { renderPage } from '#/test/render_page';

import { SubscribedChampionships } from './subscribed_championships';

installHomeTestHooks();

const now = new Date('2026-03-01T12:00:00Z');
/**
 * The third round, at index 2, started one hour before the fixed clock: 11:00 against 12:00. That
 * makes the card live, so "BOLA ROLANDO" is the text both tests wait for.
 */
const live = () =>
  championshipOf({ id: 'live', name: 'Liga Semanal Série E', status: 'ONGOING', currentRoundIndex: 2, currentRound: { id: 'r3', index: 2, name: 'Rodada 3', startDate: now.getTime() - 3_600_000 } });

async function world() {
  setChampionshipClock(() => now);
  const installed = await installHomeWorld();
  installed.infra.getChampionshipSubscriber.mockImplementation(async () => subscriber('s1', 'team-1', 'u1') as never);
  installed.infra.getChampionships.mockResolvedValue(new HomeChampionships({ ongoing: [live()] }));
  // The card asks this service for its main match as soon as it is shown, so it must be registered
  // before rendering. The undefined answer leaves the card without clubs.
  locator.registerSingleton(IInfraChampionship, { mainMatch: vi.fn(async () => undefined) } as unknown as IInfraChampionship);
  await act(() => installed.home.loadSubscribedChampionships());
  return installed;
}

describe('the "Inscritos" tab', () => {
  it('shows the error with its retry when a pull-to-refresh fails, instead of hiding the cards under the loader', async () => {
    const { infra } = await world();
    renderPage(<SubscribedChampionships constraints={{ width: 390, height: 700 }} />, { path: '/home' });
    expect(await screen.findByText('BOLA ROLANDO')).toBeInTheDocument();
    // Only the next call fails. The retry reaches the list set up in world() again, which is why
    // the card comes back at the end.
    infra.getChampionships.mockRejectedValueOnce(new Error('sem conexão'));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Atualizar' })));
    const retry = await screen.findByRole('button', { name: 'Tentar novamente' });
    expect(screen.queryByText('BOLA ROLANDO')).not.toBeInTheDocument();
    await act(async () => fireEvent.click(retry));
    expect(await screen.findByText('BOLA ROLANDO')).toBeInTheDocument();
  });

  it('opens the championship from "ASSISTA" as from the card itself', async () => {
    await world();
    const page = renderPage(<SubscribedChampionships constraints={{ width: 390, height: 700 }} />, { path: '/home' });
    await screen.findByText('BOLA ROLANDO');
    await act(async () => fireEvent.click(await screen.findByRole('button', { name: 'ASSISTA' })));
    await waitFor(() => expect(page.stack()).toEqual(['/home', '/currentChampionship']));
  });
});
