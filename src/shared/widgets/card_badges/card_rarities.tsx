/*
 * Shows the rarities as a row of icons in which the one equal to the given rarity stands out. A
 * constant table fixes the order, icon and name of each item, and the component walks through it
 * on every render. Sizes and gaps are fractions of the screen, so the row keeps its proportions.
 */
import { Rarity } from '#/shared/models/athlete/rarity';
import { useScreenSize } from '#/shared/widgets/layout/use_screen_size';
import { QoText, translateText, useLanguage } from '#/shared/widgets/text';
import { Vector, Vectors } from '#/shared/widgets/vector';
import { CustomTextStyleName } from '#/utils/styles/text_styles';

import styles from './card_badges.module.css';

/** The strip's items, left to right: each rarity's icon and name. */
export const rarityStrip: readonly { readonly rarity: Rarity; readonly icon: Vectors; readonly text: string }[] = [
  { rarity: Rarity.BASIC, icon: Vectors.rarities_0_basic, text: 'SIMPLES' },
  { rarity: Rarity.COMMON, icon: Vectors.rarities_1_common, text: 'COMUM' },
  { rarity: Rarity.UNCOMMON, icon: Vectors.rarities_2_uncommon, text: 'INCOMUM' },
  { rarity: Rarity.RARE, icon: Vectors.rarities_4_rare, text: 'RARO' },
  { rarity: Rarity.EPIC, icon: Vectors.rarities_5_epic, text: 'CRAQUE' },
  { rarity: Rarity.LEGENDARY, icon: Vectors.rarities_3_legendary, text: 'LENDA' },
  { rarity: Rarity.UNIQUE, icon: Vectors.rarities_6_unique, text: 'ÚNICO' },
];

/** The seven rarities in a row, the card's own one large, named and fully opaque. */
export function CardRarities({ rarity }: { readonly rarity?: Rarity }) {
  // The result is not used here. The label below is translated during rendering, so it follows a
  // language change only when this component renders again.
  useLanguage();
  const screen = useScreenSize();
  // On a screen 400 wide and 800 high the gap is 4, the own icon 28, the others 20 and the name
  // 12.
  const gap = 0.01 * screen.width;
  // Stays undefined without a rarity, which leaves the strip without a label and every item
  // dimmed.
  const own = rarityStrip.find((item) => item.rarity === rarity);
  return (
    <div className={styles.rarities} role="img" aria-label={own ? translateText(own.text) : undefined} data-testid="card-rarities">
      {rarityStrip.map(({ rarity: item, icon, text }) => {
        const selected = item === rarity;
        return (
          <span key={item} className={styles.rarityItem} style={{ opacity: selected ? 1 : 0.3 }} data-rarity={item} data-selected={selected ? '' : undefined}>
            <Vector icon={icon} size={(selected ? 0.035 : 0.025) * screen.height} fit="contain" />
            <span style={{ width: gap }} />
            {selected && (
              <span aria-hidden="true">
                <QoText text={text} customTextStyleName={CustomTextStyleName.body_Small} fontSize={0.015 * screen.height} color="#ffffff" minFontSize={2} maxLines={1} />
              </span>
            )}
            <span style={{ width: gap }} />
          </span>
        );
      })}
    </div>
  );
}
