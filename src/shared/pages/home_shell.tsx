import type { ReactNode } from 'react';

import homePlayer from '#/assets/images/home/homeplayer.svg';
import { RemoteConfigData } from '#/core/remote_config/remote_config_data';
import { RemoteConfigService } from '#/core/remote_config/remote_config_service';
import { RouteLoading } from '#/core/router/route_loading';

import styles from './home_shell.module.css';

/**
 * The home tab's frame and player figure, without the club or anything read from the server: what
 * a returning player sees from the first paint (drawn in the page itself) until the main page has
 * loaded the player, so the app opens on its home rather than on a blank page and a spinner.
 */
export function HomeShell() {
  return (
    <div className={styles.shell} data-testid="home-shell">
      <div className={`${styles.frame} ${styles.tinted}`}>
        <div className={styles.play}>
          <img className={styles.figure} src={homePlayer} alt="" draggable={false} fetchPriority="high" />
        </div>
      </div>
    </div>
  );
}

/** The home shell for the main page opening on its home tab (the first, when it is on), else the router's loading view. */
export function mainPageLoading({ index }: { readonly index?: number | undefined }): ReactNode {
  const onHome = (index === undefined || index === 0) && RemoteConfigService.getRemoteValue(RemoteConfigData.homeScreen);
  return onHome ? <HomeShell /> : <RouteLoading />;
}
