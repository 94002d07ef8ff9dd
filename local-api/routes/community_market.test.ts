// @vitest-environment node
import { MarketplaceCardModel } from '#/shared/models/marketplace_card_model';
import { asMap } from '#/shared/models/json_readers';

import { cardsOf } from '../seed/cards';
import { marketSellerId } from '../seed/market';
import { teamsCollection } from '../seed/teams';
import { walletCollection } from '../seed/wallet';
import { RouteCaller } from '../test_calls';

/**
 * Drives the community market through its routes: a card is put on sale, read back through the
 * model the app decodes with, bought, and then looked up in the stored cards and wallets. `api`
 * and `cardId` are shared by the tests and replaced before each one, so no sale or balance carries
 * over. Replies show what a player is told; direct store reads show what a request really moved.
 * The seeded seller's 25 offers come first in the list, and the page positions checked below
 * depend on that.
 */
let api: RouteCaller;
let cardId: string;

beforeEach(() => {
  api = new RouteCaller();
  // The first card of 'seller' must be neither locked nor in a team, or the sales below would be
  // refused before reaching what they test.
  cardId = cardsOf(api.store, 'seller')[0]!['id'] as string;
});

/**
 * `extra` is spread last and replaces whole top-level fields: a `price` given there drops the ZEL
 * price altogether rather than merging with it.
 */
const sale = (amount: number, extra: Record<string, unknown> = {}) => ({ cardId, isPrivate: false, acceptedCurrencies: ['ZEL'], price: { amount, currency: 'ZEL' }, ...extra });
/**
 * Gives undefined, not 0, for a player without a wallet record, so a missing wallet cannot pass
 * for an empty one.
 */
const zel = (uid: string) => api.store.get<{ moneys: Record<string, number> }>(walletCollection, uid)?.moneys['ZEL'];

describe('community market routes', () => {
  it('lists a card put on sale, which the app decodes, and hands it over when bought, paying the seller', async () => {
    expect((await api.call('POST', 'marketplace/sell', { uid: 'seller', body: sale(120) })).status).toBe(200);
    const page = (await api.call('GET', 'marketplace/community/cards?page=1&perPage=10', { uid: 'buyer' })).json as unknown[];
    const offered = page.map((doc) => MarketplaceCardModel.fromMap(asMap(doc)));
    expect(offered).toHaveLength(10);
    // Page 3 of 10 holds positions 20 to 29: five seeded offers, then the new one at index 5 of
    // the page.
    const last = ((await api.call('GET', 'marketplace/community/cards?page=3&perPage=10', { uid: 'buyer' })).json as unknown[]).map((doc) => MarketplaceCardModel.fromMap(asMap(doc)));
    // After the seeded seller's 25.
    expect(last.slice(5).map((card) => [card.id, card.ownerId, card.price.amount])).toEqual([[cardId, 'seller', 120]]);

    // Both wallets start at 800 ZEL: the buyer ends with 800 - 120 - 2 = 678 and the seller with
    // 800 + 120 = 920. The fee is credited to neither.
    expect((await api.call('POST', 'marketplace/buy/card', { uid: 'buyer', body: { cardId } })).status).toBe(200);
    // The buyer pays the price and the 2,00 fee the checkout shows; the seller gets the price.
    expect([zel('buyer'), zel('seller')]).toEqual([678, 920]);
    expect(cardsOf(api.store, 'buyer').some((card) => card['id'] === cardId)).toBe(true);
    // Off the market, read back by its buyer alone (who confirms the purchase with it); bought once.
    expect((await api.call('GET', `marketplace/card/${cardId}`, { uid: 'buyer' })).status).toBe(200);
    expect((await api.call('GET', `marketplace/card/${cardId}`, { uid: 'other' })).status).toBe(404);
    // The offer record still exists with `soldTo` set, and the route answers a sold offer like an
    // unknown one.
    expect((await api.call('POST', 'marketplace/buy/card', { uid: 'other', body: { cardId } })).status).toBe(404);
    const listed = (await api.call('GET', 'marketplace/community/cards?page=3&perPage=10', { uid: 'buyer' })).json as { id: string }[];
    expect(listed.map((card) => card.id)).not.toContain(cardId);
  });

  it('refuses a purchase short of funds with the server wording, moving nothing', async () => {
    // The buyer would need 5002 ZEL, fee included. Funds are checked before the first write of the
    // transaction, so the card stays with the seller.
    await api.call('POST', 'marketplace/sell', { uid: 'seller', body: sale(5000) });
    const refused = await api.call('POST', 'marketplace/buy/card', { uid: 'buyer', body: { cardId } });
    // The app tells this refusal by its English words, as the real back end sends them.
    expect([refused.status, (refused.json as { message: string }).message]).toEqual([400, 'Not enough funds in ZEL']);
    expect(cardsOf(api.store, 'seller').some((card) => card['id'] === cardId)).toBe(true);
  });

  it.each([
    ["another player's card", 'buyer', sale(10)],
    ['a currency the market does not know', 'seller', sale(10, { acceptedCurrencies: ['DOGE'] })],
    ['a price in a currency the market does not know', 'seller', sale(10, { price: { amount: 10, currency: 'XYZ' } })],
    ['a currency named twice', 'seller', sale(10, { acceptedCurrencies: ['REAL', 'REAL'] })],
    ['a negative price', 'seller', sale(-5)],
    ['a price of nothing', 'seller', sale(0)],
    ['an unknown field', 'seller', sale(10, { ownerId: 'x' })],
  ])('refuses to put on sale %s', async (_, uid, body) => {
    expect((await api.call('POST', 'marketplace/sell', { uid, body })).status).toBeGreaterThanOrEqual(400);
  });

  it('offers the seeded seller\'s 25 cards in reais, 10, 10 and 5 a page', async () => {
    const page = async (n: number) => ((await api.call('GET', `marketplace/community/cards?page=${n}&perPage=10`, { uid: 'buyer' })).json as unknown[]).map((doc) => MarketplaceCardModel.fromMap(asMap(doc)));
    const pages = await Promise.all([1, 2, 3, 4].map(page));
    // A page past the end is an empty list with a normal reply, not an error: 25 offers leave
    // nothing for positions 30 to 39.
    expect(pages.map((cards) => cards.length)).toEqual([10, 10, 5, 0]);
    expect(pages.flat().every((card) => card.ownerId === marketSellerId && card.price.currency.currency === 'REAL' && card.price.amount > 0)).toBe(true);
  });

  it('refuses the buyer\'s own card, and a card in one of the seller\'s teams is not sellable', async () => {
    await api.call('POST', 'marketplace/sell', { uid: 'seller', body: sale(10) });
    const own = await api.call('POST', 'marketplace/buy/card', { uid: 'seller', body: { cardId } });
    expect(own.status).toBe(400);
    const teamCard = cardsOf(api.store, 'seller')[1]!['id'] as string;
    // Written straight to the store, since the test needs just a team record that names the card,
    // not a valid line-up.
    api.store.put(teamsCollection, 'team-s', { id: 'team-s', ownerId: 'seller', players: [{ cardId: teamCard }], bench: [] });
    // 50 a page so that the three cards compared below arrive in one reply.
    const listed = (await api.call('GET', 'cards/users/seller/cards?perPage=50', { uid: 'seller' })).json as { id: string; marketplaceConfig: { sellable: boolean; selling: boolean } }[];
    const settingsOf = (id: string) => listed.find((card) => card.id === id)?.marketplaceConfig;
    // In order: the card on sale, whose stored settings are returned as they are; the card in a
    // team, not sellable; and a free card, whose settings are worked out on reading.
    expect([settingsOf(cardId), settingsOf(teamCard), settingsOf(cardsOf(api.store, 'seller')[2]!['id'] as string)]).toMatchObject([
      { sellable: true, selling: true },
      { sellable: false, selling: false },
      { sellable: true, selling: false },
    ]);
    const refused = await api.call('POST', 'marketplace/sell', { uid: 'seller', body: { ...sale(10), cardId: teamCard } });
    expect(refused.status).toBe(409);
  });

  it('puts a card on sale with its cents, in reais, for a buyer who pays in tokens', async () => {
    // The price currency and the accepted currencies are independent: the price stays in REAL
    // though the buyer may pay in QOR. The amount passes through whole cents, 12345, and must come
    // back as 123.45.
    const sold = await api.call('POST', 'marketplace/sell', { uid: 'seller', body: sale(123.45, { acceptedCurrencies: ['QOR'], price: { amount: 123.45, currency: 'REAL' } }) });
    expect(sold.status).toBe(200);
    const offered = MarketplaceCardModel.fromMap(asMap((await api.call('GET', `marketplace/card/${cardId}`, { uid: 'buyer' })).json));
    expect([offered.price.amount, offered.acceptedCurrencies]).toEqual([123.45, ['QOR']]);
  });
});
