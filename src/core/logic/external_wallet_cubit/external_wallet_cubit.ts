import { Cubit } from '#/core/logic/cubit';
import { ExternalWalletSettings } from '#/core/logic/wallet_cubit/external_wallet_settings';
import { reportError as report } from '#/platform/error_reporting/error_reporter';
import { polygonChainId, type ExternalWalletConnector } from '#/platform/external_wallet';
import { errorStateMarker, type ErrorState } from '#/utils/error_state';
import { textForm } from '#/utils/error_text';
import { QuorvexException } from '#/utils/quorvex_exception';

// No equality of their own: every emission is a new state and reaches the listeners.

export abstract class ExternalWalletState {}

export class ExternalWalletInitial extends ExternalWalletState {}

/** Loading the list or recording a link. */
export class ExternalWalletLoadingState extends ExternalWalletState {}

export abstract class ExternalWalletLoadedState extends ExternalWalletState {
  constructor(readonly wallets: readonly ExternalWalletSettings[]) {
    super();
  }
}

export class ExternalWalletLoadedUnselectedState extends ExternalWalletLoadedState {}

export class ExternalWalletLoadedSelectedState extends ExternalWalletLoadedState {
  constructor(
    wallets: readonly ExternalWalletSettings[],
    readonly selected: ExternalWalletSettings,
  ) {
    super(wallets);
  }
}

/** A link was recorded and the settings hold it. */
export class ExternalWalletPostedSuccessState extends ExternalWalletState {}

export class ExternalWalletErrorState extends ExternalWalletState implements ErrorState {
  readonly [errorStateMarker] = true as const;

  constructor(readonly message: string) {
    super();
  }
}

/** The networks a wallet may answer from; only Polygon is accepted. */
export enum AvailablesNetworksEnum {
  Polygon = 'Polygon',
  Other = 'Other',
}

export function networkOf(chainId: number): AvailablesNetworksEnum {
  return chainId === polygonChainId ? AvailablesNetworksEnum.Polygon : AvailablesNetworksEnum.Other;
}

export const polygonOnlyMessage = 'As redes suportadas são apenas Polygon.';
/** The link was made, but the settings do not show it: telling the player it worked would be false. */
export const linkNotKeptMessage = 'Não foi possível guardar a carteira vinculada, tente novamente mais tarde.';

/** What the page's holder needs of the wallet holder. */
export interface ExternalWalletSource {
  getUserExternalWallets(): Promise<readonly ExternalWalletSettings[] | undefined>;
  linkExternalWallet(wallet: ExternalWalletSettings): Promise<readonly ExternalWalletSettings[]>;
}

/** What the page's holder needs of the settings holder. */
export interface ExternalWalletSettingsSink {
  saveExternalWalletsSettings(wallets: readonly ExternalWalletSettings[]): Promise<void>;
  readonly settings: { readonly externalWalletList?: readonly ExternalWalletSettings[] };
}

/** Hex addresses name the same account in either letter case. */
function sameAddress(a: string, b: string): boolean {
  return a.toLowerCase() === b.toLowerCase();
}

function failureText(error: unknown): string {
  if (error instanceof QuorvexException) return error.message;
  if (error instanceof Error) return error.message;
  return textForm(error);
}

/** The linked outside wallets of the page, the selection, and linking a new one. Page-scoped. */
export class ExternalWalletCubit extends Cubit<ExternalWalletState> {
  readonly #walletCubit: ExternalWalletSource;
  readonly #settings: ExternalWalletSettingsSink;
  readonly #connector: () => ExternalWalletConnector;
  #wallets: readonly ExternalWalletSettings[] = [];
  #selected: ExternalWalletSettings | undefined;

  constructor(walletCubit: ExternalWalletSource, settingsCubit: ExternalWalletSettingsSink, connector: () => ExternalWalletConnector) {
    super(new ExternalWalletInitial());
    this.#walletCubit = walletCubit;
    this.#settings = settingsCubit;
    this.#connector = connector;
  }

  get wallets(): readonly ExternalWalletSettings[] {
    return this.#wallets;
  }

  async getUserExternalWallet(): Promise<void> {
    this.emit(new ExternalWalletLoadingState());
    try {
      this.#wallets = (await this.#walletCubit.getUserExternalWallets()) ?? [];
    } catch (error) {
      report(error);
      this.emit(new ExternalWalletErrorState(failureText(error)));
    }
    this.#emitUnselected();
  }

  /** Selects the wallet, or lets go of it when it is the one selected. */
  tapWallet(wallet: ExternalWalletSettings): void {
    if (this.#selected !== undefined && this.#selected.address === wallet.address) {
      this.#emitUnselected();
      return;
    }
    this.#selected = wallet;
    this.emit(new ExternalWalletLoadedSelectedState(this.#wallets, wallet));
  }

  /** Asks the wallet for an account on Polygon and records it. The list stays on screen meanwhile. */
  async loginUsingMetamask(): Promise<void> {
    let approved;
    try {
      approved = await this.#connector().connect();
    } catch (error) {
      this.emit(new ExternalWalletErrorState(failureText(error)));
      return;
    }
    if (networkOf(approved.chainId) !== AvailablesNetworksEnum.Polygon) {
      this.emit(new ExternalWalletErrorState(polygonOnlyMessage));
      return;
    }
    await this.postExternalWallet(approved.accounts[0]!);
  }

  /**
   * Records the approved account and hands the new list to the settings. Success is told only
   * once the settings hold the wallet; otherwise the player learns that it was not kept.
   */
  async postExternalWallet(address: string): Promise<void> {
    this.emit(new ExternalWalletLoadingState());
    try {
      this.#wallets = await this.#walletCubit.linkExternalWallet(new ExternalWalletSettings(address, polygonChainId, ''));
      await this.#settings.saveExternalWalletsSettings(this.#wallets);
      // Addresses are compared without case, as the server does: one linked before in other letter case is this one.
      const kept = this.#settings.settings.externalWalletList?.some((wallet) => sameAddress(wallet.address, address)) ?? false;
      if (!kept) throw new Error(linkNotKeptMessage);
      this.emit(new ExternalWalletPostedSuccessState());
    } catch (error) {
      report(error);
      this.emit(new ExternalWalletErrorState(failureText(error)));
    }
    this.#emitUnselected();
  }

  #emitUnselected(): void {
    this.#selected = undefined;
    this.emit(new ExternalWalletLoadedUnselectedState(this.#wallets));
  }
}
