import type { ReactNode } from 'react';

import { tr } from '#/core/i18n/i18n';
import type { Athlete } from '#/shared/models/athlete/athlete';
import type { DebuffModel } from '#/shared/models/team_formation/debuff_model';
import type { TeamFormation } from '#/shared/models/team_formation/team_formation';
import type { TeamFormationAthlete } from '#/shared/models/team_formation/team_formation_athlete';
import { AthletePlayerImage, PositionIcon } from '#/shared/widgets/card_badges';
import { useSlotDraggable, useSlotDroppable } from '#/shared/widgets/drag_and_drop/slot_drag_drop';
import { useScreenSize } from '#/shared/widgets/layout/use_screen_size';
import { Bouncing } from '#/shared/widgets/motion/bouncing';
import { Vector } from '#/shared/widgets/vector';
import { Utils } from '#/utils/utils';

import { EmptyPosition } from './empty_position';
import styles from './field_views.module.css';

export const defaultFigureHeight = 115;
export const figureWidth = 70;
/** The portrait rises this far above the figure's box. */
export const figureRisePx = 12;

export interface PlayerOnFieldProps {
  readonly card?: Athlete;
  readonly slot: TeamFormationAthlete;
  readonly formation: TeamFormation;
  /** The figure's height; 115 when none. */
  readonly size?: number;
  readonly onTap: (card: Athlete | undefined) => void;
  /** Show the slot's position badge. */
  readonly onField: boolean;
  /** The holder's slot powers; none in the reserves card. */
  readonly debuffs?: readonly DebuffModel[];
  /** Another starter dropped on this occupied slot. */
  readonly onSwap?: (slot: TeamFormationAthlete, card: Athlete) => void;
  /** A starter dropped on this empty slot. */
  readonly onDropOnEmpty?: (slot: TeamFormationAthlete, card: Athlete) => void;
  /** Draw the red card of a player sent off. */
  readonly removed: boolean;
  /** Drag and drop ids are unique per area; the field passes its own prefix. */
  readonly dragArea?: string;
}

/** The card's name on the plate: the exhibition name, or the first word with the last word under it. */
export function nameLines(card: Athlete, screenHeight: number): { text: string; size: number }[] {
  const words = card.name.toUpperCase().split(' ').filter((word) => word !== '');
  const exhibition = card.ehxibitionName;
  const first = words[0] ?? '';
  const last = words.length >= 2 ? words.at(-1)! : undefined;
  const twoLines = last !== undefined;
  const base = twoLines ? (screenHeight * 0.045 - 8) / 2 : screenHeight * 0.03 - 8;
  const lines = [{ text: exhibition ?? first, size: Utils.getNameTextHeight(base, first, screenHeight) }];
  if (last !== undefined && exhibition === undefined) lines.push({ text: last, size: Utils.getNameTextHeight(base, last, screenHeight) });
  return lines;
}

/** What the figure is called: the card's name, then the exhibition name its plate shows instead, if it has one. */
function figureName(card: Athlete): string {
  const exhibition = card.ehxibitionName;
  return exhibition === undefined || exhibition === '' ? card.name : `${card.name}, ${exhibition}`;
}

/** The figure's power: the server's for this card in this slot of this formation, else the card's own rating. */
export function figurePower(card: Athlete, slot: TeamFormationAthlete, formation: TeamFormation, debuffs: readonly DebuffModel[]): number {
  const entry = debuffs.find((debuff) => debuff.cardId === card.id && debuff.positionIndex === slot.positionIndex && debuff.formation === formation.name);
  return entry?.power ?? card.getRating();
}

/** The plate is narrow: a line's size shrinks further until its letters fit, down to a floor that stays legible. */
function plateFontSize(text: string, size: number): number {
  const room = figureWidth - 26;
  const fitting = room / (0.7 * Math.max(1, text.length));
  return Math.max(7, Math.min(size, fitting));
}

function rarityOf(card: Athlete): string | undefined {
  return card.attributes.find((attribute) => attribute.name === 'RARITY')?.value;
}

/**
 * One slot as a player figure: the card's portrait, name plate, power and position badges, or
 * an empty place. On the field an occupied slot can be dragged onto another, and every slot
 * takes a dragged starter.
 */
export function PlayerOnField(props: PlayerOnFieldProps) {
  const { card, slot, onTap, onSwap, onDropOnEmpty, dragArea = 'field' } = props;
  const id = `${dragArea}-${slot.positionIndex}`;
  const onDrop = card === undefined ? (onDropOnEmpty === undefined ? undefined : (dropped: Athlete) => onDropOnEmpty(slot, dropped)) : onSwap === undefined ? undefined : (dropped: Athlete) => onSwap(slot, dropped);
  const { setDropRef, isOver } = useSlotDroppable<Athlete>(id, onDrop);
  const draggable = card !== undefined && onSwap !== undefined;
  const { dragProps, setDragRef, isDragging } = useSlotDraggable<Athlete>(id, { value: card!, preview: card === undefined ? null : <Figure {...props} card={card} /> }, !draggable);

  if (card === undefined) {
    return (
      <div ref={setDropRef} className={isOver ? `${styles.slot} ${styles.dropHover}` : styles.slot} data-testid={`slot-${slot.positionIndex}`}>
        <EmptyPosition slot={slot} padding={12} onTap={() => onTap(undefined)} />
      </div>
    );
  }
  if (!draggable) return <Figure {...props} card={card} />;
  return (
    <div
      ref={(node) => {
        setDropRef(node);
        setDragRef(node);
      }}
      className={isOver ? `${styles.slot} ${styles.dropHover}` : styles.slot}
      style={{ opacity: isDragging ? 0.2 : 1 }}
      data-testid={`slot-${slot.positionIndex}`}
      {...dragProps}
      // The figure inside is the button; the wrapper only carries the drag.
      role="group"
      aria-roledescription={tr('jogador arrastável')}
      aria-label={card.name}
    >
      <Figure {...props} card={card} />
    </div>
  );
}

function Figure({ card, slot, formation, size, onTap, onField, debuffs, removed }: PlayerOnFieldProps & { card: Athlete }) {
  const { height: screenHeight } = useScreenSize();
  const debuffed = debuffs !== undefined && card.hasDebuff(debuffs, slot.positionIndex);
  const power = figurePower(card, slot, formation, debuffs ?? []);
  const rarity = rarityOf(card);
  const lines = nameLines(card, screenHeight);
  const plate: ReactNode = (
    <span className={styles.plate} style={{ bottom: size === undefined ? 22 : 0 }}>
      {rarity !== undefined && <Vector rarity={rarity} size={15} />}
      <span className={styles.names}>
        {lines.map((line, index) => (
          <span key={index} className={styles.nameLine} style={{ fontSize: plateFontSize(line.text, line.size) }}>
            {/* Lines on screen, words to a reader: the figure's name holds what the plate shows. */}
            {index > 0 && ' '}
            {line.text}
          </span>
        ))}
      </span>
    </span>
  );
  return (
    <Bouncing
      onPress={() => onTap(card)}
      bounce
      clickCursor
      label={`${figureName(card)}, ${power.toFixed(1)}`}
      child={
        <span className={styles.figure} style={{ width: figureWidth, height: size ?? defaultFigureHeight }} data-testid="player-figure">
          <span className={styles.portrait}>
            <AthletePlayerImage athlete={card} framed alert={debuffed} />
          </span>
          {onField && (
            <span className={styles.positionBadge}>
              <PositionIcon size={25} position={slot.position} color="#ffffff" />
            </span>
          )}
          {plate}{' '}
          <span className={debuffed ? `${styles.power} ${styles.powerDebuffed}` : styles.power} data-testid="figure-power">
            {power.toFixed(1)}
          </span>
          {removed && <span className={styles.redCard} role="img" aria-label={tr('Expulso')} />}
        </span>
      }
    />
  );
}
