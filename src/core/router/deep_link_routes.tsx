import type { ReactNode } from 'react';

import { ErrorPage } from '#/utils/error_pages';

import { hasArgument, objectId, requiredArgument, type ArgumentType } from './route_arguments';
import { isRouteId } from './route_ids';
import { ROUTE_NOT_FOUND, type RouteRule } from './route_rules';
import { describeArguments, describeSegments, type RouteArguments } from './route_settings';

export interface DeepLinkRouteOptions<T> {
  /** The argument key of the object the page shows. */
  readonly objectKey: string;
  readonly objectType: ArgumentType<T>;
  /** The id appended to the path; the object's "id" text unless given. */
  readonly idOf?: (object: T) => string;
  /** The page for the object itself (argument form). */
  readonly withObject: (object: T, args: RouteArguments) => ReactNode;
  /** The page for a checked id taken from the path (path form). */
  readonly withId: (id: string, args: RouteArguments | undefined) => ReactNode;
}

/**
 * A route that shows one object: opened with the object under its key, after which
 * the object's id is appended to the path, or by the path "/<route>/<id>" alone.
 * An id that is not a plain id, and any other shape, is not found: no request is made.
 */
export function deepLinkRoute<T>({ objectKey, objectType, idOf, withObject, withId }: DeepLinkRouteOptions<T>): RouteRule {
  return ({ segments, arguments: args }) => {
    if (hasArgument(args, objectKey)) {
      const object = requiredArgument(args, objectKey, objectType);
      const page = withObject(object, args!);
      return { page, appendIds: [idOf ? idOf(object) : objectId(object, objectKey)] };
    }
    if (segments.length !== 2 || !isRouteId(segments[1]!)) return ROUTE_NOT_FOUND;
    return { page: withId(segments[1]!, args) };
  };
}

export interface PaymentMethodRouteOptions<Store, Pack, Cubit> {
  readonly storeType: ArgumentType<Store>;
  readonly packType: ArgumentType<Pack>;
  readonly cubitType: ArgumentType<Cubit>;
  readonly withObjects: (store: Store, pack: Pack, cubit: Cubit, storeId: string, packId: string) => ReactNode;
  /** The page for two checked ids from the path; it loads store and pack itself. */
  readonly withIds: (storeId: string, packId: string) => ReactNode;
}

/**
 * The checkout route: "cubit", "cardsPack" and "store" together (store and pack ids are
 * then appended), or the path "/<route>/<storeId>/<packId>"; anything else gets a page
 * saying what is missing.
 */
export function paymentMethodRoute<Store, Pack, Cubit>({
  storeType,
  packType,
  cubitType,
  withObjects,
  withIds,
}: PaymentMethodRouteOptions<Store, Pack, Cubit>): RouteRule {
  return ({ name, segments, arguments: args }) => {
    if (hasArgument(args, 'cubit') && hasArgument(args, 'cardsPack') && hasArgument(args, 'store')) {
      const cubit = requiredArgument(args, 'cubit', cubitType);
      const store = requiredArgument(args, 'store', storeType);
      const pack = requiredArgument(args, 'cardsPack', packType);
      const storeId = objectId(store, 'store');
      const packId = objectId(pack, 'cardsPack');
      return { page: withObjects(store, pack, cubit, storeId, packId), appendIds: [storeId, packId] };
    }
    if (segments.length === 3) {
      const [, storeId, packId] = segments as [string, string, string];
      if (!isRouteId(storeId) || !isRouteId(packId)) return ROUTE_NOT_FOUND;
      return { page: withIds(storeId, packId) };
    }
    return {
      page: <ErrorPage message={`Error - Page ${name} doesn\`t have enough arguments.  ${describeArguments(args)}, ${describeSegments(segments)}`} />,
    };
  };
}
