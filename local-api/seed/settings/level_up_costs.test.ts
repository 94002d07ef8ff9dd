// @vitest-environment node
import { settingsCollection, settingsSeedDocuments } from '.';

type Cost = { targetLevel: number; xpCost: number; moneyCost: { amount: number; currency: string }[] };

describe('the seeded level-up costs', () => {
  // Read while the tests are being collected, because the table of cases below is built from these
  // settings.
  const settings = settingsSeedDocuments()[settingsCollection]!['settings'] as { cardLvlUpCosts: Cost[]; maxLevelPerRarity: Record<string, number> };

  it.each(Object.entries(settings.maxLevelPerRarity))('price every level of a %s card up to its highest, %i, once and dearer each level', (_rarity, max) => {
    // Level 1 has no price, so a maximum of 3 checks target levels 2 and 3. Each step holds all
    // the entries found for its level, which lets the next line catch both gaps and duplicates.
    const steps = Array.from({ length: max - 1 }, (_, index) => index + 2).map((level) => settings.cardLvlUpCosts.filter((cost) => cost.targetLevel === level));
    expect(steps.map((found) => found.length)).toEqual(steps.map(() => 1));
    const xp = steps.map(([cost]) => cost!.xpCost);
    expect(xp.every((value, index) => index === 0 || value > xp[index - 1]!)).toBe(true);
    expect(steps.every(([cost]) => cost!.moneyCost.length > 0 && cost!.moneyCost.every((price) => price.amount > 0))).toBe(true);
  });
});
