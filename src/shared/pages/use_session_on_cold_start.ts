import { useEffect } from 'react';

import { UserCubit, UserLoading } from '#/core/logic/user_cubit/user_cubit';
import { Routes } from '#/core/router/routes';
import { useNavigator } from '#/core/router/use_navigator';
import { locator } from '#/core/service_locator/locator';

import { loadKeptSession } from './kept_session';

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
    void loadKeptSession(() => live).then((session) => {
      if (live && !session) navigator.pushNamedAndRemoveUntil(Routes.splashScreen, () => false);
    });
    return () => {
      live = false;
    };
  }, [navigator]);
}
