import type { CSSProperties } from 'react';

/** How a picture fills its box. */
export type BoxFit = 'cover' | 'contain' | 'fill' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

/** Where a picture sits in its box when it does not fill it. */
export type ImageAlignment =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

/** A box side: a number is CSS pixels, a text any CSS length ("5vw"). */
export type Dimension = number | string;

const positions: Readonly<Record<ImageAlignment, string>> = {
  topLeft: 'left top',
  topCenter: 'center top',
  topRight: 'right top',
  centerLeft: 'left center',
  center: 'center center',
  centerRight: 'right center',
  bottomLeft: 'left bottom',
  bottomCenter: 'center bottom',
  bottomRight: 'right bottom',
};

export function cssPosition(alignment: ImageAlignment): string {
  return positions[alignment];
}

// `object-fit` cannot size by one side only, so those two fits are painted as a layer.
const objectFits: Readonly<Record<BoxFit, CSSProperties['objectFit'] | undefined>> = {
  cover: 'cover',
  contain: 'contain',
  fill: 'fill',
  none: 'none',
  scaleDown: 'scale-down',
  fitWidth: undefined,
  fitHeight: undefined,
};

/** The `object-fit` of an `<img>` for this fit, or undefined when only a painted layer can show it. */
export function cssObjectFit(fit: BoxFit | undefined): CSSProperties['objectFit'] | undefined {
  return fit === undefined ? undefined : objectFits[fit];
}

const layerSizes: Readonly<Record<BoxFit, string>> = {
  cover: 'cover',
  contain: 'contain',
  fill: '100% 100%',
  fitWidth: '100% auto',
  fitHeight: 'auto 100%',
  none: 'auto',
  // Never enlarges; `contain` is the nearest a background or mask size comes to it.
  scaleDown: 'contain',
};

/** The `background-size` / `mask-size` of a painted layer for this fit. */
export function cssLayerSize(fit: BoxFit | undefined): string {
  return fit === undefined ? 'contain' : layerSizes[fit];
}

/** A `url()` for CSS; the address is quoted and escaped so it cannot end the value early. */
export function cssUrl(src: string): string {
  return `url("${src.replace(/["\\\n\r]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)}")`;
}
