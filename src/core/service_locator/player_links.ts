import type { TrackedHolderKeys } from '#/core/logic/initialized_cubit/initialized_cubit';
import type { TutorialCubit } from '#/core/logic/tutorial_cubit/tutorial_cubit';
import type { UserLogoutResets } from '#/core/logic/user_cubit/user_cubit';
import type { UserRankingRepo } from '#/core/logic/user_cubit/user_rank';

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
  /** The ranking repository, where the user holder reads the player's entry. */
  readonly rankingRepo: () => UserRankingRepo;
  /** The championship home's ranking refresh, which the user holder runs after a shield change. */
  readonly refreshHomeRanking: () => Promise<void>;
  /** Builds the root view's tutorial holder, which decides from the player's holders. */
  readonly createTutorial: () => TutorialCubit;
}

export const IPlayerLinks = token<PlayerLinks>('IPlayerLinks');

/** The player's holders' links once they are registered; none before. */
export function playerLinks(): PlayerLinks | undefined {
  return locator.isRegistered(IPlayerLinks) ? locator.get(IPlayerLinks) : undefined;
}

/** The user holder's ranking reads: the player's stage's repository; before that stage, a failure, which the holder answers with its stand-in entry. */
export const playerRankingRepo: UserRankingRepo = {
  getUserRank: (userId, options) => {
    const links = playerLinks();
    return links === undefined ? Promise.reject(new Error("the player's services are not loaded")) : links.rankingRepo().getUserRank(userId, options);
  },
};
