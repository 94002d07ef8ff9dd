import { useId, useState } from 'react';

import { tr } from '#/core/i18n/i18n';
import { Vector } from '#/shared/widgets/vector/vector';
import { Vectors } from '#/shared/widgets/vector/vectors';

import styles from './payment_details.module.css';

export interface TypePaymentProps {
  readonly title: string;
  readonly description: string;
  /** False: the national currency; true: a token currency picked from a list. */
  readonly isCrypto: boolean;
  /** Told of every change, ticking and unticking alike: the owner toggles the code in its own list. */
  readonly onCurrencyChanged: (currency: string, previous: string | undefined) => void;
}

export const cryptoOptions = ['QOR', 'ZEL'] as const;

/** One accepted-currency option: a check box, and for token currencies the list to pick one. */
export function TypePayment({ title, description, isCrypto, onCurrencyChanged }: TypePaymentProps) {
  const [value, setValue] = useState(false);
  const [selectedCrypto, setSelectedCrypto] = useState<string>(cryptoOptions[0]);
  const id = useId();
  return (
    <div className={styles.typePayment}>
      <div className={styles.typeRow}>
        <input
          id={id}
          type="checkbox"
          className={styles.check}
          checked={value}
          onChange={(event) => {
            onCurrencyChanged(isCrypto ? selectedCrypto : 'REAL', undefined);
            setValue(event.target.checked);
          }}
        />
        {!isCrypto && <Vector icon={Vectors.moeda_real} size={20} color="#ffffff" />}
        <label htmlFor={id}>{tr(title)}</label>
        {isCrypto && value && (
          <select
            className={styles.cryptoList}
            aria-label={tr(title)}
            value={selectedCrypto}
            onChange={(event) => {
              const next = event.target.value;
              onCurrencyChanged(next, selectedCrypto);
              setSelectedCrypto(next);
            }}
          >
            {cryptoOptions.map((option) => (
              <option key={option} value={option}>
                {option}
              </option>
            ))}
          </select>
        )}
      </div>
      <p className={styles.typeDescription}>{tr(description)}</p>
    </div>
  );
}
