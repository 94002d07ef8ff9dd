import { useCubitState } from '#/core/logic/use_cubit';
import { locator } from '#/core/service_locator/locator';
import { Constants, type AssetLinks } from '#/utils/constants';

import { SystemConfigurationCubit } from './system_configuration_cubit';

/**
 * The asset-link table, drawn again when the server's table replaces it: the settings load
 * installs the table and then tells its state.
 */
export function useAssetLinks(): AssetLinks {
  useCubitState(locator.get(SystemConfigurationCubit));
  return Constants.links;
}
