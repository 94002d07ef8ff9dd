import { UserCubit, UserLoading } from '#/core/logic/user_cubit/user_cubit';
import { locator } from '#/core/service_locator/locator';
import { coreServicesReady } from '#/locator_ready';
import { getIdentity } from '#/platform/identity';

/**
 * For a page that comes before any splash has loaded the player (opened by its address alone):
 * once the identity has restored its session, starts the player's record and post-login loads,
 * unless they are loaded or under way, and tells whether there was a session. `wanted` false by
 * then (the page has gone) starts nothing.
 */
export async function loadKeptSession(wanted: () => boolean = () => true): Promise<boolean> {
  const identity = getIdentity();
  await Promise.all([identity.ready(), coreServicesReady()]);
  if (identity.currentUser === null) return false;
  const user = locator.get(UserCubit);
  if (wanted() && user.username === undefined && !(user.state instanceof UserLoading)) void user.getUser();
  return true;
}
