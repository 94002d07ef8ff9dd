import { registeredPage } from '#/core/router/route_pages';
import { ROUTE_NOT_FOUND } from '#/core/router/route_rules';
import type { NavigatorState } from '#/core/router/navigator_state';
import { AppPageRoute } from '#/core/router/route_settings';
import type { UserCubit } from '#/core/logic/user_cubit/user_cubit';

declare module '#/core/router/route_pages' {
  interface RoutePageProps {
    /** The club edit page of an existing club, given the user holder it works on. */
    ClubEditPage: { readonly userCubit: UserCubit };
  }
}

/**
 * The home tab's "Personalizar meu clube": the club edit page pushed over the current page. It
 * has no address of its own, so the address bar keeps the page below.
 */
export function openClubEditPage(navigator: NavigatorState, userCubit: UserCubit): Promise<unknown> {
  const outcome = registeredPage('ClubEditPage', { userCubit });
  if (outcome === ROUTE_NOT_FOUND) return Promise.resolve(undefined);
  const below = navigator.currentRoute?.name ?? '/';
  return navigator.push(new AppPageRoute({ name: below }, () => outcome.page));
}
