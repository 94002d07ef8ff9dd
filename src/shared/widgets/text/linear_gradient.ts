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
