/** Card rarities, read and written by member name. */
export enum Rarity {
  BASIC = 'BASIC',
  COMMON = 'COMMON',
  UNCOMMON = 'UNCOMMON',
  RARE = 'RARE',
  EPIC = 'EPIC',
  LEGENDARY = 'LEGENDARY',
  UNIQUE = 'UNIQUE',
}

/** Every member, lowest first. */
export const rarities: readonly Rarity[] = Object.values(Rarity);

const values: Readonly<Record<Rarity, number>> = {
  [Rarity.BASIC]: 1,
  [Rarity.COMMON]: 2,
  [Rarity.UNCOMMON]: 3,
  [Rarity.RARE]: 4,
  [Rarity.EPIC]: 5,
  [Rarity.LEGENDARY]: 6,
  [Rarity.UNIQUE]: 7,
};

/** The rank of a rarity, 1 for BASIC up to 7 for UNIQUE; the pack-opening animation takes it as input. */
export function rarityValue(rarity: Rarity): number {
  return values[rarity];
}

/** The member with exactly this name; case matters, as the server sends upper-case names. */
export function rarityNamed(name: string): Rarity | undefined {
  return Object.hasOwn(values, name) ? (name as Rarity) : undefined;
}
