/*
 * Shows one club store as a carousel of booster packs under a header that darkens as the carousel
 * scrolls. The route's store, given directly or resolved from its id, reaches the view, which
 * obtains a cubit for it and puts the body behind the initialisation gates. The body follows that
 * cubit's state for the packs, and hands the same cubit on to the payment and details routes.
 * Scroll offsets travel up from the carousel into the body's state and come back down as the
 * shared header colour.
 */
import { useCallback, useState } from 'react';

import { tr } from '#/core/i18n/i18n';
import { ClubStoreCubit } from '#/core/logic/club_store_cubit/club_store_cubit';
import { ClubStoreLoaded } from '#/core/logic/club_store_cubit/club_store_state';
import { CheckCubitsInitialized } from '#/core/logic/initialized_cubit/check_cubits_initialized';
import { CubitEnum } from '#/core/logic/initialized_cubit/cubit_enum';
import { useCubitState, usePageCubit } from '#/core/logic/use_cubit';
import { Routes } from '#/core/router/routes';
import { useNavigator } from '#/core/router/use_navigator';
import { locator } from '#/core/service_locator/locator';
import type { BoosterPackModel } from '#/shared/models/booster_pack/booster_pack_model';
import type { StoreData } from '#/shared/models/marketplace/store_data';
import { QuorvexAppBar } from '#/shared/widgets/app_bar/quorvex_app_bar';
import { QuorvexLoading } from '#/shared/widgets/progress/quorvex_loading';

import type { StorePageProps } from '#/core/router/store_routes';
import { useSessionOnColdStart } from '#/shared/pages/use_session_on_cold_start';

import styles from './club_store.module.css';
import { LinkedStore } from './store_links';
import { StoreCarousel } from './store_carousel';
import { recordPackPage, storeBackground } from './store_look';

/**
 * The web store page imports this list too, so a cubit added or removed here changes what both
 * pages wait for.
 */
export const STORE_PAGE_GATES = [CubitEnum.teamsCubit, CubitEnum.walletCubit, CubitEnum.communicationCubit, CubitEnum.audioCubit, CubitEnum.cardsCubit] as const;

/** Transparent at the top, then black growing with the scroll, full from 50 on. */
export function headerColour(offset: number): string {
  // Written as a negation so that NaN ends up transparent as well, along with zero and negative
  // offsets.
  if (!(offset > 0)) return 'transparent';
  // An offset of 25 gives 25 / 50 = 0.5, half black; 80 gives 1.6, which is capped at 1.
  return `rgba(0, 0, 0, ${Math.min(1, Math.max(0, offset / 50))})`;
}

/**
 * "Loja Alfa" is printed as "ALFA": the prefix with its trailing space is removed before
 * upper-casing. The colour comes from the caller, which gives the app bar above the same value so
 * that the two darken as one block.
 */
export function ClubStoreHeader({ store, colour, onBack }: { readonly store: StoreData; readonly colour: string; readonly onBack: () => void }) {
  return (
    <div className={styles.storeHeader} style={{ backgroundColor: colour }}>
      <button type="button" className={styles.backIcon} aria-label={tr('Voltar')} onClick={onBack}>
        <svg width="30" height="30" viewBox="0 0 30 30" aria-hidden="true" focusable="false">
          <circle cx="15" cy="15" r="13" fill="none" stroke="currentColor" strokeWidth="2" />
          <path d="M17.5 8.5 11 15l6.5 6.5" fill="none" stroke="currentColor" strokeWidth="2.6" strokeLinecap="round" strokeLinejoin="round" />
        </svg>
      </button>
      <h1 className={styles.storeName}>{store.name.replaceAll('Loja ', '').toUpperCase()}</h1>
      {store.logo !== '' && <img className={styles.storeLogo} src={store.logo} alt="" />}
    </div>
  );
}

function StoreBody({ store, cubit }: { readonly store: StoreData; readonly cubit: ClubStoreCubit }) {
  const navigator = useNavigator();
  const state = useCubitState(cubit);
  const [offset, setOffset] = useState(0);
  // The pack is recorded before the route is pushed. The loaded state is emitted again once the
  // push's promise resolves, which makes the cubit's listeners see the store anew after checkout.
  const onBuy = useCallback(
    (from: StoreData, pack: BoosterPackModel) => {
      recordPackPage(pack);
      void navigator.pushNamed(Routes.paymentMethod, { arguments: { cubit, store: from, cardsPack: pack } }).then(() => cubit.emitLoadedState());
    },
    [cubit, navigator],
  );
  // Opening the details neither records the pack nor emits a state afterwards; the cubit goes
  // along in the arguments so that the details page works on the same instance.
  const onDetails = useCallback(
    (from: StoreData, pack: BoosterPackModel) => void navigator.pushNamed(Routes.cardsPackDetailsPage, { arguments: { cardsPack: pack, store: from, cubit } }),
    [cubit, navigator],
  );
  // This return must stay below the hooks above, since React needs the same hooks in the same
  // order at each render. It also takes the carousel off the page while the state is anything but
  // loaded.
  if (!(state instanceof ClubStoreLoaded)) return <QuorvexLoading />;
  const colour = headerColour(offset);
  // The header prints the store from the route, while the packs come from the cubit's state; a
  // loaded state without a store gives an empty carousel.
  return (
    <>
      <div className={styles.storeTop}>
        <QuorvexAppBar colour={colour} showSettings />
        <ClubStoreHeader store={store} colour={colour} onBack={() => navigator.pop()} />
      </div>
      {/* A new carousel each time the store is back: it starts again at the first pack. */}
      <StoreCarousel key={String(state.store?.id)} packs={state.store?.boosterPacks ?? []} store={store} onScroll={setOffset} onBuy={onBuy} onDetails={onDetails} />
    </>
  );
}

/** The store page of a route: the store handed over, or loaded from its link first. */
export function ClubStorePage({ store, storeId }: StorePageProps) {
  useSessionOnColdStart();
  // Both ways into the route meet here: the view is rendered with a resolved store and needs no
  // case for a missing one.
  return <LinkedStore store={store} storeId={storeId} render={(loaded) => <ClubStoreView store={loaded} />} />;
}

/** One club store: its packs in a carousel, each bought through the checkout. */
function ClubStoreView({ store }: { readonly store: StoreData }) {
  // Obtained above the gates and passed down, so the cubit does not depend on the body being
  // mounted.
  const cubit = usePageCubit(() => locator.get(ClubStoreCubit, store));
  return (
    <main className={styles.storePage} style={{ background: storeBackground(store) }}>
      <CheckCubitsInitialized cubits={STORE_PAGE_GATES} loading={<QuorvexLoading />} child={<StoreBody store={store} cubit={cubit} />} />
    </main>
  );
}
