import { Routes } from '#/core/router/routes';

/** The web page being shown, so that its header button is highlighted. */
export enum WebPagesEnum {
  none = 'none',
  store = 'store',
  myCards = 'myCards',
  myAccount = 'myAccount',
}

/** The items of the web settings menu. */
export enum MenuWebItens {
  settings = 'settings',
}

const authRoutes: readonly string[] = [Routes.loginWeb, Routes.registerEmailWeb, Routes.setPasswordWeb, Routes.confirmEmailPage];

/** The routes of the ways in: the header and the drawer leave out the entries of signed-in players on them. */
export function isAuthRoute(routeName: string | undefined): boolean {
  return routeName !== undefined && authRoutes.includes(routeName);
}
