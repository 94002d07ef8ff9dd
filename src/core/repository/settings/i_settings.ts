import type { QueryParams } from '#/core/repository/api_helper';
import { token } from '#/core/service_locator/locator';
import type { AssetFilePath } from '#/shared/models/asset_file_path';
import type { JsonMap } from '#/shared/models/json_readers';
import type { RanksSettings } from '#/shared/models/settings/ranks_settings';
import type { Settings } from '#/shared/models/settings/settings_model';

/**
 * The settings endpoints of the back end. Without a signed-in user no request is made:
 * the reads that may give nothing give nothing, the others fail.
 */
export interface ISettingsRepo {
  /** The settings document; callers within 10 s of a request's start share that request. */
  getAllSettings(): Promise<Settings | undefined>;
  /** The settings-information document of game tables. */
  getSettingsInfo(): Promise<JsonMap | undefined>;
  /**
   * The asset-link table: a new one, or `cached` itself when the server reports no change.
   * Fails when there is neither. `language` has no effect: the query always names "por".
   */
  getAssetFilePaths(cached: AssetFilePath | undefined, language: string): Promise<AssetFilePath>;
  /** The server time, extrapolated from the last reply when there is one. */
  getTimeSettings(): Promise<Date>;
  /** The server time from a fresh request (or the one already under way). */
  forceGetTimeSettings(): Promise<Date>;
  /** The server's reply as it stands: no cache, no correction. */
  getNewTimeSettings(): Promise<Date>;
  getRanksSettings(): Promise<RanksSettings>;
}

export const ISettingsRepo = token<ISettingsRepo>('ISettingsRepo');

/**
 * The query of "settings/asset-path-list". The cached date travels as a query value, encoded
 * by the API client, so a date holding "&", "#" or "/" cannot change the request.
 */
export function assetPathListQuery(cached: AssetFilePath | undefined): QueryParams {
  return cached === undefined ? { language: 'por' } : { language: 'por', cacheDate: cached.updatedAt };
}
