import { useState } from 'react';

import { tr } from '#/core/i18n/i18n';
import { marketTransactionFee } from '#/shared/config/marketplace_settings';
import type { Address } from '#/shared/models/address/address';
import type { Athlete } from '#/shared/models/athlete/athlete';
import type { MarketplaceCardModel } from '#/shared/models/marketplace_card_model';
import { formatTwoDecimals } from '#/shared/models/price';
import { CardAthlete } from '#/shared/widgets/card_front/card_athlete';
import { PaymentDetailsCommon } from '#/shared/widgets/payment/payment_details_common';

import styles from './community_market.module.css';

/** A section's subtitle, in capitals. */
export function SubtitleWidget({ text }: { text: string }) {
  return <h2 className={styles.subtitle}>{tr(text)}</h2>;
}

/** A help mark whose tap shows the message for 3 seconds. */
export function InfoTooltip({ message }: { message: string }) {
  const [open, setOpen] = useState(false);
  return (
    <button
      type="button"
      className={styles.tooltip}
      aria-label={tr(message)}
      onClick={() => {
        setOpen(true);
        window.setTimeout(() => setOpen(false), 3000);
      }}
    >
      ?{open && <span className={styles.tooltipBox} role="tooltip">{tr(message)}</span>}
    </button>
  );
}

/** The billing address's first line: street, number, neighbourhood and complement. */
export const addressFirstLine = (address: Address) => [address.street, address.number, address.neighborhood, address.complement].join(' ');
/** "CEP " and the zip code, state and city. */
export const addressSecondLine = (zipCode: string, state: string, city: string) => `CEP ${[zipCode, state, city].join(' - ')}`;

export function AddressTile({ firstLine, city, state, zipCode }: { firstLine: string; city: string; state: string; zipCode: string }) {
  return (
    <div className={styles.addressTile} data-testid="address-tile">
      <div>
        <div>{firstLine}</div>
        <div className={styles.addressSecond}>{addressSecondLine(zipCode, state, city)}</div>
      </div>
      <span aria-hidden="true">›</span>
    </div>
  );
}

/** The card and its price summary: seller, accepted currencies, price, the fee and the total. */
export function CardDetailsPayment({ athlete, card }: { athlete: Athlete; card: MarketplaceCardModel }) {
  return (
    <div className={styles.details}>
      <div className={styles.detailsCard}>
        <CardAthlete athlete={athlete} bigMarker={false} smallIcon />
      </div>
      <div className={styles.detailsPanel}>
        <PaymentDetailsCommon
          transactionFee={marketTransactionFee}
          sellerName={card.sellerName}
          acceptedPayments={`${card.acceptedCurrencies.join(', ')}]`}
          price={card.price}
          quantity={1}
          itemName={`Carta ${card.number}`}
        />
      </div>
    </div>
  );
}

/** "R$ " and the amount with two decimals and a decimal comma. */
export function reais(amount: number): string {
  return `R$ ${formatTwoDecimals(amount).replace('.', ',')}`;
}
