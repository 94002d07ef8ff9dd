import { useState } from 'react';

import { tr } from '#/core/i18n/i18n';
import type { Athlete } from '#/shared/models/athlete/athlete';
import { AthleteFlipCard } from '#/shared/widgets/card_front/athlete_flip_card';
import { FlipCardController } from '#/shared/widgets/flip_card/flip_card';
import { PageHeader } from '#/shared/widgets/frames/page_header';

import styles from './card_page.module.css';

/** One card of the player's: its statistics side, turned to its picture and back. */
export function CardPage({ card }: { readonly card: Athlete }) {
  const [controller] = useState(() => new FlipCardController());
  return (
    <div className={styles.page} data-testid="card-page">
      <PageHeader title={card.name} showBack withAppBarSpacing />
      <div className={styles.card}>
        <AthleteFlipCard athlete={card} controller={controller} />
      </div>
      <button type="button" className={styles.turn} onClick={() => controller.toggleCard()}>
        {tr('Virar')}
      </button>
    </div>
  );
}
