/*
 * Renders the detail view of one athlete card, passed in whole as a prop, and loads no card data
 * itself. The scaffold hands its builder the current constraints, and their width decides both the
 * side margins and one of two layouts. The card's rarity is read from its attribute list and
 * compared with the entries of the fixed rarity table, which is how one entry gets marked. The
 * finished rarity list is then placed beside the card sides on desktop or below them otherwise.
 */
import { tr } from '#/core/i18n/i18n';
import { useNavigator } from '#/core/router/use_navigator';
import type { Athlete } from '#/shared/models/athlete/athlete';
import { Rarity, rarityNamed } from '#/shared/models/athlete/rarity';
import { QuorvexDrawerScaffold } from '#/shared/pages/quorvex_drawer_scaffold/quorvex_drawer_scaffold';
import { useSessionOnColdStart } from '#/shared/pages/use_session_on_cold_start';
import { QuorvexBackArrow } from '#/shared/widgets/buttons/quorvex_back_arrow';
import { CardBack } from '#/shared/widgets/card_back/card_back';
import { CardAthlete } from '#/shared/widgets/card_front/card_athlete';
import { deviceScreenType } from '#/shared/widgets/layout/web_breakpoints';
import { ConversionType } from '#/shared/widgets/text/conversion_type';
import { QoText } from '#/shared/widgets/text/qo_text';
import { Vector } from '#/shared/widgets/vector/vector';
import { Vectors } from '#/shared/widgets/vector/vectors';
import { QuorvexAppBarWeb } from '#/shared/widgets/web/quorvex_app_bar_web';
import { QuorvexWebFooter } from '#/shared/widgets/web/quorvex_web_footer';
import { WebPagesEnum } from '#/shared/widgets/web/web_page';
import { CustomTextStyleName } from '#/utils/styles/text_styles';

import styles from './my_cards_details_page_web.module.css';

/** The rarities in the order the details page lists them, highest first. */
export const rarityEntries: readonly { readonly text: string; readonly rarity: Rarity; readonly icon: Vectors }[] = [
  { text: 'ÚNICO', rarity: Rarity.UNIQUE, icon: Vectors.rarities_6_unique },
  { text: 'LENDA', rarity: Rarity.LEGENDARY, icon: Vectors.rarities_3_legendary },
  { text: 'CRAQUE', rarity: Rarity.EPIC, icon: Vectors.rarities_5_epic },
  { text: 'RARO', rarity: Rarity.RARE, icon: Vectors.rarities_4_rare },
  { text: 'INCOMUM', rarity: Rarity.UNCOMMON, icon: Vectors.rarities_2_uncommon },
  { text: 'COMUM', rarity: Rarity.COMMON, icon: Vectors.rarities_1_common },
  { text: 'SIMPLES', rarity: Rarity.BASIC, icon: Vectors.rarities_0_basic },
];

export interface MyCardsDetailsPageWebProps {
  /**
   * The grid page pushes the details route with the tapped card under the argument name "athlete",
   * so the same object can be shown here without another request.
   */
  readonly athlete: Athlete;
}

/** The card's own rarity; none when its RARITY attribute is missing or names no rarity. */
function ownRarity(athlete: Athlete): Rarity | undefined {
  // With several RARITY attributes the first one wins, since find stops at the first match. The
  // fallback keeps the argument a string even when the attribute is absent.
  return rarityNamed(athlete.attributes.find((attribute) => attribute.name === 'RARITY')?.value ?? '');
}

/** One card of the web collection: its picture and statistics sides, and the rarities with its own marked. */
export function MyCardsDetailsPageWeb({ athlete }: MyCardsDetailsPageWebProps) {
  useSessionOnColdStart();
  const navigator = useNavigator();
  return (
    <QuorvexDrawerScaffold
      builder={(constraints) => {
        // Worked out inside the builder because the width is known only there, so a new width
        // picks the layout again. Whatever deviceScreenType returns other than 'desktop' gets the
        // stacked layout with the rarities in a row.
        const desktop = deviceScreenType(constraints.width) === 'desktop';
        const rarity = ownRarity(athlete);
        // Built once here and placed in one of two spots below, so both layouts share the same
        // entries. When the card has no known rarity, undefined equals no entry: the whole list
        // stays at opacity 0.4 with transparent borders and nothing carries aria-current. With
        // RARE, the RARO entry alone gets the lilac border and full opacity.
        const rarities = (
          <ul className={desktop ? styles.raritiesColumn : styles.raritiesRow} aria-label={tr('Raridades')}>
            {rarityEntries.map((entry) => (
              <li
                key={entry.rarity}
                className={styles.rarity}
                data-selected={entry.rarity === rarity}
                aria-current={entry.rarity === rarity ? 'true' : undefined}
                style={{ borderColor: entry.rarity === rarity ? 'var(--color-lilac)' : 'transparent', opacity: entry.rarity === rarity ? 1 : 0.4 }}
              >
                <Vector icon={entry.icon} size={32} blendMode="dst" />
                <QoText text={entry.text} customTextStyleName={CustomTextStyleName.body_Small} fontSize={18} color="var(--color-white)" autoSize={false} maxLines={1} />
              </li>
            ))}
          </ul>
        );
        // The margins take 20% of the width on either side, so at 1440 they are 288 each and 864
        // remains for the cards. The two rarity slots are guarded by opposite conditions, which
        // keeps the list from appearing twice. The back arrow carries the tap handler that pops
        // this route; the "Voltar" text beside it has none.
        return (
          <div className={styles.scroll}>
            <QuorvexAppBarWeb page={WebPagesEnum.myCards} />
            <div className={styles.column} style={{ marginLeft: 0.2 * constraints.width, marginRight: 0.2 * constraints.width }}>
              <div className={styles.back}>
                <QuorvexBackArrow onTap={() => navigator.pop()} color="var(--color-white)" />
                <QoText text="Voltar" conversionType={ConversionType.ToUpperCase} customTextStyleName={CustomTextStyleName.body_Small} fontSize={18} color="var(--color-white)" autoSize={false} maxLines={1} />
              </div>
              <div className={desktop ? styles.sides : styles.stacked}>
                <div className={styles.front} data-testid="details-front">
                  <CardAthlete athlete={athlete} bigMarker smallIcon={false} />
                </div>
                <div className={styles.statistics} data-testid="details-back">
                  <CardBack athlete={athlete} traitDialogEnabled={false} />
                </div>
                {desktop && <span className={styles.gap} />}
                {desktop && rarities}
              </div>
              {!desktop && rarities}
            </div>
            <span className={styles.footerGap} />
            <QuorvexWebFooter constraints={constraints} />
          </div>
        );
      }}
    />
  );
}
