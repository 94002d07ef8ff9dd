import { memo, useEffect, useRef } from 'react';

import { canvasPicture } from '#/utils/canvas_picture';

import { standsInset } from '../field_frame';
import styles from './match_field.module.css';

/** The band of the box the crowd fills, from its top: the stands down to a little short of the pitch. */
export function crowdBand(boxHeight: number): number {
  return Math.max(0, boxHeight * standsInset - 24);
}

const shirts = ['#7d00ff', '#ffffff', '#ffd400', '#ff3b5c', '#21e9f9', '#90ff5d', '#ff8a00', '#2c2c3a', '#c1c0ff', '#e8e6ef'];

/** A fixed scatter for the whole replay: the same seat gets the same fan at every size. */
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 4294967296;
  };
}

function drawCrowd(ctx: CanvasRenderingContext2D, width: number, band: number, phase: number): void {
  const random = seeded(7919 + phase);
  const rowHeight = 9;
  const rows = Math.floor(band / rowHeight);
  for (let row = 0; row < rows; row++) {
    // Far rows are darker and smaller: the stand rises away from the pitch.
    const depth = row / Math.max(1, rows - 1);
    const y = row * rowHeight + 6;
    const step = 8 - depth * 1.5;
    ctx.fillStyle = `rgba(10, 6, 24, ${0.55 + depth * 0.3})`;
    ctx.fillRect(0, y + 1, width, rowHeight - 2);
    for (let x = (row % 2) * step * 0.5 + (phase ? step / 2 : 0); x < width; x += step * 2) {
      if (random() < 0.12) continue;
      const shade = 0.82 - depth * 0.5;
      ctx.globalAlpha = shade;
      ctx.fillStyle = shirts[Math.floor(random() * shirts.length)]!;
      ctx.fillRect(x - 2.6, y + 2, 5.2, 4.5);
      ctx.fillStyle = random() < 0.5 ? '#f1c7a0' : '#8a5a3c';
      ctx.beginPath();
      ctx.arc(x, y + 1, 2.1, 0, Math.PI * 2);
      ctx.fill();
    }
    ctx.globalAlpha = 1;
  }
}

/**
 * The fans in the stand at the top of its box (the field view puts a second one turned half a
 * turn for the stand at the bottom). Drawn once per size and shown as pictures, not canvases (see
 * `canvasPicture`); the two halves of the crowd sway in turn by a compositor animation, so it costs
 * no script while the match plays.
 */
export const MatchCrowd = memo(function MatchCrowd() {
  const box = useRef<HTMLDivElement>(null);
  const layers = useRef<Array<HTMLImageElement | null>>([]);

  useEffect(() => {
    const element = box.current;
    if (element === null) return;
    let live = true;
    let drawn = { width: -1, band: -1 };
    // A newer size wins over a picture of an older one that is still being encoded.
    let round = 0;
    const shown: Array<string | undefined> = [];
    const draw = (width: number, height: number) => {
      const band = crowdBand(height);
      // An observer also reports the size it starts with, and a move that keeps the size.
      if (width === drawn.width && band === drawn.band) return;
      drawn = { width, band };
      const current = ++round;
      const density = Math.min(2, typeof devicePixelRatio === 'number' ? devicePixelRatio : 1);
      layers.current.forEach((picture, phase) => {
        if (picture === null || width <= 0 || band <= 0) return;
        const canvas = document.createElement('canvas');
        canvas.width = Math.round(width * density);
        canvas.height = Math.round(band * density);
        const ctx = canvas.getContext('2d');
        if (ctx === null) return;
        ctx.setTransform(density, 0, 0, density, 0, 0);
        drawCrowd(ctx, width, band, phase);
        void canvasPicture(canvas).then((url) => {
          canvas.width = 0;
          canvas.height = 0;
          if (url === undefined) return;
          if (!live || current !== round) {
            URL.revokeObjectURL(url);
            return;
          }
          // The picture it replaces stays in view until this one is ready.
          picture.style.height = `${band}px`;
          picture.src = url;
          const old = shown[phase];
          shown[phase] = url;
          if (old !== undefined) URL.revokeObjectURL(old);
        });
      });
    };
    const stop = () => {
      live = false;
      for (const url of shown) if (url !== undefined) URL.revokeObjectURL(url);
    };
    if (typeof ResizeObserver === 'undefined') {
      draw(element.offsetWidth, element.offsetHeight);
      return stop;
    }
    // Drawn from the observer alone, which runs once the page is laid out and before it is painted:
    // reading the box's size there lays nothing out again.
    const observer = new ResizeObserver(() => draw(element.offsetWidth, element.offsetHeight));
    observer.observe(element);
    return () => {
      observer.disconnect();
      stop();
    };
  }, []);

  return (
    <div ref={box} className={styles.crowdBox} aria-hidden="true" data-testid="crowd">
      <img ref={(c) => void (layers.current[0] = c)} className={styles.crowdLayer} alt="" draggable={false} />
      <img ref={(c) => void (layers.current[1] = c)} className={`${styles.crowdLayer} ${styles.crowdSway}`} alt="" draggable={false} />
    </div>
  );
});
