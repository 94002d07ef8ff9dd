import type { TrackedHolderKeys } from '#/core/logic/initialized_cubit/initialized_cubit';
import type { UserLogoutResets } from '#/core/logic/user_cubit/user_cubit';

import { locator, token } from './locator';

/**
 * What the first stage's rows call of the player's holders, which they cannot import without
 * pulling them onto the welcome page. The second stage registers it with those holders; before
 * that no player holder exists, so there is nothing of theirs to reset or to wait for.
 */
export interface PlayerLinks {
  /** The player holders' clean-ups, which the user holder's logout starts beside its own. */
  readonly logoutResets: UserLogoutResets;
  /** The post-login gate's members that are player holders, by their registry keys. */
  readonly trackedHolders: TrackedHolderKeys;
}

export const IPlayerLinks = token<PlayerLinks>('IPlayerLinks');

/** The player's holders' links once they are registered; none before. */
export function playerLinks(): PlayerLinks | undefined {
  return locator.isRegistered(IPlayerLinks) ? locator.get(IPlayerLinks) : undefined;
}
