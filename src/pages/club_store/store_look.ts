import { useEffect, useState } from 'react';

import { IAnalyticsRepo } from '#/core/analytics/i_analytics_repo';
import { SystemConfigurationCubit } from '#/core/logic/system_configuration_cubit/system_configuration_cubit';
import { locator } from '#/core/service_locator/locator';
import { reportError } from '#/platform/error_reporting/error_reporter';
import type { BoosterPackModel } from '#/shared/models/booster_pack/booster_pack_model';
import type { StoreData } from '#/shared/models/marketplace/store_data';
import type { Color } from '#/utils/hex_color';
import { Utils } from '#/utils/utils';

function rgba(color: Color): string {
  const argb = color >>> 0;
  return `rgba(${(argb >>> 16) & 255}, ${(argb >>> 8) & 255}, ${argb & 255}, ${((argb >>> 24) & 255) / 255})`;
}

/** The store's own colours top to bottom, or those its name picks when it lists none. */
export function storeBackground(store: StoreData): string {
  const colors = store.bgColors.length > 0 ? store.bgColors : Utils.getLegacyStoreGradient(store);
  return `linear-gradient(to bottom, ${colors.map(rgba).join(', ')})`;
}

/** The pack's name without its brand's, upper-cased. */
export function packTitle(pack: BoosterPackModel): string {
  const brand = pack.brand.name;
  const name = brand === '' ? pack.name : pack.name.split(brand).join('');
  return name.trim().toUpperCase();
}

/** National-team stores show no arrows and no licensed-athletes heading. */
export function isNationsStore(store: Pick<StoreData, 'name'>): boolean {
  return store.name.includes('Nações');
}

/** The pre-discount price as the badge prints it, two decimals. */
export function originalPriceText(pack: BoosterPackModel): string {
  return pack.originalPrice().toFixed(2);
}

export function recordPackPage(pack: BoosterPackModel): void {
  if (locator.isRegistered(IAnalyticsRepo)) locator.get(IAnalyticsRepo).enterPackPage(pack).catch(reportError);
}

/** The server settings once they arrive (the app-store price of a pack comes with them). */
export function useServerSettings(): Awaited<ReturnType<SystemConfigurationCubit['getSettings']>> | undefined {
  const [settings, setSettings] = useState<Awaited<ReturnType<SystemConfigurationCubit['getSettings']>>>();
  useEffect(() => {
    let active = true;
    locator
      .get(SystemConfigurationCubit)
      .getSettings()
      .then((loaded) => {
        if (active) setSettings(loaded);
      }, reportError);
    return () => {
      active = false;
    };
  }, []);
  return settings;
}
