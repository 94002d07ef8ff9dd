import { tr } from '#/core/i18n/i18n';
import { Price } from '#/shared/models/price';
import { GradientDivider } from '#/shared/widgets/motion/gradient_divider';

import styles from './payment_details.module.css';

export interface PaymentDetailsCommonProps {
  readonly sellerName: string;
  /** The accepted currencies as one text; a list's text form comes with its "[" removed. */
  readonly acceptedPayments: string;
  readonly quantity: number;
  readonly itemName: string;
  readonly price: Price | undefined;
  /** In whole reais. */
  readonly transactionFee: number;
}

/** What the buyer pays: the price and the fee together, as the confirmation and summary show it. */
export function totalWithFee(price: Price | undefined, transactionFee: number): Price | undefined {
  return price?.plus(new Price(transactionFee, price.currency));
}

/** The price summary of one market item: seller, accepted currencies, price, fee and total. */
export function PaymentDetailsCommon({ sellerName, acceptedPayments, quantity, itemName, price, transactionFee }: PaymentDetailsCommonProps) {
  return (
    <div className={styles.common}>
      <p className={styles.oneLine}>
        {tr('Vendida por: ')}
        {sellerName}
      </p>
      <p className={styles.oneLine}>
        {tr('Aceita Pagamento em: ')}
        {acceptedPayments.replaceAll(']', '')}
      </p>
      <span className={styles.grow} />
      <div className={styles.row}>
        <span>
          {quantity}
          {'x '}
          {itemName}
        </span>
        <span>{price?.toString() ?? ''}</span>
      </div>
      <div className={styles.row}>
        <span>{tr('Taxa de transação')}</span>
        <span>{`R$ ${transactionFee},00`}</span>
      </div>
      <GradientDivider />
      <div className={styles.row}>
        <span>{tr('TOTAL:')}</span>
        <strong>{totalWithFee(price, transactionFee)?.toString() ?? ''}</strong>
      </div>
    </div>
  );
}
