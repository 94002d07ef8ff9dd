/*
 * Turns a crest shape into SVG path data at a requested width and height. Two shapes are computed
 * as a rounded rectangle and a circle; the others come from a table of points stored as fractions,
 * scaled when the path is built. Every coordinate passes through one rounding helper, which keeps
 * the strings short and repeatable.
 */
import { Escudo } from '#/shared/models/user/shield_parts';

type Point = readonly [number, number];

/** A closed outline in fractions of its square: a start, then lines and cubic curves. */
interface Outline {
  readonly start: Point;
  /**
   * The leading letter tells the two tuples apart, so checking it also tells TypeScript how many
   * points follow.
   */
  readonly segments: readonly (readonly ['L', Point] | readonly ['C', Point, Point, Point])[];
}

/**
 * `as const` keeps the letter a literal type; widened to string, the tuple would no longer fit a
 * segment.
 */
const L = (p: Point) => ['L', p] as const;
const C = (c1: Point, c2: Point, to: Point) => ['C', c1, c2, to] as const;

/**
 * Holds only the shapes without their own case in `shieldPath`. The last point of each outline is
 * not its start: the closing Z draws the remaining straight side, such as the pointed shield's
 * left edge.
 */
const outlines: Readonly<Partial<Record<Escudo, Outline>>> = {
  // Pointed shield.
  [Escudo.escudo2]: {
    start: [0.19, 0.11],
    segments: [
      C([0.19, 0.0823858], [0.212386, 0.06], [0.24, 0.06]),
      L([0.76, 0.06]),
      C([0.787614, 0.06], [0.81, 0.0823858], [0.81, 0.11]),
      L([0.81, 0.626674]),
      C([0.81, 0.639574], [0.805015, 0.651974], [0.796086, 0.661284]),
      L([0.536086, 0.932375]),
      C([0.516405, 0.952896], [0.483595, 0.952896], [0.463914, 0.932375]),
      L([0.203914, 0.661284]),
      C([0.194985, 0.651974], [0.19, 0.639574], [0.19, 0.626674]),
    ],
  },
  // Round-bottomed shield.
  [Escudo.escudo3]: {
    start: [0.23, 0.08],
    segments: [
      C([0.202386, 0.08], [0.18, 0.102386], [0.18, 0.13]),
      L([0.18, 0.595]),
      L([0.18, 0.6]),
      L([0.180037, 0.6]),
      C([0.182668, 0.777187], [0.324913, 0.92], [0.5, 0.92]),
      C([0.675087, 0.92], [0.817332, 0.777187], [0.819963, 0.6]),
      L([0.82, 0.6]),
      L([0.82, 0.595]),
      L([0.82, 0.13]),
      C([0.82, 0.102386], [0.797614, 0.08], [0.77, 0.08]),
    ],
  },
  // Rounded hexagon, point up.
  [Escudo.escudo5]: {
    start: [0.475, 0.0644337],
    segments: [
      C([0.49047, 0.0555021], [0.50953, 0.0555021], [0.525, 0.0644338]),
      L([0.864711, 0.260566]),
      C([0.880181, 0.269498], [0.889711, 0.286004], [0.889711, 0.303868]),
      L([0.889711, 0.696133]),
      C([0.889711, 0.713996], [0.880182, 0.730502], [0.864711, 0.739434]),
      L([0.525, 0.935566]),
      C([0.50953, 0.944498], [0.49047, 0.944498], [0.475, 0.935566]),
      L([0.135289, 0.739434]),
      C([0.119819, 0.730502], [0.110289, 0.713996], [0.110289, 0.696132]),
      L([0.110289, 0.303867]),
      C([0.110289, 0.286004], [0.119819, 0.269498], [0.135289, 0.260566]),
    ],
  },
};

/**
 * Rounds to four decimals, then drops trailing zeros: 8.23858 becomes 8.2386 and 38.0000 becomes
 * 38.
 */
const n = (value: number) => Number(value.toFixed(4)).toString();

/**
 * Runs clockwise from the end of the top-left corner. The radius must not exceed half of either
 * side, or the straight edges would run backwards.
 */
function roundedRect(x: number, y: number, w: number, h: number, r: number): string {
  return (
    `M${n(x + r)} ${n(y)}H${n(x + w - r)}A${n(r)} ${n(r)} 0 0 1 ${n(x + w)} ${n(y + r)}` +
    `V${n(y + h - r)}A${n(r)} ${n(r)} 0 0 1 ${n(x + w - r)} ${n(y + h)}` +
    `H${n(x + r)}A${n(r)} ${n(r)} 0 0 1 ${n(x)} ${n(y + h - r)}` +
    `V${n(y + r)}A${n(r)} ${n(r)} 0 0 1 ${n(x + r)} ${n(y)}Z`
  );
}

/**
 * Uses two half arcs because SVG draws nothing for an arc that ends where it starts.
 */
function circle(cx: number, cy: number, r: number): string {
  return `M${n(cx - r)} ${n(cy)}A${n(r)} ${n(r)} 0 1 0 ${n(cx + r)} ${n(cy)}A${n(r)} ${n(r)} 0 1 0 ${n(cx - r)} ${n(cy)}Z`;
}

/** SVG path data of a crest shape's outline, for a square of `width` × `height`. */
export function shieldPath(shape: Escudo, width: number, height: number): string {
  switch (shape) {
    case Escudo.escudo1:
      return roundedRect(0.19 * width, 0.09 * height, 0.62 * width, 0.81 * height, 0.05 * width);
    case Escudo.escudo4:
      return circle(0.5 * width, 0.5 * height, 0.4 * width);
    default: {
      // A shape reaching this branch needs an entry in the table; without one, reading its
      // segments throws.
      const outline = outlines[shape]!;
      const at = ([a, b]: Point) => `${n(a * width)} ${n(b * height)}`;
      const parts = outline.segments.map((segment) =>
        segment[0] === 'L' ? `L${at(segment[1])}` : `C${at(segment[1])} ${at(segment[2])} ${at(segment[3])}`,
      );
      // The pieces need no separator, since each command letter ends the number before it.
      return `M${at(outline.start)}${parts.join('')}Z`;
    }
  }
}
