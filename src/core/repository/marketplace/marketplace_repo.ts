/*
 * Sends marketplace requests through the API client and turns replies into models. Profile and
 * address calls wait for a sign-in check before they send; the plain reads share the module's read
 * helper, which ties both a refusal and an undecodable body to one operation's exception type.
 * Buying and selling post a body and either answer true or throw, so callers tell outcomes apart
 * by the exception's type. No state is kept between calls.
 */
import { AuthCubit } from '#/core/logic/auth_cubit/auth_cubit';
import { ApiHelper, encodePathSegment, Method } from '#/core/repository/api_helper';
import { signedInUid, type SignedInIdentity } from '#/core/repository/signed_in';
import { locator } from '#/core/service_locator/locator';
import type { Address } from '#/shared/models/address/address';
import { BoosterPackModel } from '#/shared/models/booster_pack/booster_pack_model';
import type { JsonMap } from '#/shared/models/json_readers';
import { asList, decodeJson, objectItem } from '#/shared/models/json_readers';
import { MarketplaceCardModel } from '#/shared/models/marketplace_card_model';
import { StoreData } from '#/shared/models/marketplace/store_data';
import type { TransactionCardData } from '#/shared/models/payment/payment_records';
import type { TransactionData } from '#/shared/models/payment/transaction_data';
import { ProfileMarketPlaceModel } from '#/shared/models/profile_marketplace_model';
import { textForm } from '#/utils/error_text';
import { ExceptionType } from '#/utils/exception_type';
import { QuorvexException } from '#/utils/quorvex_exception';

import type { IMarketplace } from './i_marketplace';

export class MarketplaceRepo implements IMarketplace {
  /**
   * The identity comes through a function, so the default looks AuthCubit up in the locator at
   * each call that needs it, not when the repository is built.
   */
  constructor(private readonly identity: () => SignedInIdentity = () => locator.get(AuthCubit)) {}

  async getMarketPlaceProfile(uid: string): Promise<ProfileMarketPlaceModel> {
    // Awaited only as a gate: a rejection here stops the request. The uid it yields is dropped,
    // and the path below uses the argument.
    await signedInUid(this.identity(), 'marketplace: nobody is signed in, so no profile was requested');
    const response = await ApiHelper.invokeApi(`marketplace/profile/${encodePathSegment(uid)}`, Method.GET);
    if (response.error) {
      console.log(response.message);
      throw new QuorvexException({ message: response.message, type: ExceptionType.MarketPlaceProfileGetError, report: true });
    }
    // This decode sits outside any try, so a decoder error reaches the caller unchanged, whereas
    // the reads that go through the helper wrap it.
    return ProfileMarketPlaceModel.fromJson(response.body ?? '');
  }

  async updateAddress(address: Address): Promise<void> {
    await signedInUid(this.identity(), 'marketplace: nobody is signed in, so the address was not sent');
    // The address is nested as buyerInfo.address, and the path names no user.
    const body = JSON.stringify({ buyerInfo: { address: address.toMap() } });
    const response = await ApiHelper.invokeApi('marketplace/profile', Method.PUT, { body });
    if (response.error) {
      console.log(response.message);
      throw QuorvexException.fromApiResponse(response, ExceptionType.UpdateAddressInformationOperationError);
    }
  }

  getBoosterPack(packId: string): Promise<BoosterPackModel> {
    // fromJson is handed over as a bare function; the helper calls it without its class as "this".
    return read(`boosterpack/${encodePathSegment(packId)}`, ExceptionType.MarketplaceProductLoadingError, BoosterPackModel.fromJson);
  }

  getMarketplaceStores(): Promise<StoreData[]> {
    // Parsing and picking out "stores" both happen in the callback, so a malformed list fails
    // inside the helper's try and becomes ClubStoreLoadingError.
    return read('marketplace/stores', ExceptionType.ClubStoreLoadingError, (text) => asList(decodeJson(text), 'stores', objectItem(StoreData.fromMap)));
  }

  getStore(storeId: string): Promise<StoreData> {
    return read(`marketplace/stores/${encodePathSegment(storeId)}`, ExceptionType.ClubStoreLoadingError, StoreData.fromJson);
  }

  getProducts(page: number): Promise<MarketplaceCardModel[]> {
    // The page size is fixed at ten and both parameters go as text: page 3 is sent as page "3",
    // perPage "10".
    return read('marketplace/community/cards', ExceptionType.CommunityStoreLoadingError, (text) => asList(decodeJson(text), 'cards', objectItem(MarketplaceCardModel.fromMap)), {
      page: String(page),
      perPage: '10',
    });
  }

  getProduct(cardId: string): Promise<MarketplaceCardModel> {
    return read(`marketplace/card/${encodePathSegment(cardId)}`, ExceptionType.MarketplaceProductLoadingError, MarketplaceCardModel.fromJson);
  }

  async buyCard(transaction: TransactionData): Promise<boolean> {
    // Only undefined leaves the store out: product "p1" alone gives {"cardId":"p1"}, and with
    // store "s1" {"cardId":"p1","storeId":"s1"}. An empty store id would still be sent.
    const body: JsonMap = transaction.storeId === undefined ? { cardId: transaction.productId } : { cardId: transaction.productId, storeId: transaction.storeId };
    const response = await ApiHelper.invokeApi('marketplace/buy/card', Method.POST, { body: JSON.stringify(body) });
    if (response.error) {
      // Exact case, as the server writes it.
      if (response.message.includes('Not enough funds')) {
        // Too little money gets its own type and a fixed text for the player. It must be tested
        // before the general throw below, which would otherwise report it as
        // GameStoreBuyOperationError.
        throw new QuorvexException({ message: 'Você não tem dinheiro suficiente para realizar a compra!', type: ExceptionType.GameStoreBuyCardNotEnoughFoundsError, report: true });
      }
      console.log(response.message);
      throw new QuorvexException({ message: response.message, type: ExceptionType.GameStoreBuyOperationError, report: true });
    }
    // False is never answered; a refusal is a throw.
    return true;
  }

  async sellCard(cardData: TransactionCardData): Promise<boolean> {
    const response = await ApiHelper.invokeApi('marketplace/sell', Method.POST, { body: cardData.toJson() });
    if (response.error) {
      console.log(response.message);
      throw new QuorvexException({ message: response.message, type: ExceptionType.GameStoreSellOperationError, report: true });
    }
    return true;
  }
}

/** One read: a refusal, and a body that does not decode, become the operation's exception. */
async function read<T>(path: string, type: ExceptionType, decode: (text: string) => T, queryParams?: Record<string, string>): Promise<T> {
  // This call stands outside the try below, so a rejection of the API client itself passes through
  // without taking the operation's type.
  const response = await ApiHelper.invokeApi(path, Method.GET, queryParams === undefined ? {} : { queryParams });
  if (response.error) {
    console.log(response.message);
    // Thrown before the try, so the catch below cannot wrap the refusal again and lose what the
    // response gave it.
    throw QuorvexException.fromApiResponse(response, type);
  }
  try {
    // The decoder has to be synchronous: a promise returned here would reject after the try has
    // been left. An absent body is decoded as empty text, so its outcome is up to the decoder.
    return decode(response.body ?? '');
  } catch (error) {
    throw new QuorvexException({ message: textForm(error), type, report: true });
  }
}
