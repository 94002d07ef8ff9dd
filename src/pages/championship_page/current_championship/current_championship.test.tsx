/*
 * Checks the refresh button's lock against a fake clock, and the pure title and width helpers of
 * the running page. The reload is a promise the test settles by hand, which separates the time
 * spent loading from the 30 seconds that follow.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';

import { ChampionshipSystem } from '#/shared/models/championship/championship_enums';
import { deferred } from '#/test/deferred';

import { RefreshButton, refreshLockMs, runningTabStripWidth, secondTabTitle } from './current_championship';

afterEach(() => {
  vi.useRealTimers();
});

describe('the running page', () => {
  it.each([
    ['a reload that succeeds', false],
    ['a reload that fails', true],
  ])('keeps its refresh off from the press until 30 s after %s', async (_case, fails) => {
    // Must come before the press, so that the button's timeout is created on the fake clock.
    vi.useFakeTimers();
    const reload = deferred<void>();
    const cubit = { reloadChampionship: vi.fn(() => reload.promise) };
    render(<RefreshButton cubit={cubit} />);
    const button = screen.getByRole('button', { name: 'Atualizar campeonato' });
    fireEvent.click(button);
    // The second click falls within the lock and must not reach the holder.
    fireEvent.click(button);
    expect(cubit.reloadChampionship).toHaveBeenCalledTimes(1);
    expect(cubit.reloadChampionship).toHaveBeenCalledWith({ forceSearch: true });
    expect(button).toBeDisabled();
    // Still off however long the reload takes.
    await act(() => vi.advanceTimersByTimeAsync(refreshLockMs * 2));
    expect(button).toBeDisabled();
    // Settling the reload is what starts the lock's timer, in the button's `finally`, so success
    // and failure share the same timing.
    await act(async () => {
      if (fails) reload.reject(new Error('sem conexão'));
      else reload.resolve();
      await Promise.resolve();
    });
    // 29,999 ms leaves the button off; the single millisecond after it completes 30,000.
    await act(() => vi.advanceTimersByTimeAsync(refreshLockMs - 1));
    expect(button).toBeDisabled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(button).toBeEnabled();
  });

  it('titles the second tab by the system and sizes its strip from the body', () => {
    expect(secondTabTitle(ChampionshipSystem.SINGLE_ELIMINATION)).toBe('Chaves');
    expect([ChampionshipSystem.ROUND_ROBIN, ChampionshipSystem.SWISS, ChampionshipSystem.DUEL].map(secondTabTitle)).toEqual(['Tabela', 'Tabela', 'Tabela']);
    // 55 % of 390 is 214.5, raised to the minimum of 250; 55 % of 1000 is 550.
    expect([runningTabStripWidth(390), runningTabStripWidth(1000)]).toEqual([250, 550]);
  });
});
