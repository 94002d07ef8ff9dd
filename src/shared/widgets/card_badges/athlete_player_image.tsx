/*
 * Draws an athlete's picture over a round disc in a box of set size, with a ring on the disc when
 * asked.
 */
import type { Athlete } from '#/shared/models/athlete/athlete';
import { QuorvexImage } from '#/shared/widgets/image/quorvex_image';

import styles from './card_badges.module.css';

export interface AthletePlayerImageProps {
  readonly athlete: Pick<Athlete, 'playerInFieldImageUrl'>;
  /** A ring around the disc: red with `alert`, else white. */
  readonly framed?: boolean;
  readonly size?: number;
  /**
   * Has an effect only together with `framed`, since the ring's colour is read only when there is
   * a ring.
   */
  readonly alert?: boolean;
}

/** The athlete's field portrait rising out of a round frame. */
export function AthletePlayerImage({ athlete, framed = false, size, alert = false }: AthletePlayerImageProps) {
  // One `size` replaces all the defaults: 40 gives a 40 by 40 box, a 40 disc and a 40 picture,
  // while none gives 60 by 80, 55 and 100.
  const box = { width: size ?? 60, height: size ?? 80 };
  const disc = size ?? 55;
  const portrait = size ?? 100;
  return (
    <div className={styles.portraitBox} style={box} data-testid="athlete-player-image">
      <span className={styles.discArea}>
        <span
          className={styles.disc}
          style={{ width: disc, height: disc, border: framed ? `2px solid ${alert ? '#ff174f' : '#ffffff'}` : undefined }}
          data-testid="athlete-disc"
        />
      </span>
      <span className={styles.portrait}>
        <QuorvexImage url={athlete.playerInFieldImageUrl} width={portrait} height={portrait} fit="cover" />
      </span>
    </div>
  );
}
