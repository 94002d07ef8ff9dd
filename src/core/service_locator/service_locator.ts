import { AnalyticsRepo } from '#/core/analytics/analytics_repo';
import { IAnalyticsRepo } from '#/core/analytics/i_analytics_repo';
import { IInfraSettings } from '#/core/infra/settings/i_infra_settings';
import { InfraSettings } from '#/core/infra/settings/infra_settings';
import { IPreferencesHelper, SharedPreferencesHelper } from '#/core/local/preferences/shared_preferences_helper';
import { ISettingsLocalService } from '#/core/local/settings/i_settings_local_service';
import { SettingsLocalService } from '#/core/local/settings/settings_local_service';
import { AuthCubit } from '#/core/logic/auth_cubit/auth_cubit';
import { SystemConfigurationCubit } from '#/core/logic/system_configuration_cubit/system_configuration_cubit';
import { ISettingsRepo } from '#/core/repository/settings/i_settings';
import { SettingsRepo } from '#/core/repository/settings/settings_repo';
import { CardEnvironmentAdapter, flagImageBaseLinkSetting } from '#/core/services/card_environment_adapter';
import { getInstance as getPreferencesStore } from '#/platform/preferences';
import { ICardEnvironment } from '#/shared/models/athlete/card_environment';
import { setChampionshipClock } from '#/shared/models/championship/championship_clock';
import { AppConfig, configs, Flavors, setCurrentAppConfig } from '#/shared/config/app_config';

import { locator } from './locator';

/**
 * The composition root. Registrations follow the numbered order of the app's
 * registry table; an eager singleton is built at its position, so whatever it
 * resolves must already be registered above it.
 */
export class ServiceLocator {
  static async loadAll(): Promise<void> {
    // 1: the environment is fixed in the build.
    const config = configs[Flavors.prod];
    setCurrentAppConfig(config);
    locator.registerSingleton(AppConfig, config);

    // The only wait: everything below runs in one turn, so no caller sees a half-filled registry.
    const store = await getPreferencesStore();

    // Configuration, local stores and core services.
    locator.registerLazySingleton(IPreferencesHelper, () => new SharedPreferencesHelper(store)); // 3
    locator.registerSingleton(ISettingsLocalService, new SettingsLocalService(store)); // 5
    locator.registerLazySingleton(IAnalyticsRepo, () => new AnalyticsRepo()); // 6
    locator.registerLazySingleton(ISettingsRepo, () => new SettingsRepo()); // 7

    // Infrastructure facades.
    locator.registerSingleton(IInfraSettings, new InfraSettings(locator.get(ISettingsLocalService), locator.get(ISettingsRepo))); // 35

    // App-wide state holders.
    locator.registerLazySingleton(AuthCubit, () => new AuthCubit()); // 62
    locator.registerLazySingleton(
      SystemConfigurationCubit,
      () => new SystemConfigurationCubit(locator.get(ISettingsRepo), locator.get(IInfraSettings), undefined, locator.get(AuthCubit)),
    ); // 63

    // Beyond the table: what records read of the server clock and tables.
    locator.registerLazySingleton(ICardEnvironment, () => new CardEnvironmentAdapter(flagImageBaseLinkSetting()));
    setChampionshipClock(() => locator.get(SystemConfigurationCubit).getTime());
  }
}
