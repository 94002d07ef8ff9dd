/*
 * Runs ClubStoreCubit against in-memory fakes and a faked clock, checking the states it emits and
 * the calls it makes. In setUp, `statuses` is a queue that feeds the PIX checks, `paidStatus`
 * answers the balance and app-store reads, and one `calls` log keeps the order of requests, card
 * reads and wallet reloads. A cubit built with a store starts loading it at once, so tests that
 * compare whole state lists first advance the clock by 0 ms to let that load land. The resume
 * tests take only the fakes from setUp and build a second cubit on them.
 */
import type { IPayment } from '#/core/repository/payment/i_payment';
import { LocalErrorReporter, setErrorReporter } from '#/platform/error_reporting/error_reporter';
import type { Athlete } from '#/shared/models/athlete/athlete';
import { BoosterPackModel } from '#/shared/models/booster_pack/booster_pack_model';
import { Currency } from '#/shared/models/currency';
import { StoreData } from '#/shared/models/marketplace/store_data';
import { AppstorePaymentData, AppstoreTransactionData, CreditPaymentData, CreditTransactionData } from '#/shared/models/payment/payment_records';
import { PixQrCode, PixTransactionData } from '#/shared/models/payment/pix_records';
import { Price } from '#/shared/models/price';
import { QuorvexException } from '#/utils/quorvex_exception';
import { ExceptionType } from '#/utils/exception_type';

import { ClubStoreCubit, checkFailedText, unconfirmedPaymentText, type ClubStoreDependencies } from './club_store_cubit';
import type {
  ClubStoreBoosterPackOpen,
  ClubStoreError} from './club_store_state';
import {
  ClubStoreAwaitingToCheckPixState,
  ClubStoreError as ClubStoreErrorState,
  ClubStoreBoughtPixPaymentConfirmed,
  ClubStoreLoaded,
  ClubStoreLoading,
  ClubStoreShowEmailScreen,
  type ClubStoreState,
} from './club_store_state';

/**
 * The price of 10 comes back as `R$ 10,00` in the failed-charge text checked below.
 */
const pack = new BoosterPackModel({ id: 'p1', name: 'Pack A', price: new Price(10, new Currency('REAL')), brandIds: [] });
const store = new StoreData('s1', 'o', 'Loja Azul', '', '', ['p1'], [], [pack], []);
const qr = new PixQrCode('r', 't1', '000201', 'png', undefined);
const card = { id: 'c1' } as Athlete;

/**
 * One field set serves all three transaction records; PIX, balance and app store differ here only
 * in the class that parses it.
 */
const transactionFields = (status: string, cardIds: string[] = ['c1']) => ({
  id: 't1',
  status,
  date: '2026-12-27T10:00:00Z',
  cardIds,
  boosterpackId: 'p1',
  storeId: 's1',
  pix: { transactionId: 't1', qrCodeString: '000201' },
});
const pixAnswer = (status: string, cardIds?: string[]) => PixTransactionData.fromMap(transactionFields(status, cardIds));

function setUp({ statuses = ['PENDING'], cards = [card], paidStatus = 'RECEIVED', cardIds = ['c1'] }: { statuses?: (string | Error)[]; cards?: Athlete[]; paidStatus?: string; cardIds?: string[] } = {}) {
  // Copied because the PIX check consumes it with shift(), which would otherwise empty the
  // caller's array.
  const checks = [...statuses];
  const calls: string[] = [];
  const payment: IPayment = {
    // The comma expression logs the call before yielding the promise, so `calls` shows the order
    // in which requests were started.
    buyBoosterPackPix: () => (calls.push('pix'), Promise.resolve(qr)),
    buyBoosterPackCredit: () => (calls.push('credit'), Promise.resolve(CreditPaymentData.fromMap({ transactionId: 't2' }))),
    buyBoosterPackAppstore: (_p, _s, receipt) => (calls.push(`appstore ${receipt}`), Promise.resolve(AppstorePaymentData.fromMap({ transactionId: 't3', encodedReceipt: receipt }))),
    checkPixTransactionStatus: () => {
      calls.push('check');
      // Once the queue is used up, further checks answer `PENDING`; a test lists only the answers
      // it depends on.
      const next = checks.shift() ?? 'PENDING';
      // An Error in the queue becomes a rejected request, which is how a test plays a failed
      // check.
      return next instanceof Error ? Promise.reject(next) : Promise.resolve(pixAnswer(next, cardIds));
    },
    checkCreditTransactionStatus: () => Promise.resolve(CreditTransactionData.fromMap(transactionFields(paidStatus, cardIds))),
    checkAppstoreTransactionStatus: () => Promise.resolve(AppstoreTransactionData.fromMap(transactionFields(paidStatus, cardIds))),
  };
  // `now` is left out, so the cubit falls back to `new Date()` and the faked clock decides
  // `nextCheckAt`.
  const deps: ClubStoreDependencies = {
    market: { getStore: () => Promise.resolve(store), getBoosterPack: () => Promise.resolve(pack) },
    payment,
    registry: { registerClubStore: () => undefined },
    cards: {
      resetLoadedCards: () => calls.push('reset'),
      // Not logged, so an entry starting with `cards` can only come from getAnyCardsFromId.
      getMyCards: () => Promise.resolve([]),
      // Returns the configured cards whatever ids are asked for, so a test can pair a transaction
      // that has card ids with a read that finds nothing.
      getAnyCardsFromId: (ids) => (calls.push(`cards ${ids.join(',')}`), Promise.resolve(cards)),
    },
    reloadBalance: () => calls.push('wallet'),
  };
  const cubit = new ClubStoreCubit(store, deps);
  const states: ClubStoreState[] = [];
  // The constructor has already started getStore, but its answer arrives in a later microtask, so
  // subscribing here still catches the first ClubStoreLoaded.
  cubit.subscribe((state) => states.push(state));
  return { cubit, states, calls, deps };
}

const names = (states: ClubStoreState[]) => states.map((state) => state.constructor.name);
let reporter: LocalErrorReporter;

beforeEach(() => {
  // Fakes both the date behind `nextCheckAt` and the setTimeout behind the confirmation pause, so
  // neither depends on real time.
  vi.useFakeTimers({ now: new Date('2026-12-27T10:00:00Z') });
  reporter = new LocalErrorReporter();
  // A fresh reporter for each test keeps the report counts from adding up across tests.
  setErrorReporter(reporter);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('ClubStoreCubit, PIX', () => {
  it('loads the store, then from a PIX state a purchase emits Loaded before Loading', async () => {
    const { cubit, states } = setUp();
    await vi.advanceTimersByTimeAsync(0);
    expect(names(states)).toEqual(['ClubStoreLoaded']);
    await cubit.buyBoosterPackViaPix(pack);
    // The purchase started from ClubStoreLoaded, which is no PIX state, so no extra Loaded comes
    // before Loading.
    expect(names(states).slice(1)).toEqual(['ClubStoreLoading', 'ClubStoreAwaitingToCheckPixState']);
    const waiting = cubit.state as ClubStoreAwaitingToCheckPixState;
    // The due time is the faked 10:00:00 plus `checkInterval`, 10 000 ms, which gives
    // 10:00:10.000.
    expect([waiting.transactionData.productId, waiting.transactionData.price.amount, waiting.transactionData.storeId, waiting.nextCheckAt.toISOString()]).toEqual([
      'p1',
      10,
      's1',
      '2026-12-27T10:00:10.000Z',
    ]);
    await cubit.buyBoosterPackViaPix(pack);
    // The first three entries belong to the load and the first purchase. The second purchase
    // starts from a PIX state, and #purchase leaves that through Loaded before it emits Loading.
    expect(names(states).slice(3)).toEqual(['ClubStoreLoaded', 'ClubStoreLoading', 'ClubStoreAwaitingToCheckPixState']);
  });

  it('a "PENDING" answer waits again 10 s ahead, carrying that answer', async () => {
    const { cubit } = setUp({ statuses: ['PENDING'] });
    await cubit.buyBoosterPackViaPix(pack);
    // Moves the date without running timers. The next check then falls at 10:00:30 plus 10 s,
    // which shows that the interval counts from the answer and not from the earlier due time of
    // 10:00:10.
    vi.setSystemTime(new Date('2026-12-27T10:00:30Z'));
    await cubit.recheckTransaction();
    const waiting = cubit.state as ClubStoreAwaitingToCheckPixState;
    expect(waiting).toBeInstanceOf(ClubStoreAwaitingToCheckPixState);
    expect([waiting.oldPixState?.status, waiting.nextCheckAt.toISOString()]).toEqual(['PENDING', '2026-12-27T10:00:40.000Z']);
  });

  it('a failed check reports, emits the error, then waits again with the previous answer', async () => {
    // The first answer fills `oldPixState`, so the failing second check has something to carry
    // over.
    const { cubit, states } = setUp({ statuses: ['PENDING', new Error('offline')] });
    await cubit.buyBoosterPackViaPix(pack);
    await cubit.recheckTransaction();
    const previous = (cubit.state as ClubStoreAwaitingToCheckPixState).oldPixState;
    await cubit.recheckTransaction();
    // The error is only passed through: the waiting state follows it at once, so the purchase can
    // still be checked again.
    expect(names(states).slice(-3)).toEqual(['ClubStoreCheckingPixState', 'ClubStoreError', 'ClubStoreAwaitingToCheckPixState']);
    expect((states.at(-2) as ClubStoreError).message).toBe(checkFailedText);
    // toBe compares identity: the very record read by the first check must survive the failure.
    expect((cubit.state as ClubStoreAwaitingToCheckPixState).oldPixState).toBe(previous);
    expect(reporter.reports).toHaveLength(1);
  });

  it('"ERROR" ends in an error of five lines and checks no more', async () => {
    const { cubit, calls } = setUp({ statuses: ['ERROR'] });
    await cubit.buyBoosterPackViaPix(pack);
    await cubit.recheckTransaction();
    // The quantity is the fixed 1 from #transactionFor, and the last line gives the pack's name
    // followed by its id.
    const text = 'Erro na transação t1.\nDetalhes\nPreço: R$ 10,00\nQuantidade: 1\nProduto: Pack A (p1)';
    expect((cubit.state as ClubStoreError).message).toBe(text);
    // A charge the server reports as failed is recorded as an info message, not as an exception.
    expect(reporter.messages.map((message) => [message.message, message.level])).toEqual([[text, 'info']]);
    // The state is now ClubStoreError, so the guard at the top of recheckTransaction returns
    // before any request.
    await cubit.recheckTransaction();
    expect(calls.filter((call) => call === 'check')).toHaveLength(1);
  });

  // For PIX the next screen depends on the ids in the transaction, not on the cards found: the
  // second row opens the pack with an empty list. The balance purchase further down decides by the
  // cards found instead.
  it.each([
    ['with cards', ['c1'], [card], 'ClubStoreBoosterPackOpen', ['cards c1']],
    ['with card ids the card read does not find', ['c1'], [], 'ClubStoreBoosterPackOpen', ['cards c1']],
    ['without card ids', [], [card], 'ClubStoreShowEmailScreen', []],
  ])('"RECEIVED" %s: confirmed, then 3 s later the next screen', async (_, cardIds, cards, last, cardCalls) => {
    const { cubit, states, calls } = setUp({ statuses: ['RECEIVED'], cardIds, cards });
    await cubit.buyBoosterPackViaPix(pack);
    // Resolves without waiting for the pause, because recheckTransaction starts #confirmPix and
    // does not await it.
    await cubit.recheckTransaction();
    expect(cubit.state).toBeInstanceOf(ClubStoreBoughtPixPaymentConfirmed);
    // 2 999 ms is one short of `confirmationPause`; the single millisecond below completes the 3
    // 000.
    await vi.advanceTimersByTimeAsync(2_999);
    expect(cubit.state).toBeInstanceOf(ClubStoreBoughtPixPaymentConfirmed);
    await vi.advanceTimersByTimeAsync(1);
    expect(states.at(-1)?.constructor.name).toBe(last);
    expect(calls.filter((call) => call.startsWith('cards'))).toEqual(cardCalls);
    // The in-app balance is not spent on a PIX purchase, and #confirmPix does not call
    // reloadBalance.
    expect(calls).not.toContain('wallet');
  });

  it.each([
    ['Loaded', async (cubit: ClubStoreCubit) => cubit.emitLoadedState()],
    ['Error', async (cubit: ClubStoreCubit) => cubit.buyBoosterPackViaCredit(pack)],
  ])('recheckTransaction in %s sends nothing and emits nothing', async (_, reach) => {
    // `PENDING` makes #handOver throw, which is how the second row reaches ClubStoreError.
    const { cubit, states, calls } = setUp({ paidStatus: 'PENDING' });
    await reach(cubit);
    // Counted after the wanted state is reached, when the constructor's load has landed too, so
    // any growth would come from recheckTransaction.
    const count = states.length;
    await cubit.recheckTransaction();
    expect([states.length, calls.includes('check')]).toEqual([count, false]);
  });

  it('resumes a purchase from its transaction: store, pack, then the waiting state; a paid charge is confirmed by the first check', async () => {
    // Two answers are needed: the resume uses the first to learn the store, pack and QR code and
    // ignores its status, and the explicit check reads the second.
    const { deps } = setUp({ statuses: ['RECEIVED', 'RECEIVED'] });
    const resumed = ClubStoreCubit.fromTransaction('t1', deps);
    const states: ClubStoreState[] = [];
    resumed.subscribe((state) => states.push(state));
    await vi.advanceTimersByTimeAsync(0);
    expect(names(states)).toEqual(['ClubStoreLoaded', 'ClubStoreAwaitingToCheckPixState']);
    // The cubit was built without a store, so its `storeId` comes from the transaction; #resume
    // must set it before getStore uses it.
    expect([resumed.storeId, resumed.currentPack, (resumed.state as ClubStoreAwaitingToCheckPixState).transactionData.productName]).toEqual(['s1', pack, 'Pack A']);
    await resumed.recheckTransaction();
    expect(resumed.state).toBeInstanceOf(ClubStoreBoughtPixPaymentConfirmed);
  });

  it('a resume whose transaction cannot be read ends in ClubStoreError with the failure, not in a silent wait', async () => {
    const { deps } = setUp({ statuses: [new QuorvexException({ message: 'Transação não encontrada.', type: ExceptionType.PaymentStatusCheckError, report: true })] });
    const resumed = ClubStoreCubit.fromTransaction('t9', deps);
    await vi.advanceTimersByTimeAsync(0);
    // instanceof needs the class at run time, and the plain name ClubStoreError is a type-only
    // import here, hence the alias.
    expect(resumed.state).toBeInstanceOf(ClubStoreErrorState);
    expect((resumed.state as ClubStoreError).message).toBe('Transação não encontrada.');
  });

  it('a transaction id that is no id sends no request', async () => {
    const { deps, calls } = setUp();
    // isRouteId rejects the text, so #resume is never started and no error state follows either.
    ClubStoreCubit.fromTransaction('../wallet', deps);
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).not.toContain('check');
  });
});

describe('ClubStoreCubit, balance and app store', () => {
  it.each([
    ['balance', (cubit: ClubStoreCubit) => cubit.buyBoosterPackViaCredit(pack)],
    ['app store', (cubit: ClubStoreCubit) => cubit.buyBoosterPackViaAppstore(pack, 'recibo')],
  ])('%s: a paid transaction opens the pack and reloads the wallet', async (_, buy) => {
    const { cubit, states, calls } = setUp();
    // Without this flush the constructor's Loaded would land after the purchase's Loading and
    // change the list below.
    await vi.advanceTimersByTimeAsync(0);
    await buy(cubit);
    expect(names(states)).toEqual(['ClubStoreLoaded', 'ClubStoreLoading', 'ClubStoreBoosterPackOpen']);
    expect((cubit.state as ClubStoreBoosterPackOpen).cardList).toEqual([card]);
    // The wallet reload comes last, after the cards are read and the pack state is emitted.
    expect(calls.slice(-2)).toEqual(['cards c1', 'wallet']);
  });

  it('a paid balance purchase whose cards are not found shows the e-mail screen', async () => {
    // The transaction still names card `c1`; it is the empty card read that makes #handOver choose
    // the e-mail screen.
    const { cubit } = setUp({ cards: [] });
    await cubit.buyBoosterPackViaCredit(pack);
    expect(cubit.state).toBeInstanceOf(ClubStoreShowEmailScreen);
  });

  // #handOver compares the status before it touches the cards, so a refused status leaves the
  // collection and the wallet alone.
  it.each(['PENDING', 'ERROR', ''])('a transaction read back as "%s" is a failed purchase: no cards, no wallet reload', async (status) => {
    const { cubit, calls } = setUp({ paidStatus: status });
    await cubit.buyBoosterPackViaAppstore(pack, 'recibo');
    expect((cubit.state as ClubStoreError).message).toBe(unconfirmedPaymentText);
    expect(calls.some((call) => call.startsWith('cards') || call === 'wallet')).toBe(false);
  });

  it('a refused purchase shows the server text', async () => {
    const { cubit, deps } = setUp();
    // Replacing the method after construction works because the cubit looks it up on the shared
    // `deps.payment` object at each purchase.
    deps.payment.buyBoosterPackCredit = () => Promise.reject(new QuorvexException({ message: 'Saldo insuficiente', type: ExceptionType.PaymentGenerationError }));
    await cubit.buyBoosterPackViaCredit(pack);
    expect((cubit.state as ClubStoreError).message).toBe('Saldo insuficiente');
    expect(reporter.reports).toHaveLength(1);
  });

  it('ignores a purchase while another one is in flight', async () => {
    const { cubit, calls, states } = setUp();
    // The first call sets #purchasing before its first await, so the other two return at once;
    // they are dropped, not queued.
    await Promise.all([cubit.buyBoosterPackViaCredit(pack), cubit.buyBoosterPackViaCredit(pack), cubit.buyBoosterPackViaPix(pack)]);
    expect(calls.filter((call) => call === 'credit' || call === 'pix')).toEqual(['credit']);
    expect(states.filter((state) => state instanceof ClubStoreLoading)).toHaveLength(1);
    // The flag is cleared in a finally block, so a purchase started after the first has ended goes
    // through.
    await cubit.buyBoosterPackViaPix(pack);
    expect(calls).toContain('pix');
  });

  it('getStore on a closed holder keeps the store and emits nothing', async () => {
    const { cubit, states } = setUp();
    await vi.advanceTimersByTimeAsync(0);
    cubit.close();
    await cubit.getStore();
    // The one state is the load from before close(). getStore still assigns the store it reads,
    // here the same object.
    expect([states.length, cubit.store]).toEqual([1, store]);
    expect(states[0]).toBeInstanceOf(ClubStoreLoaded);
  });
});
