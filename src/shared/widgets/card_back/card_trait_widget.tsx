/*
 * Renders one trait as a chip whose border, level box and quality arrow share a single colour. The
 * id and level go through the helpers in trait_colors, which settle colour, arrow and name, so the
 * chip itself holds no state.
 */
import { tr } from '#/core/i18n/i18n';
import { cssColor } from '#/shared/widgets/image/color_css';
import { QoText } from '#/shared/widgets/text/qo_text';
import { ConversionType } from '#/shared/widgets/text/conversion_type';
import { Vector } from '#/shared/widgets/vector/vector';
import { Vectors } from '#/shared/widgets/vector/vectors';
import type { Color } from '#/utils/hex_color';

import styles from './card_back.module.css';
import { traitColor, traitLabel, traitQuality } from './trait_colors';

export interface CardTraitWidgetProps {
  /**
   * An id missing from the tables still renders: it counts as neutral, so it has no arrow, and its
   * own text serves as the name.
   */
  readonly traitId: string;
  /**
   * Above 0 it is printed; otherwise a lock takes its place.
   */
  readonly level: number;
  readonly brandColor: Color;
}

/** One trait of the card back: its level (or a lock), its quality arrow and its name. */
export function CardTraitWidget({ traitId, level, brandColor }: CardTraitWidgetProps) {
  // For a negative trait at level 2, brand 0xffc00000 becomes 0xccc00000, since 255 × 0.8 = 204 =
  // 0xcc.
  const color = cssColor(traitColor(traitId, level, brandColor));
  const quality = traitQuality(traitId);
  return (
    <span className={styles.traitChip} style={{ borderColor: color }} data-testid="trait-chip" data-trait={traitId}>
      <span className={styles.traitLevel} style={{ backgroundColor: color }}>
        {level > 0 ? (
          <QoText text={`${tr('NV.')} ${level}`} fontFamily="ArchivoCondensed" fontWeight={700} fontSize={14} color="var(--color-card-black)" maxLines={1} textAlign="center" />
        ) : (
          <Vector icon={Vectors.lock_icon} size={13} color="var(--color-card-black)" />
        )}
      </span>
      {quality === 'NEUTRAL' ? (
        <span className={styles.traitGap} />
      ) : (
        <span className={styles.traitArrow}>
          <Vector icon={quality === 'POSITIVE' ? Vectors.trait_arrow_up : Vectors.trait_arrow_down} size={14} color={color} />
        </span>
      )}
      <span className={styles.traitName}>
        <QoText
          text={traitLabel(traitId)}
          conversionType={ConversionType.ToUpperCase}
          fontFamily="ArchivoExtraCondensed-Bold"
          fontSize={15}
          color="var(--color-card-grey)"
          maxLines={1}
        />
      </span>
    </span>
  );
}
