import { toValueTexts, type RemoteConfig, type RemoteConfigSettings, type RemoteConfigValue } from './remote_config';

/** Served by the local API server on the app's own origin; tests set it through its control path. */
export const LOCAL_REMOTE_CONFIG_PATH = '/local/remote-config.json';

const fetchTimeKey = 'local_remote_config/fetch_time';
const valuesKey = 'local_remote_config/values';

export interface LocalRemoteConfigOptions {
  /** Origin of the local API server; the app's own origin when empty. */
  baseUrl?: string;
  storage?: Storage;
}

/**
 * Remote configuration from the local API server's JSON document. Like the
 * real service it keeps the last fetched values and their time across starts,
 * so a start within the minimum interval reads them without the network.
 */
export class LocalRemoteConfig implements RemoteConfig {
  // The vendor service's own defaults, until the app sets its own.
  #settings: RemoteConfigSettings = { fetchTimeoutMillis: 60_000, minimumFetchIntervalMillis: 12 * 60 * 60 * 1000 };
  #defaults = new Map<string, string>();
  #active: Map<string, string>;
  readonly #url: string;
  readonly #storage: Storage | undefined;

  constructor({ baseUrl = '', storage = browserStorage() }: LocalRemoteConfigOptions = {}) {
    this.#url = `${baseUrl}${LOCAL_REMOTE_CONFIG_PATH}`;
    this.#storage = storage;
    this.#active = this.#storedValues();
  }

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.#settings = { ...settings };
  }

  async setDefaults(defaults: Readonly<Record<string, RemoteConfigValue>>): Promise<void> {
    this.#defaults = toValueTexts(defaults);
  }

  async fetchAndActivate(): Promise<boolean> {
    const lastFetch = Number(this.#read(fetchTimeKey) ?? Number.NaN);
    const age = Date.now() - lastFetch;
    // A fetch time in the future (the clock was set back) counts as stale rather than fresh for ever.
    if (age >= 0 && age < this.#settings.minimumFetchIntervalMillis) return false;
    const values = await this.#fetchValues();
    this.#active = values;
    this.#write(valuesKey, JSON.stringify(Object.fromEntries(values)));
    this.#write(fetchTimeKey, String(Date.now()));
    return true;
  }

  getValueText(key: string): string | undefined {
    return this.#active.get(key) ?? this.#defaults.get(key);
  }

  async #fetchValues(): Promise<Map<string, string>> {
    const timeout = this.#settings.fetchTimeoutMillis;
    const controller = new AbortController();
    const timer = setTimeout(
      () => controller.abort(new Error(`Remote configuration fetch timed out after ${timeout} ms`)),
      timeout,
    );
    try {
      const response = await fetch(this.#url, { signal: controller.signal, cache: 'no-store' });
      if (!response.ok) throw new Error(`Remote configuration fetch failed with HTTP ${response.status}`);
      return documentValues(await response.json());
    } finally {
      clearTimeout(timer);
    }
  }

  #storedValues(): Map<string, string> {
    const values = new Map<string, string>();
    try {
      const stored: unknown = JSON.parse(this.#read(valuesKey) ?? '{}');
      if (isObject(stored)) {
        for (const [key, value] of Object.entries(stored)) if (typeof value === 'string') values.set(key, value);
      }
    } catch {
      // A damaged record is as good as none: the next fetch replaces it.
    }
    return values;
  }

  #read(key: string): string | null {
    try {
      return this.#storage?.getItem(key) ?? null;
    } catch {
      return null;
    }
  }

  #write(key: string, value: string): void {
    try {
      this.#storage?.setItem(key, value);
    } catch {
      // Storage full or blocked: the values stay active for this run and the next start fetches again.
    }
  }
}

function browserStorage(): Storage | undefined {
  try {
    return globalThis.localStorage;
  } catch {
    return undefined;
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The service holds text only: scalars become their text, a JSON value its compact JSON text. */
function documentValues(document: unknown): Map<string, string> {
  if (!isObject(document)) throw new Error('Remote configuration document is not a JSON object');
  const values = new Map<string, string>();
  for (const [key, value] of Object.entries(document)) {
    if (value === null) continue;
    values.set(key, typeof value === 'object' ? JSON.stringify(value) : String(value));
  }
  return values;
}
