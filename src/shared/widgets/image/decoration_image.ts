import { useEffect, useRef, useState } from 'react';
import type { CSSProperties } from 'react';

import type { BoxFit, ImageAlignment } from './box_fit';
import { cssLayerSize, cssPosition, cssUrl } from './box_fit';
import { reportImageError } from './image_error_report';
import type { QuorvexImageSource } from './quorvex_image_source';

/** A picture for a box background. */
export interface QuorvexDecorationImage {
  readonly image: QuorvexImageSource;
  readonly fit?: BoxFit;
  readonly alignment: ImageAlignment;
  readonly filterQuality: 'high';
  onError(error: unknown, stack?: string): void;
}

export function decorationImage(
  image: QuorvexImageSource,
  reportUrl: string,
  { alignment, fit }: { alignment?: ImageAlignment; fit?: BoxFit },
): QuorvexDecorationImage {
  return {
    image,
    fit,
    alignment: alignment ?? 'center',
    filterQuality: 'high',
    onError: (error, stack) => reportImageError(reportUrl, error, stack ?? (error instanceof Error ? error.stack : undefined)),
  };
}

/** The addresses whose decoding is remembered; the oldest is forgotten first. */
const DECODINGS_KEPT = 256;
const decodings = new Map<string, Promise<boolean>>();

/**
 * Whether the picture at `url` decodes, tried once for every time it is shown: a match highlights
 * the same faces hundreds of times, and each try would fetch and decode the picture again.
 */
export function pictureDecodes(url: string): Promise<boolean> {
  let known = decodings.get(url);
  if (known === undefined) {
    known = new Promise<boolean>((resolve) => {
      const probe = new Image();
      probe.onload = () => resolve(true);
      probe.onerror = () => resolve(false);
      probe.src = url;
    });
    decodings.set(url, known);
    if (decodings.size > DECODINGS_KEPT) decodings.delete(decodings.keys().next().value!);
  }
  return known;
}

/**
 * The background style of a decoration image: empty until the picture is ready, and empty after
 * a failure, which goes to the decoration's failure callback. A decoration made anew at every
 * render loads once: it is followed by its source's address.
 */
export function useDecorationImage(decoration: QuorvexDecorationImage | undefined): CSSProperties {
  const [loaded, setLoaded] = useState<{ readonly key: string; readonly url: string }>();
  const latest = useRef(decoration);
  useEffect(() => {
    latest.current = decoration;
  });

  const key = decoration ? JSON.stringify([decoration.image.url, decoration.image.local]) : undefined;
  const image = decoration?.image;

  useEffect(() => {
    if (!image || key === undefined) return;
    let live = true;
    const fail = (error: unknown) => {
      if (live) latest.current?.onError(error);
    };
    image.load().then((url) => {
      if (!live) return;
      setLoaded({ key, url });
      // A file that downloads but is not a picture fails only when it is decoded.
      void pictureDecodes(url).then((decodes) => {
        if (!decodes) fail(undefined);
      });
    }, fail);
    return () => {
      live = false;
    };
    // `image` is followed through `key`: a new object for the same address is the same picture.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);

  if (!decoration || loaded === undefined || loaded.key !== key) return {};
  return {
    backgroundImage: cssUrl(loaded.url),
    backgroundSize: cssLayerSize(decoration.fit),
    backgroundPosition: cssPosition(decoration.alignment),
    backgroundRepeat: 'no-repeat',
  };
}
