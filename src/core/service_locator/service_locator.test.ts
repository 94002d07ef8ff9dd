import { setInstance as setPreferencesStore, InMemoryPreferencesStore } from '#/platform/preferences';
import { AppConfig, configs, currentAppConfig, Flavors } from '#/shared/config/app_config';

import { locator } from './locator';
import { ServiceLocator } from './service_locator';

describe('ServiceLocator.loadAll', () => {
  beforeEach(() => {
    locator.reset();
    setPreferencesStore(new InMemoryPreferencesStore());
  });

  it('registers the prod environment before waiting for the preferences store', async () => {
    const loading = ServiceLocator.loadAll();
    // Still inside the preferences wait.
    expect(locator.get(AppConfig)).toBe(configs[Flavors.prod]);
    expect(locator.size).toBe(1);
    await loading;
    expect(currentAppConfig).toBe(locator.get(AppConfig));
  });

  it('fails on a second run at its first registration', async () => {
    await ServiceLocator.loadAll();
    await expect(ServiceLocator.loadAll()).rejects.toThrow(/AppConfig is already registered/);
  });
});
