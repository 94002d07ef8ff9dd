/*
 * Lets store and pack pages work both from objects handed over by the opener and from a bare id in
 * a link. A hook turns either case into a link state of loading, loaded or failed, and one shared
 * function turns that state into a spinner, an error page or the caller's content. The render
 * callbacks therefore run with complete objects and need no loading checks of their own.
 */
import { useEffect, useState, type ReactNode } from 'react';

import { StoresCubit } from '#/core/logic/stores_cubit/stores_cubit';
import { IMarketplace } from '#/core/repository/marketplace/i_marketplace';
import { isRouteId } from '#/core/router/route_ids';
import { usePackDetails, type PackDetails } from '#/core/router/use_pack_details';
import { locator } from '#/core/service_locator/locator';
import { reportError } from '#/platform/error_reporting/error_reporter';
import type { BoosterPackModel } from '#/shared/models/booster_pack/booster_pack_model';
import type { StoreData } from '#/shared/models/marketplace/store_data';
import { QuorvexLoading } from '#/shared/widgets/progress/quorvex_loading';
import { ErrorPage } from '#/utils/error_pages/error_page';
import { userErrorText } from '#/utils/error_text';

/**
 * The status tells the variants apart: the store can be read after checking for 'loaded', the
 * error after checking for 'failed'.
 */
export type StoreLink = { readonly status: 'loading' } | { readonly status: 'loaded'; readonly store: StoreData } | { readonly status: 'failed'; readonly error: unknown };

/** The store a store page shows: the one handed over, or the one its link names, fetched once. */
export function useStoreOfLink(given: StoreData | undefined, storeId: string): StoreLink {
  const [fetched, setFetched] = useState<StoreLink>({ status: 'loading' });
  useEffect(() => {
    // Hooks can't be called conditionally, so the two cases that need no request leave the effect
    // here; the return values below answer them directly.
    if (given !== undefined || !isRouteId(storeId)) return;
    let active = true;
    locator
      .get(IMarketplace)
      .getStore(storeId)
      .then(
        (store) => active && setFetched({ status: 'loaded', store }),
        (error: unknown) => {
          // Reported even after the page has gone, whereas the state is set just while this effect
          // is still current.
          reportError(error);
          if (active) setFetched({ status: 'failed', error });
        },
      );
    // Runs on unmount and also when the store or id changes, so a late answer for the former id
    // can't overwrite the newer one.
    return () => {
      active = false;
    };
  }, [given, storeId]);
  // A store handed over wins before the id is checked, and it is returned on the first render
  // without passing through 'loading'.
  if (given !== undefined) return { status: 'loaded', store: given };
  // Not an id: no request is made.
  if (!isRouteId(storeId)) return { status: 'failed', error: new Error(`"${storeId}" não é uma loja`) };
  return fetched;
}

/** The store that lists a pack, from the store list. */
async function storeOfPack(pack: BoosterPackModel): Promise<StoreData> {
  // The list has to be awaited before it is read, because the lookup goes through the cubit's own
  // stores and not through a returned value.
  const stores = locator.get(StoresCubit);
  await stores.getStores();
  // A store matches if it lists the pack's id or holds the pack itself, as either list may lack
  // it. With several matches, the first in list order is taken.
  const found = stores.stores.find((store) => store.boosterPacksIds.includes(pack.id) || store.boosterPacks.some((item) => item.id === pack.id));
  if (found === undefined) throw new Error(`Nenhuma loja vende o pacote ${pack.id}`);
  return found;
}

/**
 * Kept at module level so the hook gets the same object on each render; the locator is still asked
 * at call time, not at import.
 */
const packSource = {
  getBoosterPack: (packId: string) => locator.get(IMarketplace).getBoosterPack(packId),
  getStoreOfPack: storeOfPack,
};

/** The pack and store a pack page shows, handed over or loaded from its link. */
export function usePackOfLink(packId: string, pack: BoosterPackModel | undefined, store: StoreData | undefined): PackDetails<StoreData, BoosterPackModel> {
  return usePackDetails<StoreData, BoosterPackModel>({ packId, pack, store }, packSource);
}

/** A page of a link: a spinner while its objects load, the failure's page when they do not. */
function linked<L extends { readonly status: 'loading' | 'failed' | 'loaded' }>(link: L, render: (loaded: Extract<L, { status: 'loaded' }>) => ReactNode): ReactNode {
  // The casts are needed because TypeScript doesn't narrow the generic L by its status; the check
  // just before each cast is what makes it hold.
  if (link.status === 'failed') return <ErrorPage message={userErrorText((link as Extract<L, { status: 'failed' }> & { error: unknown }).error)} />;
  if (link.status === 'loading') return <QuorvexLoading />;
  return render(link as Extract<L, { status: 'loaded' }>);
}

export function LinkedStore({ store, storeId, render }: { readonly store: StoreData | undefined; readonly storeId: string; readonly render: (store: StoreData) => ReactNode }) {
  // The hook sits in an argument but still runs on each render, before linked chooses what to
  // show, so the hook order stays fixed.
  return <>{linked(useStoreOfLink(store, storeId), (loaded) => render(loaded.store))}</>;
}

export interface LinkedPackProps {
  readonly packId: string;
  readonly pack: BoosterPackModel | undefined;
  readonly store: StoreData | undefined;
  readonly render: (pack: BoosterPackModel, store: StoreData) => ReactNode;
}

export function LinkedPack({ packId, pack, store, render }: LinkedPackProps) {
  return <>{linked(usePackOfLink(packId, pack, store), (loaded) => render(loaded.pack, loaded.store))}</>;
}
