import type { ClubStoreCubit } from '#/core/logic/club_store_cubit/club_store_cubit';
import type { BoosterPackModel } from '#/shared/models/booster_pack/booster_pack_model';
import type { StoreData } from '#/shared/models/marketplace/store_data';

import { deepLinkRoute, paymentMethodRoute } from './deep_link_routes';
import { ArgType, requiredArgument } from './route_arguments';
import { registeredPage, type RoutePageName, type RoutePageProps } from './route_pages';
import { ROUTE_NOT_FOUND, type RouteRule } from './route_rules';
import { Routes } from './routes';

type NoProps = Readonly<Record<string, never>>;

/** A store page: the store handed over, or only its id from a link (the page loads it). */
export interface StorePageProps {
  readonly store?: StoreData;
  readonly storeId: string;
}

/** A pack page: what the store page handed over, or only the pack id from a link. */
export interface PackDetailsProps {
  readonly packId: string;
  readonly cardsPack?: BoosterPackModel;
  readonly store?: StoreData;
  readonly cubit?: ClubStoreCubit;
}

declare module './route_pages' {
  interface RoutePageProps {
    /** "/clubStoresList": "Loja Dos Clubes". */
    ClubStoresList: NoProps;
    ClubStorePage: StorePageProps;
    ClubStorePageWeb: StorePageProps;
    CardsPackDetailsPage: PackDetailsProps;
    CardPackDetailsWeb: PackDetailsProps;
    /** The checkout; by a link only the two ids, and the page reloads store and pack. */
    ChoosePaymentMethodPage: { readonly store?: StoreData; readonly cardsPack?: BoosterPackModel; readonly cubit?: ClubStoreCubit; readonly storeId: string; readonly packId: string };
    PaymentFormWeb: NoProps;
  }
}

const store = ArgType.record<StoreData>('StoreData');
const pack = ArgType.record<BoosterPackModel>('BoosterPackModel');
const clubStoreCubit = ArgType.record<ClubStoreCubit>('ClubStoreCubit');

function pageOf<K extends RoutePageName>(name: K, props: RoutePageProps[K]) {
  const outcome = registeredPage(name, props);
  if (outcome === ROUTE_NOT_FOUND) throw new Error(`${name} is not in the app`);
  return outcome.page;
}

function storeRoute(name: 'ClubStorePage' | 'ClubStorePageWeb'): RouteRule {
  // "stores" may come along with the store; nothing reads it.
  return deepLinkRoute<StoreData>({
    objectKey: 'store',
    objectType: store,
    withObject: (object) => pageOf(name, { store: object, storeId: object.id }),
    withId: (storeId) => pageOf(name, { storeId }),
  });
}

function packRoute(name: 'CardsPackDetailsPage' | 'CardPackDetailsWeb'): RouteRule {
  return deepLinkRoute<BoosterPackModel>({
    objectKey: 'cardsPack',
    objectType: pack,
    withObject: (cardsPack, args) =>
      pageOf(name, { packId: cardsPack.id, cardsPack, store: requiredArgument(args, 'store', store), cubit: requiredArgument(args, 'cubit', clubStoreCubit) }),
    // Given arguments are dropped: the page loads pack and store, and makes its own holder.
    withId: (packId) => pageOf(name, { packId }),
  });
}

/** The rows of the club stores and the checkout. */
export const storeRouteRows: readonly (readonly [string, RouteRule])[] = [
  [Routes.clubStoresList, () => registeredPage('ClubStoresList', {})],
  [Routes.clubStorePage, storeRoute('ClubStorePage')],
  [Routes.clubStorePageWeb, storeRoute('ClubStorePageWeb')],
  [Routes.cardsPackDetailsPage, packRoute('CardsPackDetailsPage')],
  [Routes.cardPackDetailsWeb, packRoute('CardPackDetailsWeb')],
  [
    Routes.paymentMethod,
    paymentMethodRoute<StoreData, BoosterPackModel, ClubStoreCubit>({
      storeType: store,
      packType: pack,
      cubitType: clubStoreCubit,
      withObjects: (object, cardsPack, cubit, storeId, packId) => pageOf('ChoosePaymentMethodPage', { store: object, cardsPack, cubit, storeId, packId }),
      withIds: (storeId, packId) => pageOf('ChoosePaymentMethodPage', { storeId, packId }),
    }),
  ],
  [Routes.paymentFormWeb, () => registeredPage('PaymentFormWeb', {})],
];
