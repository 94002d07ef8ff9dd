import { AuthCubit } from '#/core/logic/auth_cubit/auth_cubit';
import type { ExternalWalletSettings } from '#/core/logic/wallet_cubit/external_wallet_settings';
import { type SignedInIdentity, signedInUid } from '#/core/repository/signed_in';
import { ApiHelper, encodePathSegment, Method } from '#/core/repository/api_helper';
import { locator } from '#/core/service_locator/locator';
import { WalletModel } from '#/shared/models/wallet_model';
import { textForm } from '#/utils/error_text';
import { ExceptionType } from '#/utils/exception_type';
import { QuorvexException } from '#/utils/quorvex_exception';

import type { IWalletRepo } from './i_wallet';

/** What the wallet calls need of the identity holder. */
export type WalletIdentity = SignedInIdentity;

export class WalletRepo implements IWalletRepo {
  constructor(private readonly identity: () => WalletIdentity = () => locator.get(AuthCubit)) {}

  async getUserWallet(): Promise<WalletModel> {
    const uid = await signedInUid(this.identity(), 'wallet: nobody is signed in, so no balance was requested');

    const response = await ApiHelper.invokeApi(`wallet/${encodePathSegment(uid)}`, Method.GET);
    if (response.error) throw QuorvexException.fromApiResponse(response, ExceptionType.GettignWallet);
    try {
      return WalletModel.fromJson(response.body ?? '');
    } catch (error) {
      throw new QuorvexException({ type: ExceptionType.GettignWallet, message: ExceptionType.GettignWallet.message, details: textForm(error) });
    }
  }

  /**
   * The back end has no endpoint for linked outside wallets, so the account has none to
   * show; the linking page records new ones only in the settings it hands them to.
   */
  getUserExternalWallets(): Promise<ExternalWalletSettings[]> {
    return Promise.resolve([]);
  }
}
