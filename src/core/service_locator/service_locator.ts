import { AnalyticsRepo } from '#/core/analytics/analytics_repo';
import { IAnalyticsRepo } from '#/core/analytics/i_analytics_repo';
import { IInfraSettings } from '#/core/infra/settings/i_infra_settings';
import { InfraSettings } from '#/core/infra/settings/infra_settings';
import { IPreferencesHelper, SharedPreferencesHelper } from '#/core/local/preferences/shared_preferences_helper';
import { ISettingsLocalService } from '#/core/local/settings/i_settings_local_service';
import { SettingsLocalService } from '#/core/local/settings/settings_local_service';
import { AudioCubit } from '#/core/logic/audio_cubit/audio_cubit';
import { AuthCubit } from '#/core/logic/auth_cubit/auth_cubit';
import { IDeviceTokenUnregister } from '#/core/logic/auth_cubit/device_token_unregister';
import { CommunicationCubit } from '#/core/logic/communication_cubit/communication_cubit';
import { ConfirmEmailCubit } from '#/core/logic/confirm_email_cubit/confirm_email_cubit';
import { CubitEnum } from '#/core/logic/initialized_cubit/cubit_enum';
import { InitializedCubit } from '#/core/logic/initialized_cubit/initialized_cubit';
import { SystemConfigurationCubit } from '#/core/logic/system_configuration_cubit/system_configuration_cubit';
import { UserCubit } from '#/core/logic/user_cubit/user_cubit';
import { AuthRepoFirebase } from '#/core/repository/auth/auth_repo_firebase';
import { IAuth } from '#/core/repository/auth/i_auth';
import { IMessagingRepo } from '#/core/repository/messaging/i_messaging';
import { MessagingRepo } from '#/core/repository/messaging/messaging_repo';
import { ISettingsRepo } from '#/core/repository/settings/i_settings';
import { SettingsRepo } from '#/core/repository/settings/settings_repo';
import { IUser } from '#/core/repository/user/i_user';
import { UserRepo } from '#/core/repository/user/user_repo';
import { OnInitMainScreensMessageService } from '#/core/services/on_init_main_screens_message/on_init_main_screens_message_service';
import { loadPlayerServices } from '#/locator_ready';
import { getInstance as getPreferencesStore } from '#/platform/preferences';
import { AppConfig, configs, Flavors, setCurrentAppConfig } from '#/shared/config/app_config';
import { setChampionshipClock } from '#/shared/models/championship/championship_clock';

import { locator } from './locator';
import { playerLinks, playerRankingRepo } from './player_links';

/**
 * The composition root, first stage: what a visitor needs (start-up, splash, welcome, login,
 * sign-up, e-mail confirmation). The player's services are the second stage
 * (`player_service_locator.ts`), a chunk loaded once a signed-in player is known. Each stage keeps
 * the numbered order of the app's registry table; an eager singleton is built at its position, so
 * whatever it resolves must already be registered above it, in this stage.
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
    locator.registerLazySingleton(OnInitMainScreensMessageService, () => new OnInitMainScreensMessageService()); // 2
    locator.registerLazySingleton(IPreferencesHelper, () => new SharedPreferencesHelper(store)); // 3
    locator.registerSingleton(ISettingsLocalService, new SettingsLocalService(store)); // 5
    locator.registerLazySingleton(IAnalyticsRepo, () => new AnalyticsRepo()); // 6
    locator.registerLazySingleton(ISettingsRepo, () => new SettingsRepo()); // 7

    // Repositories.
    locator.registerLazySingleton(IAuth, () => new AuthRepoFirebase()); // 11
    locator.registerLazySingleton(IMessagingRepo, () => new MessagingRepo()); // 12
    locator.registerLazySingleton(IUser, () => new UserRepo()); // 15

    // Infrastructure facades.
    locator.registerSingleton(IInfraSettings, new InfraSettings(locator.get(ISettingsLocalService), locator.get(ISettingsRepo))); // 35

    // App-wide state holders. The post-login gate tracks each holder by its registry key;
    // a member whose holder is not registered counts as initialised at once. The player's
    // holders come with their stage, which the gate waits for.
    locator.registerSingleton(
      InitializedCubit,
      new InitializedCubit(
        () => ({
          ...playerLinks()?.trackedHolders,
          [CubitEnum.communicationCubit]: CommunicationCubit,
          [CubitEnum.audioCubit]: AudioCubit,
        }),
        { ready: loadPlayerServices },
      ),
    ); // 54
    locator.registerLazySingleton(AudioCubit, () => new AudioCubit(locator.get(IPreferencesHelper))); // 59
    locator.registerLazySingleton(
      UserCubit,
      () =>
        new UserCubit(locator.get(IUser), playerRankingRepo, locator.get(IAuth), locator.get(IPreferencesHelper), {
          // Read at each logout: the player's holders are there only once their stage is.
          logoutResets: () => ({
            ...playerLinks()?.logoutResets,
            communication: () => locator.get(CommunicationCubit).onLogout(),
            systemConfiguration: () => locator.get(SystemConfigurationCubit).onLogout(),
            stopMusic: () => locator.get(AudioCubit).stopMusic(),
          }),
          playerServices: loadPlayerServices,
          refreshHomeRanking: () => playerLinks()?.refreshHomeRanking() ?? Promise.resolve(),
        }),
    ); // 61
    locator.registerLazySingleton(AuthCubit, () => new AuthCubit(() => locator.get(UserCubit))); // 62
    locator.registerLazySingleton(
      SystemConfigurationCubit,
      () => new SystemConfigurationCubit(locator.get(ISettingsRepo), locator.get(IInfraSettings), locator.get(UserCubit), locator.get(AuthCubit)),
    ); // 63
    locator.registerLazySingleton(CommunicationCubit, () => new CommunicationCubit(locator.get(IMessagingRepo), locator.get(AuthCubit))); // 68
    locator.registerFactory(ConfirmEmailCubit, () => new ConfirmEmailCubit(locator.get(IAuth), locator.get(IAnalyticsRepo))); // 93

    // Beyond the table: the logout hook that unregisters the device token while still signed in,
    // and what records read of the server clock.
    locator.registerSingleton(IDeviceTokenUnregister, { unregisterDeviceToken: () => locator.get(CommunicationCubit).onLogout() });
    setChampionshipClock(() => locator.get(SystemConfigurationCubit).getTime());
  }
}
