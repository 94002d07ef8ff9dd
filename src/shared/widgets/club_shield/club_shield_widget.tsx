import { useId } from 'react';

import type { ClubShield } from '#/shared/models/user/club_shield';
import { AdornoExtension, EscudoExtension, EstampaExtension } from '#/shared/models/user/shield_parts';
import { assetUrl } from '#/shared/widgets/image/asset_url';
import { svgColor } from '#/shared/widgets/image/color_css';

import styles from './club_shield_widget.module.css';
import { shieldPath } from './shield_paths';

export interface CLubShieldWidgetProps {
  readonly shield: ClubShield;
}

/** The crest's drawing space: the layers and the shape paths are laid out on a 100 × 100 square. */
const side = 100;
/** The ornament sits 3% in from every side. */
const ornamentInset = 0.03 * side;

/**
 * A club crest as the parent's width allows: a fill of the secondary colour holding the stamp in the
 * primary colour, the ornament in its own colours, and the shape's outline in the primary colour,
 * all clipped to the shape.
 */
export function CLubShieldWidget({ shield }: CLubShieldWidgetProps) {
  const id = useId().replace(/[^a-zA-Z0-9_-]/g, '');
  // Keyed by the shape: a new shape builds a new clip, a change of colours or parts keeps it.
  const clipId = `crest-clip-${id}-${shield.shield}`;
  const tintId = `crest-tint-${id}`;
  const primary = svgColor(shield.primaryColor);
  const secondary = svgColor(shield.secondaryColor);

  return (
    <div className={styles.frame} data-testid="club-shield">
      <svg className={styles.square} viewBox={`0 0 ${side} ${side}`} aria-hidden="true" focusable="false">
        <defs>
          <clipPath key={shield.shield} id={clipId} data-shape={shield.shield}>
            <path d={shieldPath(shield.shield, side, side)} />
          </clipPath>
          <filter id={tintId} x="0" y="0" width="1" height="1" colorInterpolationFilters="sRGB">
            <feFlood floodColor={primary.rgb} floodOpacity={primary.opacity} />
            <feComposite in2="SourceGraphic" operator="in" />
          </filter>
        </defs>
        <g clipPath={`url(#${clipId})`}>
          <rect data-layer="field" width={side} height={side} fill={secondary.rgb} fillOpacity={secondary.opacity} />
          <image data-layer="stamp" href={assetUrl(EstampaExtension.assetName(shield.stamp))} width={side} height={side} filter={`url(#${tintId})`} />
          <image
            data-layer="ornament"
            href={assetUrl(AdornoExtension.assetName(shield.adorno))}
            x={ornamentInset}
            y={ornamentInset}
            width={side - 2 * ornamentInset}
            height={side - 2 * ornamentInset}
          />
          <image data-layer="outline" href={assetUrl(EscudoExtension.outline(shield.shield))} width={side} height={side} filter={`url(#${tintId})`} />
        </g>
      </svg>
    </div>
  );
}
