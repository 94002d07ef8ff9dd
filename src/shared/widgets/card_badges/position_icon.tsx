import { useId } from 'react';

import type { CssColorValue } from '#/shared/widgets/image/color_css';
import { Vector } from '#/shared/widgets/vector';
import { Constants } from '#/utils/constants';

import styles from './card_badges.module.css';

export interface PositionIconProps {
  readonly size: number;
  /** A card's POSITION value, such as "GK" or "CDM"; none draws an empty box. */
  readonly position?: string;
  readonly color: CssColorValue;
  /** Fills the badge's shape under its highlights. */
  readonly secondColor?: CssColorValue;
  readonly shadow?: boolean;
}

/**
 * The football-position badge: the position's icon multiplied by `color`, each opaque pixel then
 * turned white with the opacity of its red channel; with a second colour, over the icon filled in
 * it and under the icon's own colours passed through the same white mask.
 */
export function PositionIcon({ size, position, color, secondColor, shadow = false }: PositionIconProps) {
  const mask = `position-mask-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  if (position === undefined || position === null) return <span className={styles.positionBox} style={{ width: 0, height: 0 }} />;
  const url = Constants.positionVectors(position);
  const masked = { filter: `url(#${mask})` };
  const icon = (look: { color?: CssColorValue; blendMode: 'srcIn' | 'modulate' | 'dst' }) =>
    url === undefined ? null : <Vector url={url} width={size} height={size} fit="cover" {...look} />;

  return (
    <span
      className={shadow ? `${styles.positionBox} ${styles.positionShadow}` : styles.positionBox}
      style={{ width: size, height: size }}
      role="img"
      aria-label={position}
      data-testid="position-icon"
    >
      <svg className={styles.maskDefs} aria-hidden="true" focusable="false">
        <filter id={mask} colorInterpolationFilters="sRGB">
          <feColorMatrix type="matrix" values="1 1 1 1 1  1 1 1 1 1  1 1 1 1 1  1 0 0 0 0" />
        </filter>
      </svg>
      {secondColor !== undefined && (
        <span className={styles.layer} data-layer="fill">
          {icon({ color: secondColor, blendMode: 'srcIn' })}
        </span>
      )}
      <span className={styles.layer} style={masked} data-layer="tinted">
        {icon({ color, blendMode: 'modulate' })}
      </span>
      {secondColor !== undefined && (
        <span className={styles.layer} style={masked} data-layer="own">
          {icon({ blendMode: 'dst' })}
        </span>
      )}
    </span>
  );
}
