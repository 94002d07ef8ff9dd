/*
 * Pins down how a level price entry is decoded from its map, written back and compared. One shared
 * entry without a target level serves as the base, and several cases spread it with one change so
 * that a failure points at that key.
 */
import { CardLevelUpPrice } from './card_level_up_price';

const entry = { moneyCost: [{ amount: 150, currency: 'ZEL' }, { amount: 2, currency: 'QOR' }], xpCost: 400 };

describe('CardLevelUpPrice.fromMap', () => {
  // A null targetLevel counts as absent, so position 1 gives 1 + 2 = 3, while a given 12 wins over
  // position 0.
  it.each([
    [entry, 0, 2],
    [entry, 4, 6],
    [{ ...entry, targetLevel: null }, 1, 3],
    [{ ...entry, targetLevel: 12 }, 0, 12],
  ])('%j at position %d leads to level %d', (map, index, level) => {
    expect(CardLevelUpPrice.fromMap(map, index).targetLevel).toBe(level);
  });

  it('reads every price and the experience cost', () => {
    const price = CardLevelUpPrice.fromMap(entry, 0);
    expect(price.moneyCost.map(String)).toEqual(['ZEL 150,00', 'QOR 2,00']);
    expect(price.xp).toBe(400);
  });

  // The error carries the path of the failing key, index included, so a bad list item is told from
  // a bad list.
  it.each<[string, Record<string, unknown>, string]>([
    ['no moneyCost', { xpCost: 1 }, 'moneyCost'],
    ['a price that is no object', { moneyCost: [5], xpCost: 1 }, 'moneyCost[0]'],
    ['no xpCost', { moneyCost: [] }, 'xpCost'],
    ['a fractional xpCost', { moneyCost: [], xpCost: 1.5 }, 'xpCost'],
    ['a targetLevel as text', { moneyCost: [], xpCost: 1, targetLevel: '3' }, 'targetLevel'],
  ])('fails on %s', (_, map, key) => {
    expect(() => CardLevelUpPrice.fromMap(map, 0)).toThrow(expect.objectContaining({ name: 'DecodingError', key }));
  });
});

describe('CardLevelUpPrice writers and equality', () => {
  it('writes under its own keys', () => {
    expect(CardLevelUpPrice.fromMap(entry, 3).toMap()).toEqual({
      pricePerLevel: [
        { amount: 150, currency: 'ZEL' },
        { amount: 2, currency: 'QOR' },
      ],
      targetLevel: 5,
      requiredExp: 400,
    });
    expect(CardLevelUpPrice.fromJson(JSON.stringify(entry), 0).equals(CardLevelUpPrice.fromMap(entry, 0))).toBe(true);
  });

  // Each case changes one compared part. For the level that is the position, since 1 + 2 differs
  // from 0 + 2.
  it.each<[string, Record<string, unknown>, number]>([
    ['level', entry, 1],
    ['experience', { ...entry, xpCost: 401 }, 0],
    ['price', { ...entry, moneyCost: [{ amount: 150, currency: 'ZEL' }] }, 0],
  ])('tells apart a different %s', (_, map, index) => {
    expect(CardLevelUpPrice.fromMap(map, index).equals(CardLevelUpPrice.fromMap(entry, 0))).toBe(false);
  });
});
