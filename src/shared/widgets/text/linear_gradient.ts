/** A linear gradient of CSS colours. */
export interface LinearGradient {
  readonly colors: readonly string[];
  /** Positions from 0 to 1, one per colour; evenly spread when absent. */
  readonly stops?: readonly number[];
  /** CSS angle in degrees; absent: left to right. */
  readonly angle?: number;
}

/**
 * A gradient laid left to right and then turned counter-clockwise by `degrees`, the
 * way the kit's raised buttons describe their faces.
 */
export function turnedGradient(colors: readonly string[], stops: readonly number[], degrees: number): LinearGradient {
  return { colors, stops, angle: 90 - degrees };
}

export function cssLinearGradient({ colors, stops, angle = 90 }: LinearGradient): string {
  const parts = colors.map((color, index) => {
    const stop = stops?.[index];
    return stop === undefined ? color : `${color} ${round(stop * 100)}%`;
  });
  // CSS needs two colours; a single one is a flat fill.
  if (parts.length === 1) parts.push(parts[0]!);
  return `linear-gradient(${round(angle)}deg, ${parts.join(', ')})`;
}

const round = (value: number) => Math.round(value * 1000) / 1000;

/** A point of a box: x and y from -1 (left, top) to 1 (right, bottom); may lie outside it. */
export interface GradientPoint {
  readonly x: number;
  readonly y: number;
}

/**
 * A CSS gradient that runs from `begin` to `end` (points of the box, which may lie outside it),
 * the colours spread evenly between them and held beyond. CSS lays its line through the box's
 * centre, so the stops are set in pixels along it.
 */
export function pointToPointGradient(box: { readonly width: number; readonly height: number }, begin: GradientPoint, end: GradientPoint, colors: readonly string[]): string {
  const { width, height } = box;
  const at = (point: GradientPoint) => ({ x: ((point.x + 1) / 2) * width, y: ((point.y + 1) / 2) * height });
  const from = at(begin);
  const to = at(end);
  const length = Math.hypot(to.x - from.x, to.y - from.y);
  if (length === 0 || colors.length < 2) return `linear-gradient(${colors.join(', ')})`;
  const ux = (to.x - from.x) / length;
  const uy = (to.y - from.y) / length;
  const angle = Math.atan2(ux, -uy);
  const line = Math.abs(width * Math.sin(angle)) + Math.abs(height * Math.cos(angle));
  const start = { x: width / 2 - (ux * line) / 2, y: height / 2 - (uy * line) / 2 };
  const along = (point: { x: number; y: number }) => (point.x - start.x) * ux + (point.y - start.y) * uy;
  const first = along(from);
  const last = along(to);
  // Rounded first, so a stop a hair below 0 does not print as "-0.00".
  const px = (value: number) => (Math.round(value * 100) / 100 + 0).toFixed(2);
  const stops = colors.map((color, index) => `${color} ${px(first + ((last - first) * index) / (colors.length - 1))}px`);
  return `linear-gradient(${((angle * 180) / Math.PI).toFixed(2)}deg, ${stops.join(', ')})`;
}
