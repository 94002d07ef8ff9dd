import { useEffect, useState } from 'react';

import { IAnalyticsRepo } from '#/core/analytics/i_analytics_repo';
import { IMarketplace } from '#/core/repository/marketplace/i_marketplace';
import { Routes } from '#/core/router/routes';
import { useNavigator } from '#/core/router/use_navigator';
import { locator } from '#/core/service_locator/locator';
import { reportError } from '#/platform/error_reporting/error_reporter';
import type { StoreData } from '#/shared/models/marketplace/store_data';
import { QuorvexImage } from '#/shared/widgets/image/quorvex_image';
import { Bouncing } from '#/shared/widgets/motion/bouncing';
import { CircularProgressIndicator } from '#/shared/widgets/progress/circular_progress_indicator';

import styles from './marketplace.module.css';

/**
 * The club stores' tiles; a tap logs the visit and opens the store with the list of all of them.
 * A stand-in for the store list holder's own tiles, until they are in the app.
 */
export function StoreTiles({ layout }: { layout: 'wrap' | 'row' }) {
  const navigator = useNavigator();
  const [stores, setStores] = useState<readonly StoreData[] | undefined>(undefined);
  const [failure, setFailure] = useState<string | undefined>(undefined);
  useEffect(() => {
    let live = true;
    locator
      .get(IMarketplace)
      .getMarketplaceStores()
      .then((list) => live && setStores([...list].sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0))))
      .catch((error: unknown) => {
        reportError(error);
        if (live) setFailure(error instanceof Error ? error.message : String(error));
      });
    return () => {
      live = false;
    };
  }, []);
  if (failure !== undefined) return <p className={`${styles.centre} ${styles.error}`}>{failure}</p>;
  if (stores === undefined) return <div className={styles.centre}><CircularProgressIndicator /></div>;
  const open = (store: StoreData) => {
    void locator.get(IAnalyticsRepo).enterStore(store.name).catch(reportError);
    void navigator.pushNamed(Routes.clubStorePage, { arguments: { store, stores } });
  };
  return (
    <div className={layout === 'wrap' ? styles.stores : styles.storeRow}>
      {stores.map((store) => (
        <Bouncing key={store.id} onPress={() => open(store)} label={store.name} child={<QuorvexImage url={store.logo} width={150} height={150} fit="contain" />} />
      ))}
    </div>
  );
}
