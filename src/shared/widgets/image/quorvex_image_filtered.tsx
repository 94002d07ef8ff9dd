import { useId } from 'react';
import type { ReactNode } from 'react';

/** A Gaussian blur with its own strength along each axis, in CSS pixels. */
export interface BlurFilter {
  readonly kind: 'blur';
  readonly sigmaX: number;
  readonly sigmaY: number;
}

export type ImageFilter = BlurFilter;

export const ImageFilter = {
  blur(sigmaX: number, sigmaY: number = sigmaX): BlurFilter {
    return { kind: 'blur', sigmaX, sigmaY };
  },
};

export interface QuorvexImageFilteredProps {
  readonly child: ReactNode;
  readonly filter: ImageFilter;
}

/** Any view drawn through a filter and clipped to its own box, so a blur does not spill past it. */
export function QuorvexImageFiltered({ child, filter }: QuorvexImageFilteredProps) {
  // CSS blur() has one radius; an SVG filter takes the two sigmas apart.
  const id = `blur-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  return (
    <div style={{ position: 'relative', overflow: 'hidden' }}>
      <svg width="0" height="0" style={{ position: 'absolute' }} aria-hidden="true" focusable="false">
        <filter id={id} x="0" y="0" width="100%" height="100%" colorInterpolationFilters="sRGB">
          <feGaussianBlur stdDeviation={`${filter.sigmaX} ${filter.sigmaY}`} edgeMode="duplicate" />
        </filter>
      </svg>
      <div style={{ filter: `url(#${id})` }}>{child}</div>
    </div>
  );
}
