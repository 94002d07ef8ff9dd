/**
 * The pages outside the start-up path, one row each, in the form
 *   registerRoutePage('LoginPage', lazyRoutePage(() => import('#/pages/login/login_page').then((m) => m.LoginPage)));
 * (`lazyRoutePage` from "#/core/router/lazy_route_page"). Each row's `import()` makes the
 * page its own chunk, fetched when its route first opens, so no feature weighs on the
 * welcome page. A page is also named in `RoutePageProps` and routed by a row of the
 * route table; nothing else imports a page module statically.
 */
export function registerFeaturePages(): void {}
