import { appRouteTable } from '#/core/router/route_table';
import type { RouteRule } from '#/core/router/route_rules';
import { Routes } from '#/core/router/routes';

/** The store list's row, as the stores will add it, for one test. */
export function withStoresPage(run: () => void | Promise<void>): () => Promise<void> {
  return async () => {
    const table = appRouteTable as Map<string, RouteRule>;
    table.set(Routes.clubStoresList, () => ({ page: <p>lojas</p> }));
    try {
      await run();
    } finally {
      table.delete(Routes.clubStoresList);
    }
  };
}
