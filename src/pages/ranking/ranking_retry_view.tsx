/*
 * Shows a failed load's message, at most four lines of it, as an alert that assistive technology
 * announces, and leaves the actual reloading to the caller's onRetry.
 */
import { MainButton } from '#/shared/widgets/main_button/main_button';
import { QoText } from '#/shared/widgets/text';

import styles from './ranking_page.module.css';

/** A failed load: its message, centred, and "Tentar novamente". */
export function RankingRetryView({ message, onRetry }: { readonly message: string; readonly onRetry: () => void }) {
  return (
    <div className={styles.centre} role="alert">
      <QoText text={message} textAlign="center" fontSize={16} color="var(--color-white)" maxLines={4} />
      <MainButton text="Tentar novamente" onPressed={onRetry} width={220} height={44} margin={{ top: 16 }} />
    </div>
  );
}
