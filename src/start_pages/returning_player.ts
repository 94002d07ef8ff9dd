import { RETURNING_PLAYER_KEY } from './start_page_script';

/**
 * Remembers whether a signed-in player is known on this device, for the page's own start script
 * (a visitor's start asks for nothing of the player's). Storage that is switched off remembers
 * nothing, which only costs that early start.
 */
export function rememberReturningPlayer(signedIn: boolean): void {
  try {
    if (signedIn) window.localStorage.setItem(RETURNING_PLAYER_KEY, '1');
    else window.localStorage.removeItem(RETURNING_PLAYER_KEY);
  } catch {
    // Nothing to remember it in.
  }
}
