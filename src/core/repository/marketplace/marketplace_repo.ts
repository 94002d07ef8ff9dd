import { AuthCubit } from '#/core/logic/auth_cubit/auth_cubit';
import { ApiHelper, encodePathSegment, Method } from '#/core/repository/api_helper';
import { signedInUid, type SignedInIdentity } from '#/core/repository/signed_in';
import { locator } from '#/core/service_locator/locator';
import type { Address } from '#/shared/models/address/address';
import { BoosterPackModel } from '#/shared/models/booster_pack/booster_pack_model';
import { ProfileMarketPlaceModel } from '#/shared/models/profile_marketplace_model';
import { textForm } from '#/utils/error_text';
import { ExceptionType } from '#/utils/exception_type';
import { QuorvexException } from '#/utils/quorvex_exception';

import type { IMarketplace } from './i_marketplace';

export class MarketplaceRepo implements IMarketplace {
  constructor(private readonly identity: () => SignedInIdentity = () => locator.get(AuthCubit)) {}

  async getMarketPlaceProfile(uid: string): Promise<ProfileMarketPlaceModel> {
    await signedInUid(this.identity(), 'marketplace: nobody is signed in, so no profile was requested');
    const response = await ApiHelper.invokeApi(`marketplace/profile/${encodePathSegment(uid)}`, Method.GET);
    if (response.error) {
      console.log(response.message);
      throw new QuorvexException({ message: response.message, type: ExceptionType.MarketPlaceProfileGetError, report: true });
    }
    return ProfileMarketPlaceModel.fromJson(response.body ?? '');
  }

  async updateAddress(address: Address): Promise<void> {
    await signedInUid(this.identity(), 'marketplace: nobody is signed in, so the address was not sent');
    const body = JSON.stringify({ buyerInfo: { address: address.toMap() } });
    const response = await ApiHelper.invokeApi('marketplace/profile', Method.PUT, { body });
    if (response.error) {
      console.log(response.message);
      throw QuorvexException.fromApiResponse(response, ExceptionType.UpdateAddressInformationOperationError);
    }
  }

  async getBoosterPack(packId: string): Promise<BoosterPackModel> {
    const response = await ApiHelper.invokeApi(`boosterpack/${encodePathSegment(packId)}`, Method.GET);
    if (response.error) throw QuorvexException.fromApiResponse(response, ExceptionType.MarketplaceProductLoadingError);
    try {
      return BoosterPackModel.fromJson(response.body ?? '');
    } catch (error) {
      throw new QuorvexException({ message: textForm(error), type: ExceptionType.MarketplaceProductLoadingError, report: true });
    }
  }
}
