import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { RemoteConfigData } from '#/core/remote_config/remote_config_data';

import type { LocalApiOptions } from './server';

/** A comma-separated setting, e.g. ALLOWED_ORIGINS="http://localhost:5173". */
function listSetting(value: string | undefined): string[] {
  return (value ?? '').split(',').map((item) => item.trim()).filter((item) => item !== '');
}

/**
 * The remote flags of the features this build has, switched on for the local run: the
 * built-in defaults keep them off until operators switch them on remotely, and a newcomer's
 * `npm start` would not show them at all. A feature that lands with a flag adds it here; a
 * switch that keeps an older screen in its place is switched off instead.
 * Switches that are not features stay as the defaults have them: maintenance, the anonymous
 * start, the developer menu, vendor services.
 */
export const BUILT_FEATURE_FLAGS: Readonly<Partial<Record<RemoteConfigData, boolean>>> = {
  [RemoteConfigData.enableShowmatch]: true,
  [RemoteConfigData.fragmentWorkshop]: true,
  [RemoteConfigData.loadCustomTemplateChampionship]: true,
  [RemoteConfigData.showFilterCards]: true,
  [RemoteConfigData.autoPopulateTeam]: true,
  [RemoteConfigData.restartTeam]: true,
  [RemoteConfigData.teamFormationDropdown]: true,
  [RemoteConfigData.changeFieldPerspective]: true,
  [RemoteConfigData.showTeamsButton]: true,
  [RemoteConfigData.showSortClubName]: true,
  [RemoteConfigData.showDeleteAccount]: true,
  [RemoteConfigData.showAchievementBanner]: true,
  [RemoteConfigData.showBugReportButton]: true,
  [RemoteConfigData.showCardBeingMintedText]: true,
  [RemoteConfigData.showTutorial]: true,
  [RemoteConfigData.cardView3D]: true,
  [RemoteConfigData.reroll_traits]: true,
  // The store tab's hub in place of the plain store list, with its sections.
  [RemoteConfigData.oldIdUiMarketplace]: false,
  [RemoteConfigData.myCardsOnSale]: true,
  [RemoteConfigData.communityMarket]: true,
  [RemoteConfigData.clubOficialStores]: true,
  // A new player confirms the address through the link the server prints, as with the real back end.
  [RemoteConfigData.verifyEmailWhenLogin]: true,
};

/** "true" and "false" as switches, whole numbers as numbers, anything else as text. */
function configValue(text: string): boolean | number | string {
  if (text === 'true' || text === 'false') return text === 'true';
  return /^-?\d+$/.test(text) ? Number(text) : text;
}

/**
 * The local run's remote configuration: the built features' flags, then the `REMOTE_CONFIG`
 * setting's "key=value" pairs (comma-separated), e.g. REMOTE_CONFIG="enableShowmatch=false".
 */
export function localRemoteConfig(setting: string | undefined): Record<string, unknown> {
  const config: Record<string, unknown> = { ...BUILT_FEATURE_FLAGS };
  for (const pair of listSetting(setting)) {
    const at = pair.indexOf('=');
    if (at <= 0) throw new Error(`REMOTE_CONFIG: "${pair}" is not key=value`);
    config[pair.slice(0, at).trim()] = configValue(pair.slice(at + 1).trim());
  }
  return config;
}

/**
 * How `npm start` starts the server, from its settings. It never switches the test-only
 * control routes on: no setting can.
 */
export function startOptionsFromEnvironment(env: NodeJS.ProcessEnv, root: string): LocalApiOptions {
  const appVersion = (JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { version: string }).version;
  return {
    port: Number(env.PORT ?? 8080),
    host: env.HOST ?? '127.0.0.1',
    staticDir: env.STATIC_DIR ?? join(root, 'dist'),
    mediaDir: env.MEDIA_DIR ?? join(root, 'local-api', 'media'),
    serverVersion: env.SERVER_VERSION ?? appVersion,
    log: env.LOG_REQUESTS === '1',
    allowedOrigins: listSetting(env.ALLOWED_ORIGINS),
    allowedHosts: listSetting(env.ALLOWED_HOSTS),
    // Accounts and player data live here between runs; delete the folder to start afresh.
    dataFile: join(env.DATA_DIR ?? join(root, 'local-api', 'data'), 'quorvex.sqlite'),
    remoteConfig: localRemoteConfig(env.REMOTE_CONFIG),
  };
}
