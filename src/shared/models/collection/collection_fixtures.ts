/** An album in the server's form, slots 10, 11 and 12; tests override what they look at. */
export function collectionMap(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return { id: 'c1', title: 'Lendas', expectedSerialNumbers: [10, 11, 12], rewards: [], gridStyle: 'none', ...overrides };
}

/** The player's state in that album, in the server's form. */
export function headerMap(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return { id: 'h1', userId: 'u1', collectionId: 'c1', serialNumbers: [], expectedCount: 3, rewardCollected: false, collection: collectionMap(), ...overrides };
}
