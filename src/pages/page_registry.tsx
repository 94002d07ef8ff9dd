import { lazyRoutePage } from '#/core/router/lazy_route_page';
import { registerRoutePage } from '#/core/router/route_pages';

/**
 * The pages outside the start-up path, one row each, in the form
 *   registerRoutePage('LoginPage', lazyRoutePage(() => import('#/pages/login/login_page').then((m) => m.LoginPage)));
 * (`lazyRoutePage` from "#/core/router/lazy_route_page"). Each row's `import()` makes the
 * page its own chunk, fetched when its route first opens, so no feature weighs on the
 * welcome page. A page is also named in `RoutePageProps` and routed by a row of the
 * route table; nothing else imports a page module statically.
 */
export function registerFeaturePages(): void {
  registerRoutePage('MyClubInitialEdit', lazyRoutePage(() => import('#/pages/my_club_page/widgets/my_club_initial_edit').then((m) => m.MyClubInitialEdit)));
  registerRoutePage('SettingsPage', lazyRoutePage(() => import('#/pages/settings/settings_page').then((m) => m.SettingsPage)));
  registerRoutePage('ChangePasswordPage', lazyRoutePage(() => import('#/pages/settings/change_password/change_password_page').then((m) => m.ChangePasswordPage)));
  registerRoutePage('ExternalWalletPage', lazyRoutePage(() => import('#/pages/settings/pages/external_wallet/external_wallet_page').then((m) => m.ExternalWalletPage)));
  registerRoutePage('ClubEditPage', lazyRoutePage(() => import('#/pages/my_club_page/widgets/club_edit_page').then((m) => m.ClubEditPage)));
  registerRoutePage('EditCLubLogoPage', lazyRoutePage(() => import('#/pages/edit_club_logo/edit_club_logo_page').then((m) => m.EditCLubLogoPage)));
}
