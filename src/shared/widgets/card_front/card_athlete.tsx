import type { Athlete } from '#/shared/models/athlete/athlete';
import { QuorvexLoading } from '#/shared/widgets/progress/quorvex_loading';

import styles from './card_athlete.module.css';
import { CardFront } from './card_front';

export interface CardAthleteProps {
  readonly athlete: Athlete;
  readonly bigMarker: boolean;
  readonly smallIcon: boolean;
  readonly thumbnail?: boolean;
}

function loadingPlaceholder() {
  return (
    <span className={styles.placeholder}>
      <QuorvexLoading />
    </span>
  );
}

/** The card front of card lists; it only shows a touch response, the list that holds it takes the taps. */
export function CardAthlete({ athlete, bigMarker, smallIcon, thumbnail = false }: CardAthleteProps) {
  return (
    <div className={styles.ink}>
      <CardFront athlete={athlete} bigMarker={bigMarker} smallIcon={smallIcon} showMintingMarker showPosition={false} thumbnail={thumbnail} placeholder={loadingPlaceholder} />
    </div>
  );
}
