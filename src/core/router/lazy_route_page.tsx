import { useEffect, useReducer, type ComponentType, type ReactNode } from 'react';

import { tr } from '#/core/i18n/i18n';
import { pageServicesReady, visitorPageServicesReady } from '#/locator_ready';
import { getErrorReporter } from '#/platform/error_reporting/error_reporter';

import styles from './lazy_route_page.module.css';
import { pageTablesReady } from './page_tables';
import { RouteLoading } from './route_loading';

/** Loads a page's module; usually `() => import('#/pages/x/x_page').then((m) => m.XPage)`. */
export type PageLoader<P> = () => Promise<ComponentType<P>>;

/** A lazy page's factory, which can also start fetching the page before it opens. */
export type LazyPageFactory<P> = ((props: P) => ReactNode) & { readonly preload: () => void };

/**
 * A page factory whose page lives in its own chunk, fetched the first time the route
 * opens; the router's loading view shows meanwhile. The page is shown once the services
 * it resolves are registered too (a page opened from its address after a reload comes
 * before them): by default both stages of the composition root, the player's services
 * included; and once the texts and pictures of the pages are in, which the start leaves out
 * (`pageTablesReady`, which never fails). A failed fetch (offline, or a chunk replaced by a newer deploy) offers a
 * retry instead of a dead page. `loading` is what shows meanwhile, the router's loading view by default.
 */
export function lazyRoutePage<P extends object>(
  load: PageLoader<P>,
  ready: () => Promise<void> = pageServicesReady,
  tables: () => Promise<void> = pageTablesReady,
  loading: (props: P) => ReactNode = () => <RouteLoading />,
): LazyPageFactory<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;

  function fetchPage(): Promise<ComponentType<P>> {
    pending ??= Promise.all([load(), ready(), tables()]).then(
      ([page]) => {
        loaded = page;
        return page;
      },
      (error: unknown) => {
        // Forgotten so that the next attempt fetches again.
        pending = undefined;
        throw error;
      },
    );
    return pending;
  }

  function LazyRoutePage(props: P) {
    const [attempt, retry] = useReducer((n: number) => n + 1, 0);
    const [state, set] = useReducer((_: LoadState, next: LoadState) => next, loaded === undefined ? 'loading' : 'ready');

    useEffect(() => {
      if (loaded !== undefined) return;
      let active = true;
      set('loading');
      fetchPage().then(
        () => {
          if (active) set('ready');
        },
        (error: unknown) => {
          getErrorReporter().captureException(error);
          if (active) set('failed');
        },
      );
      return () => {
        active = false;
      };
    }, [attempt]);

    if (loaded !== undefined && state !== 'failed') {
      const Page = loaded;
      return <Page {...props} />;
    }
    if (state === 'failed') {
      return (
        <div className={styles.failed} role="alert">
          <p>{tr('Não foi possível abrir esta página. Verifique sua conexão.')}</p>
          <button type="button" className={styles.retry} onClick={retry}>
            {tr('Tentar novamente')}
          </button>
        </div>
      );
    }
    return loading(props);
  }

  const factory = (props: P) => <LazyRoutePage {...props} />;
  // A failed fetch here is forgotten (see above) and shown by the page's own attempt when it opens.
  const preload = () => void (loaded === undefined ? fetchPage().catch(() => undefined) : undefined);
  return Object.assign(factory, { preload });
}

/**
 * A page of the ways in (login, sign-up), which resolves only the first stage's services: a
 * visitor opening it does not wait for the player's services, nor download them.
 */
export function lazyVisitorPage<P extends object>(load: PageLoader<P>): LazyPageFactory<P> {
  return lazyRoutePage(load, visitorPageServicesReady);
}

type LoadState = 'loading' | 'ready' | 'failed';
