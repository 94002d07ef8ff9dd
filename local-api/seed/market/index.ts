import { cardDocument, cardGrantsCollection, cardsCollection } from '../cards';
import { catalogue } from '../cards/catalogue';

type Doc = Record<string, unknown>;

/** The cards on sale, each under its card id. */
export const offerCollection = 'market-offers';

/** The seeded seller of the community market; no identity account signs in as it. */
export const marketSellerId = 'seed-market-seller';
export const marketSellerName = 'Loja do Zé';
/** How many cards the seeded seller offers: two full pages of ten and five more. */
export const seededOfferCount = 25;

/** The prices in reais, the first the cheapest so a newcomer's wallet can always buy one. */
const priceOf = (index: number) => [10, 10.5, 25, 49.9, 75, 120, 149.99][index % 7]!;

/** The seeded seller's cards, each on sale in reais with its offer. */
export function marketSeedDocuments(): Record<string, Record<string, Doc>> {
  const cards: Record<string, Doc> = {};
  const offers: Record<string, Doc> = {};
  for (let index = 0; index < seededOfferCount; index += 1) {
    const athlete = catalogue[index % catalogue.length]!;
    const price = { amount: priceOf(index), currency: 'REAL' };
    const card = cardDocument(marketSellerId, index + 1, athlete, athlete.rarity, athlete.level);
    const id = card['id'] as string;
    cards[id] = { ...card, marketplaceConfig: { sellable: true, selling: true, price, storeId: null } };
    offers[id] = { cardId: id, sellerId: marketSellerId, sellerName: marketSellerName, isPrivate: false, acceptedCurrencies: index % 3 === 0 ? ['REAL', 'QOR'] : ['REAL'], price };
  }
  return { [cardsCollection]: cards, [offerCollection]: offers, [cardGrantsCollection]: { [marketSellerId]: { uid: marketSellerId, grantedCards: seededOfferCount } } };
}
