import { QoText } from '#/shared/widgets/text';

import styles from './rewards.module.css';

export interface DiscountProps {
  /** A number with a decimal point, as text. */
  readonly oldPrice: string;
  readonly percent: string;
}

/** The old price struck through beside the discount; nothing for no discount or a price rise. */
export function Discount({ oldPrice, percent }: DiscountProps) {
  if (percent === '0' || percent.startsWith('-')) return <span className={styles.noDiscount} />;
  return (
    <span className={styles.discount}>
      <QoText text={`R$ ${oldPrice.replaceAll('.', ',')}`} decoration="line-through" fontWeight={400} fontSize={20} color="#b2b0b7" fontFamily="Archivo" maxLines={1} autoSize={false} />
      <span className={styles.space10} />
      <span className={styles.badge}>
        <svg width="17" height="17" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
          <path d="M12 4v15m0 0-6-6m6 6 6-6" fill="none" stroke="#90ff5d" strokeWidth="2.6" strokeLinecap="round" strokeLinejoin="round" />
        </svg>
        <QoText text={`${percent}%`} fontWeight={700} fontSize={17} color="#90ff5d" fontFamily="ArchivoExpanded" maxLines={1} autoSize={false} />
      </span>
    </span>
  );
}
