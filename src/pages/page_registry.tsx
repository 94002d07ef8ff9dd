import type { ReactNode } from 'react';

import { lazyRoutePage, lazyVisitorPage } from '#/core/router/lazy_route_page';
import { preloadRoutePage, registeredPage, registerPagesToCome, registerRoutePage, type RoutePageName, type RoutePageProps } from '#/core/router/route_pages';
import { ROUTE_NOT_FOUND } from '#/core/router/route_rules';
import { mainPageLoading } from '#/shared/pages/home_shell';
import { loadKeptSession } from '#/shared/pages/kept_session';
import { ErrorPage } from '#/utils/error_pages';

let playerRows: Promise<void> | undefined;

/**
 * The rows of the player's pages ("#/pages/player_page_registry"), a chunk of their own: loaded
 * with the player's services, or at the first route to one of those pages before that (a page
 * opened by its address). A failed load is forgotten, so the next route tries again.
 */
export function loadPlayerPageRows(): Promise<void> {
  playerRows ??= import('#/player_stage').then(
    (m) => {
      m.registerPlayerPages();
      registerPagesToCome(undefined);
    },
    (error: unknown) => {
      playerRows = undefined;
      throw error;
    },
  );
  return playerRows;
}

const now = () => Promise.resolve();

/**
 * The pages that load a kept session themselves when opened by their address (their
 * `useSessionOnColdStart`). Opened before their rows have come, that load starts with the rows
 * instead: the player's record and the server settings come while the page's chunks do, rather
 * than a round trip each after them.
 */
const pagesLoadingTheirSession: ReadonlySet<RoutePageName> = new Set(['MainPage', 'MyCardsPage', 'EditTeamFormationPage', 'DevRoundsPage', 'DevFragmentsPage']);

/** Pages that show a view of their own while they load, instead of the router's. */
const loadingViews: { readonly [K in RoutePageName]?: (props: RoutePageProps[K]) => ReactNode } = { MainPage: mainPageLoading };

/**
 * A page whose row has not come yet: shown once the player's rows are there, or "not found" if
 * none of them names it. It waits for the rows alone: every row is a lazy page that waits for its
 * services and texts itself, beside its own chunk, which would otherwise be asked for only after them.
 */
function pageToCome<K extends RoutePageName>(name: K): (props: RoutePageProps[K]) => ReactNode {
  const loading = loadingViews[name] as ((props: RoutePageProps[K]) => ReactNode) | undefined;
  return lazyRoutePage<RoutePageProps[K] & object>(
    () => {
      if (pagesLoadingTheirSession.has(name)) void loadKeptSession();
      return loadPlayerPageRows().then(() => {
        // Its chunk is asked for the moment its row is known, not after the render that shows it.
        preloadRoutePage(name);
        return (props: RoutePageProps[K]) => {
          const outcome = registeredPage(name, props);
          return outcome === ROUTE_NOT_FOUND ? <ErrorPage message={`Error - Page ${name} not found`} /> : outcome.page;
        };
      });
    },
    now,
    now,
    loading,
  );
}

/**
 * The ways in (login, sign-up), one row each, in the form
 *   registerRoutePage('LoginPage', lazyVisitorPage(() => import('#/pages/login/login_page').then((m) => m.LoginPage)));
 * Each row's `import()` makes the page its own chunk, fetched when its route first opens, so no
 * feature weighs on the welcome page. `lazyVisitorPage` shows it with the first stage of the
 * composition root alone, so that a visitor signs in without downloading the player's services.
 * Every other page has its row in "#/pages/player_page_registry". A page is also named in
 * `RoutePageProps` and routed by a row of the route table; nothing else imports a page module
 * statically.
 */
export function registerFeaturePages(): void {
  registerRoutePage('LoginPage', lazyVisitorPage(() => import('#/pages/login/login_page').then((m) => m.LoginPage)));
  registerRoutePage('LoginWeb', lazyVisitorPage(() => import('#/pages/login/layout_web/login_web').then((m) => m.LoginWeb)));
  registerRoutePage('PreSignup', lazyVisitorPage(() => import('#/pages/register/pre_signup').then((m) => m.PreSignup)));
  registerRoutePage('PreSignUpWeb', lazyVisitorPage(() => import('#/pages/register/layout_web/pre_signup_web').then((m) => m.PreSignUpWeb)));
  registerRoutePage('EmailSignUp', lazyVisitorPage(() => import('#/pages/register/email_signup').then((m) => m.EmailSignUp)));
  registerRoutePage('EmailSignUpWeb', lazyVisitorPage(() => import('#/pages/register/layout_web/email_signup_web').then((m) => m.EmailSignUpWeb)));
  // A fresh registration (a test's) loads the player's rows again when a route needs them.
  playerRows = undefined;
  registerPagesToCome(pageToCome);
}
