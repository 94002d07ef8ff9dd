/*
 * Drives the purchase holder against a local store and compares the sequence of states it emits.
 * `setUp` wires the two together and records each emission; a test then bends the store
 * (unavailable, a chosen outcome, a broken stream), calls the holder and reads the record as text.
 * Store updates pass through the holder's promise queue, so tests that depend on them call
 * `settle` before looking.
 */
import { LocalAppStore } from '#/platform/app_store_purchases';
import { IAPBoosterpacks, IAPInfo } from '#/shared/models/settings/iap_info';
import { numberedReceipts } from '#/test/app_store_receipts';

import { IAPCubit, IAPQuorvexPending, type IAPState } from './iap_cubit';

const products = [{ id: 'pacote_basico', title: 'Pacote', price: 'R$ 9,90' }];
const entry = (id: string) => new IAPInfo(id, [new IAPBoosterpacks(1, 'bp-1')], undefined);

function setUp(iap: IAPInfo[] = [entry('pacote_basico')]) {
  const store = new LocalAppStore(products, numberedReceipts());
  // Counts settings requests, which lets a test tell a rebuilt product map from a reused one.
  let settingsReads = 0;
  const cubit = new IAPCubit({ getSettings: () => (settingsReads++, Promise.resolve({ iap })) }, store);
  const states: IAPState[] = [];
  cubit.subscribe((state) => states.push(state));
  // Writes a state as its class name, with the message in brackets when it has one:
  // `IAPFailed('x')` becomes `IAPFailed(x)`, and an empty message still leaves `IAPFailed()`.
  const text = () => states.map((state) => state.constructor.name + ('message' in state ? `(${String(state.message)})` : ''));
  return { store, cubit, states, text, reads: () => settingsReads };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so the fetch or the update
 * queue can run through first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('IAPCubit', () => {
  it('store unavailable: Initial then Unavailable, nothing else', async () => {
    const { store, cubit, text } = setUp();
    store.available = false;
    cubit.startNewPurchase();
    await settle();
    expect(text()).toEqual(['IAPInitial', 'IAPUnavailable']);
  });

  it('a configured id the store lacks fails, then the found products are offered; the map is built once', async () => {
    const { cubit, text, reads } = setUp([entry('pacote_basico'), entry('sumido')]);
    cubit.startNewPurchase();
    await settle();
    expect(text()).toEqual(['IAPInitial', 'IAPStorePending', 'IAPFailed(IAP: Expected to find the following products: sumido)', 'IAPAvailable']);
    // The first fetch left two ids in the map, so its size is not 0 and the second fetch skips the
    // settings: one read in total.
    await cubit.fetchProducts();
    expect([reads(), cubit.products]).toEqual([1, products]);
  });

  it('settings without in-app entries ask the store for nothing and offer an empty list', async () => {
    const { cubit } = setUp([]);
    expect(await cubit.fetchProducts()).toEqual([]);
  });

  // `buyConsumable` emits pending before the TestFlight check and again after it, so the
  // TestFlight row has one pending and the others two. What follows the second comes from the
  // store's update, chosen by its status.
  it.each([
    ['TestFlight install', (store: LocalAppStore) => (store.fromTestFlight = true), ['IAPStorePending', 'IAPFailed(In App Purchases não disponíveis pelo Test Flight)']],
    ['a cancelled purchase', (store: LocalAppStore) => (store.nextOutcome = { status: 'canceled' }), ['IAPStorePending', 'IAPStorePending', 'IAPFailed(Compra cancelada)']],
    ['an error without a message', (store: LocalAppStore) => (store.nextOutcome = { status: 'error' }), ['IAPStorePending', 'IAPStorePending', 'IAPFailed()']],
    ['a pending purchase', (store: LocalAppStore) => (store.nextOutcome = { status: 'pending' }), ['IAPStorePending', 'IAPStorePending', 'IAPStorePending']],
  ])('%s', async (_, arrange, expected) => {
    const { store, cubit, text } = setUp();
    arrange(store);
    await cubit.buyConsumable(products[0]!);
    await settle();
    expect(text()).toEqual(expected);
    expect(store.unfinished).toEqual([]);
  });

  it('an unknown product is not started', async () => {
    const { cubit, text } = setUp();
    await cubit.buyConsumable({ id: 'outro', title: '', price: '' });
    // No `settle` here: the refusal is the call's own result, emitted before `buyConsumable`
    // returns.
    expect(text()).toEqual(['IAPStorePending', 'IAPStorePending', 'IAPFailed(buyConsumable failed)']);
  });

  it('a paid purchase stays unfinished until the receipt is accepted; a refused one is delivered again', async () => {
    const { store, cubit, states, text } = setUp();
    await cubit.buyConsumable(products[0]!);
    await settle();
    const pending = states.at(-1) as IAPQuorvexPending;
    expect(pending).toBeInstanceOf(IAPQuorvexPending);
    expect(store.unfinished).toHaveLength(1);

    // A denial emits the failure without completing the purchase, which is what leaves something
    // for `redeliver` to send.
    await cubit.onReceiptDenied(pending.purchase, 'Recibo recusado');
    expect(text().at(-1)).toBe('IAPFailed(Recibo recusado)');
    store.redeliver();
    await settle();
    expect((states.at(-1) as IAPQuorvexPending).purchase.purchaseID).toBe(pending.purchase.purchaseID);

    await cubit.onReceiptValidated(pending.purchase);
    expect([text().at(-1), store.unfinished, store.completed]).toEqual(['IAPConfirmed', [], [pending.purchase.purchaseID]]);
  });

  it('an error on the update stream fails with its text; a closed holder stops listening', async () => {
    const { store, cubit, text } = setUp();
    store.failStream(new Error('loja caiu'));
    // Stream errors are emitted directly, outside the update queue, so the state is there at once.
    expect(text()).toEqual(['IAPFailed(Error: loja caiu)']);
    await cubit.close();
    store.failStream(new Error('de novo'));
    expect(text()).toHaveLength(1);
  });
});
