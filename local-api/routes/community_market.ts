import type { ApiRouter } from '../router';
import { cardsCollection, cardsOf } from '../seed/cards';
import { offerCollection } from '../seed/market';
import { teamsOf } from '../seed/teams';
import { usersCollection } from '../seed/users';
import { startingWalletFor, walletCollection } from '../seed/wallet';
import type { DocumentStore } from '../store';

import { failure, isObject, isShortText, signedIn } from './player_access';

type Doc = Record<string, unknown>;

export { offerCollection };

/** The currencies a sale may name: reais and the tokens the market pays in. */
const knownCurrencies: readonly string[] = ['REAL', 'QOR', 'ZEL', 'BTC', 'ETH'];
const maxPrice = 1_000_000;
const maxPerPage = 50;

interface Offer {
  cardId: string;
  sellerId: string;
  sellerName: string;
  isPrivate: boolean;
  acceptedCurrencies: string[];
  price: { amount: number; currency: string };
  /** The buyer, once sold: the offer stays for the buyer to read back, off the market. */
  soldTo?: string;
}

/** A market card as the app reads it: the card's own fields and the offer's. */
function marketCard(store: DocumentStore, offer: Offer): Doc | undefined {
  const card = store.get<Doc>(cardsCollection, offer.cardId);
  if (card === undefined || card['ownerId'] !== (offer.soldTo ?? offer.sellerId)) return undefined;
  return {
    id: card['id'],
    number: card['serialNumber'] ?? 0,
    ownerId: offer.sellerId,
    nftId: '',
    name: card['name'],
    imageUrl: card['imageUrl'] ?? '',
    renderUrl: card['renderUrl'] ?? null,
    attributes: card['attributes'] ?? [],
    level: card['level'] ?? 0,
    exp: card['exp'] ?? 0,
    brand: card['brand'] ?? {},
    acceptedCurrencies: offer.acceptedCurrencies,
    sellerName: offer.sellerName,
    price: offer.price,
  };
}

function readSale(body: unknown): Omit<Offer, 'sellerId' | 'sellerName'> | string {
  if (!isObject(body)) return 'a JSON object is required';
  const { cardId, isPrivate, acceptedCurrencies, price, ...rest } = body;
  if (Object.keys(rest).length > 0) return `${Object.keys(rest)[0]} is not a sale field`;
  if (!isShortText(cardId)) return 'cardId must be a card id';
  if (typeof isPrivate !== 'boolean') return 'isPrivate must be a bool';
  if (
    !Array.isArray(acceptedCurrencies) ||
    acceptedCurrencies.length === 0 ||
    acceptedCurrencies.length > knownCurrencies.length ||
    !acceptedCurrencies.every((code) => typeof code === 'string' && knownCurrencies.includes(code)) ||
    new Set(acceptedCurrencies).size !== acceptedCurrencies.length
  ) {
    return `acceptedCurrencies must list different codes of ${knownCurrencies.join(', ')}`;
  }
  if (!isObject(price) || typeof price['amount'] !== 'number' || !Number.isFinite(price['amount']) || price['amount'] <= 0 || price['amount'] > maxPrice) return `price.amount must be above 0 and at most ${maxPrice}`;
  // The asking price is in reais whatever the buyer may pay in.
  if (typeof price['currency'] !== 'string' || !knownCurrencies.includes(price['currency'])) return `price.currency must be one of ${knownCurrencies.join(', ')}`;
  return { cardId, isPrivate, acceptedCurrencies: acceptedCurrencies as string[], price: { amount: price['amount'], currency: price['currency'] } };
}

/** The ids of the cards the player fields or keeps on the bench of a team. */
function cardsInTeams(store: DocumentStore, uid: string): Set<string> {
  return new Set(teamsOf(store, uid).flatMap((team) => [...team.players, ...team.bench].map((entry) => entry.cardId)));
}

/**
 * A card's market settings as the app reads them: those of its offer while it is on sale;
 * otherwise sellable unless it is locked or in one of the player's teams.
 */
function marketSettingsOf(store: DocumentStore, uid: string, card: Doc, inTeams = cardsInTeams(store, uid)): Doc {
  const stored = card['marketplaceConfig'] as Doc | null | undefined;
  if (stored?.['selling'] === true) return stored;
  const locked = (card['lock'] !== undefined && card['lock'] !== null) || inTeams.has(card['id'] as string);
  return { sellable: !locked, selling: false, price: null, storeId: null };
}

/** The player's cards, each with its market settings. */
export function cardsWithMarketSettings(store: DocumentStore, uid: string): Doc[] {
  const inTeams = cardsInTeams(store, uid);
  return cardsOf(store, uid).map((card) => ({ ...card, marketplaceConfig: marketSettingsOf(store, uid, card, inTeams) }));
}

/**
 * The community market: the public offers a page at a time, one offer, buying a card (paid from
 * the buyer's wallet to the seller's, the card handed over, all in one transaction) and putting
 * one's own unlocked card on sale.
 */
export function registerCommunityMarketRoutes(router: ApiRouter): void {
  router.get(
    'marketplace/community/cards',
    signedIn((req) => {
      const page = Number(req.query.get('page') ?? '1');
      const perPage = Number(req.query.get('perPage') ?? '10');
      if (!Number.isInteger(page) || page < 1 || !Number.isInteger(perPage) || perPage < 1 || perPage > maxPerPage) return failure(400, 'Invalid page', `page from 1, perPage from 1 to ${maxPerPage}`);
      const offers = req.store.list<Offer>(offerCollection).filter((offer) => !offer.isPrivate && offer.soldTo === undefined);
      const cards = offers.flatMap((offer) => marketCard(req.store, offer) ?? []);
      return { json: cards.slice((page - 1) * perPage, page * perPage) };
    }),
  );

  router.get(
    'marketplace/card/:id',
    signedIn((req, uid) => {
      const offer = isShortText(req.params.id) ? req.store.get<Offer>(offerCollection, req.params.id) : undefined;
      // A sold card is read back by its buyer alone, who confirms the purchase with it.
      const card = offer === undefined || (offer.soldTo !== undefined && offer.soldTo !== uid) ? undefined : marketCard(req.store, offer);
      return card === undefined ? failure(404, 'Carta não encontrada no mercado.') : { json: card };
    }),
  );

  router.post(
    'marketplace/buy/card',
    signedIn((req, uid) => {
      const cardId = isObject(req.body) ? req.body['cardId'] : undefined;
      if (!isShortText(cardId)) return failure(400, 'Invalid purchase', 'cardId must be a card id');
      return req.store.transaction(() => {
        const offer = req.store.get<Offer>(offerCollection, cardId);
        const card = req.store.get<Doc>(cardsCollection, cardId);
        if (offer === undefined || offer.soldTo !== undefined || card === undefined || card['ownerId'] !== offer.sellerId) return failure(404, 'Carta não encontrada no mercado.');
        if (offer.sellerId === uid) return failure(400, 'Você não pode comprar a sua própria carta.');
        const { amount, currency } = offer.price;
        const buyer = req.store.get<Doc>(walletCollection, uid) ?? startingWalletFor(uid);
        const buyerMoneys = (buyer['moneys'] ?? {}) as Record<string, number>;
        if ((Number(buyerMoneys[currency]) || 0) < amount) return failure(400, `Not enough funds in ${currency}`);
        const seller = req.store.get<Doc>(walletCollection, offer.sellerId) ?? startingWalletFor(offer.sellerId);
        const sellerMoneys = (seller['moneys'] ?? {}) as Record<string, number>;
        req.store.put(walletCollection, uid, { ...buyer, moneys: { ...buyerMoneys, [currency]: (Number(buyerMoneys[currency]) || 0) - amount } });
        req.store.put(walletCollection, offer.sellerId, { ...seller, moneys: { ...sellerMoneys, [currency]: (Number(sellerMoneys[currency]) || 0) + amount } });
        req.store.put(cardsCollection, cardId, { ...card, ownerId: uid, marketplaceConfig: null });
        req.store.put(offerCollection, cardId, { ...offer, soldTo: uid });
        return { json: { ok: true } };
      });
    }),
  );

  router.post(
    'marketplace/sell',
    signedIn((req, uid) => {
      const sale = readSale(req.body);
      if (typeof sale === 'string') return failure(400, 'Invalid sale', sale);
      const card = req.store.get<Doc>(cardsCollection, sale.cardId);
      if (card === undefined || card['ownerId'] !== uid) return failure(404, 'Carta não encontrada.');
      if (!marketSettingsOf(req.store, uid, card)['sellable']) return failure(400, 'Esta carta está bloqueada.');
      const user = req.store.get<Doc>(usersCollection, uid);
      const sellerName = typeof user?.['nickName'] === 'string' ? user['nickName'] : '';
      req.store.transaction(() => {
        req.store.put(offerCollection, sale.cardId, { ...sale, sellerId: uid, sellerName });
        req.store.put(cardsCollection, sale.cardId, { ...card, marketplaceConfig: { sellable: true, selling: true, price: sale.price, storeId: null } });
      });
      return { json: { ok: true } };
    }),
  );
}
