import { AuthCubit, type LogoutNavigator } from '#/core/logic/auth_cubit/auth_cubit';
import type { NavigatorState } from '#/core/router/navigator_state';
import { Routes } from '#/core/router/routes';
import { locator } from '#/core/service_locator/locator';

/**
 * The web layout's logout: the identity holder's logout with the caller's view (whose current
 * route it closes), then the welcome page in place of every page, so that no page of the
 * player who left stays on screen.
 */
export async function webLogout(navigator: Pick<NavigatorState, 'pushNamedAndRemoveUntil'>, context: LogoutNavigator): Promise<void> {
  await locator.get(AuthCubit).logout(context);
  void navigator.pushNamedAndRemoveUntil(Routes.welcome, () => false);
}
