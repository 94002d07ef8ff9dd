import type { FieldOffset } from '#/core/logic/match_cubit/match_movement';

/**
 * The field frame: x from 0 at the left to 1 at the right of the playing area, y from 0 at the
 * bottom to 1 at the top. Items are boxes of a fixed size centred on their point.
 */

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Rect extends Size {
  readonly left: number;
  readonly top: number;
}

/** How far the stadium picture's stands reach into the field view, from the top and from the bottom, as parts of its height. */
export const standsInset = 404 / 1584;
/** The playing area less this strip at its top and at its bottom is where the field frame runs. */
export const playingAreaStrip = 10;
/** Width over height of the box that holds the playing area. */
export const elementsAspect = 0.67;

export const athleteSize = 25;
export const ballSize = 30;
export const goalSize = { width: 50, height: 13 } as const;
export const smokeSize = 150;

/** Every athlete enters from here: left of the field, at mid height. */
export const athleteEntry: FieldOffset = { x: -0.3, y: 0.5 };
export const refereeEntry: FieldOffset = { x: 0, y: 0 };

/** The centred box of the elements: the largest of its aspect within the area the stands leave. */
export function elementsBox(view: Size): Rect {
  const inset = view.height * standsInset;
  const innerHeight = Math.max(0, view.height - 2 * inset);
  let width = view.width;
  let height = width / elementsAspect;
  if (height > innerHeight) {
    height = innerHeight;
    width = height * elementsAspect;
  }
  return { left: (view.width - width) / 2, top: inset + (innerHeight - height) / 2, width, height };
}

/** The playing area inside the elements box. */
export function playingArea(box: Size): Size {
  return { width: box.width, height: Math.max(0, box.height - 2 * playingAreaStrip) };
}

/** Left and bottom of a box of that size centred on the point. */
export function scaledPosition(point: FieldOffset, area: Size, size: number | Size): { left: number; bottom: number } {
  const w = typeof size === 'number' ? size : size.width;
  const h = typeof size === 'number' ? size : size.height;
  return { left: point.x * area.width - w / 2, bottom: point.y * area.height - h / 2 };
}

/** The CSS transform that puts a box anchored at the area's bottom left there. */
export function placeTransform(left: number, bottom: number, scale = 1): string {
  const base = `translate3d(${left.toFixed(2)}px, ${(-bottom).toFixed(2)}px, 0)`;
  return scale === 1 ? base : `${base} scale(${scale.toFixed(3)})`;
}

/**
 * The same place as a flat translation, which gives the box no layer of its own: for a box that
 * stays where it is put, drawn in its parent's layer.
 */
export function stillTransform(left: number, bottom: number): string {
  return `translate(${left.toFixed(2)}px, ${(-bottom).toFixed(2)}px)`;
}

export function distance(a: FieldOffset, b: FieldOffset): number {
  return Math.hypot(b.x - a.x, b.y - a.y);
}

export function lerp(a: FieldOffset, b: FieldOffset, t: number): FieldOffset {
  return { x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t };
}
