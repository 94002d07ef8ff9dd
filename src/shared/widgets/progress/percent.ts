/** A fill fraction held to 0..1; a value that is not a number counts as 0. */
export function clampPercent(percent: number): number {
  if (Number.isNaN(percent)) return 0;
  return Math.min(Math.max(percent, 0), 1);
}
