import type { Color } from '#/utils/hex_color';

/** A colour for CSS: an ARGB number (0xAARRGGBB) or any CSS colour text ("var(--color-primary)"). */
export type CssColorValue = Color | string;

/** 0xAARRGGBB to "rgba(r, g, b, a)"; texts pass through as CSS colours. */
export function cssColor(color: CssColorValue): string {
  if (typeof color === 'string') return color;
  const argb = color >>> 0;
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/** Opaque "#rrggbb" and the opacity apart, for SVG attributes that take them separately. */
export function svgColor(color: Color): { readonly rgb: string; readonly opacity: number } {
  const argb = color >>> 0;
  return {
    rgb: `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`,
    opacity: Number((((argb >>> 24) & 0xff) / 255).toFixed(3)),
  };
}
