import { tr } from '#/core/i18n/i18n';
import { ProbabilitiesTable } from '#/pages/cards_pack_details/probabilities_table';
import type { BoosterPackModel } from '#/shared/models/booster_pack/booster_pack_model';

import styles from './create_fragment_overlay.module.css';

/**
 * The rarity chances of the pack a fragment crafts, in the filled style of the shared probability
 * table: one table titled for the card with one slot, a "CARTA n" tab per slot with several, and
 * nothing for a pack without slots.
 */
export function FragmentProbabilitiesTable({ pack }: { readonly pack: BoosterPackModel }) {
  const slots = pack.rarityChanceGenerationArray;
  if (slots.length === 0) return null;
  return (
    <div className={styles.probabilities}>
      {slots.length === 1 ? (
        <ProbabilitiesTable cardNumber="" title={tr('Probabilidades do card').toUpperCase()} chances={slots[0]} showAllRarities />
      ) : (
        <ProbabilitiesTable cardNumber="" showTabs slots={slots} showAllRarities />
      )}
    </div>
  );
}
