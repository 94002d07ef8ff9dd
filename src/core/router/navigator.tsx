import { useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import type { RefObject } from 'react';

import { PageRouteContext } from '#/core/analytics/route_observer';
import { PageInSightContext } from '#/core/logic/use_cubit';
import { PageErrorBoundary } from '#/utils/error_pages/page_error_boundary';

import { NavigatorContext, type NavigatorKey } from './navigator_context';
import { BrowserHistory, type NavigatorHistory } from './navigator_history';
import { isPageInSight, NavigatorState, type NavigatorObserver, type RouteFactory, type StackEntry } from './navigator_state';
import styles from './navigator.module.css';
import type { AppPageRoute } from './route_settings';

export interface NavigatorProps {
  onGenerateRoute: RouteFactory;
  /** The first pages, bottom first; one page from `onGenerateRoute` unless given. */
  onGenerateInitialRoutes?: (initialRoute: string) => readonly AppPageRoute[];
  navigatorKey?: NavigatorKey;
  observers?: readonly NavigatorObserver[];
  /** The history the stack keeps in step with; the browser's unless given. */
  history?: NavigatorHistory;
  /** The first route's name; the address's path unless given. */
  initialRoute?: string;
}

/**
 * One stack of pages. Every page stays mounted; only the top one takes input, the ones under it
 * are inert and hidden from assistive technology, and out of sight and not rendered too unless
 * every page above them is see-through.
 */
export function Navigator({ onGenerateRoute, onGenerateInitialRoutes, navigatorKey, observers, history, initialRoute }: NavigatorProps) {
  const [state] = useState(() => new NavigatorState({ onGenerateRoute, onGenerateInitialRoutes, observers }));
  // The first route is built once per mounted navigator, from the address as it stands then.
  const startWith = useRef({ history, initialRoute });

  useLayoutEffect(() => {
    state.configure({ onGenerateRoute, onGenerateInitialRoutes, observers });
  }, [state, onGenerateRoute, onGenerateInitialRoutes, observers]);

  useLayoutEffect(() => {
    const { history: given, initialRoute: first } = startWith.current;
    state.start(given ?? new BrowserHistory(), first);
    navigatorKey?.attach(state);
    return () => {
      state.stop();
      navigatorKey?.detach(state);
    };
  }, [state, navigatorKey]);

  const entries = useSyncExternalStore(state.subscribe, state.getSnapshot, state.getSnapshot);
  const root = useRef<HTMLDivElement>(null);
  const routes = entries.map((entry) => entry.route);

  return (
    <NavigatorContext.Provider value={state}>
      <div ref={root} className={styles.navigator}>
        {entries.map((entry, index) => (
          <PageFrame key={entry.key} entry={entry} covered={index < entries.length - 1} inSight={isPageInSight(routes, index)} root={root} />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

function PageFrame({ entry, covered, inSight, root }: { entry: StackEntry; covered: boolean; inSight: boolean; root: RefObject<HTMLDivElement | null> }) {
  const frame = useRef<HTMLDivElement>(null);
  const page = useMemo(() => entry.route.builder(), [entry.route]);

  useLayoutEffect(() => {
    const node = frame.current;
    if (covered || !node) return;
    // Focus left on a page that is now covered (or nowhere) moves to the page on top.
    const active = document.activeElement;
    const stray = active === null || active === document.body || (root.current?.contains(active) === true && !node.contains(active));
    if (stray) node.focus({ preventScroll: true });
  }, [covered, root]);

  return (
    <div
      ref={frame}
      className={inSight ? styles.page : `${styles.page} ${styles.covered}`}
      inert={covered}
      aria-hidden={covered || undefined}
      tabIndex={-1}
      data-route={entry.route.name}
    >
      <PageRouteContext.Provider value={entry.route}>
        <PageInSightContext.Provider value={inSight}>
          <PageErrorBoundary>{page}</PageErrorBoundary>
        </PageInSightContext.Provider>
      </PageRouteContext.Provider>
    </div>
  );
}
