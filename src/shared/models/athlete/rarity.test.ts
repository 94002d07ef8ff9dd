/*
 * Checks the order and ranks of the rarities and the exact, case-sensitive lookup by name.
 */
import { Rarity, rarities, rarityNamed, rarityValue } from './rarity';

describe('Rarity', () => {
  it('lists the members lowest first, each value one above the last', () => {
    // The list follows the declaration order of the enum, so moving a member there breaks this
    // line.
    expect(rarities).toEqual(['BASIC', 'COMMON', 'UNCOMMON', 'RARE', 'EPIC', 'LEGENDARY', 'UNIQUE']);
    expect(rarities.map(rarityValue)).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });

  it.each([
    ['EPIC', Rarity.EPIC],
    ['UNIQUE', Rarity.UNIQUE],
    ['epic', undefined],
    ['MYTHIC', undefined],
    ['', undefined],
    ['toString', undefined],
    ['__proto__', undefined],
  ])('rarityNamed(%j) is %s', (name, expected) => {
    // "toString" and "__proto__" exist on plain objects by inheritance, so a lookup that did not
    // ask for own keys would take them for rarities.
    expect(rarityNamed(name)).toBe(expected);
  });
});
