import { useEffect, useRef, useState } from 'react';

import { getErrorReporter } from '#/platform/error_reporting/error_reporter';

import { isRouteId } from './route_ids';
import { RouteArgumentError } from './route_arguments';

/** Where a pack page opened by a link finds what it shows. */
export interface PackDetailsSource<Store, Pack> {
  getBoosterPack(packId: string): Promise<Pack>;
  /** The store that sells the pack. */
  getStoreOfPack(pack: Pack): Promise<Store>;
}

export type PackDetails<Store, Pack> =
  | { readonly status: 'loading' }
  | { readonly status: 'loaded'; readonly store: Store; readonly pack: Pack }
  | { readonly status: 'failed'; readonly error: unknown };

export interface PackDetailsRequest<Store, Pack> {
  readonly packId: string;
  /** Given by the page that opened this one; loaded when absent. */
  readonly pack?: Pack;
  readonly store?: Store;
}

const loading = { status: 'loading' } as const;

/**
 * The store and pack a pack-details page shows: the ones it was given, or the ones
 * its link names, fetched once per pack id. A failed fetch is reported and given back.
 */
export function usePackDetails<Store, Pack>(
  { packId, pack, store }: PackDetailsRequest<Store, Pack>,
  source: PackDetailsSource<Store, Pack>,
): PackDetails<Store, Pack> {
  const given = pack !== undefined && store !== undefined;
  const [loaded, setLoaded] = useState<{ packId: string; details: PackDetails<Store, Pack> } | null>(null);
  // The source is read when the fetch starts; a new object on every render must not refetch.
  const latest = useRef({ source, pack, store });
  useEffect(() => {
    latest.current = { source, pack, store };
  });

  const validId = isRouteId(packId);
  useEffect(() => {
    if (given || !validId) return;
    let active = true;
    const { source: from, pack: knownPack, store: knownStore } = latest.current;
    void (async () => {
      let details: PackDetails<Store, Pack>;
      try {
        const fetchedPack = knownPack ?? (await from.getBoosterPack(packId));
        const fetchedStore = knownStore ?? (await from.getStoreOfPack(fetchedPack));
        details = { status: 'loaded', store: fetchedStore, pack: fetchedPack };
      } catch (error) {
        if (active) getErrorReporter().captureException(error);
        details = { status: 'failed', error };
      }
      if (active) setLoaded({ packId, details });
    })();
    return () => {
      active = false;
    };
  }, [packId, given, validId]);

  if (given) return { status: 'loaded', store, pack };
  if (!validId) return { status: 'failed', error: new RouteArgumentError(`"${packId}" is not a pack id`) };
  return loaded?.packId === packId ? loaded.details : loading;
}
