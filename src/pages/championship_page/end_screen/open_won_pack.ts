import type { ChampionshipEndScreenOpenBoosterPackState } from '#/core/logic/championship_cubits/championship_end_screen_cubit';
import type { NavigatorState } from '#/core/router/navigator_state';
import { Routes } from '#/core/router/routes';

/**
 * Opens one won pack on the pack-opening page; `done` (the holder's look for the next pack) runs
 * when the player is done with it, and the page waits for it before it closes.
 */
export function openWonPack(navigator: NavigatorState, state: ChampionshipEndScreenOpenBoosterPackState, done: () => Promise<void>): Promise<unknown> {
  return navigator.pushNamed(Routes.openBoosterPackPage, {
    arguments: { cardsPack: state.cardsPack, cardList: [...state.cardList], doneButtonPressed: done },
  });
}
