import startingRank from './starting_rank.json' with { type: 'json' };

/** The collection of the per-user ranking entries, each under its owner's uid. */
export const rankingCollection = 'rankings';

/** The entry a newcomer starts with, in the back end's format: no points, in the lowest division. */
export function startingRankFor(uid: string): Record<string, unknown> {
  return { ...structuredClone(startingRank), id: uid };
}
