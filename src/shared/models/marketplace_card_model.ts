import type { Price } from './price';

/** A market offer of a card, as the card views read it: the currencies it takes and its price. */
export interface MarketplaceCardModel {
  /** Currency codes, in the offer's order. */
  readonly acceptedCurrencies: readonly string[];
  readonly price: Price;
}
