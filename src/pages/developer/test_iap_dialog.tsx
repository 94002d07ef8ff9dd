import { useEffect, useReducer } from 'react';

import { getErrorReporter } from '#/platform/error_reporting/error_reporter';
import { MainButton } from '#/shared/widgets/main_button/main_button';

import type { StoreProduct, TestPurchaseHolder } from './developer_links';
import styles from './developer_dialogs.module.css';

function buy(holder: TestPurchaseHolder, product: StoreProduct): void {
  // The holder tells its own failures through its states; a rejection is only reported.
  Promise.resolve()
    .then(() => holder.buyConsumable(product))
    .catch((error: unknown) => getErrorReporter().captureException(error, error instanceof Error ? error.stack : undefined));
}

/** The app-store test: one button per product of the holder's last query, each buying it. */
export function TestIAPDialog({ holder }: { readonly holder: TestPurchaseHolder }) {
  // Rebuilt on every state, even a repeated one: the product list changes with the holder's queries.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  useEffect(() => holder.subscribe(() => rebuild()), [holder]);
  return (
    <div className={`${styles.panel} ${styles.purchases}`}>
      {holder.products.map((product) => (
        <MainButton key={product.id} text={product.title} width={150} onPressed={() => buy(holder, product)} />
      ))}
    </div>
  );
}
