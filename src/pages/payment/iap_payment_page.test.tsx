/*
 * Checks the choice of the store product and then the whole app-store purchase, page included. The
 * page runs against a local store that records unfinished and completed purchases, a checkout
 * fixture that records the back-end calls, and a navigator whose stack can be read. A test opens
 * the page through one helper, lets the fake clock run so that the chain of promises can finish,
 * and then compares those three records. The clock and the locator are reset around each test
 * because the page looks up its cubit there.
 */
import { act, fireEvent, screen } from '@testing-library/react';

import { IAPCubit } from '#/core/logic/iap_cubit/iap_cubit';
import { Routes } from '#/core/router/routes';
import { locator } from '#/core/service_locator/locator';
import { LocalAppStore, type StoreProduct } from '#/platform/app_store_purchases';
import { IAPBoosterpacks, IAPInfo } from '#/shared/models/settings/iap_info';
import { OverlayHost, resetOverlays } from '#/shared/widgets/overlay';
import { numberedReceipts } from '#/test/app_store_receipts';
import { clubStoreFixture, testPack, type ClubStoreFixtureOptions } from '#/test/club_store_fixture';
import { renderPage } from '#/test/render_page';
import { ExceptionType } from '#/utils/exception_type';
import { QuorvexException } from '#/utils/quorvex_exception';

import { IAPPaymentPage } from './iap_payment_page';
import { productsForPack } from './iap_product_match';

// The top bar reads the player's holders, which are not under test here.
vi.mock('#/shared/widgets/app_bar/quorvex_app_bar', () => ({ QuorvexAppBar: () => null }));

/**
 * Title and price are filler: the matching reads only the id.
 */
const product = (id: string): StoreProduct => ({ id, title: id, price: 'R$ 9,90' });
const packs = (...entries: [number, string][]) => entries.map(([quantity, bpId]) => new IAPBoosterpacks(quantity, bpId));

describe('productsForPack', () => {
  // Product ids on the left, what each one sells on the right as quantity and pack id. Only "um"
  // and "de_novo" sell one silver pack and nothing else.
  const byId = new Map([
    ['um', packs([1, 'bp-silver'])],
    ['dois_iguais', packs([2, 'bp-silver'])],
    ['dois_pacotes', packs([1, 'bp-silver'], [1, 'bp-gold'])],
    ['outro', packs([1, 'bp-gold'])],
    ['de_novo', packs([1, 'bp-silver'])],
  ]);

  it.each([
    ['only the product of this one pack once', ['um', 'dois_iguais', 'dois_pacotes', 'outro'], ['um']],
    ['quantity 2 does not match', ['dois_iguais'], []],
    ['two packs do not match', ['dois_pacotes'], []],
    ['a product the settings do not name does not match', ['sem_entrada'], []],
    ['two products of exactly this pack are both found', ['um', 'de_novo'], ['um', 'de_novo']],
    ['no product, none', [], []],
  ])('%s', (_, ids, expected) => {
    // The ids are compared in order, as the filter keeps the order in which the store listed its
    // products.
    expect(productsForPack(ids.map(product), byId, 'bp-silver').map((found) => found.id)).toEqual(expected);
  });
});

/** The app-store page over the checkout, with the stand-in store selling these in-app entries. */
async function open(iap: IAPInfo[], options: ClubStoreFixtureOptions = {}, { available = true, answeredBeforeDrawn = false } = {}) {
  // The store's products are made from the same entries the settings return, so each product id
  // has its entry and a test varies only what the entry sells.
  const store = new LocalAppStore(iap.map((info) => product(info.iapId)), numberedReceipts());
  store.available = available;
  const holder = new IAPCubit({ getSettings: () => Promise.resolve({ iap }) }, store);
  // Must come before the page is rendered, since the page fetches this cubit from the locator
  // while drawing.
  locator.registerSingleton(IAPCubit, holder);
  // As the checkout does, right before it pushes the page; the page's code may still be loading when the store answers.
  if (answeredBeforeDrawn) await act(async () => void (await holder.fetchProducts()));
  const fixture = clubStoreFixture(options);
  // The page is placed at the checkout's own path because it has no address of its own, which is
  // why the stacks below show that path twice while it is open.
  const page = renderPage(
    <>
      <IAPPaymentPage boosterPack={testPack} cubit={fixture.cubit} />
      <OverlayHost />
    </>,
    { path: Routes.paymentMethod, below: [Routes.home, Routes.paymentMethod] },
  );
  // In the usual order the page is already listening when the products are requested, so the
  // answer reaches it through its listener.
  if (!answeredBeforeDrawn) act(() => holder.startNewPurchase());
  return { store, holder, ...fixture, ...page };
}

/**
 * The async form also lets pending promises run between timers, which the chain from store to back
 * end to navigation needs; act applies the resulting state changes to the page.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(500));
const silver = (id = 'pacote_basico') => new IAPInfo(id, packs([1, 'bp-silver']), undefined);

beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2026-12-27T10:00:00Z') });
  locator.reset();
  resetOverlays();
});

afterEach(() => {
  vi.useRealTimers();
  locator.reset();
});

describe('IAPPaymentPage', () => {
  it('buys the one product of the pack, sends its receipt, completes it once accepted and opens the pack; the opening closes the page', async () => {
    // The second product holds three silver packs, so it must be passed over and leave a single
    // match.
    const { store, calls, stack, navigator } = await open([silver(), new IAPInfo('pacote_triplo', packs([3, 'bp-silver']), undefined)]);
    await settle();
    const [receipt] = calls.filter((call) => call.startsWith('appstore '));
    expect(receipt).toMatch(/^appstore local-receipt:compra-/);
    // The receipt carries the purchase id after its prefix: cutting "appstore local-receipt:"
    // leaves "compra-…", and that same id must be the one completed.
    expect([store.unfinished, store.completed]).toEqual([[], [receipt!.slice('appstore local-receipt:'.length)]]);
    // The opening lies on top of the payment page here, not in its place, so the payment page has
    // to close itself once the opening is popped.
    expect(stack()).toEqual([Routes.home, Routes.paymentMethod, Routes.paymentMethod, Routes.openBoosterPackPage]);
    act(() => navigator.pop());
    await settle();
    expect(stack()).toEqual([Routes.home, Routes.paymentMethod]);
  });

  it('products the store answered before the page was drawn still start the purchase, once', async () => {
    const { store, calls } = await open([silver()], {}, { answeredBeforeDrawn: true });
    await settle();
    // Exactly one, because the page has two ways to learn of the products, its listener and its
    // first drawing, and acting on both would buy twice.
    expect(calls.filter((call) => call.startsWith('appstore '))).toHaveLength(1);
    expect(store.completed).toHaveLength(1);
  });

  it('a receipt the back end refuses shows its message, leaves the store purchase unfinished so it comes again, and closes the page', async () => {
    const refusal = new QuorvexException({ message: 'Recibo da loja de aplicativos recusado.', type: ExceptionType.PaymentGenerationError, report: true });
    const { store, stack } = await open([silver()], { purchase: refusal });
    await settle();
    expect(screen.getByRole('dialog')).toHaveTextContent('Recibo da loja de aplicativos recusado.');
    // Completing the purchase here would tell the store it was delivered although no cards were
    // given.
    expect(store.unfinished).toHaveLength(1);
    expect(store.completed).toEqual([]);
    // The page waits for the dialog to be dismissed before it closes.
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await settle();
    expect(stack()).toEqual([Routes.home, Routes.paymentMethod]);
  });

  it('a transaction without card ids completes the purchase and gives way to the page that announces the cards', async () => {
    const { store, stack } = await open([silver()], { cardIds: [], cards: [] });
    await settle();
    expect(store.completed).toHaveLength(1);
    // One entry fewer than with cards: the announcement replaces the payment page where the
    // opening covers it.
    expect(stack()).toEqual([Routes.home, Routes.paymentMethod, Routes.alternativeOpenBoosterPackPage]);
  });

  // Both cases stop before the store is asked: either no entry or more than one fits the pack, and
  // the page does not pick between equals.
  it.each([
    ['no product sells the pack', [new IAPInfo('pacote_triplo', packs([3, 'bp-silver']), undefined)], 'Produto não encontrado'],
    ['two products sell it', [silver('a'), silver('b')], 'Produtos duplicados na loja.'],
  ])('%s: the message, no purchase, and the page closes with the dialog', async (_, iap, message) => {
    const { store, calls, stack } = await open(iap);
    await settle();
    expect(screen.getByRole('dialog')).toHaveTextContent(message);
    // Neither a call to the back end nor a purchase begun with the store.
    expect([calls, store.unfinished]).toEqual([[], []]);
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await settle();
    expect(stack()).toEqual([Routes.home, Routes.paymentMethod]);
  });

  it('where the device has no app store (the web) the page says so', async () => {
    const { calls } = await open([silver()], {}, { available: false });
    await settle();
    expect(calls).toEqual([]);
    // A string here matches part of the text, so the sentence that follows it in the alert does
    // not matter.
    expect(screen.getByRole('alert')).toHaveTextContent('A loja de aplicativos não está disponível neste aparelho.');
  });
});
