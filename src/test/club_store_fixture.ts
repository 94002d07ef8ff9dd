/*
 * Wires a real ClubStoreCubit to in-memory answers, so a test can walk through a purchase and its
 * status checks without a server. The options script what the payment fake answers, and the fixed
 * store, pack, QR code and card supply the data. The payment and balance fakes append to one
 * `calls` list, which therefore shows the order of purchases, checks and wallet reloads. The
 * caller gets the cubit together with that list and the dependency object.
 */
import { ClubStoreCubit, type ClubStoreDependencies } from '#/core/logic/club_store_cubit/club_store_cubit';
import type { IPayment } from '#/core/repository/payment/i_payment';
import type { Athlete } from '#/shared/models/athlete/athlete';
import { BoosterPackModel } from '#/shared/models/booster_pack/booster_pack_model';
import { Currency } from '#/shared/models/currency';
import { StoreData } from '#/shared/models/marketplace/store_data';
import { AppstorePaymentData, AppstoreTransactionData, CreditPaymentData, CreditTransactionData } from '#/shared/models/payment/payment_records';
import { PixQrCode, PixTransactionData } from '#/shared/models/payment/pix_records';
import { Price } from '#/shared/models/price';

/** A silver pack of a store, priced in reais, as the payment pages' tests buy it. */
export const testPack = new BoosterPackModel({ id: 'bp-silver', name: 'Pacote Prata', price: new Price(5, new Currency('REAL')), brandIds: [], cardQuantity: 3 });
/**
 * The ids 'bp-silver' and 'loja-quorvex' are written out again in `transaction`, so changing one
 * here or in `testPack` means changing it there too.
 */
export const testStore = new StoreData('loja-quorvex', 'quorvex', 'Loja Quorvex', '', '', ['bp-silver'], [], [testPack], []);
export const testQrCode = new PixQrCode('ref-t1', 't1', '00020126580014br.gov.bcb.pix', 'iVBORw0KGgo=', undefined);
/**
 * Only `id` exists at run time. The cast hides that, so code reading another field of this card
 * gets undefined.
 */
export const testCard = { id: 'c1' } as Athlete;

/**
 * One document shape serves the PIX, credit and app store checks, so the `pix` block is present
 * whichever of them asks. The id 't1' matches the one in `testQrCode`.
 */
const transaction = (status: string, cardIds: readonly string[]) => ({
  id: 't1',
  status,
  date: '2026-12-27T10:00:00Z',
  cardIds: [...cardIds],
  boosterpackId: 'bp-silver',
  storeId: 'loja-quorvex',
  pix: { transactionId: 't1', qrCodeString: testQrCode.qrCodeString, base64QRCode: testQrCode.base64QRCode },
});

export interface ClubStoreFixtureOptions {
  /** What each status check answers, in turn: a status text, a failure, or a promise the test settles. */
  readonly checks?: (string | Error | Promise<string>)[];
  /**
   * These ids go into the transaction, while `cards` is what the card look-up returns whatever ids
   * it is asked for. A test that changes one usually has to change the other to keep them
   * consistent.
   */
  readonly cardIds?: readonly string[];
  readonly cards?: readonly Athlete[];
  /** The purchase answers (the PIX charge, the balance and the app store): a failure, or a promise the test settles. */
  readonly purchase?: Error | Promise<void>;
}

/** A store holder over fakes, with the requests it made. */
export function clubStoreFixture({ checks = [], cardIds = ['c1'], cards = [testCard], purchase }: ClubStoreFixtureOptions = {}) {
  const calls: string[] = [];
  // Copied because each check shifts an entry off, which would otherwise empty the caller's array.
  const pending = [...checks];
  // The rejection is made at the moment of purchase, so a configured failure that no purchase
  // reaches leaves no unhandled rejection. A given promise is shared by every purchase of the
  // fixture.
  const placed = () => (purchase instanceof Error ? Promise.reject(purchase) : (purchase ?? Promise.resolve()));
  const payment: IPayment = {
    // The comma expression records the call before waiting, so 'pix' is in `calls` while the
    // purchase is still pending.
    buyBoosterPackPix: () => (calls.push('pix'), placed().then(() => testQrCode)),
    buyBoosterPackCredit: () => (calls.push('credit'), placed().then(() => CreditPaymentData.fromMap({ transactionId: 't2' }))),
    buyBoosterPackAppstore: (_pack, _store, receipt) => (calls.push(`appstore ${receipt}`), placed().then(() => AppstorePaymentData.fromMap({ transactionId: 't3', encodedReceipt: receipt }))),
    checkPixTransactionStatus: async () => {
      calls.push('check');
      // Once the script runs out, checks keep answering PENDING: with ['RECEIVED'] the first check
      // gives RECEIVED and the second PENDING.
      const next = pending.shift() ?? 'PENDING';
      if (next instanceof Error) throw next;
      // Awaiting handles a plain status text and a held promise alike. A held promise that rejects
      // makes the check reject too.
      return PixTransactionData.fromMap(transaction(await next, cardIds));
    },
    // The credit and app store checks neither consume `checks` nor appear in `calls`; they answer
    // RECEIVED at once.
    checkCreditTransactionStatus: () => Promise.resolve(CreditTransactionData.fromMap(transaction('RECEIVED', cardIds))),
    checkAppstoreTransactionStatus: () => Promise.resolve(AppstoreTransactionData.fromMap(transaction('RECEIVED', cardIds))),
  };
  const deps: ClubStoreDependencies = {
    market: { getStore: () => Promise.resolve(testStore), getBoosterPack: () => Promise.resolve(testPack) },
    payment,
    registry: { registerClubStore: () => undefined },
    cards: { resetLoadedCards: () => undefined, getMyCards: () => Promise.resolve([]), getAnyCardsFromId: () => Promise.resolve([...cards]) },
    reloadBalance: () => calls.push('wallet'),
  };
  return { cubit: new ClubStoreCubit(testStore, deps), calls, deps };
}
