import { FragmentWorkshop } from '#/pages/fragment_workshop/fragment_workshop';
import { useSessionOnColdStart } from '#/shared/pages/use_session_on_cold_start';

import { useLocatorReady } from './use_locator_ready';
import styles from './dev_matches_page.module.css';

/** The local build's way to the fragment workshop until the store hub shows it at its top. */
export function DevFragmentsPage() {
  const ready = useLocatorReady();
  return ready ? <DevFragments /> : <main className={styles.page} aria-busy="true" />;
}

function DevFragments() {
  // Opened by its address: the player's record is loaded here, as the workshop's holder reads it.
  useSessionOnColdStart();
  return (
    <main className={styles.page}>
      <FragmentWorkshop />
    </main>
  );
}
