/** What the app needs of a remote-configuration service. */
export interface RemoteConfigSettings {
  /** Longest wait for the server's answer to one fetch. */
  fetchTimeoutMillis: number;
  /** A fetch younger than this is not repeated; the last fetched values stay active. */
  minimumFetchIntervalMillis: number;
}

export type RemoteConfigValue = boolean | number | string;

export interface RemoteConfig {
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  /** Values read when the server holds none; kept as their text forms. */
  setDefaults(defaults: Readonly<Record<string, RemoteConfigValue>>): Promise<void>;
  /** Fetches the server's values (unless throttled) and makes them active; true when new values became active. */
  fetchAndActivate(): Promise<boolean>;
  /** Text of the active value (fetched, else default), or undefined when the key has neither. */
  getValueText(key: string): string | undefined;
}

/** The service stores every value as text: true becomes "true", 60 becomes "60". */
export function toValueTexts(values: Readonly<Record<string, RemoteConfigValue>>): Map<string, string> {
  return new Map(Object.entries(values).map(([key, value]) => [key, String(value)]));
}
