// @vitest-environment node
import { MarketplaceCardModel } from '#/shared/models/marketplace_card_model';
import { asMap } from '#/shared/models/json_readers';

import { cardsOf } from '../seed/cards';
import { walletCollection } from '../seed/wallet';
import { RouteCaller } from '../test_calls';

let api: RouteCaller;
let cardId: string;

beforeEach(() => {
  api = new RouteCaller();
  cardId = cardsOf(api.store, 'seller')[0]!['id'] as string;
});

const sale = (amount: number, extra: Record<string, unknown> = {}) => ({ cardId, isPrivate: false, acceptedCurrencies: ['ZEL'], price: { amount, currency: 'ZEL' }, ...extra });
const zel = (uid: string) => api.store.get<{ moneys: Record<string, number> }>(walletCollection, uid)?.moneys['ZEL'];

describe('community market routes', () => {
  it('lists a card put on sale, which the app decodes, and hands it over when bought, paying the seller', async () => {
    expect((await api.call('POST', 'marketplace/sell', { uid: 'seller', body: sale(120) })).status).toBe(200);
    const page = (await api.call('GET', 'marketplace/community/cards?page=1&perPage=10', { uid: 'buyer' })).json as unknown[];
    const offered = page.map((doc) => MarketplaceCardModel.fromMap(asMap(doc)));
    expect(offered.map((card) => [card.id, card.ownerId, card.price.amount])).toEqual([[cardId, 'seller', 120]]);
    expect((await api.call('GET', 'marketplace/community/cards?page=2&perPage=10', { uid: 'buyer' })).json).toEqual([]);

    expect((await api.call('POST', 'marketplace/buy/card', { uid: 'buyer', body: { cardId } })).status).toBe(200);
    expect([zel('buyer'), zel('seller')]).toEqual([680, 920]);
    expect(cardsOf(api.store, 'buyer').some((card) => card['id'] === cardId)).toBe(true);
    expect((await api.call('GET', `marketplace/card/${cardId}`, { uid: 'buyer' })).status).toBe(404);
  });

  it('refuses a purchase short of funds with the server wording, moving nothing', async () => {
    await api.call('POST', 'marketplace/sell', { uid: 'seller', body: sale(5000) });
    const refused = await api.call('POST', 'marketplace/buy/card', { uid: 'buyer', body: { cardId } });
    expect([refused.status, (refused.json as { message: string }).message]).toEqual([400, 'Not enough funds in ZEL']);
    expect(cardsOf(api.store, 'seller').some((card) => card['id'] === cardId)).toBe(true);
  });

  it.each([
    ["another player's card", 'buyer', sale(10)],
    ['a price in a currency it does not accept', 'seller', sale(10, { price: { amount: 10, currency: 'QOR' } })],
    ['a price of nothing', 'seller', sale(0)],
    ['an unknown field', 'seller', sale(10, { ownerId: 'x' })],
  ])('refuses to put on sale %s', async (_, uid, body) => {
    expect((await api.call('POST', 'marketplace/sell', { uid, body })).status).toBeGreaterThanOrEqual(400);
  });
});
