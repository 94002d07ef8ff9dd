import assetPathList from './asset_path_list.json' with { type: 'json' };
import settings from './settings.json' with { type: 'json' };
import settingsInfo from './settings_info.json' with { type: 'json' };

/** The collection of the settings documents, each under the id of its endpoint after "settings/". */
export const settingsCollection = 'settings';

/**
 * The seeded settings documents in the back end's formats, fresh copies on each call. The
 * asset-link table holds links below "/media/"; the server answers them as full links of its
 * own address.
 */
export function settingsSeedDocuments(): Record<string, Record<string, unknown>> {
  return structuredClone({
    [settingsCollection]: { settings, 'settings-info': settingsInfo, 'asset-path-list': assetPathList },
  });
}
