import { Cubit } from '#/core/logic/cubit';
import type { Athlete } from '#/shared/models/athlete/athlete';
import type { BoosterPackModel } from '#/shared/models/booster_pack/booster_pack_model';
import { rarities, Rarity, rarityNamed } from '#/shared/models/athlete/rarity';

import { OpenpackInitial, type OpenBoosterPackState } from './open_booster_pack_state';

export * from './open_booster_pack_state';

/** What the holder reads of a card: its attributes, "RARITY" among them. */
export type RarityCard = Pick<Athlete, 'attributes'>;

/** The value of the card's first "RARITY" attribute; "" when it has none. */
export function getRarity(card: RarityCard): string {
  return card.attributes.find((attribute) => attribute.name === 'RARITY')?.value ?? '';
}

/** 1 (BASIC) to 7 (UNIQUE) by the card's rarity text; 0 for a text that names no rarity, so such a card opens first. */
export function checkRarityOrder(card: RarityCard): number {
  const rarity = rarityNamed(getRarity(card));
  return rarity === undefined ? 0 : rarities.indexOf(rarity) + 1;
}

/** The rarity the strip under a card shows: BASIC for a text that names none. */
export function rarityShown(card: RarityCard): Rarity {
  return rarityNamed(getRarity(card)) ?? Rarity.BASIC;
}

/**
 * The pack-opening page's holder. Made with the pack and the cards it gave, it sorts that very
 * list, lowest rarity first (a stable sort: equal rarities keep their order), so the best card
 * is revealed last and the caller's list is left in that order.
 */
export class OpenBoosterPackCubit extends Cubit<OpenBoosterPackState> {
  constructor(
    readonly pack: BoosterPackModel,
    readonly cards: Athlete[],
  ) {
    super(new OpenpackInitial());
    cards.sort((a, b) => checkRarityOrder(a) - checkRarityOrder(b));
  }

  getRarity(card: RarityCard): string {
    return getRarity(card);
  }
}
