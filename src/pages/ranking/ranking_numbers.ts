import { divisionOrder } from '#/shared/models/ranking/rank';

/** What the ladder and the list need of a ranking entry. */
export interface RankEntry {
  readonly id: string;
  readonly position: number | undefined;
  readonly user?: { readonly id: string } | undefined;
}

/**
 * Each division's share of the players at or above it, from "S" down: its own percentage and
 * those of every division above it (a missing one adds nothing). Unknown (-1) for every row
 * while the percentages are not loaded.
 */
export function cumulativePercentages(percentages: ReadonlyMap<string, number> | undefined): Map<string, number> {
  let sum = 0;
  return new Map(
    divisionOrder.map((letter) => {
      if (percentages === undefined) return [letter, -1];
      sum += percentages.get(letter) ?? 0;
      return [letter, sum];
    }),
  );
}

/** How many divisions lie below the player's: 0 for "F", 6 for "S". */
export function calculateSeriesBelow(division: string): number {
  return 6 - divisionOrder.indexOf(division.toUpperCase() as (typeof divisionOrder)[number]);
}

/** The height, from the ladder's bottom, of the bar's fill and of the player's marker. */
export function ladderFillHeight(areaHeight: number, division: string, inDivision: number): number {
  return 10 + calculateSeriesBelow(division) * 0.115 * areaHeight + ((100 - inDivision) / 100) * 0.3 * areaHeight;
}

/** Where the marker's line, crest and text box stand (their bottoms, from the ladder's bottom) for a fill height `v`. */
export function markerBottoms(v: number): { line: number; crest: number; box: number } {
  return { line: v - v / 10, crest: Math.max(v - 45, 45), box: v < 90 ? 0 : v - 90 };
}

/** "Top 38%": a ladder row rounds to the nearest whole number. */
export function ladderFigure(percent: number): string {
  return String(Math.round(percent));
}

/** "Top 37%": the player's marker drops the fraction. */
export function markerFigure(percent: number): string {
  return String(Math.floor(percent));
}

/** The list's bound: 50, or one more than the entries when there are fewer. */
export function listLimit(entries: number): number {
  return entries < 50 ? entries + 1 : 50;
}

/**
 * The player's place in the list, counted from 1. A cached place inside the bound counts;
 * one beyond it puts the player after the list. Without a cached place the player's entry is
 * looked up, and its place is what the caller stores (`found`); not found, after the bound.
 */
export function userPosition(ranks: readonly RankEntry[], own: RankEntry, limit: number): { place: number; found?: number } {
  if (own.position !== undefined) return { place: own.position < limit ? own.position + 1 : ranks.length + 1 };
  const entry = ranks.find((candidate) => candidate.id === own.id);
  if (entry?.position === undefined) return { place: limit + 1 };
  return { place: entry.position + 1, found: entry.position };
}

/**
 * The entries above the player's row and those below it. The player's own entry is the row
 * between them, so it is taken out of both; every other entry of the list is shown exactly
 * once, in the server's order, up to the bound.
 */
export function rankingSections<T extends RankEntry>(ranks: readonly T[], own: RankEntry, place: number, limit: number): { above: T[]; below: T[] } {
  const shown = ranks.slice(0, Math.min(ranks.length, limit));
  const others = shown.filter((entry) => !isOwnEntry(entry, own));
  if (place > shown.length) return { above: others, below: [] };
  return { above: others.slice(0, place - 1), below: others.slice(place - 1) };
}

/** Whether a list entry is the signed-in player's. */
export function isOwnEntry(entry: RankEntry, own: RankEntry): boolean {
  return (entry.user?.id ?? entry.id) === own.id;
}

/** Which rows of a run of `count` rows, each `rowHeight` tall and starting at `offset`, a viewport shows (with a margin). */
export function visibleRows(count: number, rowHeight: number, offset: number, scrollTop: number, viewport: number, overscan = 3): { first: number; last: number } {
  if (count === 0 || rowHeight <= 0) return { first: 0, last: -1 };
  const first = Math.max(0, Math.floor((scrollTop - offset) / rowHeight) - overscan);
  const last = Math.min(count - 1, Math.ceil((scrollTop + viewport - offset) / rowHeight) + overscan);
  return { first, last };
}
