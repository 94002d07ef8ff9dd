/** A laid-out box, in pixels. */
export interface PlacedBox {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** Room kept between two figures, so that a finger meant for one never lands on the other. */
export const figureGapPx = 2;

/** Whether two boxes come closer than `gap`. */
export function boxesOverlap(a: PlacedBox, b: PlacedBox, gap = figureGapPx): boolean {
  return a.left < b.left + b.width + gap && b.left < a.left + a.width + gap && a.top < b.top + b.height + gap && b.top < a.top + a.height + gap;
}

export interface FitOptions {
  /** The smallest scale offered; a field that cannot hold its figures even then gets this one. */
  readonly min?: number;
  readonly step?: number;
}

/**
 * The largest scale, from 1 down to `min` in steps of `step`, at which the boxes that `place`
 * lays out for every item stand clear of one another. Figures sized for a wide field overlap on
 * a phone's narrower one, and a line of five across needs smaller figures than one of four.
 */
export function largestClearScale<T>(items: readonly T[], place: (item: T, scale: number) => PlacedBox, { min = 0.5, step = 0.01 }: FitOptions = {}): number {
  const steps = Math.max(0, Math.round((1 - min) / step));
  for (let index = 0; index <= steps; index += 1) {
    const scale = 1 - index * step;
    const boxes = items.map((item) => place(item, scale));
    const clear = boxes.every((box, i) => boxes.every((other, j) => j <= i || !boxesOverlap(box, other)));
    if (clear) return Number(scale.toFixed(4));
  }
  return min;
}
