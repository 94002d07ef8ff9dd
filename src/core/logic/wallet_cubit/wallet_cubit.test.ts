/*
 * Drives the wallet holder against a repository whose replies the tests release by hand, so
 * loading, overlapping requests and logout can be examined at exact moments. Each test gets a new
 * holder, a list recording its emitted states and a local error reporter. Balance reloads, the
 * cached outside wallets and the post-login wait are covered in turn, followed by the tracker
 * lookup and the logout clean-up. A test starts a call without awaiting it, answers the matching
 * recorded request, and only then awaits the result; awaiting first would hang.
 */
import { CubitEnum, InitializedCubit } from '#/core/logic/initialized_cubit/initialized_cubit';
import type { IWalletRepo } from '#/core/repository/wallet/i_wallet';
import { locator } from '#/core/service_locator/locator';
import { LocalErrorReporter, setErrorReporter } from '#/platform/error_reporting/error_reporter';
import { WalletModel } from '#/shared/models/wallet_model';
import { isErrorState } from '#/utils/error_state';
import { ExceptionType } from '#/utils/exception_type';
import { QuorvexException } from '#/utils/quorvex_exception';

import { ExternalWalletSettings } from './external_wallet_settings';
import { WalletCubit, walletPostLoginPollMs } from './wallet_cubit';
import { WalletError, WalletInitial, WalletLoaded, WalletLoading, type WalletState } from './wallet_state';

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

function deferred<T>(): Deferred<T> {
  // The promise executor runs synchronously, so both functions are assigned before the return; the
  // `!` tells the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Wallets differ only in their QOR amount, so comparing with `walletWith(n)` tells which reply the
 * holder kept.
 */
const walletWith = (qor: number) => WalletModel.fromMap({ id: 'w', blockchainAddress: '', moneys: { QOR: qor } });
const linked = [new ExternalWalletSettings('0xabc', 137, 'cartas raras')];

/** A repository whose every call waits until the test answers it. */
class FakeWalletRepo implements IWalletRepo {
  /**
   * Requests are kept in call order: index 0 is answered separately from index 1, which lets a
   * test reverse the order of replies.
   */
  readonly walletCalls: Deferred<WalletModel>[] = [];
  readonly externalCalls: Deferred<ExternalWalletSettings[]>[] = [];

  getUserWallet(): Promise<WalletModel> {
    const call = deferred<WalletModel>();
    this.walletCalls.push(call);
    return call.promise;
  }

  getUserExternalWallets(): Promise<ExternalWalletSettings[]> {
    const call = deferred<ExternalWalletSettings[]>();
    this.externalCalls.push(call);
    return call.promise;
  }

  /**
   * Shares `externalCalls` with the list request, so an index into that array counts both kinds of
   * call.
   */
  linkExternalWallet(): Promise<ExternalWalletSettings[]> {
    const call = deferred<ExternalWalletSettings[]>();
    this.externalCalls.push(call);
    return call.promise;
  }
}

/** Lets pending promise callbacks run. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

let repo: FakeWalletRepo;
let trackerReportsWallet: boolean;
let cubit: WalletCubit;
let states: WalletState[];
let reporter: LocalErrorReporter;

beforeEach(() => {
  repo = new FakeWalletRepo();
  trackerReportsWallet = false;
  // The tracker is a closure over the flag, so a test can change its answer after the holder is
  // built, and the locator is not needed here.
  cubit = new WalletCubit(repo, () => trackerReportsWallet);
  states = [];
  cubit.subscribe((state) => states.push(state));
  reporter = new LocalErrorReporter();
  setErrorReporter(reporter);
});

afterEach(() => {
  // Some tests install fake timers; leaving them on would keep the `setTimeout` in `settle` from
  // firing by itself in a later test.
  vi.useRealTimers();
});

describe('WalletCubit.reloadBalance', () => {
  it('passes through loading to the loaded wallet and keeps it', async () => {
    const reload = cubit.reloadBalance();
    // Loading is emitted synchronously, before the repository has answered.
    expect(cubit.state).toBeInstanceOf(WalletLoading);

    repo.walletCalls[0]!.resolve(walletWith(5));
    await reload;

    // The exact list also shows that subscribing does not replay the initial state.
    expect(states.map((state) => state.constructor)).toEqual([WalletLoading, WalletLoaded]);
    expect((cubit.state as WalletLoaded).wallet.equals(walletWith(5))).toBe(true);
    expect(cubit.wallet?.equals(walletWith(5))).toBe(true);
  });

  // An app exception shows its bare message, while any other error shows its text form, including
  // the type name.
  it.each([
    ['an app exception', new QuorvexException({ type: ExceptionType.GettignWallet, message: 'sem carteira' }), 'sem carteira'],
    ['any other failure', new TypeError('boom'), 'TypeError: boom'],
  ])('reports %s, shows its message and keeps the last wallet', async (_, failure, message) => {
    const first = cubit.reloadBalance();
    repo.walletCalls[0]!.resolve(walletWith(5));
    await first;

    const second = cubit.reloadBalance();
    repo.walletCalls[1]!.reject(failure);
    // The reload resolves even though the request failed; callers learn of the failure from the
    // state, not from a rejection.
    await expect(second).resolves.toBeUndefined();

    expect(cubit.state).toBeInstanceOf(WalletError);
    expect(isErrorState(cubit.state)).toBe(true);
    expect((cubit.state as WalletError).message).toBe(message);
    expect(reporter.reports.map((entry) => entry.error)).toEqual([failure]);
    expect(cubit.wallet?.equals(walletWith(5))).toBe(true);
  });

  // Replies are not matched to the newest request. The second request is answered first with 2,
  // then the first with 1, so the holder ends with 1.
  it('lets the reply that arrives last win when reloads overlap', async () => {
    const first = cubit.reloadBalance();
    const second = cubit.reloadBalance();
    repo.walletCalls[1]!.resolve(walletWith(2));
    repo.walletCalls[0]!.resolve(walletWith(1));
    await Promise.all([first, second]);

    expect(states.map((state) => state.constructor)).toEqual([WalletLoading, WalletLoading, WalletLoaded, WalletLoaded]);
    expect(cubit.wallet?.equals(walletWith(1))).toBe(true);
  });

  it.each([
    ['a reply', (call: Deferred<WalletModel>) => call.resolve(walletWith(9))],
    ['a failure', (call: Deferred<WalletModel>) => call.reject(new Error('late'))],
  ])('drops %s that arrives after logout', async (_, answer) => {
    const reload = cubit.reloadBalance();
    // Logout comes while the request is still open, so the answer belongs to an ended session and
    // must change neither state nor wallet.
    await cubit.onLogout();
    answer(repo.walletCalls[0]!);
    await reload;

    expect(cubit.state).toBeInstanceOf(WalletInitial);
    expect(cubit.wallet).toBeUndefined();
  });
});

describe('WalletCubit.getUserExternalWallets', () => {
  it('asks the repository once per login', async () => {
    const first = cubit.getUserExternalWallets();
    repo.externalCalls[0]!.resolve(linked);
    expect(await first).toEqual(linked);
    expect(await cubit.getUserExternalWallets()).toEqual(linked);
    expect(repo.externalCalls).toHaveLength(1);

    await cubit.onLogout();
    expect(cubit.externalWallets).toEqual([]);
    const again = cubit.getUserExternalWallets();
    repo.externalCalls[1]!.resolve([]);
    // An empty list is a valid answer from the server, distinct from the `undefined` given on
    // failure.
    expect(await again).toEqual([]);
    expect(repo.externalCalls).toHaveLength(2);
  });

  it('on a failure reports, shows the error and answers none, keeping the list unloaded', async () => {
    const failing = cubit.getUserExternalWallets();
    repo.externalCalls[0]!.reject(new Error('indisponível'));

    expect(await failing).toBeUndefined();
    expect(cubit.state).toBeInstanceOf(WalletError);
    expect(reporter.reports).toHaveLength(1);
    // The failure must not count as a loaded list; otherwise the retry below would be answered
    // from the cache and never reach the repository.
    expect(cubit.externalWalletsLoaded).toBe(false);

    const retry = cubit.getUserExternalWallets();
    repo.externalCalls[1]!.resolve(linked);
    expect(await retry).toEqual(linked);
  });

  it('answers a list handed over by the linking flow from its cache', async () => {
    // Assigning the list marks it as loaded too, so the getter makes no request.
    cubit.externalWallets = linked;

    expect(await cubit.getUserExternalWallets()).toEqual(linked);
    expect(repo.externalCalls).toHaveLength(0);
  });

  it('keeps the list the server answers a link with, and nothing when the link fails', async () => {
    const link = cubit.linkExternalWallet(linked[0]!);
    repo.externalCalls[0]!.resolve(linked);
    expect(await link).toEqual(linked);
    expect(await cubit.getUserExternalWallets()).toEqual(linked);

    const failing = cubit.linkExternalWallet(new ExternalWalletSettings('0xdef', 137, ''));
    // Index 1 is the second link: the list read just above came from the cache and added no
    // request. Unlike the list getter, a failed link rejects to its caller and leaves the earlier
    // list in place.
    repo.externalCalls[1]!.reject(new Error('recusado'));
    await expect(failing).rejects.toThrow('recusado');
    expect(cubit.externalWallets).toEqual(linked);
  });
});

describe('WalletCubit.onLogin', () => {
  it('loads the balances in the initial state and completes once they are loaded', async () => {
    let done = false;
    const login = cubit.onLogin().then(() => (done = true));
    // Gives a login that finished too early the chance to set `done` before the check.
    await settle();
    expect(done).toBe(false);

    repo.walletCalls[0]!.resolve(walletWith(3));
    await login;
    expect(cubit.state).toBeInstanceOf(WalletLoaded);
  });

  it('while its load runs, a second call waits for it instead of loading again', async () => {
    const first = cubit.onLogin();
    const second = cubit.onLogin();
    repo.walletCalls[0]!.resolve(walletWith(3));
    await Promise.all([first, second]);

    // Both logins complete from the single reply; a second request would stay unanswered and block
    // the test.
    expect(repo.walletCalls).toHaveLength(1);
  });

  it('once loaded, waits for the tracker, asking every 300 ms', async () => {
    const first = cubit.onLogin();
    repo.walletCalls[0]!.resolve(walletWith(3));
    await first;

    // The clock is replaced only after the first load and before the second login, so the polling
    // timer is created on the fake clock.
    vi.useFakeTimers();
    let done = false;
    const waiting = cubit.onLogin().then(() => (done = true));
    // Three polls, 900 ms in all, pass with the flag still false; the flag is then raised and one
    // more interval ends the wait without a second load.
    await vi.advanceTimersByTimeAsync(walletPostLoginPollMs * 3);
    expect(done).toBe(false);

    trackerReportsWallet = true;
    await vi.advanceTimersByTimeAsync(walletPostLoginPollMs);
    await waiting;
    expect(repo.walletCalls).toHaveLength(1);
  });

  it('completes at once when the tracker already reports the holder', async () => {
    const first = cubit.onLogin();
    repo.walletCalls[0]!.resolve(walletWith(3));
    await first;
    trackerReportsWallet = true;

    vi.useFakeTimers();
    let done = false;
    void cubit.onLogin().then(() => (done = true));
    // Advancing by 0 ms runs pending promise callbacks but reaches no 300 ms poll, so completion
    // here means there was no wait.
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toBe(true);
  });

  // The holder is in an error state rather than the initial one, yet no wallet was loaded, so the
  // login must make its own request instead of waiting for the tracker.
  it('loads for a new sign-in even when a stray call left an error behind', async () => {
    const stray = cubit.reloadBalance();
    repo.walletCalls[0]!.reject(new QuorvexException({ type: ExceptionType.Authentication, message: 'ninguém' }));
    await stray;
    expect(cubit.state).toBeInstanceOf(WalletError);

    const login = cubit.onLogin();
    repo.walletCalls[1]!.resolve(walletWith(7));
    await login;
    expect(cubit.wallet?.equals(walletWith(7))).toBe(true);
  });

  it('loads again at the sign-in after a logout', async () => {
    const first = cubit.onLogin();
    repo.walletCalls[0]!.resolve(walletWith(3));
    await first;
    await cubit.onLogout();

    const next = cubit.onLogin();
    repo.walletCalls[1]!.resolve(walletWith(4));
    await next;
    expect(cubit.wallet?.equals(walletWith(4))).toBe(true);
  });
});

describe('WalletCubit and the post-login tracker', () => {
  afterEach(() => locator.reset());

  it('takes the tracker from the locator at first use when it was not registered yet', async () => {
    locator.reset();
    // Built without a tracker function and before one is registered, so the lookup has to happen
    // later than construction.
    const lazy = new WalletCubit(repo);
    const asked: CubitEnum[] = [];
    // `push` returns the new length, which is at least 1, so this records the question and answers
    // true at once.
    const tracker = { isInitialized: (member: CubitEnum) => asked.push(member) > 0 };
    locator.registerSingleton(InitializedCubit, tracker as unknown as InitializedCubit);

    const first = lazy.onLogin();
    repo.walletCalls[0]!.resolve(walletWith(1));
    await first;
    await lazy.onLogin();

    // Two logins but one question: the first only loads, and the second asks the tracker, naming
    // the wallet's own member.
    expect(asked).toEqual([CubitEnum.walletCubit]);
  });
});

describe('WalletCubit.onLogout', () => {
  it('forgets the wallet and the outside wallets and returns to the initial state', async () => {
    const reload = cubit.reloadBalance();
    repo.walletCalls[0]!.resolve(walletWith(3));
    await reload;
    // Filled through the setter, so logout has both a wallet and a loaded list to clear.
    cubit.externalWallets = linked;

    await cubit.onLogout();

    expect(cubit.state).toBeInstanceOf(WalletInitial);
    expect(cubit.wallet).toBeUndefined();
    expect(cubit.externalWallets).toEqual([]);
    expect(cubit.externalWalletsLoaded).toBe(false);
  });
});
