import type { UserCubit} from './user_cubit';
import { UserLoading } from './user_cubit';

/**
 * Once the player's load under way has ended (at once when none is): that load starts the server
 * settings and every holder's post-login load itself, and a page's own load started beside it
 * would ask for the same documents again, one after the other.
 */
export function afterPlayerLoad(user: UserCubit): Promise<void> {
  if (!(user.state instanceof UserLoading)) return Promise.resolve();
  return new Promise((resolve) => {
    const stop = user.subscribe((state) => {
      if (state instanceof UserLoading) return;
      stop();
      resolve();
    });
  });
}
