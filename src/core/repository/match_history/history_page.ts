/** History lists are read ten items at a time. */
export const historyPageSize = 10;

/**
 * The 1-based page number that holds the item at `offset`: the lists count what they have
 * loaded, the server counts pages (offsets 0 to 9 are page 1, 10 to 19 page 2).
 */
export function historyPageOf(offset: number): number {
  return Math.floor(offset / historyPageSize) + 1;
}
