import { getInstance as getPreferencesStore } from '#/platform/preferences';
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
    await getPreferencesStore();
  }
}
