import { divisionOrder } from '#/shared/models/ranking/rank';

/**
 * The best three divisions a club has played in, by the division order; a key outside the
 * order sorts before "S".
 */
export function topDivisions(divisions: Iterable<string>): string[] {
  const rank = (letter: string) => divisionOrder.indexOf(letter as (typeof divisionOrder)[number]);
  return [...divisions].sort((a, b) => rank(a) - rank(b)).slice(0, 3);
}

/** The space after a trophy's count, so that the trophies line up from row to row: 31 − 7 per character, never negative. */
export function trophySpacer(count: string): number {
  return Math.max(0, 31 - 7 * count.length);
}
