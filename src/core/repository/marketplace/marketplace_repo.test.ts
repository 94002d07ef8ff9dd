/*
 * Checks `MarketplaceRepo` against a stubbed API: the paths, query and bodies it sends, and the
 * exception types its failures carry. Each test sets the stub's reply with `api.respond`, calls
 * the repo and then inspects `api.requests` or the rejection. The stub is created anew before each
 * test, so `requests[0]` is that test's first request, while the one repo instance is shared by
 * all of them.
 */
import { locator } from '#/core/service_locator/locator';
import { Currency } from '#/shared/models/currency';
import { TransactionCardData } from '#/shared/models/payment/payment_records';
import { TransactionData } from '#/shared/models/payment/transaction_data';
import { Price } from '#/shared/models/price';
import { rejectionOf, stubApi, type StubbedApi } from '#/test/api_stub';
import { ExceptionType } from '#/utils/exception_type';
import type { QuorvexException } from '#/utils/quorvex_exception';

import { MarketplaceRepo } from './marketplace_repo';

/**
 * The space in this id and the slash in the store's id would break a path if sent raw; they show
 * whether ids are encoded.
 */
const pack = { id: 'p 1', price: { amount: 10, currency: 'REAL' }, brandIds: [], name: 'Pack A', cardQuantity: 3 };
const store = { id: 's/1', name: 'Loja Azul', boosterPacksIds: ['p 1'], cardsIds: [], boosterPacks: [pack], cards: [] };
const card = { id: 'c1', attributes: [], brand: { id: 'b1', name: 'Aurora' }, price: { amount: 5, currency: 'ZEL' } };

let api: StubbedApi;
const repo = new MarketplaceRepo();

beforeEach(() => {
  api = stubApi();
});

afterEach(() => {
  vi.unstubAllGlobals();
  locator.reset();
});

describe('MarketplaceRepo', () => {
  it('reads a store by its id, then the pack it lists, each id one path segment', async () => {
    // One responder serves both reads by looking at the path: the store for a store path, the pack
    // for the other request.
    api.respond((request) => ({ body: request.path.startsWith('marketplace/stores/') ? store : pack }));
    const loaded = await repo.getStore('s/1');
    const first = await repo.getBoosterPack(loaded.boosterPacksIds[0]!);
    expect(first.name).toBe('Pack A');
    // "s/1" goes out as "s%2F1" and "p 1" as "p%201", so neither id adds a segment.
    expect(api.requests.map((request) => request.path)).toEqual(['marketplace/stores/s%2F1', 'boosterpack/p%201']);
  });

  it('asks for a market page with its number and a fixed page size; one bad card fails the page', async () => {
    api.respond(() => ({ body: [card, card] }));
    expect(await repo.getProducts(3)).toHaveLength(2);
    // Comparing the whole list of pairs also proves that no further parameter is sent.
    expect([...api.requests[0]!.url.searchParams]).toEqual([
      ['page', '3'],
      ['perPage', '10'],
    ]);
    // The second card lacks its price; the good card before it is not returned on its own, the
    // whole call rejects.
    api.respond(() => ({ body: [card, { ...card, price: undefined }] }));
    expect(((await rejectionOf(repo.getProducts(1))) as QuorvexException).type).toBe(ExceptionType.CommunityStoreLoadingError);
  });

  // Each read is tried twice with one expected type: first refused with a 500, then answered with
  // a lone "{", which is not valid JSON. The refusal must also keep the server's own message.
  it.each([
    ['the store list', () => repo.getMarketplaceStores(), ExceptionType.ClubStoreLoadingError],
    ['a store', () => repo.getStore('s1'), ExceptionType.ClubStoreLoadingError],
    ['a market card', () => repo.getProduct('c1'), ExceptionType.MarketplaceProductLoadingError],
  ])('fails reading %s with its type on a refusal and on a body that is not JSON', async (_, read, type) => {
    api.respond(() => ({ status: 500, body: { message: 'Falhou' } }));
    const refused = (await rejectionOf(read())) as QuorvexException;
    expect([refused.type, refused.message]).toEqual([type, 'Falhou']);
    api.respond(() => ({ body: '{' }));
    expect(((await rejectionOf(read())) as QuorvexException).type).toBe(type);
  });

  // The body holds ids only: the price given to `TransactionData` is not sent, and the store id
  // appears just when there is one.
  it.each([
    ['without a store id', undefined, { cardId: 'c1' }],
    ['with a store id', 's1', { cardId: 'c1', storeId: 's1' }],
  ])('buys a card %s', async (_, storeId, body) => {
    expect(await repo.buyCard(new TransactionData('c1', Price.zero(), 1, storeId, undefined))).toBe(true);
    expect(api.requests[0]!.body).toEqual(body);
  });

  // The match is by substring and case-sensitive. The exact words give the specific type and a
  // fixed Portuguese text; in lower case they give the general type and the server's text
  // unchanged.
  it.each([
    ['"Not enough funds" inside a longer text', 'Error: Not enough funds in ZEL', ExceptionType.GameStoreBuyCardNotEnoughFoundsError, 'Você não tem dinheiro suficiente para realizar a compra!'],
    ['the same words in lower case', 'not enough funds', ExceptionType.GameStoreBuyOperationError, 'not enough funds'],
  ])('a refused card purchase with %s', async (_, message, type, shown) => {
    api.respond(() => ({ status: 400, body: { message } }));
    const error = (await rejectionOf(repo.buyCard(new TransactionData('c1', Price.zero(), 1, undefined, undefined)))) as QuorvexException;
    expect([error.type, error.message]).toEqual([type, shown]);
  });

  it('puts a card on sale with the four keys', async () => {
    await repo.sellCard(new TransactionCardData('c1', false, ['ZEL'], new Price(12, new Currency('ZEL'))));
    // The `Price` of 12 in ZEL is sent as a nested object with the currency as its plain code.
    expect(api.requests[0]!.body).toEqual({ cardId: 'c1', isPrivate: false, acceptedCurrencies: ['ZEL'], price: { amount: 12, currency: 'ZEL' } });
    api.respond(() => ({ status: 500, body: { message: 'Falhou' } }));
    expect(((await rejectionOf(repo.sellCard(new TransactionCardData('c1', true, [], Price.zero())))) as QuorvexException).type).toBe(ExceptionType.GameStoreSellOperationError);
  });
});
