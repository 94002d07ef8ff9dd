import type { Athlete } from '#/shared/models/athlete/athlete';

import styles from './athlete_flip_card.module.css';
import { CardPanEffect } from './card_pan_effect';
import type { Offset } from './card_pan_effect';

export interface CardFrontThumbProps {
  readonly athlete: Athlete;
  readonly offset: Offset;
  readonly onDragUpdate: (delta: Offset) => void;
  readonly onDoubleTap: () => void;
}

/** The picture side of the flip card: the whole width, at the card's proportions, tilting under a drag. */
export function CardFrontThumb({ athlete, offset, onDragUpdate, onDoubleTap }: CardFrontThumbProps) {
  return (
    <div className={styles.pictureSide}>
      <CardPanEffect athlete={athlete} offset={offset} onDragUpdate={onDragUpdate} onDoubleTap={onDoubleTap} />
    </div>
  );
}
