import { useContext, useEffect, useRef, useState } from 'react';

import { PageRouteContext } from '#/core/analytics/route_observer';
import { useCubitListener, useCubitState } from '#/core/logic/use_cubit';
import {
  UserClubInfoChanged,
  UserError,
  UserFound,
  UserLoading,
  UserNotFound,
  UserUnconfirmedEmail,
  type UserCubit,
  type UserState,
} from '#/core/logic/user_cubit/user_cubit';
import { registeredPage } from '#/core/router/route_pages';
import { ROUTE_NOT_FOUND } from '#/core/router/route_rules';
import type { AppPageRoute } from '#/core/router/route_settings';
import { Routes } from '#/core/router/routes';
import { useNavigator } from '#/core/router/use_navigator';
import type { UserModel } from '#/shared/models/user/user_model';
import { ErrorPage } from '#/utils/error_pages';
import { ExceptionType } from '#/utils/exception_type';
import { QuorvexException } from '#/utils/quorvex_exception';

import { LoginErrorView } from './login_error_view';
import { splashFlow, type SplashFlow } from './splash_flow';
import { SplashLoadingView } from './splash_loading_view';
import { insertVersionOverlay } from './version_overlay';

declare module '#/core/router/route_pages' {
  interface RoutePageProps {
    /** The club-creation view (name and initials), given the user holder it works on. */
    MyClubInitialEdit: { readonly userCubit: UserCubit };
  }
}

export const INCOMPLETE_ACCOUNT = 'INCOMPLETE ACCOUNT';

/** The cached record, or none before the first load and after logout. */
export function cachedUser(cubit: UserCubit): UserModel | undefined {
  return cubit.username === undefined ? undefined : cubit.user;
}

/**
 * Whether the player still has to found a club before entering. Without a loaded record there
 * is no club to found: the form could save nothing, and marking the setup as running would
 * keep the next player who signs in on that form.
 */
export function needsClubSetup(cubit: UserCubit): boolean {
  const user = cachedUser(cubit);
  if (user === undefined) return false;
  return !user.club.isValid || cubit.creatingClub;
}

/**
 * The first page: waits for the services, starts push handling, and follows the signed-in
 * user to the welcome page, sign-up, e-mail confirmation, club creation or the main page.
 */
export function SplashScreen({ flow = splashFlow }: { flow?: SplashFlow }) {
  const navigator = useNavigator();
  const route = useContext(PageRouteContext) as AppPageRoute | null;
  const [userLoaded, setUserLoaded] = useState(false);
  const [userCubit, setUserCubit] = useState<UserCubit>();

  useEffect(() => {
    let live = true;
    void flow.ready().then(() => {
      if (live) setUserCubit(flow.userCubit());
    });
    const detach = flow.attach({
      isShown: () => route !== null && navigator.currentRoute === route,
      showWelcome: () => void navigator.pushNamed(Routes.welcome),
      userLoaded: () => setUserLoaded(true),
    });
    return () => {
      live = false;
      detach();
    };
  }, [flow, navigator, route]);

  useEffect(() => insertVersionOverlay(), []);

  if (userCubit === undefined) return <SplashLoadingView />;
  return <SplashStates userCubit={userCubit} userLoaded={userLoaded} flow={flow} route={route} />;
}

interface SplashStatesProps {
  readonly userCubit: UserCubit;
  readonly userLoaded: boolean;
  readonly flow: SplashFlow;
  readonly route: AppPageRoute | null;
}

function SplashStates({ userCubit, userLoaded, flow, route }: SplashStatesProps) {
  const navigator = useNavigator();
  const state = useCubitState(userCubit);
  const navigated = useRef(false);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  useCubitListener(userCubit, (next) => {
    if (next instanceof UserNotFound && !flow.signedIn()) void navigator.pushNamed(Routes.registerEmail);
    else if (next instanceof UserUnconfirmedEmail && route !== null) navigator.replaceRouteNamed(route, Routes.confirmEmailPage);
  });

  const view = splashView(userLoaded, state, flow.signedIn(), userCubit);

  useEffect(() => {
    // Without a record the form stands in until one loads; marking the setup as running then
    // would hold a player whose club is complete on the form.
    if (view === 'clubSetup' && cachedUser(userCubit) !== undefined) flow.beginClubSetup();
    if (view !== 'enter' || navigated.current) return;
    navigated.current = true;
    const builtWith = state;
    setTimeout(() => {
      if (!alive.current || route === null) return;
      if (builtWith instanceof UserFound || builtWith instanceof UserClubInfoChanged) {
        navigator.replaceRouteNamed(route, Routes.home, { arguments: {} });
      }
    }, 0);
  });

  switch (view) {
    case 'loading':
    case 'enter':
      return <SplashLoadingView />;
    case 'incompleteAccount':
      return <IncompleteAccountView />;
    case 'loginError':
      return <LoginErrorView message={(state as UserError).message} userCubit={userCubit} />;
    case 'clubSetup':
      return <ClubCreationView userCubit={userCubit} />;
  }
}

type SplashView = 'loading' | 'incompleteAccount' | 'loginError' | 'clubSetup' | 'enter';

/** What the splash shows for the user holder's state; `enter` moves on to the main page once. */
export function splashView(userLoaded: boolean, state: UserState, signedIn: boolean, userCubit: UserCubit): SplashView {
  if (!userLoaded) return 'loading';
  if (state instanceof UserNotFound && signedIn) return 'incompleteAccount';
  if (state instanceof UserError) return 'loginError';
  if (state instanceof UserLoading) return 'loading';
  return cachedUser(userCubit) === undefined || needsClubSetup(userCubit) ? 'clubSetup' : 'enter';
}

/**
 * A signed-in identity without a record: an account the back end never completed. Nothing can
 * be built for it, so the page fails; its error boundary reports the failure and shows the
 * error view in its place.
 */
export function IncompleteAccountView(): never {
  throw new QuorvexException({ type: ExceptionType.Generic, message: INCOMPLETE_ACCOUNT, report: true });
}

/** The account screens plug the form in; until then the router's "not found" page stands in. */
export function ClubCreationView({ userCubit }: { userCubit: UserCubit }) {
  const outcome = registeredPage('MyClubInitialEdit', { userCubit });
  if (outcome === ROUTE_NOT_FOUND) return <ErrorPage message="Error - Page MyClubInitialEdit not found" />;
  return <>{outcome.page}</>;
}
