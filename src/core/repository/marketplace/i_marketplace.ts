import { token } from '#/core/service_locator/locator';
import type { Address } from '#/shared/models/address/address';
import type { BoosterPackModel } from '#/shared/models/booster_pack/booster_pack_model';
import type { ProfileMarketPlaceModel } from '#/shared/models/profile_marketplace_model';

/** The marketplace endpoints ("marketplace/..."). Failures arrive as `QuorvexException`s. */
export interface IMarketplace {
  /** "marketplace/profile/<uid>": the player's buyer and seller data. */
  getMarketPlaceProfile(uid: string): Promise<ProfileMarketPlaceModel>;
  /** Stores the address as the signed-in player's buyer address. */
  updateAddress(address: Address): Promise<void>;
  /** GET "boosterpack/<packId>"; an error reply or an unreadable body fails with `MarketplaceProductLoadingError`. */
  getBoosterPack(packId: string): Promise<BoosterPackModel>;
}

export const IMarketplace = token<IMarketplace>('IMarketplace');
