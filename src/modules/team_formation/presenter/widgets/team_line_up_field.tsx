import { useEffect, useState, type CSSProperties } from 'react';

import type { Athlete } from '#/shared/models/athlete/athlete';
import type { TeamFormationAthlete } from '#/shared/models/team_formation/team_formation_athlete';
import { largestClearScale, type PlacedBox } from '#/shared/widgets/layout/field_fit';
import { useBoxSize } from '#/shared/widgets/layout/use_box_size';
import { SlotDragArea } from '#/shared/widgets/drag_and_drop/slot_drag_drop';
import { TutorialHighlight } from '#/shared/widgets/tutorial';
import { TutorialKey } from '#/core/logic/tutorial_cubit/tutorial_key';

import type { ITeamFormation } from '../i_team_formation';
import type { TeamFormationLoaded } from '../team_formation_state';
import { openCardSheet } from './card_details_bottom_sheet';
import styles from './field_views.module.css';
import { defaultFigureHeight, figureRisePx, figureWidth, PlayerOnField } from './player_on_field';
import { TransformedField } from './transformed_field';

export interface TeamLineUpFieldProps {
  readonly state: TeamFormationLoaded;
  readonly holder: ITeamFormation;
  /** A tap on an empty slot (and the card it replaces, when there is one). */
  readonly onEmptySlot: (slot: TeamFormationAthlete, replaced?: Athlete) => void;
}

function offsetOf(slot: TeamFormationAthlete): { x: number; y: number } {
  return { x: Number.isFinite(slot.offset.dx) ? slot.offset.dx : 0.5, y: Number.isFinite(slot.offset.dy) ? slot.offset.dy : 0 };
}

/**
 * Where a figure stands: its slot's offset (x across, y up from the own goal line) as a share
 * of the room the figure leaves in the field, figures of lower slots drawn on top. The figure is
 * drawn at `scale` from its top left corner.
 */
export function figurePlace(slot: TeamFormationAthlete, order: number, scale = 1): CSSProperties {
  const { x, y } = offsetOf(slot);
  return {
    left: `calc((100% - ${figureWidth * scale}px) * ${x})`,
    top: `calc((100% - ${defaultFigureHeight * scale}px) * ${0.95 - y})`,
    zIndex: order,
    transform: scale === 1 ? undefined : `scale(${scale})`,
  };
}

/** What a figure covers on a field of `field` size at `scale`, its portrait rising over its box included. */
export function figureBox(slot: TeamFormationAthlete, scale: number, field: { width: number; height: number }): PlacedBox {
  const { x, y } = offsetOf(slot);
  const width = figureWidth * scale;
  const height = defaultFigureHeight * scale;
  const rise = figureRisePx * scale;
  return { left: (field.width - width) * x, top: (field.height - height) * (0.95 - y) - rise, width, height: height + rise };
}

/** The largest figure scale up to 1 at which no two figures of the formation touch on this field. */
export function fieldFigureScale(slots: readonly TeamFormationAthlete[], field: { width: number; height: number }): number {
  if (field.width <= 0 || field.height <= 0) return 1;
  return largestClearScale(slots, (slot, scale) => figureBox(slot, scale, field));
}

/** The line-up on the field: one figure or empty place per slot of the selected formation. */
export function TeamLineUpField({ state, holder, onEmptySlot }: TeamLineUpFieldProps) {
  const formation = state.selectedFormation;
  const slots = [...formation.athletes.values()].sort((a, b) => b.positionIndex - a.positionIndex);
  const { ref: figuresRef, width, height } = useBoxSize<HTMLDivElement>({ untransformed: true });
  const scale = fieldFigureScale(slots, { width, height });
  // The first fitted places are taken at once; only later changes (a new formation) slide.
  const [settled, setSettled] = useState(false);
  const measured = width > 0;
  useEffect(() => {
    if (!measured || settled) return;
    const frame = requestAnimationFrame(() => setSettled(true));
    return () => cancelAnimationFrame(frame);
  }, [measured, settled]);
  return (
    <TutorialHighlight
      tutorialKey={TutorialKey.dragAthlete}
      child={
        <TutorialHighlight
          tutorialKey={TutorialKey.finishTeam}
          child={
            <SlotDragArea>
              <div className={styles.lineUp} data-testid="line-up-field">
                <TransformedField />
                <div className={styles.figures} ref={figuresRef}>
                  {slots.map((slot, order) => {
                    const card = state.athletesOnField.get(slot.positionIndex);
                    const figure = (
                      <PlayerOnField
                        card={card}
                        slot={slot}
                        formation={formation}
                        onField
                        removed={false}
                        debuffs={state.debuffs}
                        onSwap={(target, dropped) => {
                          // The dragged card onto the target, then the target's card onto the dragged card's slot; the first call already swaps, so the second finds nothing to do.
                          const from = [...state.athletesOnField].find(([, held]) => held.equals(dropped))?.[0];
                          void holder.changeAthleteInFieldPosition(dropped, target);
                          const fromSlot = from === undefined ? undefined : formation.athletes.get(from);
                          if (card !== undefined && fromSlot !== undefined) void holder.changeAthleteInFieldPosition(card, fromSlot);
                        }}
                        onDropOnEmpty={(target, dropped) => void holder.changeAthleteInFieldEmptyPosition(dropped, target)}
                        onTap={(tapped) => {
                          if (tapped === undefined) onEmptySlot(slot);
                          else openCardSheet({ card: tapped, holder, slot, showActions: true, isRemoved: false });
                        }}
                      />
                    );
                    const key = slot.positionIndex === 10 ? TutorialKey.addAthlete1 : slot.positionIndex === 7 ? TutorialKey.addAthlete2 : undefined;
                    return (
                      <div key={slot.positionIndex} className={settled ? styles.figurePlace : `${styles.figurePlace} ${styles.figurePlaceStill}`} style={figurePlace(slot, order, scale)}>
                        {card === undefined && key !== undefined ? <TutorialHighlight tutorialKey={key} child={figure} /> : figure}
                      </div>
                    );
                  })}
                </div>
              </div>
            </SlotDragArea>
          }
        />
      }
    />
  );
}
