import { memo } from 'react';

import { cssColor } from '#/shared/widgets/image/color_css';
import type { Color } from '#/utils/hex_color';

import { shirtTextColor } from '../kit_colors';
import styles from './match_field.module.css';

/** A side's coach by the touchline: a circle in the kit colour with a "T". */
export const MatchCoach = memo(function MatchCoach({ color }: { readonly color: Color }) {
  const text = shirtTextColor(color);
  return (
    <div className={styles.coach} style={{ background: cssColor(((color | 0xff000000) >>> 0) as Color), color: text, borderColor: text }} data-testid="coach">
      T
    </div>
  );
});
