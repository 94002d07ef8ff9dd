import { Constants } from '#/utils/constants';
import { QuorvexImage } from '#/shared/widgets/image/quorvex_image';
import { QoText } from '#/shared/widgets/text/qo_text';

import styles from './card_rating.module.css';

export interface CardRatingProps {
  readonly rating: number;
  /** Side of the square badge. */
  readonly size: number;
  readonly fontSize: number;
  /** Wins over the highlight's colour. */
  readonly color?: string;
  /** Space between the badge's edge and the figure. */
  readonly margin?: number;
  /** Light cyan with a glow, for ratings a level-up changes. */
  readonly highlighted?: boolean;
}

/** The rating badge: the rating with one decimal over the badge picture. */
export function CardRating({ rating, size, fontSize, color, margin = 0, highlighted = false }: CardRatingProps) {
  const textColor = color ?? (highlighted ? 'var(--color-card-highlight)' : 'var(--color-card-light)');
  return (
    <span className={styles.badge} style={{ width: size, height: size }} data-testid="card-rating">
      <span className={styles.picture}>
        <QuorvexImage url={Constants.links.image.get('imageAthleteRating') ?? ''} fit="fill" width="100%" height="100%" />
      </span>
      <span className={styles.figure} style={{ padding: margin }}>
        <QoText
          text={Number.isFinite(rating) ? rating.toFixed(1) : '0.0'}
          fontFamily="ArchivoCondensed"
          fontWeight={700}
          fontSize={fontSize}
          color={textColor}
          shadows={highlighted ? [{ color: 'var(--color-card-highlight)', blurRadius: 10 }] : undefined}
          maxLines={1}
          textAlign="center"
        />
      </span>
    </span>
  );
}
