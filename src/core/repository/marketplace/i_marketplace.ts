import { token } from '#/core/service_locator/locator';
import type { Address } from '#/shared/models/address/address';
import type { ProfileMarketPlaceModel } from '#/shared/models/profile_marketplace_model';

/** The marketplace endpoints ("marketplace/..."). Failures arrive as `QuorvexException`s. */
export interface IMarketplace {
  /** "marketplace/profile/<uid>": the player's buyer and seller data. */
  getMarketPlaceProfile(uid: string): Promise<ProfileMarketPlaceModel>;
  /** Stores the address as the signed-in player's buyer address. */
  updateAddress(address: Address): Promise<void>;
}

export const IMarketplace = token<IMarketplace>('IMarketplace');
