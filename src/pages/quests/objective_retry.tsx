import { tr } from '#/core/i18n/i18n';
import { MainButton } from '#/shared/widgets/main_button/main_button';

import styles from './objective_retry.module.css';

/** A failed load or claim of the missions or achievements: its message, and a new load. */
export function ObjectiveRetry({ message, onRetry }: { readonly message: string; readonly onRetry: () => void }) {
  return (
    <div className={styles.retry} role="alert">
      <p className={styles.message}>{message}</p>
      <MainButton text={tr('Tentar novamente')} onPressed={onRetry} width={220} height={40} textSize={18} />
    </div>
  );
}
