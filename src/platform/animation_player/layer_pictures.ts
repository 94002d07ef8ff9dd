import { canvasPicture, pictureDecoded } from '#/utils/canvas_picture';

import type { ArtboardLayerDefinition } from './definitions';

/** The largest canvas side drawn, whatever the magnification. */
export const maxCanvasSide = 2048;

/** Where the artboard's box lands in the player's box (see `fitArtboard`). */
export interface FittedArtboard {
  readonly sx: number;
  readonly sy: number;
  readonly x: number;
  readonly y: number;
}

/** Where a still layer goes in its player's box, and the canvas it is drawn on, for one size. */
export interface LayerGeometry {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
  readonly transformOrigin: string;
  readonly pixelWidth: number;
  readonly pixelHeight: number;
  /** Artboard units to the canvas's pixels. */
  readonly matrix: readonly [number, number, number, number, number, number];
}

export function layerGeometry(definition: ArtboardLayerDefinition, fitted: FittedArtboard, density: number): LayerGeometry {
  const { bounds, origin, resolution: fraction = 1 } = definition;
  const width = bounds.width * fitted.sx;
  const height = bounds.height * fitted.sy;
  const scale = Math.min(density * fraction, maxCanvasSide / Math.max(width, height, 1));
  return {
    left: fitted.x + bounds.x * fitted.sx,
    top: fitted.y + bounds.y * fitted.sy,
    width,
    height,
    transformOrigin: `${((origin?.x ?? bounds.x + bounds.width / 2) - bounds.x) * fitted.sx}px ${((origin?.y ?? bounds.y + bounds.height / 2) - bounds.y) * fitted.sy}px`,
    pixelWidth: Math.max(1, Math.round(width * scale)),
    pixelHeight: Math.max(1, Math.round(height * scale)),
    matrix: [scale * fitted.sx, 0, 0, scale * fitted.sy, -bounds.x * scale * fitted.sx, -bounds.y * scale * fitted.sy],
  };
}

/** What a layer's picture is of: the same key is the same pixels. */
export function layerKey(asset: string, artboard: string, index: number, geometry: LayerGeometry, antialiasing: boolean): string {
  return JSON.stringify([asset, artboard, index, geometry.pixelWidth, geometry.pixelHeight, geometry.matrix, antialiasing]);
}

/** Sizes a canvas for the layer and draws it; false when the canvas gives no 2D context. */
export function drawLayer(canvas: HTMLCanvasElement, definition: ArtboardLayerDefinition, geometry: LayerGeometry, antialiasing: boolean): boolean {
  canvas.width = geometry.pixelWidth;
  canvas.height = geometry.pixelHeight;
  const ctx = canvas.getContext('2d');
  if (ctx === null) return false;
  ctx.imageSmoothingEnabled = antialiasing;
  ctx.setTransform(...geometry.matrix);
  definition.draw(ctx);
  return true;
}

/** Places a layer's element (its canvas or its picture) in the player's box. */
export function placeLayerElement(element: HTMLElement, geometry: LayerGeometry): void {
  Object.assign(element.style, {
    left: `${geometry.left}px`,
    top: `${geometry.top}px`,
    width: `${geometry.width}px`,
    height: `${geometry.height}px`,
    transformOrigin: geometry.transformOrigin,
  });
}

/** An element for a layer, unplaced and hidden, on a compositor layer of its own: turning and fading it redraws nothing. */
export function layerElement<K extends 'canvas' | 'img'>(tag: K): HTMLElementTagNameMap[K] {
  const element = document.createElement(tag);
  Object.assign(element.style, { position: 'absolute', left: '0', top: '0', width: '0', height: '0', opacity: '0', willChange: 'transform, opacity', pointerEvents: 'none' });
  if (element instanceof HTMLImageElement) {
    element.alt = '';
    element.draggable = false;
  }
  return element;
}

/**
 * Pictures of drawn layers, by key, shared by every player: an overlay shown again (the next
 * goal) or prepared ahead (see `prepareAnimationLayers`) shows its layers at once, drawing
 * nothing. Each is held decoded by an image of its own, so a new one shows without a wait.
 */
interface KeptPicture {
  readonly url: string;
  readonly image: HTMLImageElement;
}

interface Kept {
  readonly made: Promise<KeptPicture | undefined>;
  ready: KeptPicture | undefined;
}

/** A few screens' worth of layers: the oldest one goes beyond that. */
const MAX_KEPT = 24;
const kept = new Map<string, Kept>();

/** Whether a picture is kept for the key, or being made. */
export function hasLayerPicture(key: string): boolean {
  return kept.has(key);
}

/** The address of the picture kept for the key once it is made; undefined before and without one. */
export function readyLayerPicture(key: string): string | undefined {
  const entry = kept.get(key);
  if (entry?.ready === undefined) return undefined;
  // Most recently used last.
  kept.delete(key);
  kept.set(key, entry);
  return entry.ready.url;
}

/**
 * Makes and keeps the picture of a canvas just drawn for the key (or hands over the one being
 * made for it already); undefined where the browser cannot make one.
 */
export function keepLayerPicture(key: string, canvas: HTMLCanvasElement): Promise<string | undefined> {
  const present = kept.get(key);
  if (present !== undefined) return present.made.then((picture) => picture?.url);
  const made = canvasPicture(canvas).then(async (url): Promise<KeptPicture | undefined> => {
    if (url === undefined) return undefined;
    const image = new Image();
    image.src = url;
    try {
      await pictureDecoded(image);
      return { url, image };
    } catch {
      URL.revokeObjectURL(url);
      return undefined;
    }
  });
  const entry: Kept = { made, ready: undefined };
  kept.set(key, entry);
  void made.then((picture) => {
    if (kept.get(key) !== entry) {
      // Let go meanwhile.
      if (picture !== undefined) URL.revokeObjectURL(picture.url);
      return;
    }
    // A failed one is not kept, so a later player tries again.
    if (picture === undefined) kept.delete(key);
    else entry.ready = picture;
  });
  while (kept.size > MAX_KEPT) {
    const [oldest, old] = kept.entries().next().value!;
    kept.delete(oldest);
    // A player showing it keeps its loaded picture; only the address goes.
    if (old.ready !== undefined) URL.revokeObjectURL(old.ready.url);
  }
  return made.then((picture) => picture?.url);
}

/** Forgets every kept picture; for tests. */
export function resetLayerPictures(): void {
  for (const entry of kept.values()) if (entry.ready !== undefined) URL.revokeObjectURL(entry.ready.url);
  kept.clear();
}
