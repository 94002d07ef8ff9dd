import type { Club } from '#/shared/models/user/club';
import { cssColor } from '#/shared/widgets/image/color_css';
import type { Color } from '#/utils/hex_color';

/** A side's kit colour, at full opacity: its primary, or what avoids the opponent's primary. */
export function kitColor(club: Club, opponent?: Club): Color {
  return ((club.getActiveColor(opponent) | 0xff000000) >>> 0) as Color;
}

export function kitCss(club: Club, opponent?: Club): string {
  return cssColor(kitColor(club, opponent));
}

/** HSB brightness, 0 to 100: the largest of red, green and blue. */
export function brightness(color: Color): number {
  const argb = color >>> 0;
  return (Math.max((argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff) / 255) * 100;
}

/** Black on a bright kit, white on a dark one. */
export function shirtTextColor(color: Color): string {
  return brightness(color) >= 50 ? '#000000' : '#ffffff';
}
