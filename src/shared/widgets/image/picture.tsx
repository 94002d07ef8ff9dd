import type { CSSProperties, ReactEventHandler } from 'react';

import type { BoxFit, Dimension, ImageAlignment } from './box_fit';
import { cssLayerSize, cssObjectFit, cssPosition, cssUrl } from './box_fit';
import type { CssColorValue } from './color_css';
import { cssColor } from './color_css';
import styles from './picture.module.css';

/**
 * How a colour meets the picture: `srcIn` paints the colour in the picture's shape (its own
 * colours are dropped), `modulate` multiplies the picture by the colour, `dst` ignores the colour.
 */
export type PictureBlendMode = 'srcIn' | 'modulate' | 'dst';

export interface PictureProps {
  readonly src: string;
  readonly width?: Dimension;
  readonly height?: Dimension;
  readonly fit?: BoxFit;
  readonly alignment?: ImageAlignment;
  readonly color?: CssColorValue;
  readonly blendMode?: PictureBlendMode;
  readonly opacity?: number;
  readonly onLoad?: ReactEventHandler<HTMLImageElement>;
  readonly onError?: ReactEventHandler<HTMLImageElement>;
  readonly className?: string;
  readonly testId?: string;
}

/**
 * One picture in a box. The `<img>` gives the box the picture's own size when no size is given and
 * reports load failures; a layer over it paints what `<img>` cannot (colour, one-side fits).
 * Pictures are never inlined, so an SVG from outside runs no script and reaches nothing in the page.
 */
export function Picture({
  src,
  width,
  height,
  fit,
  alignment = 'center',
  color,
  blendMode = 'srcIn',
  opacity,
  onLoad,
  onError,
  className,
  testId,
}: PictureProps) {
  const tint = color !== undefined && blendMode !== 'dst' ? cssColor(color) : undefined;
  // Without a fit a picture keeps its own size and only shrinks to stay inside its box.
  const objectFit = fit === undefined ? 'scale-down' : cssObjectFit(fit);
  const painted = tint !== undefined || (fit !== undefined && objectFit === undefined);
  // A colour is painted through a CSS mask of the picture.
  const masked = tint !== undefined;
  const position = cssPosition(alignment);
  const size = cssLayerSize(fit);
  const url = cssUrl(src);

  const box: CSSProperties = { width, height, opacity };
  const image: CSSProperties = {
    width: width === undefined ? undefined : '100%',
    height: height === undefined ? undefined : '100%',
    objectFit,
    objectPosition: position,
  };
  const mask: CSSProperties = {
    maskImage: url,
    WebkitMaskImage: url,
    maskSize: size,
    WebkitMaskSize: size,
    maskPosition: position,
    WebkitMaskPosition: position,
  };
  const picture: CSSProperties = { backgroundImage: url, backgroundSize: size, backgroundPosition: position };

  return (
    <span className={[styles.box, className].filter(Boolean).join(' ')} style={box} data-testid={testId}>
      <img
        className={[styles.image, painted && styles.sizer].filter(Boolean).join(' ')}
        style={image}
        src={src}
        // A CSS mask fetches its picture in CORS mode: the sizing <img> asks the same way, so the two
        // share one download instead of fetching the file twice.
        crossOrigin={masked ? 'anonymous' : undefined}
        alt=""
        draggable={false}
        onLoad={onLoad}
        onError={onError}
      />
      {painted && tint === undefined && <span className={styles.layer} style={picture} />}
      {painted && tint !== undefined && blendMode === 'srcIn' && (
        <span className={styles.layer} style={{ ...mask, backgroundColor: tint }} data-tint={tint} />
      )}
      {painted && tint !== undefined && blendMode === 'modulate' && (
        <span className={`${styles.layer} ${styles.masked}`} style={mask}>
          <span className={styles.layer} style={picture} />
          <span className={`${styles.layer} ${styles.multiply}`} style={{ backgroundColor: tint }} data-tint={tint} />
        </span>
      )}
    </span>
  );
}
