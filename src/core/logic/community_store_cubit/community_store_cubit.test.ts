/*
 * Exercises the community store holder against in-memory market and wallet objects joined to a
 * real PaymentCubit. world() builds that set and returns a record of what a purchase touched; its
 * options swap in the pages, failures and answers a case needs. buyCard resolves without waiting
 * for the payment holder's confirmation, so cases that look at its outcome call flush() first, and
 * those about timing hold an answer back with a deferred promise. Paging comes first, then the tap
 * that readies a purchase, then the purchase itself.
 */
import { Audios } from '#/core/logic/audio_cubit/audios';
import { PaymentConfirmed, PaymentCubit, PaymentError } from '#/core/logic/payment_cubit/payment_cubit';
import { collectErrorReports } from '#/test/error_reports';
import { deferred } from '#/test/deferred';
import { defaultBillingAddress } from '#/shared/config/marketplace_settings';
import { Address } from '#/shared/models/address/address';
import { Currency } from '#/shared/models/currency';
import { MarketplaceCardModel } from '#/shared/models/marketplace_card_model';
import { Price } from '#/shared/models/price';
import { ExceptionType } from '#/utils/exception_type';
import { QuorvexException } from '#/utils/quorvex_exception';

import {
  CommunityStoreBoughtPaymentConfirmed,
  CommunityStoreCardsEmpty,
  CommunityStoreCardsLoaded,
  CommunityStoreCubit,
  CommunityStoreError,
  CommunityStoreLoading,
  CommunityStoreProcessBuyCard,
  type CommunityStoreDependencies,
  type CommunityStoreState,
} from './community_store_cubit';

function card(id: string): MarketplaceCardModel {
  return MarketplaceCardModel.fromMap({ id, ownerId: 'seller', attributes: [], brand: { id: 'b1', name: 'QVX' }, price: { amount: 10, currency: 'REAL' } });
}
const cards = (count: number, from = 0) => Array.from({ length: count }, (_, index) => card(`c${from + index}`));
/**
 * A zero timer fires after the promise callbacks already queued have run, which lets an unawaited
 * confirmation settle.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A world of one payment holder and the community holders built on it, recording what the purchase touches. */
function world({ pages = [] as MarketplaceCardModel[][], pageFailure = undefined as unknown, buy = async () => true as boolean, product = async (id: string) => card(id), buyerAddress = async () => undefined as Address | undefined } = {}) {
  const record = { pagesAsked: [] as number[], walletReloads: 0, sounds: [] as Audios[], bought: [] as string[] };
  const wallet = { reloadBalance: async () => void (record.walletReloads += 1) };
  const market = {
    getProducts: async (page: number) => {
      record.pagesAsked.push(page);
      if (pageFailure !== undefined) throw pageFailure;
      // Server pages count from 1, so page 1 is pages[0]; a page beyond the list answers empty,
      // like a market with no more cards.
      return pages[page - 1] ?? [];
    },
    buyCard: async (transaction: { productId: string }) => {
      // Recorded before buy() answers, so bought counts requests, including those that fail.
      record.bought.push(transaction.productId);
      return buy();
    },
    getProduct: product,
  };
  const holders: CommunityStoreCubit[] = [];
  // The payment holder and the community holders need each other. The functions passed here put
  // off the lookups, and newHolder is hoisted, but it reads deps, so it must not run before deps
  // is assigned below.
  const payments: PaymentCubit = new PaymentCubit({
    communication: { registerListener: () => undefined },
    wallet: () => wallet,
    market: () => market,
    audio: () => ({ playSfx: async (audio: Audios) => void record.sounds.push(audio) }),
    newCommunityStore: () => newHolder(),
  });
  const deps: CommunityStoreDependencies = { market, payments, settings: { loadSettings: async () => undefined }, wallet: () => wallet, buyerAddress };
  function newHolder(): CommunityStoreCubit {
    const holder = new CommunityStoreCubit(deps);
    holders.push(holder);
    return holder;
  }
  return { record, payments, newHolder };
}

/**
 * Collects the states emitted after the subscription; the current state is not replayed, so a
 * purchase's list starts at CommunityStoreLoading.
 */
function statesOf(holder: CommunityStoreCubit): CommunityStoreState[] {
  const seen: CommunityStoreState[] = [];
  holder.subscribe((state) => seen.push(state));
  return seen;
}

describe('CommunityStoreCubit paging', () => {
  it('asks the server for page n + 1, appends pages, and ends the list on a page of other than 10', async () => {
    const { record, newHolder } = world({ pages: [cards(10), cards(10, 10), cards(5, 20)] });
    const holder = newHolder();
    // The constructor's getProducts() without a page emits before any await, so the empty list is
    // already there when newHolder returns.
    expect(holder.state).toBeInstanceOf(CommunityStoreCardsLoaded);
    await holder.getProducts({ page: 0 });
    expect(holder.state).toMatchObject({ isLastPage: false });
    await holder.getProducts({ page: 1 });
    await holder.getProducts({ page: 2 });
    const state = holder.state as CommunityStoreCardsLoaded;
    expect(record.pagesAsked).toEqual([1, 2, 3]);
    expect([state.allCards.length, state.lastPage.length, state.isLastPage]).toEqual([25, 5, true]);
  });

  // A page of any size other than 10 ends the list, not merely a shorter one, hence 12 counts as
  // last too.
  it.each([
    [7, true],
    [10, false],
    [12, true],
  ])('a first page of %i cards gives isLastPage %s', async (count, last) => {
    const holder = world({ pages: [cards(count)] }).newHolder();
    await holder.getProducts({ page: 0 });
    expect(holder.state).toMatchObject({ isLastPage: last });
  });

  it('an empty page after 10 cards ends the list with them; an empty first page is CommunityStoreCardsEmpty', async () => {
    const holder = world({ pages: [cards(10)] }).newHolder();
    await holder.getProducts({ page: 0 });
    // pages[1] does not exist, so the answer is empty: the 10 cards already loaded stay, and 0 !==
    // 10 ends the list. An empty first page has no cards to keep, hence the separate state below.
    await holder.getProducts({ page: 1 });
    expect(holder.state).toMatchObject({ isLastPage: true, lastPage: [] });
    expect((holder.state as CommunityStoreCardsLoaded).allCards).toHaveLength(10);
    const empty = world().newHolder();
    await empty.getProducts({ page: 0 });
    expect(empty.state).toBeInstanceOf(CommunityStoreCardsEmpty);
  });

  it('a reset empties the list, and the next page starts it again', async () => {
    const holder = world({ pages: [cards(10), cards(10, 10)] }).newHolder();
    await holder.getProducts({ page: 0 });
    await holder.getProducts({ page: 1 });
    // getProducts appends to the cards in the current state whatever page is asked for, so without
    // this reset page 0 would be added after the 20 cards already loaded.
    await holder.getProducts();
    expect(holder.state).toMatchObject({ allCards: [], lastPage: [], isLastPage: false });
    await holder.getProducts({ page: 0 });
    expect((holder.state as CommunityStoreCardsLoaded).allCards.map((c) => c.id)).toEqual(cards(10).map((c) => c.id));
  });

  const reports = collectErrorReports();
  it('a failed page is reported and shows its message', async () => {
    const failing = new QuorvexException({ message: 'Servidor fora', type: ExceptionType.CommunityStoreLoadingError, report: true });
    const holder = world({ pageFailure: failing }).newHolder();
    await holder.getProducts({ page: 0 });
    expect(holder.state).toMatchObject({ message: 'Servidor fora' });
    expect(reports().reports).toHaveLength(1);
  });
});

describe('CommunityStoreCubit.onTapBuy', () => {
  it.each([
    ['the buyer address of the marketplace profile', new Address({ street: 'Rua do Jogador', city: 'Recife' }), 'Rua do Jogador'],
    ['the default address when the profile has none', undefined, defaultBillingAddress.street],
  ])('hands the callback %s, then leaves the empty last page', async (_name, profileAddress, street) => {
    const holder = world({ buyerAddress: async () => profileAddress }).newHolder();
    const seen = statesOf(holder);
    const addresses: Address[] = [];
    await holder.onTapBuy((address) => addresses.push(address));
    expect(addresses.map((address) => address.street)).toEqual([street]);
    expect(seen[0]).toBeInstanceOf(CommunityStoreLoading);
    // onTapBuy emits this empty list after the callback and after a failure alike; isLastPage is
    // true here, unlike the false of a reset.
    expect(seen.at(-1)).toMatchObject({ allCards: [], isLastPage: true });
  });
});

describe('a community purchase', () => {
  it('confirms to the holder built last, plays one sound and reloads the wallet twice', async () => {
    const { record, payments, newHolder } = world();
    // Construction order decides the outcome: each holder registers itself with the payment
    // holder, and the later one takes the confirmation.
    const older = newHolder();
    const summary = newHolder();
    const seen = statesOf(summary);
    await summary.buyCard(new Price(10, new Currency('REAL')), 'c1');
    await flush();
    // buyCard starts the confirmation before goToPage, yet the list state comes first: goToPage
    // emits at once, while the confirmation has to read the product back asynchronously.
    expect(seen.map((state) => state.constructor)).toEqual([CommunityStoreLoading, CommunityStoreProcessBuyCard, CommunityStoreCardsLoaded, CommunityStoreBoughtPaymentConfirmed]);
    expect(older.state).toBeInstanceOf(CommunityStoreCardsLoaded);
    expect(record).toMatchObject({ sounds: [Audios.confirmar_compra], walletReloads: 2, bought: ['c1'] });
    expect(payments.state).toBeInstanceOf(PaymentConfirmed);
  });

  it('a second buyCard while one runs is ignored: the card is bought once', async () => {
    const answer = deferred<boolean>();
    const { record, newHolder } = world({ buy: () => answer.promise });
    const holder = newHolder();
    const first = holder.buyCard(new Price(10, new Currency('REAL')), 'c1');
    // The buying flag is set before buyCard's first await, so this call returns at once although
    // the first has no answer yet.
    await holder.buyCard(new Price(10, new Currency('REAL')), 'c1');
    answer.resolve(true);
    await first;
    // A tap that lands after the purchase went through buys nothing either.
    await holder.buyCard(new Price(10, new Currency('REAL')), 'c1');
    // By the third call the buying flag is clear again; the bought flag, set on success, is what
    // stops it.
    expect(record.bought).toEqual(['c1']);
  });

  it('after a failed purchase, FINALIZAR may try again', async () => {
    let attempts = 0;
    // The first call makes attempts 1, and 1 > 1 is false, so it rejects; the second makes it 2
    // and yields true.
    const { record, newHolder } = world({ buy: async () => (attempts += 1) > 1 || Promise.reject(new QuorvexException({ message: 'Fora do ar', type: ExceptionType.GameStoreBuyOperationError, report: true })) });
    const holder = newHolder();
    await holder.buyCard(new Price(10, new Currency('REAL')), 'c1');
    expect(holder.state).toEqual(new CommunityStoreError('Fora do ar'));
    await holder.buyCard(new Price(10, new Currency('REAL')), 'c1');
    // Two entries mean two requests, of which one succeeded: the failure left the bought flag
    // unset and the finally block cleared the buying flag.
    expect(record.bought).toEqual(['c1', 'c1']);
  });

  it('for want of funds ends on the funds message, with no sound and no wallet reload', async () => {
    const short = new QuorvexException({ message: 'Você não tem dinheiro suficiente para realizar a compra!', type: ExceptionType.GameStoreBuyCardNotEnoughFoundsError, report: true });
    const { record, newHolder } = world({ buy: () => Promise.reject(short) });
    const holder = newHolder();
    // The price of 500 decides nothing, as this market checks no balance; the rejection from buy
    // does. The follow-up is skipped, so the payment holder is not told of a purchase.
    await holder.buyCard(new Price(500, new Currency('REAL')), 'c1');
    await flush();
    expect(holder.state).toEqual(new CommunityStoreError('Você não tem dinheiro suficiente para realizar a compra!'));
    expect(record).toMatchObject({ sounds: [], walletReloads: 0 });
  });

  it('a confirmation that reaches a closed holder is ignored', async () => {
    const product = deferred<MarketplaceCardModel>();
    const { newHolder } = world({ product: () => product.promise });
    const holder = newHolder();
    await holder.buyCard(new Price(10, new Currency('REAL')), 'c1');
    // buyCard has returned, but the confirmation still waits for the product, so the holder closes
    // in between; onPaymentConfirmed then finds it closed and emits nothing.
    await holder.close();
    product.resolve(card('c1'));
    await flush();
    expect(holder.state).toBeInstanceOf(CommunityStoreCardsLoaded);
  });

  it('a product that cannot be read back is a PaymentError and confirms nothing', async () => {
    const { payments, record, newHolder } = world({ product: () => Promise.reject(new Error('gone')) });
    const holder = newHolder();
    await holder.buyCard(new Price(10, new Currency('REAL')), 'c1');
    await flush();
    expect(payments.state).toEqual(new PaymentError('Ocorreu um erro ao tentar buscar o produto, tente novamente mais tarde.'));
    // The purchase itself went through, so the holder keeps the list state from goToPage and shows
    // no error; the failure stays with the payment holder.
    expect(holder.state).toBeInstanceOf(CommunityStoreCardsLoaded);
    expect(record.sounds).toEqual([]);
  });
});
