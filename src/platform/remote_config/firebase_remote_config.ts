/*
 * Serves configuration values from the Firebase SDK once it has loaded, and from a text copy of
 * the defaults before that. `fetchAndActivate` is what starts the load. Settings and defaults
 * given earlier wait in private fields and are applied during it; those given later go to the SDK
 * as well.
 */
import type { FirebaseOptions } from 'firebase/app';
import type { RemoteConfig as SdkRemoteConfig, Value } from 'firebase/remote-config';

import { toValueTexts, type RemoteConfig, type RemoteConfigSettings, type RemoteConfigValue } from './remote_config';

interface LoadedSdk {
  remoteConfig: SdkRemoteConfig;
  getValue: (remoteConfig: SdkRemoteConfig, key: string) => Value;
  fetchAndActivate: (remoteConfig: SdkRemoteConfig) => Promise<boolean>;
}

/**
 * Firebase Remote Config. The SDK loads at the first fetch, so settings and
 * defaults are kept here until then: a build whose SDK cannot load still
 * reads its defaults.
 */
export class FirebaseRemoteConfig implements RemoteConfig {
  #settings: RemoteConfigSettings | undefined;
  #defaults: Record<string, RemoteConfigValue> = {};
  #defaultTexts = new Map<string, string>();
  #sdk: LoadedSdk | undefined;
  #loading: Promise<LoadedSdk> | undefined;

  /** `configJson`: the Firebase web app configuration as JSON text. */
  constructor(private readonly configJson: string) {}

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.#settings = { ...settings };
    if (this.#sdk) this.#sdk.remoteConfig.settings = { ...settings };
  }

  async setDefaults(defaults: Readonly<Record<string, RemoteConfigValue>>): Promise<void> {
    this.#defaults = { ...defaults };
    this.#defaultTexts = toValueTexts(defaults);
    if (this.#sdk) this.#sdk.remoteConfig.defaultConfig = { ...defaults };
  }

  async fetchAndActivate(): Promise<boolean> {
    const { remoteConfig, fetchAndActivate } = await this.#load();
    return fetchAndActivate(remoteConfig);
  }

  getValueText(key: string): string | undefined {
    if (!this.#sdk) return this.#defaultTexts.get(key);
    const value = this.#sdk.getValue(this.#sdk.remoteConfig, key);
    // The SDK reports `static` for a key that has neither a fetched value nor a default; undefined
    // lets the caller tell that from a real text.
    return value.getSource() === 'static' ? undefined : value.asString();
  }

  #load(): Promise<LoadedSdk> {
    // The promise is stored before anything is awaited, so calls that overlap share one load.
    this.#loading ??= (async () => {
      const [{ getApp, getApps, initializeApp }, { fetchAndActivate, getRemoteConfig, getValue }] = await Promise.all([
        import('firebase/app'),
        import('firebase/remote-config'),
      ]);
      const options: unknown = JSON.parse(this.configJson);
      if (typeof options !== 'object' || options === null) throw new Error('VITE_FIREBASE_CONFIG is not a JSON object');
      const app = getApps().length > 0 ? getApp() : initializeApp(options as FirebaseOptions);
      const remoteConfig = getRemoteConfig(app);
      // The fields are read after the imports, so changes made while loading still count. No await
      // lies between here and setting `#sdk`, so no change can fall between the two.
      if (this.#settings) remoteConfig.settings = { ...this.#settings };
      remoteConfig.defaultConfig = { ...this.#defaults };
      this.#sdk = { remoteConfig, getValue, fetchAndActivate };
      return this.#sdk;
    })();
    return this.#loading;
  }
}
