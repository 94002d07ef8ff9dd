import { CacheableData, cacheKey } from '#/core/local/common/i_cacheable_data';
import type { PreferencesStore } from '#/platform/preferences/preferences_store';
import { AssetFilePath } from '#/shared/models/asset_file_path';
import { asString } from '#/shared/models/json_readers';
import { CacheServiceName } from '#/shared/models/local_preferences_enum';

import type { ISettingsLocalService } from './i_settings_local_service';

const assetsPathKey = (language: string) => `assets-path/${language}`;

/** "data" holds the table's own JSON as a text; a nested object is not the stored form. */
function decodeAssetFilePath(data: unknown): AssetFilePath {
  return AssetFilePath.fromJson(asString(data, 'data'));
}

export class SettingsLocalService implements ISettingsLocalService {
  constructor(
    private readonly store: PreferencesStore,
    private readonly now: () => Date = () => new Date(),
  ) {}

  async getAssetsFilePathCache(language: string): Promise<CacheableData<AssetFilePath>> {
    try {
      const map = await CacheableData.getSharedPreferenceAsMap(CacheServiceName.settings, assetsPathKey(language), this.store);
      return CacheableData.buildCacheableDataFromMap(map, decodeAssetFilePath);
    } catch {
      // A damaged or foreign record is as good as none; the next successful load overwrites it.
      return CacheableData.none(this.now());
    }
  }

  async setAssetsFilePathCache(assetFilePath: AssetFilePath, language: string): Promise<void> {
    const record = { time: assetFilePath.updatedAt, hasData: true, data: assetFilePath.toJson() };
    await this.store.setString(cacheKey(CacheServiceName.settings, assetsPathKey(language)), JSON.stringify(record));
  }
}
