/** The player's trait reroll, one at a time, under the player's uid. */
export const traitRerollsCollection = 'trait-rerolls';

/** The fewest cards a reroll burns. */
export const minCardsToBurn = 3;

/**
 * "settings/card-trait-reroll-cost": the price of a reroll by the number of cards burned, from
 * three to ten; more cards cost less, as they are spent too.
 */
export function traitRerollCostSeed(): { costs: Record<string, { amount: number; currency: string }[]> } {
  const costs: Record<string, { amount: number; currency: string }[]> = {};
  for (let count = minCardsToBurn; count <= 10; count++) {
    const saldo = Math.max(0.5, 3 - (count - minCardsToBurn) * 0.5);
    costs[String(count)] = count >= 6 ? [{ amount: saldo, currency: 'SALDO' }, { amount: 5 * (count - 5), currency: 'QOR' }] : [{ amount: saldo, currency: 'SALDO' }];
  }
  return { costs };
}
