import boosterPacks from './booster_packs.json' with { type: 'json' };

/** The booster packs, each under its id. */
export const boosterPackCollection = 'boosterpacks';

/** The packs the seeded reward tables give, in the back end's format. */
export function boosterPackSeedDocuments(): Record<string, Record<string, unknown>> {
  return { [boosterPackCollection]: structuredClone(boosterPacks) };
}
