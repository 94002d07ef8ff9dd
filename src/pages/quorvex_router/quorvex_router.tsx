/*
 * Waits for the services, takes the user cubit from the flow, starts its load and from then on
 * shows one view for each state the cubit reports. The choice is made by routerView from the
 * state, the sign-in and the cached user; QuorvexRouterStates turns the chosen name into a page.
 * Two of the views come from the route table, the others are splash views that receive the cubit
 * or the flow directly.
 */
import { useEffect, useMemo, useState } from 'react';

import { useCubitState } from '#/core/logic/use_cubit';
import { UserError, UserInitial, UserLoading, UserNotFound, type UserCubit } from '#/core/logic/user_cubit/user_cubit';
import { AppRouter } from '#/core/router/app_router';
import { Routes } from '#/core/router/routes';
import { LoginErrorView } from '#/pages/splash/login_error_view';
import { splashFlow, type SplashFlow } from '#/pages/splash/splash_flow';
import { SplashLoadingView } from '#/pages/splash/splash_loading_view';
import { cachedUser, ClubCreationView, IncompleteAccountView, needsClubSetup, SplashScreen } from '#/pages/splash/splash_screen';


/** The page of a route of the table, built in place. */
function routePage(name: string, args?: Record<string, unknown>) {
  return AppRouter.generateRoute({ name, arguments: args }).builder();
}

/** A second entry that picks the page from the user holder's state. */
export function QuorvexRouter({ flow = splashFlow }: { flow?: SplashFlow }) {
  const [userCubit, setUserCubit] = useState<UserCubit>();

  // The cleanup clears the flag on unmount or when another flow is passed, so a ready promise that
  // resolves late neither starts a load nor sets state for a flow no longer in use.
  useEffect(() => {
    let live = true;
    // Opened by its path alone, the page may come before the services.
    void flow.ready().then(() => {
      if (!live) return;
      const cubit = flow.userCubit();
      // Not awaited: the outcome arrives as states of the cubit, which QuorvexRouterStates
      // follows.
      void cubit.getUser();
      setUserCubit(cubit);
    });
    return () => {
      live = false;
    };
  }, [flow]);

  if (userCubit === undefined) return <SplashLoadingView />;
  return <QuorvexRouterStates userCubit={userCubit} flow={flow} />;
}

/**
 * A component of its own because hooks cannot be called conditionally: useCubitState runs here
 * with a cubit that is sure to exist.
 */
function QuorvexRouterStates({ userCubit, flow }: { userCubit: UserCubit; flow: SplashFlow }) {
  const state = useCubitState(userCubit);
  const view = routerView(state, flow.signedIn(), userCubit);
  // Keyed on the view's name, so moving from one state to another within the same view, such as
  // UserFound to UserClubInfoChanged, keeps the same page element instead of generating the route
  // again.
  const page = useMemo(() => {
    if (view === 'preSignup') return routePage(Routes.registerEmail);
    if (view === 'main') return routePage(Routes.home, { index: 0, champIndex: 1 });
    return null;
  }, [view]);

  // Without a dependency list this runs after every render, so beginClubSetup is called again at
  // each one while the view is clubSetup.
  useEffect(() => {
    if (view === 'clubSetup') flow.beginClubSetup();
  });

  switch (view) {
    case 'loginError':
      // The cast holds because routerView answers loginError for a UserError alone.
      return <LoginErrorView message={(state as UserError).message} userCubit={userCubit} />;
    case 'incompleteAccount':
      return <IncompleteAccountView />;
    case 'splash':
      return <SplashScreen flow={flow} />;
    case 'clubSetup':
      return <ClubCreationView userCubit={userCubit} />;
    case 'preSignup':
    case 'main':
      return <>{page}</>;
  }
}

/**
 * A name added here also needs a case in the switch of QuorvexRouterStates, which has no default.
 */
type RouterView = 'loginError' | 'preSignup' | 'incompleteAccount' | 'splash' | 'main' | 'clubSetup';

/**
 * The order of the checks decides. An error or a missing record wins even when a user is still
 * cached, and the cached user is checked before needsClubSetup is asked. A UserFound without a
 * cached user therefore gives the splash, not the home page.
 */
export function routerView(state: unknown, signedIn: boolean, userCubit: UserCubit): RouterView {
  if (state instanceof UserError) return 'loginError';
  if (state instanceof UserNotFound) return signedIn ? 'incompleteAccount' : 'preSignup';
  if (state instanceof UserLoading || state instanceof UserInitial || cachedUser(userCubit) === undefined) return 'splash';
  return needsClubSetup(userCubit) ? 'clubSetup' : 'main';
}
