/*
 * Draws three ticket icons and a spoken count from one optional number, keeping no state of its
 * own.
 */
import type { ChampionshipTemplate } from '#/shared/models/championship/championship_template';
import { translateText, useLanguage } from '#/shared/widgets/text';
import { Vector, Vectors } from '#/shared/widgets/vector';

import styles from './rewards.module.css';

/** A template's three daily entry tickets: those still available, then the used ones. */
export function TicketRow({ championship }: { readonly championship: Pick<ChampionshipTemplate, 'availableSubscriptions'> }) {
  useLanguage();
  const available = championship.availableSubscriptions;
  // An unknown count reads as all 3 tickets, as the icons below do. Otherwise the label stays
  // within 0..3: 5 gives 3, -1 gives 0.
  const left = available === undefined ? 3 : Math.max(0, Math.min(3, available));
  return (
    <span className={styles.tickets} role="img" aria-label={`${left}/3 ${translateText('ingressos')}`}>
      {[0, 1, 2].map((i) => (
        <Vector key={i} icon={available === undefined || i < available ? Vectors.ticket_icon : Vectors.used_ticket} size={30} fit="contain" />
      ))}
    </span>
  );
}
