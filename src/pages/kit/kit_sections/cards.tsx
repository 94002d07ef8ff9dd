/*
 * Shows the card widgets with sample athletes: backs, list fronts, the flip card and selection
 * tiles. CardsSection first waits for locatorReady, then mounts CardsDemos inside a tutorial
 * provider, so nothing that builds or draws a card runs earlier. CardsDemos creates its cards and
 * flip controller once per mount and shares them between the demos. Formation, offer and level-up
 * preview are module constants, as they need neither the gate nor any state.
 */
import { useEffect, useMemo, useState } from 'react';
import type { ReactNode } from 'react';

import { ScriptedTutorialCubit } from '#/core/logic/tutorial_cubit/scripted_tutorial_cubit';
import { TutorialProvider } from '#/core/logic/tutorial_cubit/tutorial_provider';
import { AthleteLevelUpModel } from '#/core/services/level_up/athlete_level_up_model';
import { locatorReady } from '#/locator_ready';
import { CardAttribute } from '#/shared/models/athlete/attribute';
import { CardBack } from '#/shared/widgets/card_back/card_back';
import { AthleteFlipCard } from '#/shared/widgets/card_front/athlete_flip_card';
import { CardAthlete } from '#/shared/widgets/card_front/card_athlete';
import { FlipCardController } from '#/shared/widgets/flip_card/flip_card';
import { Currency } from '#/shared/models/currency';
import { Price } from '#/shared/models/price';
import { DebuffModel } from '#/shared/models/team_formation/debuff_model';
import { TeamFormation } from '#/shared/models/team_formation/team_formation';
import { TeamFormationAthlete } from '#/shared/models/team_formation/team_formation_athlete';
import { SelectionCard } from '#/shared/widgets/selection_card_widgets/selection_card';

import styles from './cards.module.css';
import demoStyles from './motion_and_progress.module.css';
import { kitLogo, kitSampleCard as sampleCard } from './kit_sample_cards';

/** One field slot is enough for the allocation overlay. */
const kitFormation = new TeamFormation(new Map([[5, new TeamFormationAthlete({ dx: 0.5, dy: 0.5 }, 'CM', 'Meia', 5)]]), [], undefined, '4-3-3');
/**
 * Goes with the marketplace tile; the price is 12.5 in ZEL, which is also one of the two accepted
 * currencies.
 */
const kitOffer = { acceptedCurrencies: ['QOR', 'ZEL'], price: new Price(12.5, new Currency('ZEL')) };
/**
 * Fills the tiles' onTap where the demo has nothing to do, as one stable function instead of a new
 * one per render.
 */
const noop = () => {};

/**
 * Fixed sample for the evolution demo, passed to CardBack together with levelUpMode. Being a
 * module constant, it keeps the same identity across renders.
 */
const preview = new AthleteLevelUpModel(
  13,
  [
    new CardAttribute('ATTR_DEFENSE', '77'),
    new CardAttribute('ATTR_ATTACK', '79'),
    new CardAttribute('ATTR_KICK', '70'),
    new CardAttribute('ATTR_PASS', '88'),
  ],
  250,
  [],
  492,
);

/** The card views: the statistics side per rarity, the level-up preview, list fronts and the flip card. */
export function CardsSection() {
  // Holds back the whole demo tree, not just its display: while false, CardsDemos is not mounted
  // and none of its hooks run.
  const [ready, setReady] = useState(false);
  useEffect(() => {
    // Belongs to this run of the effect alone. The promise cannot be cancelled, so the flag
    // decides whether its outcome still matters.
    let live = true;
    // The cards wait, like the app's screens, for the post-login gate the composition root registers.
    void locatorReady().then(() => {
      // Skipped if the section was left while waiting, so a late answer does not set state on an
      // unmounted component.
      if (live) setReady(true);
    });
    // Runs on unmount. Where React mounts effects twice in development, it also retires the first
    // run, and the second has its own flag.
    return () => {
      live = false;
    };
  }, []);
  // Must stay below the hooks, because React needs the same hooks in the same order on every
  // render.
  if (!ready) return <p>…</p>;
  // The kit runs outside the app's tutorial; the card back's spotlight gets one with no steps.
  return (
    <TutorialProvider create={() => new ScriptedTutorialCubit([])}>
      <CardsDemos />
    </TutorialProvider>
  );
}

/**
 * A local frame, separate from the one in kit_demo, that takes its grid look from the motion
 * styles and adds centring. With wide set, it also gets the wide class from this section's own
 * styles.
 */
function Demo({ title, children, wide = false }: { title: string; children: ReactNode; wide?: boolean }) {
  return (
    <figure className={`${demoStyles.demo} ${wide ? styles.wide : ''}`}>
      <figcaption className={demoStyles.caption}>{title}</figcaption>
      <div className={`${demoStyles.body} ${styles.centred}`}>{children}</div>
    </figure>
  );
}

/**
 * Kept apart from CardsSection so that its memo and controller are created after the gate opens,
 * when it first mounts.
 */
function CardsDemos() {
  // The empty dependency list keeps the same card objects when a flip re-renders this component.
  // Several demos reuse one card, so rare appears as a back, a list front, a flip card and a tile.
  // The minting sample differs from the others by its blank nftId and initial set to false.
  const cards = useMemo(
    () => ({
      common: sampleCard('kit-common', 'COMMON', { brand: { id: 'b2', longName: 'Liga Verde', logo: kitLogo(), edition: { year: 2023 }, color: '#2FBF36' } }),
      rare: sampleCard('kit-rare', 'RARE'),
      unique: sampleCard('kit-unique', 'UNIQUE', { brand: { id: 'b3', longName: 'Estrelas do Sul', logo: kitLogo(), edition: { year: 2025 }, color: '#21E9F9' } }),
      minting: sampleCard('kit-minting', 'EPIC', { nftId: '', initial: false }),
    }),
    [],
  );
  // One controller for the life of the mount, created lazily. The flip card and the button beneath
  // it must hold this same instance, or toggleCard would turn nothing.
  const [controller] = useState(() => new FlipCardController());
  // Set by the card's onTurnStart and not by the button, so the label follows the turn however it
  // began. At false the button reads "FRENTE", at true "VERSO".
  const [pictureUp, setPictureUp] = useState(false);

  // In the tile given a formation, the athlete is placed under key 5, matching the single slot of
  // kitFormation; change both together. The other tiles pass an empty field.
  return (
    <div className={demoStyles.grid}>
      <Demo title="CardBack por raridade" wide>
        <div className={styles.backs}>
          {[cards.common, cards.rare, cards.unique].map((card) => (
            <div key={card.id} className={styles.back}>
              <CardBack athlete={card} traitDialogEnabled />
            </div>
          ))}
        </div>
      </Demo>
      <Demo title="CardBack no modo de evolução">
        <div className={styles.back}>
          <CardBack athlete={cards.rare} traitDialogEnabled levelUpMode levelUpPreview={preview} />
        </div>
      </Demo>
      <Demo title="CardAthlete (listas)">
        <div className={styles.fronts}>
          {[cards.rare, cards.minting].map((card) => (
            <div key={card.id} className={styles.front}>
              <CardAthlete athlete={card} bigMarker={false} smallIcon />
            </div>
          ))}
        </div>
      </Demo>
      <Demo title="AthleteFlipCard">
        <div className={styles.flip}>
          <AthleteFlipCard athlete={cards.rare} controller={controller} onTurnStart={setPictureUp} />
        </div>
        <button type="button" className={styles.turn} onClick={() => controller.toggleCard()}>
          {pictureUp ? 'VERSO' : 'FRENTE'}
        </button>
      </Demo>
      <Demo title="SelectionCard" wide>
        <div className={styles.tiles}>
          <SelectionCard athlete={cards.rare} athletesOnField={new Map()} reserves={[]} onTap={noop} />
          <SelectionCard athlete={cards.unique} athletesOnField={new Map()} reserves={[]} onTap={noop} isSelected isBoosted debuff={new DebuffModel(cards.unique.id, 81.4, 5, '4-3-3')} />
          <SelectionCard athlete={cards.common} athletesOnField={new Map()} reserves={[]} onTap={noop} isSuspended hasDebuff />
          <SelectionCard athlete={cards.rare} athletesOnField={new Map([[5, cards.rare]])} reserves={[]} onTap={noop} formation={kitFormation} />
          <SelectionCard athlete={cards.minting} athletesOnField={new Map()} reserves={[]} onTap={noop} isMarketplace marketplaceCard={kitOffer} />
        </div>
      </Demo>
    </div>
  );
}
