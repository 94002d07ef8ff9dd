/*
 * Runs the club store purchase flows through the real repositories against a local API server, so
 * a test sees both the state the holder ends in and what the server recorded. One server serves
 * the whole suite, while each test signs up and acts as its own player. A test builds a loaded
 * holder, picks a pack from its store, pays by PIX, balance or app store receipt, then checks the
 * resulting state. Wallet readings and the count of balance reloads show whether money moved.
 */
import { startLocalApi, type LocalApi } from '../../../../local-api/server';

import { IAPCubit, IAPFailed, IAPQuorvexPending } from '#/core/logic/iap_cubit/iap_cubit';
import { AthletesRepo } from '#/core/repository/athletes/athletes_repo';
import { MarketplaceRepo } from '#/core/repository/marketplace/marketplace_repo';
import { PaymentRepo } from '#/core/repository/payment/payment_repo';
import { WalletRepo } from '#/core/repository/wallet/wallet_repo';
import { LocalAppStore, localServerReceipts } from '#/platform/app_store_purchases';
import { IAPBoosterpacks, IAPInfo } from '#/shared/models/settings/iap_info';
import { installCardEnvironment } from '#/shared/models/athlete/fake_card_environment';
import { Currency } from '#/shared/models/currency';
import { connectToLocalApi, disconnectFromLocalApi, signUpPlayer, type LocalPlayer } from '#/test/local_api_session';

import { ClubStoreCubit, type ClubStoreDependencies } from './club_store_cubit';
import { ClubStoreAwaitingToCheckPixState, ClubStoreBoosterPackOpen, ClubStoreError, ClubStoreLoaded } from './club_store_state';

let api: LocalApi;
let player: LocalPlayer;

beforeAll(async () => {
  api = await startLocalApi({ port: 0, control: true });
});

afterAll(() => api.close());

// The order matters: the session must exist before a player can act in it, and the player must be
// acting before a test calls a repository.
beforeEach(async () => {
  installCardEnvironment();
  const session = await connectToLocalApi(api);
  player = await signUpPlayer(api, 'bia');
  session.actAs(player);
});

afterEach(() => disconnectFromLocalApi());

/** The holder over the app's own repositories, as a store page builds it. */
async function storeHolder(storeId: string): Promise<{ cubit: ClubStoreCubit; reloads: number[] }> {
  const market = new MarketplaceRepo();
  const athletes = new AthletesRepo();
  // Gains one entry per reloadBalance call, so its length is the number of reloads the holder
  // asked for.
  const reloads: number[] = [];
  const deps: ClubStoreDependencies = {
    market,
    payment: new PaymentRepo(),
    registry: { registerClubStore: () => undefined },
    cards: { resetLoadedCards: () => undefined, getMyCards: () => Promise.resolve([]), getAnyCardsFromId: (ids, pool) => athletes.getAthletes(ids, pool ? 'POOL' : 'MAIN') },
    reloadBalance: () => reloads.push(1),
  };
  const cubit = new ClubStoreCubit(await market.getStore(storeId), deps);
  // The constructor can't be awaited, so this polls until the holder is loaded; the tests read
  // `cubit.store!` straight after.
  await vi.waitFor(() => expect(cubit.state).toBeInstanceOf(ClubStoreLoaded));
  return { cubit, reloads };
}

/**
 * Asks the wallet repository again on each call, so the figure doesn't depend on what the holder
 * believes it spent.
 */
const balance = async () => (await new WalletRepo().getUserWallet()).getAmount(new Currency('SALDO')).amount;

describe('pack purchases against the local server', () => {
  it('a PIX purchase settled by the server opens the pack with cards now in the collection', async () => {
    const { cubit } = await storeHolder('loja-quorvex');
    const pack = cubit.store!.boosterPacks.find((candidate) => candidate.id === 'bp-silver')!;
    await cubit.buyBoosterPackViaPix(pack);
    const waiting = cubit.state as ClubStoreAwaitingToCheckPixState;
    expect(waiting).toBeInstanceOf(ClubStoreAwaitingToCheckPixState);

    // Rechecking before settlement must keep the holder waiting. The state class is the same as
    // before, so the PENDING status in `oldPixState` is what shows that the check took place.
    await cubit.recheckTransaction();
    expect(cubit.state).toBeInstanceOf(ClubStoreAwaitingToCheckPixState);
    expect((cubit.state as ClubStoreAwaitingToCheckPixState).oldPixState?.status).toBe('PENDING');

    // The transaction id comes from the first waiting state, kept in `waiting` while the holder
    // moves on. Checking for 200 makes a failed settlement show here instead of as a timeout
    // below.
    expect((await api.control('payment-settle', { transactionId: waiting.qrCode.transactionId, status: 'RECEIVED' })).status).toBe(200);
    await cubit.recheckTransaction();
    await vi.waitFor(() => expect(cubit.state).toBeInstanceOf(ClubStoreBoosterPackOpen), { timeout: 5_000 });
    const opened = (cubit.state as ClubStoreBoosterPackOpen).cardList;
    // The length check is needed beside the owner check, because `every` is true for an empty
    // list.
    expect(opened).toHaveLength(pack.cardQuantity);
    expect(opened.every((card) => card.ownerId === player.uid)).toBe(true);
  });

  it('a balance purchase called twice at once debits once', async () => {
    const { cubit, reloads } = await storeHolder('loja-quorvex');
    const before = await balance();
    const pack = cubit.store!.boosterPacks.find((candidate) => candidate.id === 'bp-silver')!;
    // Both calls start before either is awaited, so the second arrives while the first is in
    // progress. With 100 in the wallet and a pack at 30, the balance must end at 70, not 40.
    await Promise.all([cubit.buyBoosterPackViaCredit(pack), cubit.buyBoosterPackViaCredit(pack)]);
    expect(cubit.state).toBeInstanceOf(ClubStoreBoosterPackOpen);
    expect(await balance()).toBe(before - pack.price.amount);
    expect(reloads).toHaveLength(1);
  });

  it('a short balance is refused with the server text and nothing debited', async () => {
    const { cubit, reloads } = await storeHolder('loja-ventania');
    const before = await balance();
    const pack = cubit.store!.boosterPacks.find((candidate) => candidate.id === 'bp-pampa')!;
    // Guards the premise: if the player could afford this pack, the refusal below would not be
    // tested.
    expect(pack.price.amount).toBeGreaterThan(before);
    await cubit.buyBoosterPackViaCredit(pack);
    expect((cubit.state as ClubStoreError).message).toBe('Saldo insuficiente para comprar este pacote.');
    expect([await balance(), reloads.length]).toEqual([before, 0]);
  });

  it('a refused receipt leaves the stand-in purchase unfinished and delivered again; an accepted one completes it', async () => {
    const { cubit } = await storeHolder('loja-quorvex');
    const pack = cubit.store!.boosterPacks.find((candidate) => candidate.id === 'bp-silver')!;
    // The stand-in store's receipts are issued by the server to the buyer, for a product of its settings.
    const appStore = new LocalAppStore([{ id: 'pacote_basico', title: 'Pacote básico', price: 'R$ 9,90' }], localServerReceipts(player.identity.getToken, api.url));
    const iap = new IAPCubit({ getSettings: () => Promise.resolve({ iap: [new IAPInfo('pacote_basico', [new IAPBoosterpacks(1, pack.id)], undefined)] }) }, appStore);
    const [product] = await iap.fetchProducts();
    // What the purchase page does with a paid purchase: send its receipt, then tell the holder the outcome.
    const validate = async () => {
      // Taken before the awaits, so the outcome is reported for the same purchase whose receipt
      // was sent.
      const purchase = (iap.state as IAPQuorvexPending).purchase;
      await cubit.buyBoosterPackViaAppstore(pack, purchase.serverVerificationData);
      if (cubit.state instanceof ClubStoreError) await iap.onReceiptDenied(purchase, cubit.state.message);
      else await iap.onReceiptValidated(purchase);
      return purchase;
    };

    appStore.nextOutcome = { status: 'purchased', receipt: 'recibo-forjado' };
    await iap.buyConsumable(product!);
    await vi.waitFor(() => expect(iap.state).toBeInstanceOf(IAPQuorvexPending));
    const refused = await validate();
    expect(iap.state).toBeInstanceOf(IAPFailed);
    expect(appStore.unfinished.map((purchase) => purchase.purchaseID)).toEqual([refused.purchaseID]);
    appStore.redeliver();
    // The state is still IAPFailed until redelivery arrives; the optional access lets the poll
    // retry instead of relying on a purchase being there.
    await vi.waitFor(() => expect((iap.state as IAPQuorvexPending).purchase?.purchaseID).toBe(refused.purchaseID));

    // The redelivered purchase is already pending, so waiting for the pending state alone would
    // pass at once and validate the refused purchase again. The wait therefore also requires a
    // different purchase id.
    await iap.buyConsumable(product!);
    // The receipt comes from the server: the purchase is reported once it is issued.
    await vi.waitFor(() => expect(iap.state instanceof IAPQuorvexPending && iap.state.purchase.purchaseID !== refused.purchaseID).toBe(true));
    const accepted = await validate();
    expect(cubit.state).toBeInstanceOf(ClubStoreBoosterPackOpen);
    expect(appStore.completed).toEqual([accepted.purchaseID]);
    // Both purchases are for the same product, so completion must go by purchase id: accepting the
    // second leaves the refused one unfinished.
    expect(appStore.unfinished.map((purchase) => purchase.purchaseID)).toEqual([refused.purchaseID]);
  });
});
