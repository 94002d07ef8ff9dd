/*
 * Shows the club stores from a shared cubit and opens the one tapped. Mounting asks the cubit to
 * load, and its state then picks an error message, a spinner or the tiles. The tiles come from the
 * cubit's own `stores`, not from the state object.
 */
import { useEffect } from 'react';

import { IAnalyticsRepo } from '#/core/analytics/i_analytics_repo';
import { StoresCubit, StoresError, StoresLoading } from '#/core/logic/stores_cubit/stores_cubit';
import { useCubitState } from '#/core/logic/use_cubit';
import { Routes } from '#/core/router/routes';
import { useNavigator } from '#/core/router/use_navigator';
import { locator } from '#/core/service_locator/locator';
import { reportError } from '#/platform/error_reporting/error_reporter';
import type { StoreData } from '#/shared/models/marketplace/store_data';
import { useScreenSize } from '#/shared/widgets/layout/use_screen_size';
import { isWideWebBody } from '#/shared/widgets/layout/web_breakpoints';
import { CircularProgressIndicator } from '#/shared/widgets/progress/circular_progress_indicator';

import { ClubStoreWidget } from '#/pages/club_store/club_stores_list';

import styles from './marketplace.module.css';

/**
 * The club stores' tiles from the app-wide store list, asked for each time the tab is built; a tap
 * logs the visit and opens the store with the list of all of them.
 */
export function StoreTiles({ layout }: { layout: 'wrap' | 'row' }) {
  const navigator = useNavigator();
  const screen = useScreenSize();
  const cubit = locator.get(StoresCubit);
  const state = useCubitState(cubit);
  // Tied to the cubit, so renders caused by its state changes do not ask for the list again.
  useEffect(() => {
    void cubit.getStores().catch(reportError);
  }, [cubit]);
  // The early returns must stay below the hooks, which React needs to run in the same order on
  // each render.
  if (state instanceof StoresError) {
    console.log(state.message);
    return <p className={`${styles.centre} ${styles.error}`}>{state.message}</p>;
  }
  if (state instanceof StoresLoading) return <div className={styles.centre}><CircularProgressIndicator /></div>;
  // States other than error and loading reach this point and draw whatever the cubit holds, even
  // an empty list.
  const stores = cubit.stores;
  // The web layout has a store page of its own.
  const storeRoute = isWideWebBody(screen.width) ? Routes.clubStorePageWeb : Routes.clubStorePage;
  const open = (store: StoreData) => {
    // Not awaited: a slow or rejected visit log does not hold back the navigation.
    void locator.get(IAnalyticsRepo).enterStore(store.name).catch(reportError);
    void navigator.pushNamed(storeRoute, { arguments: { store, stores } });
  };
  return (
    <div className={layout === 'wrap' ? styles.stores : styles.storeRow} role="list" aria-label="Lojas dos pacotinhos">
      {stores.map((store) => (
        <div key={store.id} role="listitem" className={styles.storeCell}>
          <ClubStoreWidget store={store} onTap={() => open(store)} />
        </div>
      ))}
    </div>
  );
}
