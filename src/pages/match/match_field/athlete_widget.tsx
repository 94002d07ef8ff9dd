import { memo } from 'react';

import type { Club } from '#/shared/models/user/club';
import { QuorvexImage } from '#/shared/widgets/image/quorvex_image';
import { useDecorationImage } from '#/shared/widgets/image/decoration_image';
import { cssColor } from '#/shared/widgets/image/color_css';

import { kitColor, shirtTextColor } from '../kit_colors';
import styles from './match_field.module.css';

export interface AthleteWidgetProps {
  readonly img: string;
  readonly club: Club;
  readonly number: string;
  readonly name: string;
  readonly highlighted: boolean;
  readonly opponentClub?: Club;
}

/** The text before the first blank: the whole name when it has none. */
export function firstName(name: string): string {
  const blank = name.indexOf(' ');
  return blank < 0 ? name : name.slice(0, blank);
}

/** A font size that fits `text` in a box `width` wide and `height` high, never below `min`. */
function fitted(text: string, width: number, height: number, min: number): number {
  const byWidth = width / Math.max(1, text.length * 0.62);
  return Math.max(min, Math.min(height, byWidth));
}

/** An athlete's face on the field: the shirt number on the kit colour, or the picture and name while the moment is theirs. */
export const AthleteWidget = memo(function AthleteWidget({ img, club, number, name, highlighted, opponentClub }: AthleteWidgetProps) {
  const kit = kitColor(club, opponentClub);
  const picture = useDecorationImage(highlighted ? QuorvexImage.decoration(img, { fit: 'cover' }) : undefined);
  if (!highlighted) {
    return (
      <div className={styles.face} style={{ background: cssColor(kit), color: shirtTextColor(kit), fontSize: fitted(number, 19, 14, 2) }}>
        {number}
      </div>
    );
  }
  const label = firstName(name);
  return (
    <>
      <div className={`${styles.face} ${styles.picture}`} style={{ backgroundColor: cssColor(kit), ...picture }} />
      <div className={styles.nameTag} style={{ fontSize: `min(${fitted(label, 23, 7, 2)}px, 0.8vh)` }}>
        {label}
      </div>
    </>
  );
});
