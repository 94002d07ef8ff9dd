import type { NavigatorState } from '#/core/router/navigator_state';
import { registeredPage, type RoutePageProps } from '#/core/router/route_pages';
import { ROUTE_NOT_FOUND } from '#/core/router/route_rules';
import { AppPageRoute } from '#/core/router/route_settings';
import type { Athlete } from '#/shared/models/athlete/athlete';
import type { CollectionHeader } from '#/shared/models/collection/collection_header';

declare module '#/core/router/route_pages' {
  interface RoutePageProps {
    /** The albums one at a time, opening on the album at `index` of the album holder's list. */
    AlbumPage: { readonly index: number };
    /** Every card of these albums. */
    Catalog: { readonly albums: readonly CollectionHeader[] };
    /** The player's own cards of one album slot. */
    AlbumCardPage: { readonly cards: readonly Athlete[] };
  }
}

export type AlbumOpenedPage = 'AlbumPage' | 'Catalog' | 'AlbumCardPage';

/**
 * Pushes one of the album pages over the page that opens it; they carry live records, so the
 * address stays the opener's and a reload goes back there.
 */
export function pushAlbumPage<K extends AlbumOpenedPage>(navigator: NavigatorState, name: K, props: RoutePageProps[K]): Promise<unknown> {
  const outcome = registeredPage(name, props);
  if (outcome === ROUTE_NOT_FOUND) return Promise.resolve();
  const page = outcome.page;
  return navigator.push(new AppPageRoute({ name: navigator.currentRoute?.name ?? '/' }, () => page));
}
