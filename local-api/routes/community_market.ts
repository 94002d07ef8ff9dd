import type { ApiRouter } from '../router';
import { cardsCollection, cardsOf } from '../seed/cards';
import { offerCollection } from '../seed/market';
import { usersCollection } from '../seed/users';
import { changeBalances, isWholeCents, shortCurrency, toCents } from '../seed/wallet';
import type { DocumentStore } from '../store';

import { cardsInUse, isLockedCard, isOnSale } from './cards_in_use';
import { failure, isObject, isShortText, signedIn } from './player_access';

type Doc = Record<string, unknown>;

export { offerCollection };

/** The currencies a sale may name: reais and the tokens the market pays in. */
const knownCurrencies: readonly string[] = ['REAL', 'QOR', 'ZEL', 'BTC', 'ETH'];
const maxPrice = 1_000_000;
const maxPerPage = 50;
/** What a purchase costs on top of the price, in the price's currency: the buyer's screens show it as "Taxa de transação". */
export const marketFeeCents = 200;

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
  if (!isObject(body)) return 'O pedido de venda deve ser um objeto JSON.';
  const { cardId, isPrivate, acceptedCurrencies, price, ...rest } = body;
  if (Object.keys(rest).length > 0) return `${Object.keys(rest)[0]} não é um campo da venda.`;
  if (!isShortText(cardId)) return 'Informe a carta a vender.';
  if (typeof isPrivate !== 'boolean') return 'isPrivate deve ser verdadeiro ou falso.';
  if (
    !Array.isArray(acceptedCurrencies) ||
    acceptedCurrencies.length === 0 ||
    acceptedCurrencies.length > knownCurrencies.length ||
    !acceptedCurrencies.every((code) => typeof code === 'string' && knownCurrencies.includes(code)) ||
    new Set(acceptedCurrencies).size !== acceptedCurrencies.length
  ) {
    return `Escolha moedas diferentes entre ${knownCurrencies.join(', ')}.`;
  }
  const amount = isObject(price) ? price['amount'] : undefined;
  const currency = isObject(price) ? price['currency'] : undefined;
  if (typeof amount !== 'number' || !Number.isFinite(amount) || amount < 0.01 || amount > maxPrice || !isWholeCents(amount)) return priceRefusal;
  // The asking price is in reais whatever the buyer may pay in.
  if (typeof currency !== 'string' || !knownCurrencies.includes(currency)) return `A moeda do preço deve ser uma de ${knownCurrencies.join(', ')}.`;
  return { cardId, isPrivate, acceptedCurrencies: acceptedCurrencies as string[], price: { amount: toCents(amount) / 100, currency } };
}

export const priceRefusal = `O preço deve ser de R$ 0,01 a R$ ${maxPrice.toLocaleString('pt-BR')},00, em centavos inteiros.`;

/**
 * A card's market settings as the app reads them: those of its offer while it is on sale;
 * otherwise sellable unless it is locked or in use (a team, a championship, a pending reroll).
 */
function marketSettingsOf(card: Doc, inUse: ReadonlyMap<string, unknown>): Doc {
  const stored = card['marketplaceConfig'] as Doc | null | undefined;
  if (stored?.['selling'] === true) return stored;
  const locked = isLockedCard(card) || inUse.has(card['id'] as string);
  return { sellable: !locked, selling: false, price: null, storeId: null };
}

/** The player's cards, each with its market settings. */
export function cardsWithMarketSettings(store: DocumentStore, uid: string): Doc[] {
  const inUse = cardsInUse(store, uid);
  return cardsOf(store, uid).map((card) => ({ ...card, marketplaceConfig: marketSettingsOf(card, inUse) }));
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
      if (!Number.isInteger(page) || page < 1 || !Number.isInteger(perPage) || perPage < 1 || perPage > maxPerPage) return failure(400, 'Página inválida.', `page from 1, perPage from 1 to ${maxPerPage}`);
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
      if (!isShortText(cardId)) return failure(400, 'Compra inválida.', 'cardId must be a card id');
      return req.store.transaction(() => {
        const offer = req.store.get<Offer>(offerCollection, cardId);
        const card = req.store.get<Doc>(cardsCollection, cardId);
        if (offer === undefined || offer.soldTo !== undefined || card === undefined || card['ownerId'] !== offer.sellerId || !isOnSale(card)) return failure(404, 'Carta não encontrada no mercado.');
        if (offer.sellerId === uid) return failure(400, 'Você não pode comprar a sua própria carta.');
        // Data kept before a card on sale was kept out of teams: the seller's team keeps it.
        const use = cardsInUse(req.store, offer.sellerId).get(cardId);
        if (use !== undefined && use.kind !== 'sale') return failure(409, 'Esta carta não está mais à venda.');
        const { currency } = offer.price;
        const price = toCents(offer.price.amount);
        // The buyer pays what the checkout showed: the price and the fee.
        const charge = [[currency, -(price + marketFeeCents)]] as const;
        // The app tells this refusal by its English words, as the real back end speaks them.
        if (shortCurrency(req.store, uid, charge) !== undefined) return failure(400, `Not enough funds in ${currency}`, 'Saldo insuficiente para esta compra.');
        changeBalances(req.store, uid, charge);
        changeBalances(req.store, offer.sellerId, [[currency, price]]);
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
      if (typeof sale === 'string') return failure(400, sale);
      const user = req.store.get<Doc>(usersCollection, uid);
      const sellerName = typeof user?.['nickName'] === 'string' ? user['nickName'] : '';
      // Checked and written together: a second listing or a team change cannot slip between them.
      return req.store.transaction(() => {
        const card = req.store.get<Doc>(cardsCollection, sale.cardId);
        if (card === undefined || card['ownerId'] !== uid) return failure(404, 'Carta não encontrada.');
        // A second listing would change the price under a buyer already at the checkout.
        if (isOnSale(card)) return failure(409, 'Esta carta já está à venda.');
        if (isLockedCard(card)) return failure(400, 'Esta carta está bloqueada.');
        const use = cardsInUse(req.store, uid).get(sale.cardId);
        if (use !== undefined) return failure(409, `${use.reason} Cartas em uso não podem ser vendidas.`);
        req.store.put(offerCollection, sale.cardId, { ...sale, sellerId: uid, sellerName });
        req.store.put(cardsCollection, sale.cardId, { ...card, marketplaceConfig: { sellable: true, selling: true, price: sale.price, storeId: null } });
        return { json: { ok: true } };
      });
    }),
  );
}
