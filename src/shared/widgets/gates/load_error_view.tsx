import { MainButton } from '#/shared/widgets/main_button/main_button';
import { translateText, useLanguage } from '#/shared/widgets/text/translate';

import styles from './gates.module.css';

/** A load that failed: why, and "Tentar novamente", which starts it again; `page`: centred on the screen, in place of a whole page. */
export function LoadErrorView({ message, onRetry, page = false }: { readonly message: string; readonly onRetry: () => void; readonly page?: boolean }) {
  useLanguage();
  return (
    <div className={page ? `${styles.loadError} ${styles.loadErrorPage}` : styles.loadError} role="alert">
      <p className={styles.loadErrorText}>{translateText(message)}</p>
      <MainButton text={translateText('Tentar novamente')} onPressed={onRetry} width={220} height={40} />
    </div>
  );
}
