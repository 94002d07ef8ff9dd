/*
 * Draws one line of the rarity table and turns its two chances from fractions into percent text.
 * The row looks up an icon for its rarity, takes one colour for icon and name, and hands the name
 * to the caller's size group so that it shrinks along with the others. The percent text is worked
 * out in steps, rounding away the noise of doubles before each cut.
 */
import { Rarity } from '#/shared/models/athlete/rarity';
import type { AutoSizeGroup } from '#/shared/widgets/text';
import { QoText } from '#/shared/widgets/text';
import { Vector } from '#/shared/widgets/vector/vector';
import { Vectors } from '#/shared/widgets/vector/vectors';
import { Constants } from '#/utils/constants';

import styles from './probabilities_table.module.css';

/** Chances are fractions of 1 in plain doubles: 0.29 × 100 is 28.999…, which must read 29. */
const snap = (value: number) => Math.round(value * 1e9) / 1e9;

/** A chance as the tables write it: whole percent, or two truncated decimals ("12,50%", "1,05%"). */
export function getRarityString(chance: number): string {
  // 0.125 gives 12.5, so whole is 12, rest 0.5 and cents 50: "12,50%". The chance must be finite;
  // the table's lookup sees to that.
  const percent = snap(chance * 100);
  const whole = Math.floor(percent);
  const rest = snap(percent - whole);
  // Less than a hundredth of a percent is dropped along with the decimals: 0.50005 is 50.005 and
  // reads "50%".
  if (rest < 0.01) return `${whole}%`;
  // The product needs its own snap: 0.57 × 100 is 56.999… in doubles and would be cut to 56. A
  // single digit is padded below, so 1.05 does not read "1,5%".
  const cents = Math.floor(snap(rest * 100));
  return `${whole},${String(cents).padStart(2, '0')}%`;
}

/**
 * Partial, so a rarity without an entry compiles, and the row falls back to another icon for it.
 * The numbers in the icon names do not follow the row order.
 */
const rarityIcons: Partial<Record<Rarity, Vectors>> = {
  [Rarity.BASIC]: Vectors.rarities_0_basic,
  [Rarity.COMMON]: Vectors.rarities_1_common,
  [Rarity.UNCOMMON]: Vectors.rarities_2_uncommon,
  [Rarity.RARE]: Vectors.rarities_4_rare,
  [Rarity.EPIC]: Vectors.rarities_5_epic,
  [Rarity.LEGENDARY]: Vectors.rarities_3_legendary,
  [Rarity.UNIQUE]: Vectors.rarities_6_unique,
};

const HIGHLIGHT = '#AA8FFF';

export interface RarityRowProps {
  readonly rarity: Rarity;
  readonly realChance: number;
  readonly fictitiousChance: number;
  /**
   * Must be the same object for all rows of a table, or their names would be sized apart.
   */
  readonly group: AutoSizeGroup;
  readonly highlighted: boolean;
  /** The gradient line above the row. */
  readonly divided?: boolean;
}

/** One rarity of a slot: its icon and name, then the real and the fictitious chance. */
export function RarityRow({ rarity, realChance, fictitiousChance, group, highlighted, divided = false }: RarityRowProps) {
  const colour = highlighted ? HIGHLIGHT : '#FFFFFF';
  return (
    <div className={divided ? `${styles.row} ${styles.divided}` : styles.row} role="row">
      <span className={styles.rarityCell} role="rowheader">
        <span className={styles.rarityIcon}>
          <Vector icon={rarityIcons[rarity] ?? Vectors.x} size={18} color={colour} />
        </span>
        <span className={styles.rarityName}>
          <QoText
            text={Constants.getRarityText(rarity).toUpperCase()}
            fontFamily="ArchivoExtraCondensed"
            fontWeight={700}
            fontSize={16}
            color={colour}
            maxLines={1}
            group={group}
          />
        </span>
      </span>
      <span className={styles.chance} role="cell">
        {getRarityString(realChance)}
      </span>
      <span className={styles.chance} role="cell">
        {getRarityString(fictitiousChance)}
      </span>
    </div>
  );
}
