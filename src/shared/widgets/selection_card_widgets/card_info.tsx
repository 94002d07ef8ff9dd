import type { ReactNode } from 'react';

import { tr } from '#/core/i18n/i18n';
import { TutorialKey } from '#/core/logic/tutorial_cubit/tutorial_key';
import type { Athlete } from '#/shared/models/athlete/athlete';
import { AttributeName } from '#/shared/models/athlete/attribute';
import type { MarketplaceOffer } from '#/shared/models/marketplace_card_model';
import type { Price } from '#/shared/models/price';
import { PositionIcon } from '#/shared/widgets/card_badges/position_icon';
import { wholePart } from '#/shared/widgets/card_back/card_back_values';
import { cardGrey, traitLabel, traitQuality } from '#/shared/widgets/card_back/trait_colors';
import { cssColor } from '#/shared/widgets/image/color_css';
import { QuorvexImage } from '#/shared/widgets/image/quorvex_image';
import { CustomCircularProgress } from '#/shared/widgets/progress/custom_circular_progress';
import { CustomLinearPercentIndicator } from '#/shared/widgets/progress/custom_linear_percent_indicator';
import { ConversionType } from '#/shared/widgets/text/conversion_type';
import { QoText } from '#/shared/widgets/text/qo_text';
import { TutorialHighlight } from '#/shared/widgets/tutorial/tutorial_highlight';
import { Vector } from '#/shared/widgets/vector/vector';
import { Vectors } from '#/shared/widgets/vector/vectors';
import { getErrorReporter } from '#/platform/error_reporting/error_reporter';
import { Constants } from '#/utils/constants';
import type { BoxSize } from '#/utils/error_pages';
import type { Color } from '#/utils/hex_color';

import { CardRating } from './card_rating';
import styles from './card_info.module.css';

/** Below this width the level row, the energy bar and a trait row are left out. */
const MIN_DETAIL_WIDTH = 50;

export interface CardInfoProps {
  readonly athlete: Athlete;
  /** The width of the block. */
  readonly infoWidth: number;
  /** The tile's box height less 80. */
  readonly innerHeight: number;
  readonly rating: number;
  readonly isMarketplace: boolean;
  /** The tile's box; its height sizes the trait rows. */
  readonly constraints: BoxSize;
  readonly marketplaceCard?: MarketplaceOffer;
  readonly showTutorial: boolean;
  /** The screen height, which sets the width of a trait row; the window's unless given. */
  readonly screenHeight?: number;
}

/** The text of a RARITY value, or none when the card has no rarity (nothing to name or draw). */
function cardRarity(athlete: Athlete): string | undefined {
  const value = athlete.attributes.find((attribute) => attribute.name === AttributeName.RARITY)?.value;
  return value === undefined || value === '' ? undefined : value;
}

/** A card whose ENERGY is no number shows 0, and the fault is reported. */
function cardEnergy(athlete: Athlete): number {
  try {
    return athlete.energy;
  } catch (error) {
    getErrorReporter().captureException(error);
    return 0;
  }
}

function maxLevelText(athlete: Athlete): string {
  try {
    return `/${athlete.maxLevel}`;
  } catch {
    // The server settings that give it are not in yet.
    return '';
  }
}

function highlighted(on: boolean, key: TutorialKey, child: ReactNode): ReactNode {
  return on ? <TutorialHighlight tutorialKey={key} child={child} /> : child;
}

/** The right-hand half of the selection tile: who the card is, how good it is and what it carries. */
export function CardInfo({ athlete, infoWidth, innerHeight, rating, isMarketplace, constraints, marketplaceCard, showTutorial, screenHeight }: CardInfoProps) {
  const brand = cssColor(athlete.brand.color);
  const offer = isMarketplace ? marketplaceCard : undefined;
  const rarity = cardRarity(athlete);
  const traitWidth = 0.1 * (screenHeight ?? window.innerHeight);
  const ratingSize = Math.max(Math.min(0.3 * innerHeight + 30, 56), 32);
  return (
    <div className={styles.info} style={{ width: infoWidth }} data-testid="card-info">
      <div className={styles.topRow}>
        <div className={styles.identity}>
          <AthleteName name={athlete.name} />
          <div className={styles.positionRow}>
            <PositionIcon size={16} position={athlete.getPositionByAttribute()} color={athlete.brand.color} />
            <QoText text={athlete.getFullPosition()} conversionType={ConversionType.ToUpperCase} fontFamily="ArchivoExtraCondensed" fontSize={13} color="var(--color-card-position)" maxLines={1} autoSize={false} />
            {rarity !== undefined && (
              <span className={styles.rarity}>
                <QuorvexImage url={Constants.getRarityIcons(rarity)} width={14} height={14} fit="contain" />
                <CardExperience athlete={athlete} rarity={rarity} infoWidth={infoWidth} brand={brand} />
              </span>
            )}
          </div>
        </div>
        {offer === undefined && highlighted(showTutorial, TutorialKey.cardScore, <CardRating rating={rating} size={ratingSize} fontSize={ratingSize * 0.36} />)}
      </div>
      <div className={styles.bottomRow}>
        <div className={styles.bottomLeft}>
          {highlighted(showTutorial, TutorialKey.cardAttrs2, highlighted(showTutorial, TutorialKey.cardAttrs1, <Stats athlete={athlete} brand={brand} />))}
          <CardEnergy energy={cardEnergy(athlete)} infoWidth={infoWidth} />
        </div>
        {highlighted(showTutorial, TutorialKey.cardTraits1, <CardTraits athlete={athlete} width={traitWidth} constraints={constraints} />)}
        {offer !== undefined && <MarketplaceInfo height={innerHeight} offer={offer} />}
      </div>
    </div>
  );
}

/** The name in upper case on one line, shrinking to fit: to 23 at most for up to 15 letters, else to 18. */
function AthleteName({ name }: { readonly name: string }) {
  return (
    <span className={styles.name} data-testid="card-info-name">
      <QoText text={name} conversionType={ConversionType.ToUpperCase} fontFamily="ArchivoExtraCondensed-Bold" fontSize={28} minFontSize={nameMinFontSize(name)} maxLines={1} color="var(--color-white)" />
    </span>
  );
}

export function nameMinFontSize(name: string): number {
  return [...name].length <= 15 ? 23 : 18;
}

interface CardExperienceProps {
  readonly athlete: Athlete;
  readonly rarity: string;
  readonly infoWidth: number;
  readonly brand: string;
}

function CardExperience({ athlete, rarity, infoWidth, brand }: CardExperienceProps) {
  return (
    <span className={styles.experience}>
      <QoText text={Constants.getRarityText(rarity)} conversionType={ConversionType.ToUpperCase} fontFamily="ArchivoExtraCondensed-Bold" fontSize={12} color="var(--color-white)" maxLines={1} autoSize={false} />
      {infoWidth >= MIN_DETAIL_WIDTH && (
        <span className={styles.level} data-testid="card-info-level">
          <QoText text="NÍVEL" fontFamily="ArchivoExtraCondensed-Bold" fontSize={12} color={brand} maxLines={1} autoSize={false} />
          <QoText text={`${Math.trunc(athlete.level)}${maxLevelText(athlete)}`} fontFamily="ArchivoExtraCondensed-Bold" fontSize={12} color="var(--color-white)" maxLines={1} autoSize={false} />
        </span>
      )}
    </span>
  );
}

/** The four skill rings, in the tile's own order. */
const skills: readonly { readonly caption: string; readonly attribute: AttributeName }[] = [
  { caption: 'PAS', attribute: AttributeName.ATTR_PASS },
  { caption: 'CHU', attribute: AttributeName.ATTR_KICK },
  { caption: 'DRI', attribute: AttributeName.ATTR_ATTACK },
  { caption: 'DEF', attribute: AttributeName.ATTR_DEFENSE },
];

function Stats({ athlete, brand }: { readonly athlete: Athlete; readonly brand: string }) {
  return (
    <div className={styles.stats} data-testid="card-info-stats">
      {skills.map(({ caption, attribute }) => {
        const value = athlete.attributes.length === 0 ? '' : athlete.getAtribute(attribute).value;
        return <SkillWidget key={caption} caption={caption} value={value} color={brand} />;
      })}
    </div>
  );
}

export interface SkillWidgetProps {
  readonly caption: string;
  /** The attribute's value as the card holds it: a decimal number as text. */
  readonly value: string;
  readonly color: string;
}

/** A ring filled to the value's whole part over 100, the value before its first "." inside. */
export function SkillWidget({ caption, value, color }: SkillWidgetProps) {
  // A value that is no number leaves the ring empty rather than drawing a made-up figure.
  const whole = wholePart(value);
  return (
    <CustomCircularProgress
      value={value.split('.')[0]!}
      caption={caption}
      percent={whole === undefined ? 0 : whole / 100}
      textColor={color}
      valueColor="var(--color-white)"
      progressColor={color}
      radius={15}
      valueFontSize={13}
      captionFontSize={10}
    />
  );
}

function CardEnergy({ energy, infoWidth }: { readonly energy: number; readonly infoWidth: number }) {
  const shown = Math.round(energy);
  return (
    <div className={styles.energy} data-testid="card-info-energy">
      {infoWidth >= MIN_DETAIL_WIDTH && (
        <>
          <CustomLinearPercentIndicator percent={1} lineHeight={4} gradient="var(--gradient-card-energy)" />
          <span className={styles.energyRow}>
            <QoText text="ENERGIA" fontFamily="ArchivoExtraCondensed-Bold" fontSize={11} color="var(--color-card-minting)" maxLines={1} autoSize={false} />
            <QoText text={`${shown}/${shown}`} fontFamily="ArchivoExtraCondensed-Bold" fontSize={11} color="var(--color-white)" maxLines={1} autoSize={false} />
          </span>
        </>
      )}
    </div>
  );
}

function CardTraits({ athlete, width, constraints }: { readonly athlete: Athlete; readonly width: number; readonly constraints: BoxSize }) {
  return (
    <div className={styles.traits} data-testid="card-info-traits">
      {athlete.traits.map((trait, index) => (
        <TraitWidget key={`${trait.trait}-${index}`} traitId={trait.trait} level={trait.enabled ? trait.level : undefined} color={athlete.brand.color} width={width} constraints={constraints} />
      ))}
    </div>
  );
}

export interface TraitWidgetProps {
  readonly traitId: string;
  /** Only for an enabled trait; none draws the lock. */
  readonly level?: number;
  readonly color: Color;
  readonly width: number;
  readonly constraints: BoxSize;
}

/** No level: grey; otherwise the brand colour, toned down to 80 % for a negative trait. */
export function traitWidgetColor(traitId: string, level: number | undefined, brand: Color): Color {
  if (level === undefined) return cardGrey;
  const alpha = traitQuality(traitId) === 'NEGATIVE' ? Math.floor(255 * 0.8) : 255;
  return ((alpha << 24) | (brand & 0xffffff)) >>> 0;
}

/** One trait row: its level box (or lock), its name and its quality arrow; empty when too narrow. */
export function TraitWidget({ traitId, level, color, width, constraints }: TraitWidgetProps) {
  const rowHeight = Math.max(Math.min(constraints.height * 0.14, 20), 12);
  if (width < MIN_DETAIL_WIDTH) return <span className={styles.trait} style={{ height: rowHeight }} data-testid="card-info-trait" />;
  const fill = cssColor(traitWidgetColor(traitId, level, color));
  const quality = traitQuality(traitId);
  return (
    <span className={styles.trait} style={{ height: rowHeight, width }} data-testid="card-info-trait" data-trait={traitId}>
      <span className={styles.traitLevel} style={{ backgroundColor: fill }} data-testid="card-info-trait-level">
        {level === undefined ? (
          <Vector icon={Vectors.lock_icon} size={rowHeight * 0.6} color="var(--color-card-black)" />
        ) : (
          <QoText text={`${tr('NV.')} ${level}`} fontFamily="ArchivoExtraCondensed-Bold" fontSize={rowHeight * 0.6} color="var(--color-card-black)" maxLines={1} autoSize={false} />
        )}
      </span>
      <span className={styles.traitName}>
        <QoText
          text={traitLabel(traitId)}
          conversionType={ConversionType.ToUpperCase}
          fontFamily="ArchivoExtraCondensed-Bold"
          fontSize={rowHeight * 0.65}
          color={quality === 'NEUTRAL' ? cssColor(cardGrey) : 'var(--color-white)'}
          maxLines={1}
          autoSize={false}
        />
      </span>
      {quality !== 'NEUTRAL' && <Vector icon={quality === 'POSITIVE' ? Vectors.trait_arrow_up : Vectors.trait_arrow_down} size={rowHeight * 0.7} color={fill} />}
    </span>
  );
}

/** An offer's price after "R$", whatever its currency, written as every amount is: "R$ 12,50". */
export function offerPriceText(price: Price): string {
  return `R$ ${price.amountText()}`;
}

/** The seller column of a market offer: the seller, the currencies it takes and its price. */
export function MarketplaceInfo({ height, offer }: { readonly height: number; readonly offer: MarketplaceOffer }) {
  return (
    <div className={styles.market} style={{ maxHeight: height + 80 }} data-testid="card-info-market">
      <QoText text="@NomeUsuario" fontFamily="Archivo" fontSize={12} color={cssColor(cardGrey)} maxLines={1} autoSize={false} />
      <span className={styles.currencies}>
        {offer.acceptedCurrencies.map((code, index) => (
          <span key={`${code}-${index}`} className={styles.currency}>
            {code}
          </span>
        ))}
      </span>
      <span className={styles.price}>
        <QoText text={offerPriceText(offer.price)} fontFamily="Archivo" fontWeight={700} fontSize={16} color="var(--color-white)" maxLines={1} autoSize={false} />
      </span>
    </div>
  );
}
