/*
 * Fetches the signed-in player's balances and linked outside wallets, and records new links. Each
 * method first obtains the uid, which fails when nobody is signed in, then makes one request, and
 * then decodes the body. Error responses and undecodable bodies both end as `GettignWallet`, the
 * former with the server's message and the latter with the type's own. Failures thrown by the API
 * client are not caught here and reach the caller as they are.
 */
import { AuthCubit } from '#/core/logic/auth_cubit/auth_cubit';
import { ExternalWalletSettings } from '#/core/logic/wallet_cubit/external_wallet_settings';
import { type SignedInIdentity, signedInUid } from '#/core/repository/signed_in';
import { ApiHelper, encodePathSegment, Method } from '#/core/repository/api_helper';
import { locator } from '#/core/service_locator/locator';
import { asList, decodeJson, objectItem } from '#/shared/models/json_readers';
import { WalletModel } from '#/shared/models/wallet_model';
import { textForm } from '#/utils/error_text';
import { ExceptionType } from '#/utils/exception_type';
import { QuorvexException } from '#/utils/quorvex_exception';

import type { IWalletRepo } from './i_wallet';

/** What the wallet calls need of the identity holder. */
export type WalletIdentity = SignedInIdentity;

export class WalletRepo implements IWalletRepo {
  /**
   * Looked up in the locator on each call, so the repository may be built before the identity
   * holder is registered.
   */
  constructor(private readonly identity: () => WalletIdentity = () => locator.get(AuthCubit)) {}

  async getUserWallet(): Promise<WalletModel> {
    // Awaited before the path is built, so without a uid or a token no request leaves. The text
    // says what was not done and ends up in the exception's details.
    const uid = await signedInUid(this.identity(), 'wallet: nobody is signed in, so no balance was requested');

    const response = await ApiHelper.invokeApi(`wallet/${encodePathSegment(uid)}`, Method.GET);
    if (response.error) throw QuorvexException.fromApiResponse(response, ExceptionType.GettignWallet);
    // The `try` covers only the decoding; widening it over the request would turn connection and
    // sign-in failures into wallet failures.
    try {
      return WalletModel.fromJson(response.body ?? '');
    } catch (error) {
      throw new QuorvexException({ type: ExceptionType.GettignWallet, message: ExceptionType.GettignWallet.message, details: textForm(error) });
    }
  }

  /** "wallet/<uid>/external-wallets": the outside wallets the player has linked. */
  async getUserExternalWallets(): Promise<ExternalWalletSettings[]> {
    const uid = await signedInUid(this.identity(), 'wallet: nobody is signed in, so no linked wallet was requested');
    const response = await ApiHelper.invokeApi(externalWalletsPath(uid), Method.GET);
    if (response.error) throw QuorvexException.fromApiResponse(response, ExceptionType.GettignWallet);
    return readWalletList(response.body);
  }

  async linkExternalWallet(wallet: ExternalWalletSettings): Promise<ExternalWalletSettings[]> {
    const uid = await signedInUid(this.identity(), 'wallet: nobody is signed in, so the wallet was not linked');
    // `toJson` already gives text, so it is passed as the body without another `JSON.stringify`.
    const response = await ApiHelper.invokeApi(externalWalletsPath(uid), Method.POST, { body: wallet.toJson() });
    if (response.error) throw QuorvexException.fromApiResponse(response, ExceptionType.GettignWallet);
    // The result is the server's list after the change, not the wallet just sent, so the caller
    // can replace its own list with it.
    return readWalletList(response.body);
  }
}

/**
 * Reading and linking share this address and differ only in the method; for the uid `u1` it is
 * `wallet/u1/external-wallets`.
 */
function externalWalletsPath(uid: string): string {
  return `wallet/${encodePathSegment(uid)}/external-wallets`;
}

/**
 * One malformed entry fails the whole list: `[{"address": 1}]` raises `GettignWallet`, and no
 * partial list is returned.
 */
function readWalletList(body: string | undefined): ExternalWalletSettings[] {
  try {
    return asList(decodeJson(body ?? ''), 'external wallets', objectItem(ExternalWalletSettings.fromMap));
  } catch (error) {
    throw new QuorvexException({ type: ExceptionType.GettignWallet, message: ExceptionType.GettignWallet.message, details: textForm(error) });
  }
}
