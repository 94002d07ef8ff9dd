/*
 * Checks that building the holder sorts the given array from the lowest rarity to the highest,
 * with unknown or missing rarities first and ties left in their order. The two helpers for sort
 * position and displayed rarity are also called directly.
 */
import { Rarity } from '#/shared/models/athlete/rarity';
import type { BoosterPackModel } from '#/shared/models/booster_pack/booster_pack_model';
import { cardWithAttributes } from '#/test/athlete_fixture';

import { checkRarityOrder, OpenBoosterPackCubit, OpenpackInitial, rarityShown } from './open_booster_pack_cubit';

/**
 * An empty object is enough, because the holder stores the pack without reading it.
 */
const pack = {} as BoosterPackModel;
const card = (rarity: string | undefined, id: string) => cardWithAttributes({ RARITY: rarity }, { id });

describe('OpenBoosterPackCubit', () => {
  it.each([
    [['EPIC', 'BASIC', 'RARE'], ['BASIC', 'RARE', 'EPIC']],
    [['UNIQUE', 'COMMON', 'LEGENDARY', 'UNCOMMON'], ['COMMON', 'UNCOMMON', 'LEGENDARY', 'UNIQUE']],
    // A text that names no rarity, and no RARITY at all, open first.
    [['RARE', 'FAKE_RARE', undefined], ['FAKE_RARE', undefined, 'RARE']],
  ])('sorts %j as %j, in the caller\'s own list', (given, revealed) => {
    const cards = given.map((rarity, i) => card(rarity, `c${i}`));
    const holder = new OpenBoosterPackCubit(pack, cards);
    // Identity matters here: a sorted copy would fail this check and leave the caller's list in
    // its old order.
    expect(holder.cards).toBe(cards);
    expect(cards.map((c) => c.attributes.find((a) => a.name === 'RARITY')?.value)).toEqual(revealed);
    expect(holder.state).toBeInstanceOf(OpenpackInitial);
  });

  it('keeps the order of cards of the same rarity', () => {
    // The ids tell cards of equal rarity apart: b and d move ahead of a and c, and each pair keeps
    // its order.
    const cards = [card('RARE', 'a'), card('BASIC', 'b'), card('RARE', 'c'), card('BASIC', 'd')];
    new OpenBoosterPackCubit(pack, cards);
    expect(cards.map((c) => c.id)).toEqual(['b', 'd', 'a', 'c']);
  });

  it('orders 0 for an unknown rarity and 1 to 7 for the known ones; the strip shows BASIC for an unknown one', () => {
    expect([undefined, 'FAKE_BASIC', 'BASIC', 'UNIQUE'].map((rarity) => checkRarityOrder(card(rarity, 'x')))).toEqual([0, 0, 1, 7]);
    expect(rarityShown(card('FAKE_BASIC', 'x'))).toBe(Rarity.BASIC);
    expect(rarityShown(card('EPIC', 'x'))).toBe(Rarity.EPIC);
  });
});
