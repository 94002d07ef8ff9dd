/*
 * Draws a fixed confirmation with no props or state: a translated title and a checkmark, set
 * between two empty spans that only the stylesheet shapes.
 */
import { tr } from '#/core/i18n/i18n';
import { Vector } from '#/shared/widgets/vector/vector';
import { Vectors } from '#/shared/widgets/vector/vectors';

import styles from './payment_details.module.css';

/** The badge that tells the player the payment is done. */
export function PaymentConfirmedMobile() {
  // Upper-casing comes after `tr`, so the lookup still gets the text as written.
  return (
    <div className={styles.confirmed}>
      <span className={styles.oneShare} />
      <h1 className={styles.confirmedTitle}>{tr('Pagamento efetuado').toUpperCase()}</h1>
      <span className={styles.checkCircle}>
        <Vector icon={Vectors.checkmark} size={64} color="#ffffff" />
      </span>
      <span className={styles.twoShares} />
    </div>
  );
}
