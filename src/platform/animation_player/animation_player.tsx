import { useEffect, useRef, type CSSProperties } from 'react';

import { getFrameLoop } from '#/platform/frame_loop';
import { whenIdle } from '#/utils/after_first_paint';
import { pictureDecoded } from '#/utils/canvas_picture';

import { loadAnimationFile } from './assets';
import type { ArtboardBounds, ArtboardLayerDefinition } from './definitions';
import { drawLayer, hasLayerPicture, keepLayerPicture, layerElement, layerGeometry, type LayerGeometry, layerKey, maxCanvasSide, placeLayerElement, readyLayerPicture } from './layer_pictures';
import { releaseCanvas } from './release_canvas';
import { type Artboard, StateMachineController } from './runtime';

export type AnimationFit = 'cover' | 'contain' | 'fill' | 'fitWidth' | 'fitHeight';

export interface AnimationPlayerProps {
  /** The file's asset path, as the app names it. */
  readonly asset: string;
  /** The main artboard when absent or unknown. */
  readonly artboard?: string;
  /** Timelines to play; a name the artboard lacks is skipped. */
  readonly animations?: readonly string[];
  /** State machines to run; a name the artboard lacks is skipped. */
  readonly stateMachines?: readonly string[];
  readonly fit?: AnimationFit;
  readonly antialiasing?: boolean;
  /** How far a transform around the player magnifies it: the canvas is drawn that much finer. */
  readonly resolution?: number;
  /**
   * The artboard's own drawing is kept to the player's box: for a player whose box is all that
   * shows (a full-screen overlay), so that no canvas is drawn, every frame, beyond the screen.
   * Its still layers, which may turn into view, are not.
   */
  readonly clipToBox?: boolean;
  /**
   * Its canvases' pixels are freed in idle time once it is gone, instead of in the garbage
   * collector's pause: for players made and dropped again and again over a page's life (the
   * match's effects and overlays), whose dropped canvases would otherwise lengthen the pauses.
   */
  readonly releaseCanvases?: boolean;
  /** Once the artboard is set up, before its first frame: where controllers are made and added. */
  readonly onInit?: (artboard: Artboard) => void;
  /** The file could not be had; the player then shows nothing. */
  readonly onLoadError?: (error: unknown) => void;
  readonly className?: string;
  readonly style?: CSSProperties;
}

/** Where the artboard's box lands in a box of the given size: its scale on each axis and its offset. */
export function fitArtboard(fit: AnimationFit, box: { width: number; height: number }, artboard: { width: number; height: number }) {
  const rx = box.width / artboard.width;
  const ry = box.height / artboard.height;
  let sx: number;
  let sy: number;
  switch (fit) {
    case 'fill':
      [sx, sy] = [rx, ry];
      break;
    case 'cover':
      sx = sy = Math.max(rx, ry);
      break;
    case 'contain':
      sx = sy = Math.min(rx, ry);
      break;
    case 'fitWidth':
      sx = sy = rx;
      break;
    case 'fitHeight':
      sx = sy = ry;
      break;
  }
  return { sx, sy, x: (box.width - artboard.width * sx) / 2, y: (box.height - artboard.height * sy) / 2 };
}

/** The part of `rect` inside a box of `size` placed at 0, 0 (at least a pixel, so a canvas stays valid). */
export function clipRect(rect: { left: number; top: number; width: number; height: number }, size: { width: number; height: number }) {
  const left = Math.max(rect.left, 0);
  const top = Math.max(rect.top, 0);
  const right = Math.min(rect.left + rect.width, size.width);
  const bottom = Math.min(rect.top + rect.height, size.height);
  return { left, top, width: Math.max(1, right - left), height: Math.max(1, bottom - top) };
}

/** Device pixels a CSS pixel; 1 where the page cannot say. */
function screenDensity(): number {
  return typeof devicePixelRatio === 'number' ? devicePixelRatio : 1;
}

/** A still layer, what shows it and what it was last placed with, so an unchanged frame touches no style. */
interface ShownLayer {
  readonly definition: ArtboardLayerDefinition;
  readonly index: number;
  /** Where it is drawn when no picture of it is kept. */
  readonly canvas: HTMLCanvasElement;
  /** What is on the page for it: the canvas, or a picture of what it drew (see `keepLayerPicture`). */
  element: HTMLElement;
  /** Counts the sizes it was given, so that a picture for an older one never shows. */
  placed: number;
  opacity: string;
  transform: string;
  /** Its drawing for the size it was last given, still to be made. */
  pending: (() => void) | undefined;
}

/**
 * Plays one artboard of one of our animation files on a canvas, on the shared frame clock, and
 * draws only while something moves. Nothing is clipped to the player's box: an artboard that
 * covers it reaches beyond it as drawn.
 */
export function AnimationPlayer({
  asset,
  artboard: artboardName,
  animations = [],
  stateMachines = [],
  fit = 'contain',
  antialiasing = true,
  resolution = 1,
  clipToBox = false,
  releaseCanvases = false,
  onInit,
  onLoadError,
  className,
  style,
}: AnimationPlayerProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const callbacks = useRef({ onInit, onLoadError });
  useEffect(() => {
    callbacks.current = { onInit, onLoadError };
  });
  // Read once: a player is set up for one file, artboard and list of names.
  const setup = useRef({ artboardName, animations, stateMachines, fit, antialiasing, resolution, clipToBox, releaseCanvases });

  useEffect(() => {
    const box = boxRef.current;
    const canvas = canvasRef.current;
    if (box === null || canvas === null) return;
    const { artboardName, animations, stateMachines, fit, antialiasing, resolution, clipToBox, releaseCanvases } = setup.current;
    const loop = getFrameLoop();
    let live = true;
    let artboard: Artboard | undefined;
    let ctx: CanvasRenderingContext2D | null = null;
    let size = { width: 0, height: 0 };
    let placement: { scale: number; sx: number; sy: number; bounds: ArtboardBounds; dx: number; dy: number } | undefined;
    let stop: (() => void) | undefined;
    let last: number | undefined;
    let resized = true;
    let shownState = '';
    let layers: ShownLayer[] = [];

    const place = () => {
      if (artboard === undefined || size.width <= 0 || size.height <= 0) return;
      const fitted = fitArtboard(fit, size, artboard);
      const bounds = artboard.definition.bounds ?? { x: 0, y: 0, width: artboard.width, height: artboard.height };
      const left = fitted.x + bounds.x * fitted.sx;
      const top = fitted.y + bounds.y * fitted.sy;
      const cssWidth = bounds.width * fitted.sx;
      const cssHeight = bounds.height * fitted.sy;
      const density = screenDensity() * resolution;
      const scale = Math.min(density, maxCanvasSide / Math.max(cssWidth, cssHeight, 1));
      // The part of the drawing the canvas covers: all of it, or what lies in the box.
      const shown = clipToBox ? clipRect({ left, top, width: cssWidth, height: cssHeight }, size) : { left, top, width: cssWidth, height: cssHeight };
      canvas.style.left = `${shown.left}px`;
      canvas.style.top = `${shown.top}px`;
      canvas.style.width = `${shown.width}px`;
      canvas.style.height = `${shown.height}px`;
      canvas.width = Math.max(1, Math.round(shown.width * scale));
      canvas.height = Math.max(1, Math.round(shown.height * scale));
      placement = { scale, sx: fitted.sx, sy: fitted.sy, bounds, dx: (left - shown.left) * scale, dy: (top - shown.top) * scale };
      ctx ??= canvas.getContext('2d');
      if (ctx !== null) ctx.imageSmoothingEnabled = antialiasing;
      for (const layer of layers) placeLayer(layer, fitted, density);
      resized = true;
    };

    // Drawn once for each size, one layer a frame so that a new overlay is not drawn in one go
    // (an empty canvas shows nothing meanwhile); each frame then only places it. A picture of
    // it kept from an earlier player, or once this one has drawn it, is shown instead of the
    // canvas: a canvas costs a copy on every frame where the page composites in software.
    const placeLayer = (layer: ShownLayer, fitted: ReturnType<typeof fitArtboard>, density: number) => {
      if (artboard === undefined) return;
      const geometry = layerGeometry(layer.definition, fitted, density);
      const key = layerKey(asset, artboard.name, layer.index, geometry, antialiasing);
      const placed = ++layer.placed;
      layer.pending = undefined;
      // A picture of the old size stands in until the new one shows.
      placeLayerElement(layer.element, geometry);
      const draw = () => {
        show(layer, layer.canvas, geometry);
        layer.pending = () => {
          if (!drawLayer(layer.canvas, layer.definition, geometry, antialiasing)) return;
          void keepLayerPicture(key, layer.canvas).then((url) => url !== undefined && showPicture(layer, placed, url, geometry));
        };
        wake();
      };
      const ready = readyLayerPicture(key);
      if (ready === undefined) draw();
      else showPicture(layer, placed, ready, geometry, draw);
    };

    const showPicture = (layer: ShownLayer, placed: number, url: string, geometry: LayerGeometry, otherwise?: () => void) => {
      const image = layerElement('img');
      image.src = url;
      // Swapped in decoded, so the layer never blinks.
      void pictureDecoded(image).then(
        () => {
          if (!live || placed !== layer.placed) return;
          show(layer, image, geometry);
          releaseCanvas(layer.canvas);
        },
        () => {
          if (live && placed === layer.placed) otherwise?.();
        },
      );
    };

    const show = (layer: ShownLayer, element: HTMLElement, geometry: LayerGeometry) => {
      if (layer.element === element) return;
      placeLayerElement(element, geometry);
      Object.assign(element.style, { opacity: layer.opacity, transform: layer.transform });
      layer.element.replaceWith(element);
      layer.element = element;
    };

    const frame = (now: number) => {
      if (artboard === undefined) return;
      const seconds = last === undefined ? 0 : Math.min(0.1, Math.max(0, (now - last) / 1000));
      last = now;
      const moving = artboard.needsFrames;
      const toDraw = layers.find((layer) => layer.pending !== undefined);
      if (!moving && !resized && toDraw === undefined) {
        // Idle: no frames until an input or a new timeline wakes it.
        stop?.();
        stop = undefined;
        last = undefined;
        return;
      }
      artboard.advance(seconds);
      resized = false;
      const picture = artboard.frame();
      if (picture.state !== shownState) {
        shownState = picture.state;
        box.dataset.state = picture.state;
      }
      if (toDraw !== undefined) {
        const draw = toDraw.pending!;
        toDraw.pending = undefined;
        draw();
      }
      for (const layer of layers) {
        const { opacity, rotate = 0, scale = 1 } = layer.definition.place(picture);
        const shownOpacity = opacity.toFixed(3);
        const transform = `rotate(${rotate.toFixed(4)}rad) scale(${scale.toFixed(4)})`;
        if (shownOpacity !== layer.opacity) layer.element.style.opacity = layer.opacity = shownOpacity;
        if (transform !== layer.transform) layer.element.style.transform = layer.transform = transform;
      }
      if (ctx === null || placement === undefined) return;
      const { scale, sx, sy, bounds, dx, dy } = placement;
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.clearRect(0, 0, canvas.width, canvas.height);
      ctx.setTransform(scale * sx, 0, 0, scale * sy, -bounds.x * scale * sx + dx, -bounds.y * scale * sy + dy);
      artboard.draw(ctx);
    };

    const wake = () => {
      if (!live || stop !== undefined) return;
      stop = loop.add(frame);
    };

    const resize = (width: number, height: number) => {
      size = { width, height };
      place();
      wake();
    };

    // The transform of an ancestor does not change what is drawn: the box's own layout size is
    // wanted, which the observer hands over as it stands; reading it off the box instead would
    // lay the page out again in the middle of a frame, once for every player on it.
    const observer =
      typeof ResizeObserver === 'undefined'
        ? undefined
        : new ResizeObserver((entries) => {
            const entry = entries.at(-1);
            if (entry === undefined) return;
            const border = entry.borderBoxSize?.[0];
            if (border !== undefined) resize(border.inlineSize, border.blockSize);
            else resize(entry.contentRect.width, entry.contentRect.height);
          });
    observer?.observe(box);

    loadAnimationFile(asset).then(
      (file) => {
        if (!live) return;
        artboard = (artboardName === undefined ? undefined : file.artboardByName(artboardName)) ?? file.mainArtboard;
        if (artboard === undefined) throw new Error(`${asset} has no artboard`);
        layers = (artboard.definition.layers ?? []).map((definition, index) => {
          const canvas = layerElement('canvas');
          return { definition, index, canvas, element: canvas, placed: 0, opacity: '0', transform: '', pending: undefined };
        });
        for (const layer of layers) box.insertBefore(layer.element, layer.definition.above === true ? null : canvas);
        artboard.onWake = wake;
        let started = false;
        for (const name of animations) started = artboard.play(name) || started;
        for (const name of stateMachines) {
          const controller = StateMachineController.fromArtboard(artboard, name);
          if (controller === undefined) continue;
          artboard.addController(controller);
          started = true;
        }
        if (animations.length === 0 && stateMachines.length === 0 && !started) artboard.playDefault();
        box.dataset.artboard = artboard.name;
        callbacks.current.onInit?.(artboard);
        // With an observer the size comes from it, now or at its first report; without one
        // there is no layout to wait for.
        if (observer === undefined) resize(box.offsetWidth, box.offsetHeight);
        else {
          place();
          wake();
        }
      },
      (error: unknown) => {
        if (!live) return;
        console.log(`Unable to load animation ${asset}: ${String(error)}`);
        callbacks.current.onLoadError?.(error);
      },
    );

    return () => {
      live = false;
      observer?.disconnect();
      stop?.();
      for (const layer of layers) {
        layer.element.remove();
        layer.canvas.remove();
        if (releaseCanvases) releaseCanvas(layer.canvas);
      }
      // Emptied only once it is off the page: under StrictMode the same one is set up again.
      if (releaseCanvases) releaseCanvas(canvas);
      for (const controller of artboard?.controllers ?? []) controller.dispose();
    };
  }, [asset]);

  return (
    // Placed by its class when it has one; else a box of its own in the flow.
    <div ref={boxRef} className={className} style={className === undefined ? { position: 'relative', ...style } : style} data-asset={asset} aria-hidden="true">
      <canvas ref={canvasRef} style={{ position: 'absolute', left: 0, top: 0, width: 0, height: 0 }} />
    </div>
  );
}

/**
 * How long a prepared layer waits at most for the page to be idle: what is prepared is waited
 * for (a match waits for its overlays before its kick-off), and a page that is opening is seldom idle.
 */
const PREPARE_IDLE_WAIT_MS = 100;

/**
 * Draws the still layers a player of the file would draw in a box of this size, one in each idle
 * period, and keeps their pictures: a player opened later in such a box (a full-screen overlay)
 * shows them at once instead of drawing them over its first frames.
 */
export async function prepareAnimationLayers(
  asset: string,
  box: { readonly width: number; readonly height: number },
  { artboard: name, fit = 'contain', resolution = 1, antialiasing = true }: Pick<AnimationPlayerProps, 'artboard' | 'fit' | 'resolution' | 'antialiasing'> = {},
): Promise<void> {
  const file = await loadAnimationFile(asset);
  const artboard = (name === undefined ? undefined : file.artboardByName(name)) ?? file.mainArtboard;
  if (artboard === undefined || box.width <= 0 || box.height <= 0) return;
  const fitted = fitArtboard(fit, box, artboard);
  const density = screenDensity() * resolution;
  // Drawn one after the other; the browser makes their pictures side by side meanwhile.
  const made: Array<Promise<unknown>> = [];
  for (const [index, definition] of (artboard.definition.layers ?? []).entries()) {
    const geometry = layerGeometry(definition, fitted, density);
    const key = layerKey(asset, artboard.name, index, geometry, antialiasing);
    if (hasLayerPicture(key)) continue;
    await whenIdle(PREPARE_IDLE_WAIT_MS);
    const canvas = document.createElement('canvas');
    if (!drawLayer(canvas, definition, geometry, antialiasing)) continue;
    made.push(
      keepLayerPicture(key, canvas).finally(() => {
        canvas.width = 0;
        canvas.height = 0;
      }),
    );
  }
  await Promise.all(made);
}
