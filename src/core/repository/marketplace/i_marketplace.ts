import { token } from '#/core/service_locator/locator';
import type { Address } from '#/shared/models/address/address';
import type { BoosterPackModel } from '#/shared/models/booster_pack/booster_pack_model';
import type { MarketplaceCardModel } from '#/shared/models/marketplace_card_model';
import type { StoreData } from '#/shared/models/marketplace/store_data';
import type { TransactionCardData } from '#/shared/models/payment/payment_records';
import type { TransactionData } from '#/shared/models/payment/transaction_data';
import type { ProfileMarketPlaceModel } from '#/shared/models/profile_marketplace_model';

/** The marketplace endpoints ("marketplace/..."). Failures arrive as `QuorvexException`s. */
export interface IMarketplace {
  /** "marketplace/profile/<uid>": the player's buyer and seller data. */
  getMarketPlaceProfile(uid: string): Promise<ProfileMarketPlaceModel>;
  /** Stores the address as the signed-in player's buyer address. */
  updateAddress(address: Address): Promise<void>;
  /** GET "boosterpack/<packId>"; an error reply or an unreadable body fails with `MarketplaceProductLoadingError`. */
  getBoosterPack(packId: string): Promise<BoosterPackModel>;
  /** GET "marketplace/stores": the club stores. */
  getMarketplaceStores(): Promise<StoreData[]>;
  /** GET "marketplace/stores/<storeId>". */
  getStore(storeId: string): Promise<StoreData>;
  /** GET "marketplace/community/cards?page=<page>&perPage=10"; the server counts pages from 1. One bad card fails the page. */
  getProducts(page: number): Promise<MarketplaceCardModel[]>;
  /** GET "marketplace/card/<cardId>". */
  getProduct(cardId: string): Promise<MarketplaceCardModel>;
  /** POST "marketplace/buy/card"; true or an exception, never false. */
  buyCard(transaction: TransactionData): Promise<boolean>;
  /** POST "marketplace/sell"; true or an exception, never false. */
  sellCard(cardData: TransactionCardData): Promise<boolean>;
}

export const IMarketplace = token<IMarketplace>('IMarketplace');
