import { Routes } from '#/core/router/routes';
import type { NavigatorState } from '#/core/router/navigator_state';
import { appRouteTable } from '#/core/router/route_table';
import { showNotImplementedDialog } from '#/shared/widgets/motion/not_implemented_dialog';

type StoreNavigator = Pick<NavigatorState, 'pushNamed' | 'popUntil' | 'routeNames'>;

/**
 * "LOJA": the club store list, once the stores have their page in the router; until then the
 * coming-soon notice, instead of the router's "not found" page. `back` goes back to the list when
 * it is on the stack already (the web header); otherwise, and always without `back`, it is opened.
 */
export function openClubStores(navigator: StoreNavigator, { back = false }: { readonly back?: boolean } = {}): void {
  if (!appRouteTable.has(Routes.clubStoresList)) {
    void showNotImplementedDialog();
    return;
  }
  // Popping until a page that is not there would empty the stack down to its first page.
  if (back && navigator.routeNames.includes(Routes.clubStoresList)) navigator.popUntil((route) => route.name === Routes.clubStoresList);
  else void navigator.pushNamed(Routes.clubStoresList);
}
