/*
 * Draws the back of an athlete card from two sources: the figures readCardBack computes and a few
 * fields read straight off the athlete. CardBack owns six refs, hands them to the ring slots, the
 * rating box and the level column, and passes the same refs to LevelUpMaskPainter, which measures
 * them and cuts windows in its dark layer. BrandBand draws the top band, BrandLogo the logo in it,
 * and Ring one attribute. Level-up mode changes colours and turns the mask on, while the preview
 * changes figures, so the full level-up look takes both.
 */
import { useMemo, useRef } from 'react';
import type { RefObject } from 'react';

import { CheckCubitsInitialized } from '#/core/logic/initialized_cubit/check_cubits_initialized';
import { CubitEnum } from '#/core/logic/initialized_cubit/cubit_enum';
import { TutorialKey } from '#/core/logic/tutorial_cubit/tutorial_key';
import { FeaturedFlaggedWidget } from '#/core/remote_config/featured_flagged/featured_flagged_widget';
import { RemoteConfigData } from '#/core/remote_config/remote_config_data';
import type { AthleteLevelUpModel } from '#/core/services/level_up/athlete_level_up_model';
import type { Athlete } from '#/shared/models/athlete/athlete';
import { AttributeName } from '#/shared/models/athlete/attribute';
import { OverlayAnchor } from '#/shared/widgets/anchored_overlay';
import { PositionIcon } from '#/shared/widgets/card_badges/position_icon';
import { cssColor } from '#/shared/widgets/image/color_css';
import { QuorvexImage } from '#/shared/widgets/image/quorvex_image';
import { CustomCircularProgress } from '#/shared/widgets/progress/custom_circular_progress';
import { CustomLinearPercentIndicator } from '#/shared/widgets/progress/custom_linear_percent_indicator';
import { CardRating } from '#/shared/widgets/selection_card_widgets/card_rating';
import { ConversionType } from '#/shared/widgets/text/conversion_type';
import { QoText } from '#/shared/widgets/text/qo_text';
import { Vector } from '#/shared/widgets/vector/vector';
import { TutorialHighlight } from '#/shared/widgets/tutorial/tutorial_highlight';
import { Vectors } from '#/shared/widgets/vector/vectors';
import { Constants } from '#/utils/constants';
import { Alignment } from '#/utils/dialogs/quorvex_dialog';

import { cardBrandLogo } from './card_brand_logo';
import styles from './card_back.module.css';
import { readCardBack } from './card_back_values';
import type { AttributeRing, CardBackValues } from './card_back_values';
import { CardTraitWidget } from './card_trait_widget';
import { FittedDesign } from './fitted_design';
import { LevelUpMaskPainter } from './level_up_mask';
import { showTraitDialog } from './trait_dialog';

/** The card's design size; every measure below is in these units. */
const W = 360;
/**
 * FittedDesign and the mask's viewBox must get the same pair, or the oval windows drift off the
 * rows they belong to. In a space 180 pixels wide the scale is 180 / 360 = 0.5, so the card stands
 * 250 pixels high.
 */
const H = 500;

/**
 * Marks what a level-up touches: the level figure with its glow, the caption under it, the
 * experience bar, and the captions, values and glow of the rings.
 */
const highlight = 'var(--color-card-highlight)';
/**
 * For secondary texts: the brand's long name, the year and rarity tags, and the special ability.
 */
const grey = 'var(--color-card-grey)';
/**
 * For the athlete's name, and for the level and ring values while level-up mode is off.
 */
const light = 'var(--color-card-light)';

/**
 * levelUpMode and levelUpPreview are independent. With the mode alone the card is darkened and
 * recoloured around its current figures; with the preview alone the new figures appear in the
 * normal colours.
 */
export interface CardBackProps {
  /**
   * The printed figures are memoised on this object's identity, so a change made in place would
   * leave them stale; pass a new object instead. Name, brand, flag and traits are read again on
   * each render.
   */
  readonly athlete: Athlete;
  /** A tap on a trait opens its dialog only when true. */
  readonly traitDialogEnabled: boolean;
  /** Recolours the rows a level-up changes and darkens the rest. */
  readonly levelUpMode?: boolean;
  /**
   * Replaces the level, feeds the ring values and goes into the rating; experience, maximum level
   * and energy still come from the athlete. A targetLevel of 11.6 prints as 12, because it is
   * rounded, while an athlete's own level of 11.6 is cut to 11. Keep the object stable between
   * renders, since a new one makes readCardBack run again.
   */
  readonly levelUpPreview?: AthleteLevelUpModel;
}

/** The statistics side of an athlete card: a fixed 360 × 500 design scaled to its space. */
export function CardBack({ athlete, traitDialogEnabled, levelUpMode = false, levelUpPreview }: CardBackProps) {
  // The four attribute refs reach the page through Ring. One whose attribute has no value stays
  // null, and the mask then skips it.
  const attrDefense = useRef<HTMLDivElement>(null);
  const attrAttack = useRef<HTMLDivElement>(null);
  const attrKick = useRef<HTMLDivElement>(null);
  const attrPass = useRef<HTMLDivElement>(null);
  // Filled inside BrandBand, on the box around the rating, but created here because the mask is a
  // sibling of the frame that holds the band.
  const ratingKey = useRef<HTMLDivElement>(null);
  // Covers the level figure and its caption together, so one window lights both; the experience
  // column beside them stays under the dark layer.
  const levelKey = useRef<HTMLDivElement>(null);
  // The array must keep its identity: LevelUpMaskPainter has it as an effect dependency, and a
  // fresh array on each render would tear down its ResizeObserver and measure everything again.
  // The empty dependency list is sound because useRef returns the same objects for the life of the
  // component. A new row that a level-up changes needs its ref added here to get a window.
  const boxes = useMemo(() => [attrDefense, attrAttack, attrKick, attrPass, ratingKey, levelKey], []);
  // Pairs each attribute name with the ref of its slot. The names must cover those in
  // readCardBack's ringOrder, because the lookup further down asserts that a ref exists; an
  // attribute added there needs an entry here and a place in boxes. Rebuilding this object on each
  // render is harmless, as the refs in it stay the same.
  const ringKeys: Readonly<Record<string, RefObject<HTMLDivElement | null>>> = {
    [AttributeName.ATTR_DEFENSE]: attrDefense,
    [AttributeName.ATTR_ATTACK]: attrAttack,
    [AttributeName.ATTR_KICK]: attrKick,
    [AttributeName.ATTR_PASS]: attrPass,
  };

  // Read once per card and preview: a missing attribute is reported, not once per render.
  const values = useMemo(() => readCardBack(athlete, levelUpPreview), [athlete, levelUpPreview]);
  // The CSS form, for styles and texts. The trait chips get the raw number instead, because
  // traitColor replaces its alpha bits.
  const brand = cssColor(athlete.brand.color);
  const up = levelUpMode;

  return (
    <FittedDesign width={W} height={H}>
      <div className={styles.sheet} data-testid="card-back" data-rarity={values.rarity}>
        <div
          className={styles.outer}
          style={{ backgroundColor: values.frame.fill === 'brand' ? brand : 'var(--color-card-black)', borderColor: values.frame.bordered ? brand : 'transparent' }}
          data-testid="card-back-frame"
        >
          {values.frame.image !== undefined && (
            <span className={styles.frameImage} data-testid="card-back-frame-image" data-link={values.frame.image}>
              <QuorvexImage url={values.frame.image} fit="fill" width="100%" height="100%" />
            </span>
          )}
          <div className={styles.inner} style={{ borderColor: values.frame.bordered ? brand : 'transparent' }}>
            <BrandBand athlete={athlete} values={values} levelUpMode={up} ratingKey={ratingKey} />
            <div className={styles.body}>
              <div className={styles.positionRow}>
                <PositionIcon size={35} position={values.position} color={0xffb2b0b7} shadow={false} />
                <div className={styles.positionName}>
                  <span className={styles.hairline} />
                  <QoText text={values.fullPosition} conversionType={ConversionType.ToUpperCase} fontFamily="Archivo" fontSize={15} color="var(--color-white)" maxLines={1} />
                  <span className={styles.hairline} />
                </div>
              </div>

              <div className={styles.levelRow}>
                <div ref={levelKey} className={styles.levelColumn} data-testid="card-back-level">
                  <div className={styles.levelFigure}>
                    <span
                      className={styles.levelNumber}
                      style={{ color: up ? highlight : light, textShadow: up ? `0 0 10px ${highlight}` : undefined }}
                    >
                      {values.levelText}
                    </span>
                    {values.maxLevel !== undefined && <span className={styles.levelMax}>{`/${values.maxLevel}`}</span>}
                  </div>
                  <div className={styles.levelCaption}>
                    <QoText text="NÍVEL" fontFamily="ArchivoExtraCondensed" fontSize={30} color={up ? highlight : brand} maxLines={1} />
                  </div>
                </div>
                <div className={styles.expColumn}>
                  <div className={styles.expFigures} data-testid="card-back-exp">
                    <QoText text="EXP" fontFamily="ArchivoExtraCondensed" fontSize={17.5} color="var(--color-card-exp)" autoSize={false} maxLines={1} />
                    <span className={styles.expValue}>{values.experienceText}</span>
                    {values.nextLevelText !== undefined && <span className={styles.expNext}>{`/${values.nextLevelText}`}</span>}
                  </div>
                  <CustomLinearPercentIndicator percent={values.expPercent} progressColor={up ? highlight : 'var(--color-card-exp)'} lineHeight={5.5} barWidth={0.61 * W} />
                </div>
              </div>

              <div className={styles.attributesRow}>
                {values.rings.map((ring) => (
                  <Ring key={ring.name} ring={ring} brand={brand} levelUpMode={up} boxRef={ringKeys[ring.name]!} />
                ))}
              </div>

              <div className={styles.energyRow}>
                <CustomLinearPercentIndicator percent={1} lineHeight={5.5} gradient="var(--gradient-card-energy)" />
                <div className={styles.energyFigures}>
                  <QoText text="ENERGIA" fontFamily="ArchivoExtraCondensed" fontSize={17.5} color={brand} maxLines={1} />
                  <span className={styles.energyValue} data-testid="card-back-energy">
                    <span className={styles.energyNow}>{values.energyText}</span>
                    <span className={styles.energyMax}>{`/${values.energyText}`}</span>
                  </span>
                </div>
              </div>

              <TutorialHighlight
                tutorialKey={TutorialKey.cardTraits2}
                // The bubble stands above the traits: its bottom centre on the section's top centre.
                anchor={OverlayAnchor.aligned({ targetAnchor: Alignment.topCenter, followerAnchor: Alignment.bottomCenter, widthFactor: 1.2, heightFactor: 1.2 })}
                bubbleAlignment={Alignment.bottomCenter}
                arrowAlignment={Alignment.bottomCenter}
                showArrow={false}
                longPress={false}
                fillHitbox
                child={
                  <div className={styles.traits}>
                    <div className={styles.sectionHeader}>
                      <div className={styles.sectionTitle} style={{ width: 0.134 * W, marginLeft: 0.02 * W }}>
                        <QoText text="TRAÇOS" fontFamily="ArchivoExtraCondensed" fontSize={40} color={brand} maxLines={1} />
                      </div>
                      <span className={styles.sectionDecoration} style={{ width: 0.81 * W }}>
                        <QuorvexImage url={Constants.links.image.get('webImagesVector201499') ?? ''} fit="fitHeight" width="100%" height="100%" alignment="centerLeft" />
                      </span>
                    </div>
                    <div className={styles.traitList}>
                      {athlete.traits.map((trait, index) => {
                        // Built once and placed in either wrapper below, so a trait looks the same
                        // whether or not it can be tapped.
                        const chip = <CardTraitWidget traitId={trait.trait} level={trait.level} brandColor={athlete.brand.color} />;
                        // The id is compared without regard to case, so "unknown" and "Unknown"
                        // stay static too. The level plays no part: a locked trait still opens,
                        // and the dialog shows its inactive look.
                        const opens = traitDialogEnabled && trait.trait.toUpperCase() !== 'UNKNOWN';
                        // A trait that opens nothing gets a plain div, which keeps it out of the
                        // keyboard's tab order. Index keys let the same trait appear twice without
                        // a key clash, and a chip holds no state that could end up on the wrong
                        // row after a reorder. Nothing waits for the dialog's promise, hence the
                        // void.
                        return opens ? (
                          <button key={index} type="button" className={styles.traitButton} onClick={() => void showTraitDialog(trait.trait, trait.level)}>
                            {chip}
                          </button>
                        ) : (
                          <div key={index} className={styles.traitStatic}>
                            {chip}
                          </div>
                        );
                      })}
                    </div>
                  </div>
                }
              />

              <div className={styles.abilityRow}>
                <div className={styles.abilityColumn}>
                  <div className={styles.sectionHeader}>
                    <div className={styles.sectionTitle} style={{ width: 0.3 * W, marginLeft: 10 }}>
                      <QoText text="HABILIDADE ESPECIAL" fontFamily="ArchivoExtraCondensed" fontSize={40} color={brand} maxLines={1} />
                    </div>
                    <span className={styles.sectionDecoration} style={{ width: '100%' }}>
                      <QuorvexImage url={Constants.links.image.get('webImagesVector201502') ?? ''} fit="fitHeight" width="100%" height="100%" alignment="centerLeft" />
                    </span>
                  </div>
                  <div className={styles.abilityBar}>
                    <span className={styles.abilityStar} style={{ width: 0.1 * W }}>
                      <Vector icon={Vectors.star} size={20} color="var(--color-card-black)" />
                    </span>
                    <span className={styles.abilityName} data-testid="card-back-ability">
                      <QoText text={values.ability} conversionType={ConversionType.ToUpperCase} fontFamily="ArchivoExtraCondensed-Bold" fontSize={25} color={grey} maxLines={1} />
                    </span>
                  </div>
                </div>
                <span className={styles.productMark} style={{ marginLeft: 0.03 * W }}>
                  <Vector icon={Vectors.quorvex_icon} width={25} height={20.5} fit="contain" blendMode="dst" />
                </span>
              </div>
            </div>
          </div>
        </div>
        <LevelUpMaskPainter active={up} boxes={boxes} width={W} height={H} />
      </div>
    </FittedDesign>
  );
}

/**
 * Takes the figures CardBack has already read instead of reading them again, which keeps the band
 * in step with the rest of the card and avoids a second error report for a missing attribute.
 */
interface BrandBandProps {
  /**
   * Gives the name, the brand's long name and edition year, the flag and the logo, none of which a
   * level-up preview alters.
   */
  readonly athlete: Athlete;
  /**
   * Gives the rarity, its display text and the rating; the rating already includes the preview's
   * power when there is one.
   */
  readonly values: CardBackValues;
  /**
   * Affects just the rating's highlight; the name and the tags keep their colours.
   */
  readonly levelUpMode: boolean;
  /**
   * Goes on the box around the rating, whose measured size shapes the window. A box at x 300, y
   * 20, 40 wide and 30 high gives an oval from x 295 to 347, centred at (321, 35), so it reaches
   * further to the right than to the left.
   */
  readonly ratingKey: RefObject<HTMLDivElement | null>;
}

/**
 * The logo waits for the cards cubit, with an empty span in its place, while the rest of the band
 * draws at once. The rarity tag has two conditions: the card must hold a rarity, and the remote
 * flag decides through FeaturedFlaggedWidget. Widths are shares of the design width, so the
 * rating's size is 0.08 × 360 = 28.8 units and its font 14.4.
 */
function BrandBand({ athlete, values, levelUpMode, ratingKey }: BrandBandProps) {
  // Spread into the year and the rarity texts so that the two tags match. The const assertion
  // keeps the weight as the literal 600; in a plain object it would widen to number.
  const tagText = { fontFamily: 'ArchivoExtraCondensed', fontWeight: 600 as const, fontSize: 20, color: grey, maxLines: 1 };
  return (
    <div className={styles.band} style={{ marginLeft: 0.03 * W }}>
      <span className={styles.brandLogo}>
        <CheckCubitsInitialized cubits={[CubitEnum.cardsCubit]} loading={<span />} child={<BrandLogo athlete={athlete} />} />
      </span>
      <span style={{ width: 0.03 * W, flex: '0 0 auto' }} />
      <div className={styles.identity}>
        <QoText text={athlete.name} conversionType={ConversionType.ToUpperCase} fontFamily="ArchivoBlack" fontSize={20} fontWeight={700} color={light} maxLines={1} />
        <span style={{ height: 5 }} />
        <QoText text={athlete.brand.longName} conversionType={ConversionType.ToUpperCase} fontFamily="ArchivoExtraCondensed" color={grey} maxLines={1} />
        <div className={styles.tags}>
          <span className={styles.tag} data-testid="card-back-year">
            <QoText text={String(athlete.brand.edition.year)} {...tagText} />
          </span>
          {values.rarity !== '' && (
            <FeaturedFlaggedWidget
              flag={RemoteConfigData.showRarityInCardBack}
              child={
                <span className={styles.tag} style={{ marginLeft: 8 }} data-testid="card-back-rarity">
                  <Vector rarity={values.rarity} size={17.5} blendMode="dst" />
                  <span style={{ width: 5, flex: '0 0 auto' }} />
                  <QoText text={values.rarityText} conversionType={ConversionType.ToUpperCase} {...tagText} />
                </span>
              }
            />
          )}
        </div>
      </div>
      <div className={styles.flagColumn}>
        <span className={styles.flag}>
          <QuorvexImage url={athlete.flagImage} fit="cover" width={26} height={15.5} />
        </span>
        <div ref={ratingKey} className={styles.rating} data-testid="card-back-rating-box">
          <CardRating rating={values.rating} size={0.08 * W} fontSize={0.04 * W} margin={0} highlighted={levelUpMode} />
        </div>
      </div>
    </div>
  );
}

/**
 * A component of its own so that the brand lookup runs when React renders it, not when BrandBand
 * creates the element. Calling cardBrandLogo directly in BrandBand would ask the cubit for the
 * brand before CheckCubitsInitialized had a say.
 */
function BrandLogo({ athlete }: { readonly athlete: Athlete }) {
  return <QuorvexImage url={cardBrandLogo(athlete)} fit="fill" width="100%" height="100%" />;
}

/**
 * One slot of the attributes row, filled from an entry of values.rings.
 */
interface RingProps {
  /**
   * Its value is already cut to a whole number, so "73.9" arrives as 73; its caption is put in
   * capitals here.
   */
  readonly ring: AttributeRing;
  /**
   * A ready CSS colour, not the numeric one the athlete's brand holds.
   */
  readonly brand: string;
  readonly levelUpMode: boolean;
  /**
   * Attached just when the ring is drawn, which ties the mask's window to a visible value.
   */
  readonly boxRef: RefObject<HTMLDivElement | null>;
}

/**
 * Turns a value on a scale of 100 into the fraction the progress circle takes: 73 prints as "73"
 * and fills 0.73 of the ring. In level-up mode the value, caption and glow change colour, but the
 * arc stays in the brand colour.
 */
function Ring({ ring, brand, levelUpMode, boxRef }: RingProps) {
  // Tests for undefined, not for a falsy value, so an attribute of 0 still draws its ring. The
  // empty div keeps the slot's place in the row, and without the ref no window is cut over it.
  if (ring.value === undefined) return <div className={styles.ringSlot} data-testid="empty-ring" />;
  return (
    <div ref={boxRef} className={styles.ringSlot}>
      <CustomCircularProgress
        value={String(ring.value)}
        caption={ring.caption.toUpperCase()}
        percent={ring.value / 100}
        radius={25}
        valueFontSize={25}
        captionFontSize={15}
        progressColor={brand}
        textColor={levelUpMode ? highlight : brand}
        valueColor={levelUpMode ? highlight : light}
        glowColor={levelUpMode ? highlight : undefined}
      />
    </div>
  );
}
