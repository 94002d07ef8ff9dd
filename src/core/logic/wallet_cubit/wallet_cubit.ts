import { Cubit } from '#/core/logic/cubit';
import { CubitEnum, InitializedCubit } from '#/core/logic/initialized_cubit/initialized_cubit';
import type { IWalletRepo } from '#/core/repository/wallet/i_wallet';
import { locator } from '#/core/service_locator/locator';
import { reportError as report } from '#/platform/error_reporting/error_reporter';
import type { WalletModel } from '#/shared/models/wallet_model';
import { userErrorText } from '#/utils/error_text';

import type { ExternalWalletSettings } from './external_wallet_settings';
import { WalletError, WalletInitial, WalletLoaded, WalletLoading, type WalletState } from './wallet_state';
import { sleep } from '#/utils/sleep';

export * from './wallet_state';

export const walletPostLoginPollMs = 300;



/**
 * The player's balances as last fetched, and the linked outside wallets. App-wide; never
 * closed. Operations that spend or earn money call `reloadBalance`.
 */
export class WalletCubit extends Cubit<WalletState> {
  readonly #repo: IWalletRepo;
  readonly #walletInitialized: () => boolean;
  #tracker: InitializedCubit | undefined;
  #wallet: WalletModel | undefined;
  #externalWalletsLoaded = false;
  #externalWallets: readonly ExternalWalletSettings[] = [];
  /** Grows at every logout, so replies to requests of an earlier session are dropped. */
  #session = 0;
  #postLoginLoad: Promise<void> | undefined;
  #postLoginDone = false;

  /**
   * `walletInitialized`: whether the post-login tracker reports this holder's step as finished;
   * by default the locator's `InitializedCubit`, taken now when registered, else at first use.
   */
  constructor(repo: IWalletRepo, walletInitialized?: () => boolean) {
    super(new WalletInitial());
    this.#repo = repo;
    if (walletInitialized === undefined && locator.isRegistered(InitializedCubit)) this.#tracker = locator.get(InitializedCubit);
    this.#walletInitialized =
      walletInitialized ?? (() => (this.#tracker ??= locator.get(InitializedCubit)).isInitialized(CubitEnum.walletCubit));
  }

  /** The last balances fetched, kept through a failed reload; none before the first and after logout. */
  get wallet(): WalletModel | undefined {
    return this.#wallet;
  }

  get externalWalletsLoaded(): boolean {
    return this.#externalWalletsLoaded;
  }

  get externalWallets(): readonly ExternalWalletSettings[] {
    return this.#externalWallets;
  }

  /**
   * Replaces the kept list, as the linking flow does after a link. It then counts as loaded,
   * so the next `getUserExternalWallets` answers with it instead of fetching over it.
   */
  set externalWallets(wallets: readonly ExternalWalletSettings[]) {
    this.#externalWallets = [...wallets];
    this.#externalWalletsLoaded = true;
  }

  /** Fetches the balances; a failure is reported and shown as `WalletError`, never raised. */
  async reloadBalance(): Promise<void> {
    const session = this.#session;
    this.emit(new WalletLoading());
    try {
      const wallet = await this.#repo.getUserWallet();
      // A reply that arrives after logout belongs to the previous player.
      if (session !== this.#session) return;
      this.#wallet = wallet;
      this.emit(new WalletLoaded(wallet));
    } catch (error) {
      report(error);
      if (session !== this.#session) return;
      this.emit(new WalletError(userErrorText(error), error instanceof Error ? error.stack : undefined));
    }
  }

  /**
   * The linked outside wallets, fetched once per login. On a failure: reported, `WalletError`,
   * and no answer, the kept list and its flag as they were.
   */
  async getUserExternalWallets(): Promise<readonly ExternalWalletSettings[] | undefined> {
    if (this.#externalWalletsLoaded) return this.#externalWallets;
    const session = this.#session;
    try {
      const wallets = await this.#repo.getUserExternalWallets();
      if (session === this.#session) {
        this.#externalWallets = wallets;
        this.#externalWalletsLoaded = true;
      }
      return this.#externalWallets;
    } catch (error) {
      report(error);
      if (session === this.#session) this.emit(new WalletError(userErrorText(error), error instanceof Error ? error.stack : undefined));
      return undefined;
    }
  }

  /**
   * Records a wallet the player approved and keeps the list the server answers with. A
   * failure reaches the caller, and the kept list stays as it was.
   */
  async linkExternalWallet(wallet: ExternalWalletSettings): Promise<readonly ExternalWalletSettings[]> {
    const session = this.#session;
    const wallets = await this.#repo.linkExternalWallet(wallet);
    if (session !== this.#session) throw new Error('the player signed out while the wallet was being linked');
    this.externalWallets = wallets;
    return this.#externalWallets;
  }

  /**
   * The post-login step: loads the balances once per sign-in. A call while that load runs
   * waits for it. Once it has run, a call waits until the tracker reports this holder,
   * asking every 300 ms.
   */
  onLogin(): Promise<void> {
    if (this.#postLoginLoad) return this.#postLoginLoad;
    // Also when a stray reload (one sent before this sign-in's step, or after the last logout)
    // has left another state: waiting for our own tracker entry would then never end.
    if (this.state instanceof WalletInitial || !this.#postLoginDone) {
      const session = this.#session;
      const load = this.reloadBalance().finally(() => {
        if (session !== this.#session) return;
        this.#postLoginLoad = undefined;
        this.#postLoginDone = true;
      });
      this.#postLoginLoad = load;
      return load;
    }
    return this.#waitForTracker();
  }

  /** Forgets the balances and the outside wallets of the player who leaves. */
  onLogout(): Promise<void> {
    this.#session += 1;
    this.#postLoginLoad = undefined;
    this.#postLoginDone = false;
    this.#wallet = undefined;
    this.#externalWalletsLoaded = false;
    this.#externalWallets = [];
    this.emit(new WalletInitial());
    return Promise.resolve();
  }

  /** Asks at once, then every 300 ms; a logout ends the wait, there being nothing left to wait for. */
  async #waitForTracker(): Promise<void> {
    const session = this.#session;
    while (!this.#walletInitialized() && session === this.#session) await sleep(walletPostLoginPollMs);
  }
}
