import { useEffect, useState } from 'react';
import type { CSSProperties } from 'react';

import { tr } from '#/core/i18n/i18n';
import { CheckCubitsInitialized } from '#/core/logic/initialized_cubit/check_cubits_initialized';
import { CubitEnum } from '#/core/logic/initialized_cubit/cubit_enum';
import { TeamsCubit } from '#/core/logic/teams_cubit/teams_cubit';
import { TutorialKey } from '#/core/logic/tutorial_cubit/tutorial_key';
import { locator } from '#/core/service_locator/locator';
import type { Athlete } from '#/shared/models/athlete/athlete';
import type { MarketplaceOffer } from '#/shared/models/marketplace_card_model';
import type { Team } from '#/shared/models/team/team';
import type { DebuffModel } from '#/shared/models/team_formation/debuff_model';
import type { TeamFormation } from '#/shared/models/team_formation/team_formation';
import { cardBrandLogo } from '#/shared/widgets/card_back/card_brand_logo';
import { FittedDesign } from '#/shared/widgets/card_back/fitted_design';
import { QuorvexImage } from '#/shared/widgets/image/quorvex_image';
import { Bouncing } from '#/shared/widgets/motion/bouncing';
import { QuorvexLoading } from '#/shared/widgets/progress/quorvex_loading';
import { ConversionType } from '#/shared/widgets/text/conversion_type';
import { QoText } from '#/shared/widgets/text/qo_text';
import { TutorialHighlight } from '#/shared/widgets/tutorial/tutorial_highlight';
import { Constants } from '#/utils/constants';

import { CardInfo } from './card_info';
import { CardRating } from './card_rating';
import styles from './selection_card.module.css';

export interface SelectionCardProps {
  readonly athlete: Athlete;
  /** The field of the team being edited, by slot; empty where there is no team. */
  readonly athletesOnField: ReadonlyMap<number, Athlete>;
  readonly reserves: readonly Athlete[];
  /** The card's power in the slot being filled. */
  readonly debuff?: DebuffModel;
  readonly onTap?: () => void;
  readonly onLongPress?: () => void;
  readonly isMarketplace?: boolean;
  readonly marketplaceCard?: MarketplaceOffer;
  readonly isSuspended?: boolean;
  /** Taken from the callers; the tile shows no mark for it. */
  readonly hasYellowCard?: boolean;
  readonly isBoosted?: boolean;
  readonly hasDebuff?: boolean;
  readonly isSelected?: boolean;
  readonly isLocked?: boolean;
  readonly showTutorial?: boolean;
  /** Needed whenever a card of `athletesOnField` is shown: it names the slot's position. */
  readonly formation?: TeamFormation;
}

/** The wide tile of one card in a list to pick from. */
export function SelectionCard({ hasYellowCard: _yellow, ...props }: SelectionCardProps) {
  return <AthleteCard {...props} />;
}

export type AthleteCardProps = Omit<SelectionCardProps, 'hasYellowCard'>;

export interface TileFlags {
  readonly isLocked: boolean;
  readonly isSuspended: boolean;
  readonly isBoosted: boolean;
  readonly isSelected: boolean;
  readonly hasDebuff: boolean;
}

export type Glow = 'red' | 'darkGreen' | 'green' | 'pinkRed' | undefined;
export type Border = 'wideLight' | 'green' | 'pinkRed' | undefined;
export type Frame = 'suspended' | 'selectedBoosted' | undefined;

export interface TileDecoration {
  readonly glow: Glow;
  readonly border: Border;
  readonly frame: Frame;
}

/** Glow, border and frame each follow their own rule; within a rule the first condition that holds decides. */
export function tileDecoration({ isLocked, isSuspended, isBoosted, isSelected, hasDebuff }: TileFlags): TileDecoration {
  const glow: Glow = isLocked ? undefined : isSuspended ? 'red' : isBoosted && isSelected ? 'darkGreen' : isBoosted ? 'green' : hasDebuff ? 'pinkRed' : undefined;
  const border: Border = isLocked || isSuspended ? undefined : isSelected && isBoosted ? undefined : isSelected ? 'wideLight' : isBoosted ? 'green' : hasDebuff ? 'pinkRed' : undefined;
  const frame: Frame = isLocked ? undefined : isSuspended ? 'suspended' : isSelected && isBoosted ? 'selectedBoosted' : undefined;
  return { glow, border, frame };
}

const glowColors: Record<NonNullable<Glow>, string> = {
  red: 'var(--color-pick-red)',
  darkGreen: 'var(--color-pick-dark-green)',
  green: 'var(--color-pick-green)',
  pinkRed: 'var(--color-pick-pink-red)',
};

const borderStyles: Record<NonNullable<Border>, string> = {
  wideLight: '4px solid var(--color-pick-light)',
  green: '2px solid var(--color-pick-green)',
  pinkRed: '2px solid var(--color-pick-pink-red)',
};

const frameGradients: Record<NonNullable<Frame>, string> = {
  suspended: 'linear-gradient(135deg, var(--color-pick-pink-red), var(--color-pick-dark-red))',
  selectedBoosted: 'linear-gradient(135deg, var(--color-pick-green), var(--color-white))',
};

/** Whether another card of the same athlete stands on the field; the card itself standing there is no such case. */
export function sameAthleteOnField(athlete: Athlete, athletesOnField: ReadonlyMap<number, Athlete>): boolean {
  const cards = [...athletesOnField.values()];
  if (cards.some((card) => card.equals(athlete))) return false;
  return cards.some((card) => card.ordinalId === athlete.ordinalId);
}

/** The tile of `SelectionCard`: the card body decorated for its state, with its marks and overlays. */
export function AthleteCard({
  athlete,
  athletesOnField,
  reserves,
  debuff,
  onTap,
  onLongPress,
  isMarketplace = false,
  marketplaceCard,
  isSuspended = false,
  isBoosted = false,
  hasDebuff = false,
  isSelected = false,
  isLocked = false,
  showTutorial = false,
  formation,
}: AthleteCardProps) {
  // Worked out once, when the tile is made: a tile already shown keeps them.
  const [rating] = useState(() => (debuff ? debuff.power : athlete.getRating()));
  const [sameAthlete] = useState(() => sameAthleteOnField(athlete, athletesOnField));

  const fieldSlot = [...athletesOnField].find(([, card]) => card.equals(athlete))?.[0];
  const inReserves = reserves.some((card) => card.equals(athlete));
  const decoration = tileDecoration({ isLocked, isSuspended, isBoosted, isSelected, hasDebuff });
  const bodyStyle: CSSProperties = {
    boxShadow: decoration.glow ? `0 0 12px 2px ${glowColors[decoration.glow]}` : undefined,
    border: decoration.border ? borderStyles[decoration.border] : undefined,
  };

  const tile = (
    <div className={styles.tile} data-testid="selection-card" data-glow={decoration.glow ?? 'none'} data-border={decoration.border ?? 'none'} data-frame={decoration.frame ?? 'none'}>
      <span className={styles.backdrop} />
      {decoration.frame && <span className={styles.frame} style={{ background: frameGradients[decoration.frame] }} data-testid="selection-card-frame" />}
      <div className={styles.body} style={bodyStyle}>
        {/* Laid out once at the design size and scaled, so a narrow list gets the same tile, smaller. */}
        <FittedDesign width={TILE_WIDTH} height={TILE_HEIGHT}>
          <AthleteCardBody athlete={athlete} rating={rating} isMarketplace={isMarketplace} marketplaceCard={marketplaceCard} showTutorial={showTutorial} />
          {isLocked && <LockOverlay athlete={athlete} />}
          {(fieldSlot !== undefined || inReserves) && <AthleteInField slot={inReserves ? undefined : fieldSlot} inReserves={inReserves} formation={formation} />}
          {sameAthlete && <SameAthleteInField />}
        </FittedDesign>
      </div>
      <span className={styles.corner}>
        {isMarketplace && (
          <span className={styles.mark}>
            <CardRating rating={rating} size={40} fontSize={14} />
          </span>
        )}
        {isSuspended && <RedCard />}
        {isBoosted && <BoostedIcon />}
        {hasDebuff && <DebuffIcon />}
      </span>
    </div>
  );

  return (
    <Bouncing
      child={tile}
      onPress={sameAthlete ? undefined : onTap}
      onLongPress={sameAthlete ? undefined : onLongPress}
      notImplementedDialog={false}
      bounce
      clickCursor
      label={athlete.name}
    />
  );
}

/** The tile's design size: landscape, 2.24 times as wide as high. */
const TILE_HEIGHT = 150;
const TILE_WIDTH = 2.24 * TILE_HEIGHT;
const IMAGE_COLUMN = 96;

interface AthleteCardBodyProps {
  readonly athlete: Athlete;
  readonly rating: number;
  readonly isMarketplace: boolean;
  readonly marketplaceCard?: MarketplaceOffer;
  readonly showTutorial: boolean;
}

function AthleteCardBody({ athlete, rating, isMarketplace, marketplaceCard, showTutorial }: AthleteCardBodyProps) {
  const innerWidth = TILE_WIDTH - IMAGE_COLUMN - 28;
  const info = (
    <CardInfo
      athlete={athlete}
      infoWidth={innerWidth}
      innerHeight={TILE_HEIGHT - 80}
      rating={rating}
      isMarketplace={isMarketplace}
      constraints={{ width: TILE_WIDTH, height: TILE_HEIGHT }}
      marketplaceCard={marketplaceCard}
      showTutorial={showTutorial}
    />
  );
  return (
    <div className={styles.content}>
      <div className={styles.imageColumn} style={{ width: IMAGE_COLUMN }}>
        <CardImage athlete={athlete} width={80} />
        <span className={styles.brandRow}>
          <QuorvexImage url={cardBrandLogo(athlete)} width={14} height={14} fit="contain" />
          <AthleteBrand athlete={athlete} />
        </span>
        <span className={styles.brandRow}>
          <BrandYear athlete={athlete} />
          <ShirtNumber athlete={athlete} />
        </span>
      </div>
      {showTutorial ? <TutorialHighlight tutorialKey={TutorialKey.cardOverview} child={info} /> : info}
    </div>
  );
}

/**
 * The card's in-field picture in a circle with a white ring; the card's own picture where the
 * in-field one cannot be had, so that the tile never shows an empty ring.
 */
export function CardImage({ athlete, width }: { readonly athlete: Athlete; readonly width: number }) {
  return (
    <span className={styles.cardImage} style={{ width, height: width }} data-testid="card-image">
      <QuorvexImage url={athlete.playerInFieldImageUrl || athlete.cardImgUrl} fallbackImageUrl={athlete.cardImgUrl || undefined} width="100%" height="100%" fit="cover" />
    </span>
  );
}

/** The first three letters of the brand's name, upper-cased; nothing for a brand without a name. */
export function brandShortName(name: string): string {
  return [...name].slice(0, 3).join('').toUpperCase();
}

function AthleteBrand({ athlete }: { readonly athlete: Athlete }) {
  const text = brandShortName(athlete.brand.name);
  if (text === '') return null;
  return <QoText text={text} fontFamily="ArchivoExtraCondensed-Bold" fontSize={12} color="var(--color-white)" maxLines={1} autoSize={false} overflow="ellipsis" />;
}

function BrandYear({ athlete }: { readonly athlete: Athlete }) {
  return (
    <span className={styles.year}>
      <QoText text={String(athlete.brand.edition.year)} fontFamily="ArchivoExtraCondensed" fontSize={10} color="var(--color-white)" maxLines={1} autoSize={false} />
    </span>
  );
}

function ShirtNumber({ athlete }: { readonly athlete: Athlete }) {
  let number = 0;
  try {
    number = athlete.shirtNumber;
  } catch {
    // A shirt number that is no whole number shows as 0.
  }
  return (
    <span className={styles.shirt}>
      <span className={styles.shirtPicture}>
        <QuorvexImage url={Constants.links.image.get('iconUnion') ?? ''} width="100%" height="100%" fit="contain" />
      </span>
      <QoText text={String(number)} fontFamily="ArchivoExtraCondensed-Bold" fontSize={11} color="var(--color-white)" maxLines={1} autoSize={false} />
    </span>
  );
}

/** "Alocado como" with the slot's position badge, or the reserve pill without a position. */
export function AllocatedRow({ position }: { readonly position?: string }) {
  return (
    <span className={styles.allocated} data-testid="allocated-row">
      <QoText text="Alocado como" fontFamily="Archivo" fontWeight={700} fontSize={13} color="var(--color-white)" maxLines={1} autoSize={false} />
      {position === undefined ? (
        <span className={styles.reservePill}>
          <QoText text="Reserva" conversionType={ConversionType.ToUpperCase} fontFamily="Archivo" fontWeight={700} fontSize={11} color="var(--color-white)" maxLines={1} autoSize={false} />
        </span>
      ) : (
        <span className={styles.positionBadge} data-testid="allocated-position">
          {position}
        </span>
      )}
    </span>
  );
}

interface AthleteInFieldProps {
  readonly slot?: number;
  readonly inReserves: boolean;
  readonly formation?: TeamFormation;
}

/** Where the card stands in the team being edited: its slot's position, or the bench. */
export function AthleteInField({ slot, inReserves, formation }: AthleteInFieldProps) {
  const position = inReserves || slot === undefined ? undefined : formation?.athletes.get(slot)?.position;
  return (
    <div className={styles.overlay} data-testid="athlete-in-field">
      <AllocatedRow position={position} />
    </div>
  );
}

export function SameAthleteInField() {
  return (
    <div className={styles.overlay} data-testid="same-athlete-in-field">
      <QoText text="O MESMO ATLETA JÁ FOI ALOCADO" fontFamily="Archivo" fontWeight={700} fontSize={14} color="var(--color-white)" textAlign="center" autoSize={false} />
    </div>
  );
}

interface LockPlace {
  readonly loading: boolean;
  readonly team?: Team;
  readonly position?: string;
}

/** Where a locked card is allocated: in which team and slot, looked up once when the overlay is made. */
export function LockOverlay({ athlete }: { readonly athlete: Athlete }) {
  return (
    <div className={`${styles.overlay} ${styles.lockOverlay}`} data-testid="lock-overlay">
      <CheckCubitsInitialized cubits={[CubitEnum.teamsCubit]} child={<LockPlaceView athlete={athlete} />} />
    </div>
  );
}

function LockPlaceView({ athlete }: { readonly athlete: Athlete }) {
  const [place, setPlace] = useState<LockPlace>({ loading: true });
  useEffect(() => {
    let shown = true;
    const teams = locator.get(TeamsCubit);
    const team = teams.getTeamWithAthlete(athlete);
    void teams.getAthletePositionOnTeams(athlete).then(
      (position) => {
        if (shown) setPlace({ loading: false, team, position });
      },
      () => {
        if (shown) setPlace({ loading: false, team });
      },
    );
    return () => {
      shown = false;
    };
    // Loaded once, for the card the overlay was made for.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  if (place.loading) return <QuorvexLoading />;
  return (
    <span className={styles.lockPlace}>
      <AllocatedRow position={place.position} />
      {place.team !== undefined && <QoText text={`em ${place.team.name}`} fontFamily="Archivo" fontSize={12} color="var(--color-white)" maxLines={1} autoSize={false} />}
    </span>
  );
}

/** The red-card mark: a small upright red card turned by 15°. */
export function RedCard() {
  return <span className={`${styles.mark} ${styles.redCard}`} data-testid="red-card" aria-label={tr('Cartão vermelho')} role="img" />;
}

/** A small round dark badge with a ring and a double chevron in the ring's colour. */
function SlotBadge({ kind }: { readonly kind: 'boosted' | 'debuff' }) {
  const boosted = kind === 'boosted';
  return (
    <span className={`${styles.mark} ${styles.badge} ${boosted ? styles.boosted : styles.debuff}`} data-testid={`${kind}-icon`} role="img" aria-label={tr(boosted ? 'Bônus' : 'Penalidade')}>
      <svg viewBox="0 0 16 16" width="12" height="12" aria-hidden="true">
        <path d={boosted ? 'M3 9l5-5 5 5M3 13l5-5 5 5' : 'M3 3l5 5 5-5M3 7l5 5 5-5'} fill="none" stroke="currentColor" strokeWidth="2" />
      </svg>
    </span>
  );
}

export const BoostedIcon = () => <SlotBadge kind="boosted" />;
export const DebuffIcon = () => <SlotBadge kind="debuff" />;
