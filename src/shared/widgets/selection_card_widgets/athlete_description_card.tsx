/*
 * Renders one athlete card as a row of a selection list, together with the lock and trait pieces
 * it is made of. The border and the rating shown rest on the same debuff test, so they agree about
 * the slot being filled. The card is built from the inside out: rings and traits, then the card,
 * then its press wrapper, with tutorial highlights slipped in between on request. A blocked card
 * gets the lock on top and an inert wrapper around it, while the team banner stays outside that
 * wrapper. Nothing here keeps state; selection, lock and team membership all come from the parent.
 */
import { tr } from '#/core/i18n/i18n';
import { CheckCubitsInitialized } from '#/core/logic/initialized_cubit/check_cubits_initialized';
import { CubitEnum } from '#/core/logic/initialized_cubit/cubit_enum';
import { TeamsCubit } from '#/core/logic/teams_cubit/teams_cubit';
import { TutorialKey } from '#/core/logic/tutorial_cubit/tutorial_key';
import { locator } from '#/core/service_locator/locator';
import type { Athlete } from '#/shared/models/athlete/athlete';
import type { Trait } from '#/shared/models/athlete/trait';
import { BriefAthlete } from '#/shared/models/team/brief_athlete';
import { Team } from '#/shared/models/team/team';
import type { DebuffModel } from '#/shared/models/team_formation/debuff_model';
import type { TeamFormation } from '#/shared/models/team_formation/team_formation';
import type { TeamFormationAthlete } from '#/shared/models/team_formation/team_formation_athlete';
import { AthletePlayerImage, PositionIcon, QuorvexCard } from '#/shared/widgets/card_badges';
import { QuorvexImage } from '#/shared/widgets/image/quorvex_image';
import { useScreenSize } from '#/shared/widgets/layout/use_screen_size';
import { Bouncing } from '#/shared/widgets/motion/bouncing';
import { CustomCircularProgress } from '#/shared/widgets/progress/custom_circular_progress';
import { TutorialHighlight } from '#/shared/widgets/tutorial';
import { Vector, Vectors } from '#/shared/widgets/vector';
import { Constants } from '#/utils/constants';

import styles from './athlete_description_card.module.css';

export interface AthleteDescriptionCardProps {
  readonly athlete: Athlete;
  readonly onTap?: () => void;
  readonly onLongPress?: () => void;
  /** The card carries a lock: faded, and it may not be picked. */
  readonly isLocked?: boolean;
  /** The slot being filled. */
  readonly slot?: TeamFormationAthlete;
  /**
   * Turns a slot key into a position; without it the lock names no position.
   */
  readonly formation?: TeamFormation;
  /**
   * Matched to the card by `cardId` when the weakened rating is looked up.
   */
  readonly debuffs?: readonly DebuffModel[];
  /** Another card of the same athlete stands in the team: it may not be picked. */
  readonly sameAthleteInTeam?: boolean;
  readonly isHidden?: boolean;
  readonly isSelected?: boolean;
  /**
   * Keyed by slot, with the same keys as `formation.athletes`; the lock and the banner carry a key
   * from one map to the other.
   */
  readonly athletesOnField?: ReadonlyMap<number, Athlete>;
  /**
   * Lets the lock look for the athlete's slot in `athletesOnField`. The banner searches that map
   * without consulting this flag.
   */
  readonly isOnField?: boolean;
  readonly isInReserves?: boolean;
  /**
   * Switches the banner from the choose-a-version text to the allocated one; without
   * `showVersionBanner`, the banner also needs `slot`.
   */
  readonly isInTeam?: boolean;
  readonly showVersionBanner?: boolean;
  readonly showTutorial?: boolean;
  /** The team being edited; required with `sameAthleteInTeam`. */
  readonly teamName?: string;
}

/**
 * Both the attribute names looked up on the athlete and the left-to-right order of the rings.
 */
const ringAttributes = ['ATTR_DEFENSE', 'ATTR_ATTACK', 'ATTR_KICK', 'ATTR_PASS'] as const;

/** Whether the card is weakened in the slot being filled; never in a bench slot. */
export function descriptionHasDebuff({ athlete, slot, debuffs = [] }: Pick<AthleteDescriptionCardProps, 'athlete' | 'slot' | 'debuffs'>): boolean {
  // The bench is ruled out before the athlete is asked, so even a card listed in `debuffs` keeps
  // its own rating there.
  if (slot?.isReserve() === true) return false;
  return athlete.hasDebuff(debuffs, slot?.positionIndex ?? 0);
}

/** The rating shown: the card's power in the slot when it is weakened there, else its own. */
export function descriptionRating(props: Pick<AthleteDescriptionCardProps, 'athlete' | 'slot' | 'debuffs'>): number {
  // Both conditions are needed: an entry for this card counts only if the debuff test also holds
  // for the slot. If the test holds but no entry carries the card's id, there is no power to show
  // and the card's own rating is used.
  const entry = props.debuffs?.find((debuff) => debuff.cardId === props.athlete.id);
  return descriptionHasDebuff(props) && entry !== undefined ? entry.power : props.athlete.getRating();
}

/**
 * Splits an attribute's text into the figure to print and the ring's fill. "87.5" prints 87 and
 * fills 0.87, cut rather than rounded; "120" prints 120 but fills no more than 1. Text that is not
 * all digits, such as "-", is printed as it stands with an empty ring.
 */
function ringValue(athlete: Athlete, name: string): { value: string; percent: number } {
  const value = athlete.getAtribute(name).value;
  const whole = value.split('.')[0] ?? '';
  const number = /^\d+$/.test(whole) ? Number(whole) : 0;
  return { value: whole, percent: Math.min(1, number / 100) };
}

/**
 * Undefined when the athlete has no such attribute; the row then draws no rarity icon and leaves
 * the text blank.
 */
function rarityOf(athlete: Athlete): string | undefined {
  return athlete.attributes.find((attribute) => attribute.name === 'RARITY')?.value;
}

/**
 * Reading `maxLevel` inside the try keeps a throw from breaking the render of the whole row: the
 * level line shows a dash in its place.
 */
function maxLevelText(athlete: Athlete): string {
  try {
    return String(athlete.maxLevel);
  } catch {
    return '-';
  }
}

/**
 * A card as a full-width row of the position search: portrait, name, rarity, level, four
 * attribute rings, the rating in the slot and the position, then the traits; a banner tells where
 * the card already stands in the team, and a lock covers a card that may not be picked.
 */
export function AthleteDescriptionCard(props: AthleteDescriptionCardProps) {
  const { athlete, onTap, onLongPress, isLocked = false, slot, formation, sameAthleteInTeam = false, isHidden = false, isSelected = false } = props;
  const { athletesOnField = new Map<number, Athlete>(), isOnField = false, isInReserves = false, isInTeam = false, showVersionBanner = false, showTutorial = false, teamName } = props;
  // Read before the early return below, because React needs the same hooks on every render, hidden
  // or not. A width from 1 to 359 shrinks the portrait to a quarter of the screen, so 320 gives
  // 80; a width of 0 leaves the portrait its default size.
  const { width: screenWidth } = useScreenSize();
  if (isHidden) return null;
  // Either reason stops picking and draws the lock, but only `isLocked` fades the card.
  const blocked = isLocked || sameAthleteInTeam;
  const debuffed = descriptionHasDebuff(props);
  const rating = descriptionRating(props);
  const rarity = rarityOf(athlete);
  const position = athlete.getPositionByAttribute();
  // The slot for the lock is found by `ordinalId`, whereas the banner's slot below is found by
  // `equals`. The two can therefore differ when the field holds another card with the same
  // `ordinalId`. Slot 0 is a possible key, so later checks compare with undefined and not for
  // truthiness.
  const fieldSlot = isOnField ? [...athletesOnField].find(([, held]) => held.ordinalId === athlete.ordinalId)?.[0] : undefined;
  const standsOnField = [...athletesOnField.values()].some((held) => held.equals(athlete));
  const bannerSlot = [...athletesOnField].find(([, held]) => held.equals(athlete))?.[0];
  // Gives the lock a team to name without a search among the player's teams; `LockedPlayerContent`
  // reads nothing but its name. When this is undefined, that search happens instead. Its presence
  // also matters to the reserve label: with a team here and no field slot found, the lock says the
  // athlete is in reserve.
  const lockTeam =
    sameAthleteInTeam && teamName !== undefined
      ? new Team({ id: '', ownerId: '', name: teamName, thumbUrl: '', formation: '4-3-3', athletes: new Map([...athletesOnField].map(([key, held]) => [key, BriefAthlete.fromAthlete(held, { position: key })])) })
      : undefined;

  // Kept in a constant because the layout below places the same rings either bare or inside two
  // nested tutorial highlights.
  const rings = (
    <div className={styles.rings}>
      {ringAttributes.map((name) => {
        const { value, percent } = ringValue(athlete, name);
        return (
          <CustomCircularProgress key={name} caption={athlete.getAtribute(name).toString().toUpperCase()} value={value} percent={percent} textColor="#ffffff" radius={22} valueFontSize={14} captionFontSize={10} />
        );
      })}
    </div>
  );

  // Selection wins over the debuff for both border and glow, so a weakened card that is selected
  // shows white.
  const card = (
    <div className={styles.card} style={{ opacity: isLocked ? 0.3 : 1 }}>
      <QuorvexCard
        margin={{ top: 6, bottom: 6 }}
        border={isSelected ? '2px solid #ffffff' : debuffed ? '2px solid #ff4f7b' : undefined}
        shadows={isSelected ? '0 0 12px #ffffff' : debuffed ? '0 0 12px #ff4f7b' : undefined}
        child={
          <div className={styles.content} data-testid="athlete-description">
            <div className={styles.mainRow}>
              <AthletePlayerImage athlete={athlete} size={screenWidth > 0 && screenWidth < 360 ? screenWidth / 4 : undefined} />
              <div className={styles.details}>
                <div className={styles.nameColumn}>
                  <p className={styles.name}>{athlete.name.toUpperCase()}</p>
                  <p className={styles.rarity}>
                    {rarity !== undefined && <Vector rarity={rarity} size={14} />}
                    <span>{rarity === undefined ? '' : athlete.rarityText.toUpperCase()}</span>
                  </p>
                  <p className={styles.level}>{`${tr('NV. ')}${Math.round(athlete.level)} /${maxLevelText(athlete)}`}</p>
                </div>
                <div className={styles.stats}>
                  <div className={styles.ringsScroll}>
                    {showTutorial ? <TutorialHighlight tutorialKey={TutorialKey.cardAttrs2} child={<TutorialHighlight tutorialKey={TutorialKey.cardAttrs1} child={rings} />} /> : rings}
                  </div>
                  <div className={styles.ratingColumn}>
                    {(() => {
                      // One decimal is printed even for whole ratings: 7 reads 7.0.
                      const badge = (
                        <span className={styles.rating} data-testid="description-rating">
                          {rating.toFixed(1)}
                        </span>
                      );
                      return showTutorial ? <TutorialHighlight tutorialKey={TutorialKey.cardScore} child={badge} /> : badge;
                    })()}
                    <PositionIcon size={28} position={position} color="#ffffff" />
                  </div>
                </div>
              </div>
            </div>
            {(() => {
              // The index is part of the key, so two entries with the same `trait` value do not
              // collide.
              const traits = (
                <div className={styles.traits}>
                  {athlete.traits.map((trait, index) => (
                    <AthleteTrait key={`${trait.trait}-${index}`} trait={trait} />
                  ))}
                </div>
              );
              return showTutorial ? <TutorialHighlight tutorialKey={TutorialKey.cardTraits1} child={traits} /> : traits;
            })()}
          </div>
        }
      />
      {blocked && (
        <div className={styles.lockArea}>
          <LockedPlayer slotIndex={fieldSlot} showReserve={isInReserves || (lockTeam !== undefined && fieldSlot === undefined)} formation={formation} athlete={athlete} team={lockTeam} />
        </div>
      )}
    </div>
  );

  // The press handlers are passed on even for a blocked card; it is the inert wrapper below that
  // keeps presses and focus from reaching them.
  const pressable = (
    <Bouncing onPress={onTap} onLongPress={onLongPress} notImplementedDialog clickCursor label={athlete.name} child={showTutorial ? <TutorialHighlight tutorialKey={TutorialKey.cardOverview} child={card} /> : card} />
  );

  // For a card in the team, the banner shows either the position of its field slot or the reserve
  // label, depending on whether `athletesOnField` holds an equal card.
  return (
    <div className={styles.row} data-testid={`athlete-card-${athlete.id}`} data-blocked={blocked}>
      {blocked ? (
        <div className={styles.blocker} inert>
          {pressable}
        </div>
      ) : (
        pressable
      )}
      {(showVersionBanner || (isInTeam && slot !== undefined)) && (
        <div className={styles.banner}>
          <span>{isInTeam ? tr('Alocado como').toUpperCase() : tr('Escolha uma versão do atleta').toUpperCase()}</span>
          {!isInTeam && <Vector icon={Vectors.groups} size={18} color="#ffffff" />}
          {isInTeam && standsOnField && bannerSlot !== undefined && <PositionIcon size={22} position={formation?.athletes.get(bannerSlot)?.position} color="#ffffff" />}
          {!standsOnField && <span>{tr('Reserva').toUpperCase()}</span>}
        </div>
      )}
    </div>
  );
}

export interface LockedPlayerProps {
  readonly slotIndex?: number;
  /**
   * Independent of `slotIndex`: the lock prints each label it has, one after the other.
   */
  readonly showReserve: boolean;
  readonly formation?: TeamFormation;
  readonly athlete: Athlete;
  /** The team to name; looked up among the player's teams when absent. */
  readonly team?: Team;
}

/** The lock over a card that may not be picked: where it stands and in which team. */
export function LockedPlayer(props: LockedPlayerProps) {
  // The content is a component of its own so that its team lookup runs when the gate renders it,
  // not while this function runs.
  return <CheckCubitsInitialized cubits={[CubitEnum.teamsCubit]} child={<LockedPlayerContent {...props} />} />;
}

function LockedPlayerContent({ slotIndex, showReserve, formation, athlete, team }: LockedPlayerProps) {
  // The teams holder has its teams once the gate lets this through.
  const named = team ?? locator.get(TeamsCubit).getTeamWithAthlete(athlete);
  // Undefined either without a slot or when the formation has no entry for it; the label is then
  // left out.
  const position = slotIndex === undefined ? undefined : formation?.athletes.get(slotIndex)?.position;
  return (
    <div className={styles.locked} data-testid="locked-player">
      <div className={styles.lockBackground}>
        <QuorvexImage url={Constants.links.image.get('backgroundBlockedOverlay') ?? ''} width="100%" height="100%" fit="cover" opacity={0.7} />
      </div>
      <div className={styles.lockColumn}>
        <QuorvexImage url={Constants.links.image.get('iconsLockFrontPremium') ?? ''} width={28} height={28} fit="contain" />
        {position !== undefined && <span>{position.toUpperCase()}</span>}
        {showReserve && <span>{tr('Reserva').toUpperCase()}</span>}
        {named !== undefined && <span>{`${tr('em ')}${named.name}`.toUpperCase()}</span>}
      </div>
    </div>
  );
}

/** One trait: locked at level 0, else its level and quality. */
export function AthleteTrait({ trait }: { readonly trait: Trait }) {
  // Used only above level 0. An icon named `trait_arrow_up` points up, any other name points down,
  // and no name draws no arrow.
  const icon = trait.traitIcon;
  return (
    <span className={styles.trait}>
      {trait.level === 0 ? (
        <span className={`${styles.traitBox} ${styles.traitLocked}`}>
          <Vector icon={Vectors.lock_icon} size={12} color="#ffffff" />
        </span>
      ) : (
        <span className={styles.traitBox}>
          {`${tr('NV. ')}${trait.level}`}
          {icon !== undefined && <Vector icon={icon === 'trait_arrow_up' ? Vectors.trait_arrow_up : Vectors.trait_arrow_down} size={10} color="#ffffff" />}
        </span>
      )}
      <span className={trait.level === 0 ? styles.traitNameLocked : styles.traitName}>{trait.name}</span>
    </span>
  );
}
