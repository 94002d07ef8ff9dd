import { token } from '#/core/service_locator/locator';
import type { AssetFilePath } from '#/shared/models/asset_file_path';

/** The cache-first facade over the settings cache and the settings repository. */
export interface IInfraSettings {
  /** The asset-link table to install; a second call waits for a running one. */
  getAssetsFilePathCache(language: string): Promise<AssetFilePath>;
}

export const IInfraSettings = token<IInfraSettings>('IInfraSettings');
