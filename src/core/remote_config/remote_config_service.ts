import { getErrorReporter } from '#/platform/error_reporting/error_reporter';
import { createRemoteConfig, type RemoteConfig } from '#/platform/remote_config';

import { RemoteConfigData, remoteConfigDefaults } from './remote_config_data';

const fetchTimeoutMillis = 60_000;
const minimumFetchIntervalMillis = 120_000;

let instance: RemoteConfig | undefined;

/**
 * Typed reads of the remote values activated at start-up. Reads are not
 * cached: each asks the service for its active value.
 */
export class RemoteConfigService {
  /** The platform's service, created on first use and kept for the life of the process. */
  static get remoteConfig(): RemoteConfig {
    instance ??= createRemoteConfig();
    return instance;
  }

  /** Tests install their own service; undefined drops it so the next use creates the build's one. */
  static setRemoteConfigForTesting(remoteConfig: RemoteConfig | undefined): void {
    instance = remoteConfig;
  }

  /** Settings, defaults, then fetch and activate. Never fails: on error the defaults (if set) stay in force. */
  static async init(): Promise<void> {
    try {
      const remoteConfig = RemoteConfigService.remoteConfig;
      await remoteConfig.setConfigSettings({ fetchTimeoutMillis, minimumFetchIntervalMillis });
      await remoteConfig.setDefaults(remoteConfigDefaults);
      await remoteConfig.fetchAndActivate();
      console.log(`ANINIMOUSSSSS ->> ->>${RemoteConfigService.getRemoteValue(RemoteConfigData.anonimousLogin)}`);
    } catch (error) {
      console.log('Error initializing Remote Config');
      getErrorReporter().captureException(error, error instanceof Error ? error.stack : undefined);
    }
  }

  static getRemoteValue(key: RemoteConfigData): boolean {
    return toBool(RemoteConfigService.#text(key));
  }

  static getRemoteInt(key: RemoteConfigData): number {
    return toInt(RemoteConfigService.#text(key));
  }

  static getRemoteString(key: RemoteConfigData): string {
    return RemoteConfigService.#text(key) ?? '';
  }

  /** A switch by its raw key text, for keys built at run time. */
  static getRemoteBoolFromString(key: string): boolean {
    return toBool(RemoteConfigService.#text(key));
  }

  static #text(key: string): string | undefined {
    return RemoteConfigService.remoteConfig.getValueText(key);
  }
}

function toBool(text: string | undefined): boolean {
  const lower = text?.toLowerCase();
  return lower === 'true' || lower === '1';
}

// Surrounding blanks are tolerated; anything but an optionally signed run of decimal digits is 0.
function toInt(text: string | undefined): number {
  const trimmed = text?.trim() ?? '';
  if (!/^[+-]?\d+$/.test(trimmed)) return 0;
  const value = Number(trimmed);
  // Beyond exact integers the text cannot be read faithfully; -0 reads as 0.
  return Number.isSafeInteger(value) ? value || 0 : 0;
}
