import { useCallback, useImperativeHandle, useRef, useState } from 'react';
import type { Ref } from 'react';

import type { AthleteLevelUpModel } from '#/core/services/level_up/athlete_level_up_model';
import type { Athlete } from '#/shared/models/athlete/athlete';
import { CardBack } from '#/shared/widgets/card_back/card_back';
import { QuorvexFlipCard } from '#/shared/widgets/flip_card/flip_card';
import type { FlipCardController } from '#/shared/widgets/flip_card/flip_card';

import styles from './athlete_flip_card.module.css';
import { zeroOffset } from './card_pan_effect';
import type { Offset } from './card_pan_effect';
import { CardFrontThumb } from './card_front_thumb';

/** What the owner of a flip card reaches through its ref. */
export interface AthleteFlipCardHandle {
  /** Lays the picture flat again. */
  resetFrontRotation(): void;
  /** Whether the picture side is up; false until the first turn starts. */
  readonly pictureSideShown: boolean;
}

export interface AthleteFlipCardProps {
  readonly athlete: Athlete;
  /** The owner turns the card through it; a touch on the card never does. */
  readonly controller: FlipCardController;
  readonly levelUpMode?: boolean;
  readonly levelUpPreview?: AthleteLevelUpModel;
  /** Told as each turn starts, with whether the picture side is now up. */
  readonly onTurnStart?: (pictureSideShown: boolean) => void;
  readonly ref?: Ref<AthleteFlipCardHandle>;
}

/** The furthest the picture tilts, in pixels of drag: 0.8 rad about the vertical axis, 0.6 about the horizontal. */
export const tiltLimit = { x: 80, y: 60 } as const;

const clamp = (value: number, limit: number) => Math.min(Math.max(value, -limit), limit);

/** The tilt after one drag movement, held within its limits. */
export function tiltAfter(offset: Offset, delta: Offset): Offset {
  return { x: clamp(offset.x + delta.x, tiltLimit.x), y: clamp(offset.y + delta.y, tiltLimit.y) };
}

/** The two-sided card of the card details: statistics up first, the picture on the other side. */
export function AthleteFlipCard({ athlete, controller, levelUpMode = false, levelUpPreview, onTurnStart, ref }: AthleteFlipCardProps) {
  const [offset, setOffset] = useState<Offset>(zeroOffset);
  const pictureUp = useRef(false);
  const resetFrontRotation = useCallback(() => setOffset(zeroOffset), []);
  const updateFrontRotation = useCallback((delta: Offset) => setOffset((current) => tiltAfter(current, delta)), []);

  useImperativeHandle(
    ref,
    () => ({
      resetFrontRotation,
      get pictureSideShown() {
        return pictureUp.current;
      },
    }),
    [resetFrontRotation],
  );

  return (
    <QuorvexFlipCard
      controller={controller}
      label={athlete.name}
      onTurnStart={(backUp) => {
        pictureUp.current = backUp;
        onTurnStart?.(backUp);
      }}
      front={
        <div className={styles.statisticsSide}>
          <CardBack athlete={athlete} traitDialogEnabled levelUpMode={levelUpMode} levelUpPreview={levelUpPreview} />
        </div>
      }
      back={<CardFrontThumb athlete={athlete} offset={offset} onDragUpdate={updateFrontRotation} onDoubleTap={resetFrontRotation} />}
    />
  );
}
