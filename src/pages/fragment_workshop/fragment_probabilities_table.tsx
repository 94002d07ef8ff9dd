import { useState } from 'react';

import { tr } from '#/core/i18n/i18n';
import type { BoosterPackModel, RarityChances } from '#/shared/models/booster_pack/booster_pack_model';

import styles from './create_fragment_overlay.module.css';

const rarities = ['BASIC', 'COMMON', 'UNCOMMON', 'RARE', 'EPIC', 'LEGENDARY', 'UNIQUE'] as const;

/** "12,5%": the chance of one rarity, in the Brazilian decimal form. */
function percent(chance: number): string {
  return `${(Math.round(chance * 1000) / 10).toString().replace('.', ',')}%`;
}

/**
 * The chance of each rarity, real and fictitious, of one card slot in the compact style: a
 * rarity with neither key has no row, one key missing shows 0.
 */
function SlotTable({ chances }: { readonly chances: RarityChances }) {
  const rows = rarities.filter((rarity) => chances.has(`REAL_${rarity}`) || chances.has(`FAKE_${rarity}`));
  return (
    <table className={styles.table}>
      <thead>
        <tr>
          <th aria-label={tr('Raridade')} />
          <th>{tr('REAL')}</th>
          <th>{tr('FICTÍCIO')}</th>
        </tr>
      </thead>
      <tbody>
        {rows.map((rarity) => (
          <tr key={rarity}>
            <th scope="row">{rarity}</th>
            <td>{percent(chances.get(`REAL_${rarity}`) ?? 0)}</td>
            <td>{percent(chances.get(`FAKE_${rarity}`) ?? 0)}</td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}

/**
 * The rarity chances of the pack a fragment crafts: one table titled for the card with one
 * slot, a "CARTA n" tab per slot with several, and nothing for a pack without slots. The shared
 * probability table and its rarity rows come with the checkout screens; until they are on this
 * branch the overlay draws this compact form of them.
 */
export function FragmentProbabilitiesTable({ pack }: { readonly pack: BoosterPackModel }) {
  const slots = pack.rarityChanceGenerationArray;
  const [tab, setTab] = useState(0);
  if (slots.length === 0) return null;
  if (slots.length === 1) {
    return (
      <section className={styles.probabilities} aria-label={tr('Probabilidades do card').toUpperCase()}>
        <h3 className={styles.tableTitle}>{tr('Probabilidades do card').toUpperCase()}</h3>
        <SlotTable chances={slots[0]!} />
      </section>
    );
  }
  const shown = Math.min(tab, slots.length - 1);
  return (
    <section className={styles.probabilities} aria-label={tr('Probabilidades do card').toUpperCase()}>
      <div role="tablist" className={styles.tabs}>
        {slots.map((_, i) => (
          <button key={i} type="button" role="tab" aria-selected={i === shown} className={styles.tab} onClick={() => setTab(i)}>
            {`${tr('CARTA ')}${i + 1}`}
          </button>
        ))}
      </div>
      <div role="tabpanel">
        <SlotTable chances={slots[shown]!} />
      </div>
    </section>
  );
}
