import { useEffect, useRef, type CSSProperties, type PointerEvent } from 'react';

import { TutorialKey } from '#/core/logic/tutorial_cubit/tutorial_key';
import type { Athlete } from '#/shared/models/athlete/athlete';
import type { DebuffModel } from '#/shared/models/team_formation/debuff_model';
import { sameSlot } from '#/shared/models/team_formation/line_up';
import type { TeamFormation } from '#/shared/models/team_formation/team_formation';
import type { TeamFormationAthlete } from '#/shared/models/team_formation/team_formation_athlete';
import { PositionIcon } from '#/shared/widgets/card_badges';
import { QuorvexImage } from '#/shared/widgets/image/quorvex_image';
import { largestClearScale, type PlacedBox } from '#/shared/widgets/layout/field_fit';
import { useBoxSize } from '#/shared/widgets/layout/use_box_size';
import { SlotDragArea, useSlotDraggable, useSlotDroppable } from '#/shared/widgets/drag_and_drop/slot_drag_drop';
import { CardRating } from '#/shared/widgets/selection_card_widgets/card_rating';
import { translateText } from '#/shared/widgets/text/translate';
import { TutorialHighlight } from '#/shared/widgets/tutorial';
import { Vector, Vectors } from '#/shared/widgets/vector';

import styles from './field_views.module.css';

export type SlotAction = (slot: TeamFormationAthlete, card: Athlete | undefined) => void;

const red = '#FF174F';
const yellow = '#FFDA17';
const longPressMs = 500;

/** The card mark's colour: red for a sent-off player, else yellow for a yellow card. */
export function cardMarkColor(redCard: boolean, yellowCard: boolean): string | undefined {
  if (redCard) return red;
  return yellowCard ? yellow : undefined;
}

/** The place's name as the player reads it. */
export function slotLabel(slot: TeamFormationAthlete): string {
  const name = slot.isReserve() ? `${translateText('Reserva')} ${slot.positionIndex + 1}` : slot.name || slot.position || '';
  return name;
}

export function RatingWidget({ text, color = 'var(--color-white)', starSize = 18, fontSize = 18 }: { readonly text: string; readonly color?: string; readonly starSize?: number; readonly fontSize?: number }) {
  return (
    <span className={styles.ratingWidget} style={{ color, fontSize }} aria-label={`${translateText('Força')} ${text}`}>
      <Vector icon={Vectors.star} size={starSize} color={color} />
      <span>{text}</span>
    </span>
  );
}

/** A card's rating in a place: its power there when known, else its own rating. */
export function AthleteRating({ card, debuff, size, color }: { readonly card: Athlete; readonly debuff?: DebuffModel; readonly size: number; readonly color: string }) {
  return <CardRating rating={debuff?.power ?? card.getRating()} size={size} fontSize={14} color={color} />;
}

export function MissingAthlete({ size, plain, ringColor, slot }: { readonly size: number; readonly plain: boolean; readonly ringColor?: string; readonly slot: TeamFormationAthlete }) {
  const box = plain ? size : 1.5 * size;
  return (
    <span className={styles.missingBox} style={{ width: box, height: box }}>
      <span className={styles.missingDisc} style={{ width: size, height: size, borderColor: ringColor ?? 'transparent' }}>
        <PositionIcon size={size / 2} position={slot.position} color="#ffffff" />
      </span>
    </span>
  );
}

export interface AthleteImageOnFieldProps {
  readonly size: number;
  readonly card: Athlete;
  readonly markColor?: string;
  readonly ratingInRed: boolean;
  readonly showNames: boolean;
  readonly showRating: boolean;
  readonly debuff?: DebuffModel;
}

/** A card's round picture with its names, its rating badge and its card mark. */
export function AthleteImageOnField({ size, card, markColor, ratingInRed, showNames, showRating, debuff }: AthleteImageOnFieldProps) {
  const words = card.name.toUpperCase().split(' ').filter((word) => word !== '');
  const exhibition = card.ehxibitionName;
  const lines = exhibition !== undefined ? [exhibition] : [words[0] ?? '', ...(showNames && words.length >= 2 ? [words.at(-1)!] : [])];
  const style = { '--a': `${size}px` } as CSSProperties;
  return (
    <span className={showNames ? styles.image : `${styles.image} ${styles.imageBare}`} style={style}>
      <span className={markColor === red ? `${styles.picture} ${styles.pictureRed}` : styles.picture}>
        {card.playerInFieldImageUrl !== '' && <QuorvexImage url={card.playerInFieldImageUrl} width={size} height={size} fit="cover" />}
      </span>
      {showRating && (
        <span className={styles.rating}>
          <AthleteRating card={card} debuff={debuff} size={0.5 * size} color={ratingInRed ? red : '#ffffff'} />
        </span>
      )}
      {showNames && (
        <span className={styles.names}>
          <Vector rarity={card.getRarityEnum} size={0.4 * size} />
          <span className={styles.nameLines}>
            {lines.map((line, index) => (
              <span key={index} className={styles.nameLine}>
                {line}
              </span>
            ))}
          </span>
        </span>
      )}
      {markColor !== undefined && <span className={styles.mark} style={{ background: markColor }} data-testid="card-mark" />}
    </span>
  );
}

/** How far a pointer may move before a press is a drag rather than a hold. */
const holdSlopPx = 6;

/**
 * Tap and long press on one element: a long press does not also count as a tap, a press that
 * moves is no long press, and the click that ends a drag is no tap.
 */
function usePress(onTap: () => void, onLongPress: (() => void) | undefined) {
  const timer = useRef<{ id: ReturnType<typeof setTimeout>; x: number; y: number } | undefined>(undefined);
  const swallowClick = useRef(false);
  const clear = () => {
    if (timer.current !== undefined) clearTimeout(timer.current.id);
    timer.current = undefined;
  };
  useEffect(() => clear, []);
  return {
    handlers: {
      onClick: () => {
        if (swallowClick.current) {
          swallowClick.current = false;
          return;
        }
        onTap();
      },
      onPointerDown: (event: PointerEvent) => {
        swallowClick.current = false;
        if (onLongPress === undefined || event.button !== 0) return;
        clear();
        const id = setTimeout(() => {
          timer.current = undefined;
          swallowClick.current = true;
          onLongPress();
        }, longPressMs);
        timer.current = { id, x: event.clientX, y: event.clientY };
      },
      onPointerMove: (event: PointerEvent) => {
        const start = timer.current;
        if (start !== undefined && Math.hypot(event.clientX - start.x, event.clientY - start.y) > holdSlopPx) clear();
      },
      onPointerUp: clear,
      onPointerCancel: clear,
    },
    /**
     * A drag began: its release is no tap. A touch drag begins after a short hold, before the
     * finger moves: the long press stays armed until the finger moves.
     */
    dragged: () => {
      swallowClick.current = true;
    },
  };
}

/** What a dragged place carries: where the card comes from, and the card. */
interface DraggedCard {
  readonly slot: TeamFormationAthlete;
  readonly card: Athlete;
}

export interface AthleteOnFieldProps {
  readonly slot: TeamFormationAthlete;
  readonly card?: Athlete;
  readonly size: number;
  readonly selected: boolean;
  readonly redCard: boolean;
  readonly yellowCard: boolean;
  readonly debuffed: boolean;
  readonly compact?: boolean;
  readonly debuff?: DebuffModel;
  /** The boost mark of the place. */
  readonly marked: boolean;
  readonly onTap?: (card: Athlete | undefined) => void;
  readonly onLongPress?: (card: Athlete | undefined) => void;
  /** Without it the place takes no drag and drop. */
  readonly onDrop?: SlotAction;
  /** Overrides the place's accessible name. */
  readonly label?: string;
  /** The place's height; twice its size when none. */
  readonly height?: number;
}

/**
 * One place: an empty mark or the card, a drop target and, with a card, a drag source. Drag and
 * drop work only inside a `SlotDragArea`, by mouse or by touch (after a short hold).
 */
export function AthleteOnField({ slot, card, size, selected, redCard, yellowCard, debuffed, compact = false, debuff, marked, onTap, onLongPress, onDrop, label, height }: AthleteOnFieldProps) {
  const press = usePress(() => onTap?.(card), onLongPress === undefined ? undefined : () => onLongPress(card));
  const ring = selected ? '#DF63C4' : marked ? '#22FF88' : '#2B275C';
  const id = `${slot.isReserve() ? 'reserve' : 'field'}-${slot.positionIndex}`;
  const picture = card === undefined ? null : <AthleteImageOnField size={size} card={card} markColor={cardMarkColor(redCard, yellowCard)} ratingInRed={debuffed} showNames={!compact} showRating={!compact} debuff={debuff} />;
  const { setDropRef, isOver } = useSlotDroppable<DraggedCard>(
    id,
    onDrop === undefined
      ? undefined
      : (from) => {
          onDrop(slot, from.card);
          // The card that stood here goes where the dragged one came from.
          if (card !== undefined) onDrop(from.slot, card);
        },
  );
  const { pointerProps, setDragRef, isDragging } = useSlotDraggable<DraggedCard>(id, { value: { slot, card: card! }, preview: picture }, card === undefined || onDrop === undefined);
  const { dragged } = press;
  useEffect(() => {
    if (isDragging) dragged();
  }, [isDragging, dragged]);
  const name = label ?? `${slotLabel(slot)}: ${card?.name ?? translateText('vazio')}`;
  const classes = [styles.slot, selected ? styles.slotSelected : '', isOver ? styles.slotOver : ''].filter((entry) => entry !== '').join(' ');
  return (
    <button
      type="button"
      ref={(node) => {
        setDropRef(node);
        setDragRef(node);
      }}
      className={classes}
      style={{ height: height ?? 2 * size }}
      aria-label={name}
      aria-pressed={selected}
      data-slot={slot.positionIndex}
      data-reserve={slot.isReserve() || undefined}
      {...pointerProps}
      {...press.handlers}
      onContextMenu={(event) => onLongPress !== undefined && event.preventDefault()}
    >
      {card === undefined ? <MissingAthlete size={compact ? size : 0.8 * size} plain={compact} ringColor={ring} slot={slot} /> : <span style={{ opacity: isDragging ? 0.2 : 1 }}>{picture}</span>}
      {marked && <span className={styles.boost} aria-hidden="true" />}
    </button>
  );
}

export interface EditFormationFieldProps {
  readonly onTap?: SlotAction;
  readonly onLongPress?: SlotAction;
  readonly onDrop?: SlotAction;
  readonly isPositionChecked: (slot: TeamFormationAthlete) => boolean;
  readonly hasYellowCard: (card: Athlete) => boolean;
  readonly isSuspended: (card: Athlete) => boolean;
  readonly hasDebuff: (card: Athlete, slotIndex: number) => boolean;
  readonly formation?: TeamFormation;
  readonly athletesOnField?: ReadonlyMap<number, Athlete>;
  readonly selectedSlot?: TeamFormationAthlete;
  readonly compact?: boolean;
  readonly debuffs: readonly DebuffModel[];
  /** The size of a place, from the screen's height. */
  readonly slotSize: number;
  /** The picture under the places; the pitch unless given (the bench draws its own). */
  readonly background?: Vectors;
}

/** The tutorial steps that point at a place of the field. */
function slotStep(slotIndex: number): TutorialKey {
  if (slotIndex === 10) return TutorialKey.addAthlete1;
  if (slotIndex === 7) return TutorialKey.addAthlete2;
  return TutorialKey.none;
}

/** The slots' area keeps this much of the field on its left and right, where a box may reach. */
const slotsInsetPx = 10;

/**
 * A field place's box at slot size `size`: the picture with its names panel under it, or, compact,
 * the picture alone in a box twice its height.
 */
export function fieldSlotBox(size: number, compact: boolean): { width: number; height: number } {
  return compact ? { width: size, height: 2 * size } : { width: 1.8 * size, height: Math.ceil(1.36 * size + 2) };
}

/**
 * Where a place's box stands on slots' area of `area` size: centred on the slot's offset, moved
 * in just enough to stay on the field.
 */
export function fieldSlotPlace(slot: TeamFormationAthlete, box: { width: number; height: number }, area: { width: number; height: number }): PlacedBox {
  const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);
  const x = clamp(slot.offset.dx * area.width, box.width / 2 - slotsInsetPx, area.width - box.width / 2 + slotsInsetPx);
  const y = clamp((1 - slot.offset.dy) * area.height, box.height / 2, area.height - box.height / 2);
  return { left: x - box.width / 2, top: y - box.height / 2, width: box.width, height: box.height };
}

/** The largest slot size up to `size` at which no two places of the formation touch on the area. */
export function fittingSlotSize(slots: readonly TeamFormationAthlete[], size: number, compact: boolean, area: { width: number; height: number }): number {
  if (area.width <= 0 || area.height <= 0) return size;
  const scale = largestClearScale(slots, (slot, factor) => fieldSlotPlace(slot, fieldSlotBox(size * factor, compact), area), { min: 0.4 });
  return size * scale;
}

/**
 * The slots of a formation over the field, each on its place; lower slots paint over higher ones.
 * The places shrink from `slotSize` as far as needed for none to cover another. A card dragged
 * onto another place moves there, by mouse or by touch.
 */
export function EditFormationField({
  onTap,
  onLongPress,
  onDrop,
  isPositionChecked,
  hasYellowCard,
  isSuspended,
  hasDebuff,
  formation,
  athletesOnField,
  selectedSlot,
  compact = false,
  debuffs,
  slotSize,
  background = Vectors.edit_formation_bg_field,
}: EditFormationFieldProps) {
  const slots = formation === undefined || athletesOnField === undefined ? [] : [...formation.athletes.values()].sort((a, b) => b.positionIndex - a.positionIndex);
  const { ref: areaRef, width, height } = useBoxSize<HTMLDivElement>({ untransformed: true });
  const area = { width, height };
  const size = fittingSlotSize(slots, slotSize, compact, area);
  const box = fieldSlotBox(size, compact);
  const measured = width > 0 && height > 0;
  const field = (
    <div className={styles.field} data-testid="formation-field">
      <div className={styles.fieldPicture}>
        <Vector icon={background} width="100%" height="100%" fit="fill" />
      </div>
      <div className={styles.fieldSlots} ref={areaRef}>
        {slots.map((slot) => {
          const card = athletesOnField?.get(slot.positionIndex);
          const debuff = card === undefined ? undefined : debuffs.find((entry) => entry.cardId === card.id && entry.positionIndex === slot.positionIndex);
          const place = fieldSlotPlace(slot, box, area);
          const style = measured ? { left: place.left + box.width / 2, top: place.top + box.height / 2 } : { left: `${slot.offset.dx * 100}%`, top: `${(1 - slot.offset.dy) * 100}%` };
          return (
            <span key={slot.positionIndex} className={styles.fieldSlot} style={style}>
              <TutorialHighlight
                tutorialKey={slotStep(slot.positionIndex)}
                onTap={onTap === undefined ? undefined : () => onTap(slot, undefined)}
                child={
                  <AthleteOnField
                    slot={slot}
                    card={card}
                    size={size}
                    height={compact ? undefined : box.height}
                    debuff={debuff}
                    selected={sameSlot(selectedSlot, slot)}
                    marked={isPositionChecked(slot)}
                    redCard={card !== undefined && isSuspended(card)}
                    yellowCard={card !== undefined && hasYellowCard(card)}
                    debuffed={card !== undefined && hasDebuff(card, slot.positionIndex)}
                    compact={compact}
                    onTap={onTap === undefined ? undefined : (tapped) => onTap(slot, tapped)}
                    onLongPress={onLongPress === undefined ? undefined : (held) => onLongPress(slot, held)}
                    onDrop={onDrop}
                  />
                }
              />
            </span>
          );
        })}
      </div>
    </div>
  );
  return <TutorialHighlight tutorialKey={TutorialKey.dragAthlete} child={onDrop === undefined ? field : <SlotDragArea>{field}</SlotDragArea>} />;
}

export interface AthleteOnFieldListItemProps {
  readonly card?: Athlete;
  readonly slot: TeamFormationAthlete;
  readonly debuff?: DebuffModel;
  readonly boosted: boolean;
  readonly debuffed: boolean;
  readonly yellowCard: boolean;
  readonly redCard: boolean;
  readonly onTap: () => void;
}

/** One place as a line of the list view. */
export function AthleteOnFieldListItem({ card, slot, debuff, boosted, debuffed, yellowCard, redCard, onTap }: AthleteOnFieldListItemProps) {
  const frame = card === undefined ? styles.rowEmpty : boosted ? styles.rowBoosted : debuffed ? styles.rowDebuffed : styles.rowPlain;
  return (
    <button type="button" className={`${styles.row} ${frame}`} onClick={onTap} aria-label={`${slotLabel(slot)}: ${card?.name ?? translateText('vazio')}`}>
      <PositionIcon size={25} position={slot.position} color={card === undefined ? '#7C7B7F' : '#E8E6EF'} />
      <span className={styles.rowTexts}>
        <span className={styles.rowSlot}>{slotLabel(slot).toUpperCase()}</span>
        {card !== undefined && <span className={styles.rowName}>{card.name}</span>}
      </span>
      {card === undefined ? (
        <MissingAthlete size={30} plain slot={slot} />
      ) : (
        <AthleteImageOnField size={50} card={card} markColor={cardMarkColor(redCard, yellowCard)} ratingInRed={debuffed} showNames={false} showRating debuff={debuff} />
      )}
    </button>
  );
}
