/*
 * Shows position badges, the rarity strip, the card panel and athlete pictures with sample data.
 * Before the first badge is drawn, the section fills gaps in the shared image table on
 * Constants.links, which is a change to application-wide state and not local to the kit. After
 * that the sole moving part is the chosen rarity, set by a row of buttons and passed to the strip.
 */
import { useState } from 'react';

import { Rarity, rarities } from '#/shared/models/athlete/rarity';
import { AthletePlayerImage, CardRarities, DuelAthleteImage, PositionIcon, QuorvexCard } from '#/shared/widgets/card_badges';
import { QoText } from '#/shared/widgets/text';
import { Constants } from '#/utils/constants';

import styles from './card_badges.module.css';
import { Demo, DemoGrid, KitButton } from './kit_demo';
import positionIcon from './kit_position.svg';

/**
 * Feeds both the lending of icons and the first row of badges. A code is lowercased to form its
 * table key, so "GK" is looked up as position_gk. The "XX" badge further down is not in this list,
 * so nothing is lent for it.
 */
const positions = ['GK', 'CB', 'LB', 'CDM', 'CM', 'CAM', 'RW', 'ST'];

/**
 * The server's asset table names the position icons; before a login the kit has only the built-in
 * table, which has none, so it lends them a drawing of its own.
 */
function lendPositionIcons(): void {
  // Leaves the shared object untouched when every code already has an entry, which also makes a
  // second call harmless.
  const image = Constants.links.image;
  if (positions.every((code) => image.has(`position_${code.toLowerCase()}`))) return;
  // Resolved against the current page, so the table receives an absolute address even if the
  // bundler gives a relative one.
  const link = new URL(positionIcon, window.location.href).href;
  // Works on a copy, so whoever holds the earlier map does not see it change.
  const lent = new Map(image);
  // Fills gaps only: with position_gk present and position_st absent, the first keeps its link and
  // the second gets the lent drawing.
  for (const code of positions) if (!lent.has(`position_${code.toLowerCase()}`)) lent.set(`position_${code.toLowerCase()}`, link);
  // The links object is replaced, not edited, with its other fields carried over. Code that kept a
  // reference to the former object will not see the lent icons.
  Constants.links = { ...Constants.links, image: lent };
}

/**
 * Computed when the module loads, so importing this module already requires a browser window.
 */
const portrait = { playerInFieldImageUrl: new URL('/media/settings/images/card.svg', window.location.href).href };

/** Position badges, the rarity strip, the card panel and the athlete pictures. */
export function CardBadgesSection() {
  // The initialiser runs during the first render, before the badges below are rendered, so they
  // find their links in place. An effect would run too late for that first pass.
  const [ready] = useState(() => {
    lendPositionIcons();
    return true;
  });
  // Undefined is a real choice here, not a missing value: the "nenhuma" button selects it to show
  // the strip without a rarity. The button of the current choice is disabled.
  const [rarity, setRarity] = useState<Rarity | undefined>(Rarity.EPIC);
  return (
    <DemoGrid>
      <Demo title="PositionIcon">
        {ready && (
          <>
            <div className={styles.row} data-testid="kit-positions">
              {positions.map((code) => (
                <PositionIcon key={code} size={35} position={code} color={0xffb2b0b7} />
              ))}
            </div>
            <div className={styles.row}>
              <PositionIcon size={40} position="CDM" color={0xffaa8fff} secondColor={0xff7d00ff} />
              <PositionIcon size={40} position="ST" color={0xffe8e6ef} shadow />
              <PositionIcon size={40} position="XX" color={0xffffffff} />
            </div>
          </>
        )}
      </Demo>
      <Demo title="CardRarities">
        <div className={styles.row}>
          {rarities.map((item) => (
            <KitButton key={item} onClick={() => setRarity(item)} disabled={item === rarity}>
              {item}
            </KitButton>
          ))}
          <KitButton onClick={() => setRarity(undefined)} disabled={rarity === undefined}>
            nenhuma
          </KitButton>
        </div>
        <CardRarities rarity={rarity} />
      </Demo>
      <Demo title="QuorvexCard">
        <QuorvexCard child={<QoText text="Troque os traços da carta por outros sorteados." fontSize={16} color="#ffffff" />} />
      </Demo>
      <Demo title="AthletePlayerImage">
        <div className={styles.portraits}>
          <AthletePlayerImage athlete={portrait} />
          <AthletePlayerImage athlete={portrait} framed />
          <AthletePlayerImage athlete={portrait} framed alert />
          <AthletePlayerImage athlete={portrait} size={40} framed />
        </div>
      </Demo>
      <Demo title="DuelAthleteImage">
        <div className={styles.duel}>
          <DuelAthleteImage />
        </div>
      </Demo>
    </DemoGrid>
  );
}
