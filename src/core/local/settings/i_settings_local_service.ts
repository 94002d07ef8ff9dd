import type { CacheableData } from '#/core/local/common/i_cacheable_data';
import { token } from '#/core/service_locator/locator';
import type { AssetFilePath } from '#/shared/models/asset_file_path';

/** The settings cache kept between runs: the last asset-link table received. */
export interface ISettingsLocalService {
  /** Never fails: a missing or damaged record reads as `CacheableData.none`. */
  getAssetsFilePathCache(language: string): Promise<CacheableData<AssetFilePath>>;
  setAssetsFilePathCache(assetFilePath: AssetFilePath, language: string): Promise<void>;
}

export const ISettingsLocalService = token<ISettingsLocalService>('ISettingsLocalService');
