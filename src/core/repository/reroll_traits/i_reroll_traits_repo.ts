import { token } from '#/core/service_locator/locator';
import type { Athlete } from '#/shared/models/athlete/athlete';
import type { Price } from '#/shared/models/price';
import type { CardTraitReroll, TraitProbability } from '#/shared/models/trait_reroll/card_trait_reroll';

/** The trait rerolls on the server: one pending per player, priced by the number of cards burned. */
export interface IRerollTraitsRepo {
  /** None when the player has no pending reroll. */
  getTraitPending(uid: string): Promise<CardTraitReroll | undefined>;
  /** The cost of a reroll burning `cardCount` cards; an empty list when the table has no such count. */
  getRerollCost(cardCount: number): Promise<Price[]>;
  /** The chances of each new trait, in the server's order. */
  calculateTraitRerollChances(uid: string, cardsToBurn: readonly Athlete[]): Promise<TraitProbability[]>;
  executeTraitReroll(uid: string, cardsToBurn: readonly Athlete[], cardTarget: Athlete): Promise<CardTraitReroll>;
  confirmTraitReroll(uid: string, rerollId: string, traitSlotIndex: number): Promise<CardTraitReroll>;
  cancelTraitReroll(uid: string, rerollId: string): Promise<CardTraitReroll>;
}

export const IRerollTraitsRepo = token<IRerollTraitsRepo>('IRerollTraitsRepo');
