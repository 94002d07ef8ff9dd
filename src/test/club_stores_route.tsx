import { appRouteTable } from '#/core/router/route_table';
import type { RouteRule } from '#/core/router/route_rules';
import { Routes } from '#/core/router/routes';

/** Runs one test with the store list's row replaced (or taken out), and puts the app's own row back. */
function withStoresRow(rule: RouteRule | undefined, run: () => void | Promise<void>): () => Promise<void> {
  return async () => {
    const table = appRouteTable as Map<string, RouteRule>;
    const own = table.get(Routes.clubStoresList);
    if (rule === undefined) table.delete(Routes.clubStoresList);
    else table.set(Routes.clubStoresList, rule);
    try {
      await run();
    } finally {
      if (own === undefined) table.delete(Routes.clubStoresList);
      else table.set(Routes.clubStoresList, own);
    }
  };
}

/** The store list's row as a plain stand-in page, for one test. */
export function withStoresPage(run: () => void | Promise<void>): () => Promise<void> {
  return withStoresRow(() => ({ page: <p>lojas</p> }), run);
}

/** A build without the store list's row, for one test. */
export function withoutStoresPage(run: () => void | Promise<void>): () => Promise<void> {
  return withStoresRow(undefined, run);
}
