import { useEffect, useState } from 'react';

import { useAssetUrl } from '#/shared/widgets/image/asset_url';
import type { BoxFit, Dimension } from '#/shared/widgets/image/box_fit';
import type { CssColorValue } from '#/shared/widgets/image/color_css';
import type { PictureBlendMode } from '#/shared/widgets/image/picture';
import { Picture } from '#/shared/widgets/image/picture';
import { loadNetworkPicture } from '#/shared/widgets/image/quorvex_image_source';

import type { Vectors } from './vectors';
import { rarityVector, vectorAssetPath } from './vectors';

export interface VectorProps {
  readonly icon?: Vectors;
  /** A network SVG; when given, `icon` and `rarity` are ignored. */
  readonly url?: string;
  /** A card rarity code, drawn as its rarity icon when there is no `icon`. */
  readonly rarity?: string;
  /** Width and height together; `width` and `height` win over it. */
  readonly size?: Dimension;
  readonly width?: Dimension;
  readonly height?: Dimension;
  readonly color?: CssColorValue;
  readonly fit?: BoxFit;
  /** With `srcIn` a colour replaces the drawing's colours and keeps its shape. */
  readonly blendMode?: PictureBlendMode;
}

/** One vector icon of the app's set, of a card rarity, or from the network. */
export function Vector({ icon, url, rarity, size, width, height, color, fit = 'cover', blendMode = 'srcIn' }: VectorProps) {
  const w = width ?? size;
  const h = height ?? size;
  if (url !== undefined) {
    return <NetworkVector key={url} url={url} width={w} height={h} color={color} fit={fit} blendMode={blendMode} />;
  }
  const shown = icon ?? (rarity !== undefined ? rarityVector(rarity) : undefined);
  if (shown === undefined) return null;
  return <AppVector icon={shown} width={w} height={h} color={color} fit={fit} blendMode={blendMode} />;
}

interface AppVectorProps {
  readonly icon: Vectors;
  readonly width?: Dimension;
  readonly height?: Dimension;
  readonly color?: CssColorValue;
  readonly fit: BoxFit;
  readonly blendMode: PictureBlendMode;
}

/** An icon of the app's set; an empty box of its size until its URL is known (see `useAssetUrl`). */
function AppVector({ icon, width, height, color, fit, blendMode }: AppVectorProps) {
  const src = useAssetUrl(vectorAssetPath(icon));
  if (src === undefined) return <span style={{ display: 'inline-block', width, height }} />;
  return <Picture src={src} width={width} height={height} color={color} fit={fit} blendMode={blendMode} testId={`vector-${icon}`} />;
}

interface NetworkVectorProps {
  readonly url: string;
  readonly width?: Dimension;
  readonly height?: Dimension;
  readonly color?: CssColorValue;
  readonly fit: BoxFit;
  readonly blendMode: PictureBlendMode;
}

/** Goes through the media cache; the file is shown as a picture, never inlined, since it comes from outside. */
function NetworkVector({ url, width, height, ...look }: NetworkVectorProps) {
  const [src, setSrc] = useState<string>();

  useEffect(() => {
    let live = true;
    loadNetworkPicture(url).then(
      (local) => {
        if (live) setSrc(local);
      },
      (error: unknown) => console.log(`Unable to load vector ${url}: ${String(error)}`),
    );
    return () => {
      live = false;
    };
  }, [url]);

  if (src === undefined) return <span style={{ display: 'inline-block', width, height }} data-testid="vector-network" />;
  return <Picture src={src} width={width} height={height} {...look} testId="vector-network" />;
}
