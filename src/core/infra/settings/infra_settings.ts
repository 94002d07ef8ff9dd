import { InfraCommonFunctions } from '#/core/infra/common/infra_common_functions';
import type { ISettingsLocalService } from '#/core/local/settings/i_settings_local_service';
import type { ISettingsRepo } from '#/core/repository/settings/i_settings';
import type { AssetFilePath } from '#/shared/models/asset_file_path';

import type { IInfraSettings } from './i_infra_settings';

export class InfraSettings implements IInfraSettings {
  constructor(
    private readonly local: ISettingsLocalService,
    private readonly repo: Pick<ISettingsRepo, 'getAssetFilePaths'>,
  ) {}

  getAssetsFilePathCache(language: string): Promise<AssetFilePath> {
    return InfraCommonFunctions.loadBeforeCall('getAssetsFilePathCache', async () => {
      const cached = await this.#cachedTable(language);
      // With a cached table the server may answer "unchanged"; its errors are the caller's.
      const table = await this.repo.getAssetFilePaths(cached, language);
      try {
        await this.local.setAssetsFilePathCache(table, language);
      } catch {
        // The table is good either way; the next load writes the cache again.
      }
      return table;
    });
  }

  async #cachedTable(language: string): Promise<AssetFilePath | undefined> {
    try {
      const record = await this.local.getAssetsFilePathCache(language);
      return record.hasData ? record.data : undefined;
    } catch {
      return undefined;
    }
  }
}
