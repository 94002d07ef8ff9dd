import { useEffect } from 'react';

import { UserCubit, UserLoading } from '#/core/logic/user_cubit/user_cubit';
import { Routes } from '#/core/router/routes';
import { useNavigator } from '#/core/router/use_navigator';
import { locator } from '#/core/service_locator/locator';
import { getIdentity } from '#/platform/identity';

/**
 * Opened by its address alone (a reload), the page comes before any splash has loaded the player:
 * the record and the post-login loads are started here, and without a session the start decides.
 */
export function useSessionOnColdStart(): void {
  const navigator = useNavigator();
  useEffect(() => {
    const user = locator.get(UserCubit);
    if (user.username !== undefined || user.state instanceof UserLoading) return;
    let live = true;
    const identity = getIdentity();
    void identity.ready().then(() => {
      if (!live) return;
      if (identity.currentUser === null) navigator.pushNamedAndRemoveUntil(Routes.splashScreen, () => false);
      else if (user.username === undefined && !(user.state instanceof UserLoading)) void user.getUser();
    });
    return () => {
      live = false;
    };
  }, [navigator]);
}
