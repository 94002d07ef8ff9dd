import type { Color } from '#/utils/hex_color';
import { Constants } from '#/utils/constants';

/** The grey of inactive traits and secondary card texts. */
export const cardGrey: Color = 0xff7c7b7f;

export type TraitQuality = 'POSITIVE' | 'NEGATIVE' | 'NEUTRAL';

export function traitQuality(traitId: string): TraitQuality {
  const quality = Constants.traitQualities.get(traitId);
  return quality === 'POSITIVE' || quality === 'NEGATIVE' ? quality : 'NEUTRAL';
}

/** The trait's label, or its id when the table has none. */
export function traitLabel(traitId: string): string {
  return Constants.traitsLabels.get(traitId) ?? traitId;
}

/** Grey while the trait is locked (level 0); else the brand colour, toned down for a negative trait. */
export function traitColor(traitId: string, level: number, brandColor: Color): Color {
  if (level === 0) return cardGrey;
  const alpha = Math.floor(255 * (traitQuality(traitId) === 'NEGATIVE' ? 0.8 : 1));
  return ((alpha << 24) | (brandColor & 0xffffff)) >>> 0;
}
