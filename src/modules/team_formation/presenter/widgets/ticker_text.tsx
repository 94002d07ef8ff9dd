import { useEffect, useRef, useState } from 'react';

import { tr } from '#/core/i18n/i18n';
import { QuorvexLoading } from '#/shared/widgets/progress/quorvex_loading';

import styles from './field_views.module.css';

/** "MM:SS": minutes within the hour and seconds within the minute, each two digits. */
export function minutesAndSeconds(ms: number): string {
  const seconds = Math.max(0, Math.floor(ms / 1000));
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${pad(Math.floor(seconds / 60) % 60)}:${pad(seconds % 60)}`;
}

/**
 * The lock countdown: a loading animation until the first second has passed, then the waiting
 * text with the time left, one second less every second until nothing is left.
 */
export function TickerText({ durationMs }: { readonly durationMs: number }) {
  const remaining = useRef(durationMs);
  const [shown, setShown] = useState<number | undefined>(undefined);
  useEffect(() => {
    const timer = setInterval(() => {
      if (remaining.current <= 0) {
        clearInterval(timer);
        return;
      }
      remaining.current -= 1000;
      setShown(remaining.current);
    }, 1000);
    return () => clearInterval(timer);
  }, []);
  if (shown === undefined) {
    return (
      <span className={styles.tickerLoading}>
        <QuorvexLoading />
      </span>
    );
  }
  return (
    <p className={styles.ticker} role="timer">
      {`${tr('Esse time está no fim de uma rodada, não é possível editar no momento. Aguarde ')}${minutesAndSeconds(shown)}`}
    </p>
  );
}
