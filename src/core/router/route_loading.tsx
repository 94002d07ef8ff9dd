import { tr } from '#/core/i18n/i18n';

import styles from './route_loading.module.css';

/** A plain page with a centred circular progress indicator, while a route waits for what it shows. */
export function RouteLoading() {
  return (
    <div className={styles.container}>
      <svg className={styles.indicator} viewBox="0 0 36 36" role="progressbar" aria-label={tr('Carregando...')}>
        <circle className={styles.track} cx="18" cy="18" r="16" pathLength={100} strokeDasharray="70 30" />
      </svg>
    </div>
  );
}
