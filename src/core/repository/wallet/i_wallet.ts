import type { ExternalWalletSettings } from '#/core/logic/wallet_cubit/external_wallet_settings';
import { token } from '#/core/service_locator/locator';
import type { WalletModel } from '#/shared/models/wallet_model';

/** The signed-in player's wallet on the back end. */
export interface IWalletRepo {
  /** The balances of "wallet/<uid>"; fails with a `QuorvexException` when they cannot be had. */
  getUserWallet(): Promise<WalletModel>;
  /** The outside wallets linked to the account, as the server knows them. */
  getUserExternalWallets(): Promise<ExternalWalletSettings[]>;
  /** Records a wallet the player approved; gives the linked wallets as the server then holds them. */
  linkExternalWallet(wallet: ExternalWalletSettings): Promise<ExternalWalletSettings[]>;
}

export const IWalletRepo = token<IWalletRepo>('IWalletRepo');
