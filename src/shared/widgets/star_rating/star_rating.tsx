import { useId } from 'react';

import { translateText } from '#/shared/widgets/text/translate';

export interface StarRatingProps {
  /** Stars filled, fractions included; held to 0..`count`. */
  readonly rating: number;
  readonly count?: number;
  /** One star's height (and width), in pixels. */
  readonly size: number;
  readonly color?: string;
  readonly emptyColor?: string;
}

const starPath = 'M12 2l2.94 6.26 6.86.8-5.08 4.69 1.36 6.78L12 17.1l-6.08 3.43 1.36-6.78L2.2 9.06l6.86-.8z';

/** A read-only row of stars filled up to a fractional rating: each star's fill is clipped to its share. */
export function StarRating({ rating, count = 5, size, color = 'var(--color-amber)', emptyColor = 'rgba(255, 255, 255, 0.25)' }: StarRatingProps) {
  // React's ids carry characters a `url(#...)` reference does not take.
  const id = useId().replace(/[^\w-]/g, '');
  const value = Number.isFinite(rating) ? Math.min(Math.max(rating, 0), count) : 0;
  const label = translateText('Dificuldade: {} de {} estrelas').replace('{}', String(value).replace('.', ',')).replace('{}', String(count));
  return (
    <svg role="img" aria-label={label} width={size * count} height={size} viewBox={`0 0 ${24 * count} 24`}>
      {Array.from({ length: count }, (_, index) => {
        const share = Math.min(Math.max(value - index, 0), 1);
        const clip = `${id}-star-${index}`;
        return (
          <g key={index} transform={`translate(${24 * index} 0)`}>
            <clipPath id={clip}>
              <rect x="0" y="0" width={24 * share} height="24" />
            </clipPath>
            <path d={starPath} fill={emptyColor} />
            {share > 0 && <path d={starPath} fill={color} clipPath={`url(#${clip})`} data-testid="star-fill" data-share={share} />}
          </g>
        );
      })}
    </svg>
  );
}
