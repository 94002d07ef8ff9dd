import { toValueTexts, type RemoteConfig, type RemoteConfigSettings, type RemoteConfigValue } from './remote_config';

/**
 * A service without a server: what an unconfigured build reads, so it still
 * gets its defaults. Tests may hand it the values a server would serve; they
 * become active at `fetchAndActivate`.
 */
export class InMemoryRemoteConfig implements RemoteConfig {
  #defaults = new Map<string, string>();
  #active = new Map<string, string>();
  readonly #served: Map<string, string>;

  constructor(served: Readonly<Record<string, RemoteConfigValue>> = {}) {
    this.#served = toValueTexts(served);
  }

  async setConfigSettings(_settings: RemoteConfigSettings): Promise<void> {}

  async setDefaults(defaults: Readonly<Record<string, RemoteConfigValue>>): Promise<void> {
    this.#defaults = toValueTexts(defaults);
  }

  async fetchAndActivate(): Promise<boolean> {
    if (this.#served.size === 0) return false;
    this.#active = new Map(this.#served);
    return true;
  }

  getValueText(key: string): string | undefined {
    return this.#active.get(key) ?? this.#defaults.get(key);
  }
}
