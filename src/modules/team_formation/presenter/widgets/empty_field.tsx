import { QuorvexLoading } from '#/shared/widgets/progress/quorvex_loading';

import styles from './field_views.module.css';
import { TransformedField } from './transformed_field';

/** The field alone, for screens without a line-up yet; `loading` puts the loading animation over it. */
export function EmptyField({ loading = false }: { readonly loading?: boolean }) {
  return (
    <div className={styles.lineUp}>
      <TransformedField />
      {loading && (
        <div className={styles.emptyFieldLoading}>
          <QuorvexLoading />
        </div>
      )}
    </div>
  );
}
