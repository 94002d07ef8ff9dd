import type { PreferencesStore } from '#/platform/preferences/preferences_store';
import { CacheServiceName } from '#/shared/models/local_preferences_enum';
import { asDate, asMap, decodeJson, readBool, readString, type JsonMap } from '#/shared/models/json_readers';
import { ExceptionType } from '#/utils/exception_type';
import { QuorvexException } from '#/utils/quorvex_exception';

/** The storage key of a record: the service's name, "/" and the record's own key (which may hold "/" itself). */
export function cacheKey(service: CacheServiceName, key: string): string {
  return `${service}/${key}`;
}

/**
 * A cached value stamped with the moment it belongs to. Stored as the JSON text of
 * {"time": ISO text, "hasData": bool, "data": payload}; writers choose the payload's form.
 */
export class CacheableData<T> {
  constructor(
    readonly time: Date,
    readonly hasData: boolean,
    readonly data?: T,
  ) {}

  /** The empty record every failed read turns into. */
  static none<T>(now: Date = new Date()): CacheableData<T> {
    return new CacheableData<T>(now, false);
  }

  /** Throws when "time" is not a parsable text or "hasData" not a boolean, or when `decodeData` throws. */
  static buildCacheableDataFromMap<T>(map: JsonMap, decodeData: (data: unknown) => T): CacheableData<T> {
    const time = asDate(readString(map, 'time'), 'time');
    const hasData = readBool(map, 'hasData');
    return hasData ? new CacheableData(time, true, decodeData(map.data)) : new CacheableData<T>(time, false);
  }

  static buildCacheableDataFromData<T extends readonly unknown[]>(data: T, time: Date): CacheableData<T> {
    return new CacheableData(time, true, data);
  }

  /**
   * The decoded record under `service`/`key`. Fails with a `QuorvexException` when nothing
   * is stored, with a `DecodingError` when the text is not a JSON object, and with a plain
   * error when "time" (looked at first) or "hasData" is missing.
   */
  static async getSharedPreferenceAsMap(service: CacheServiceName, key: string, store: PreferencesStore): Promise<JsonMap> {
    const text = store.getString(cacheKey(service, key));
    if (text === undefined) {
      throw new QuorvexException({ message: `shared preference ${key} missing`, type: ExceptionType.Generic, report: true });
    }
    const map = asMap(decodeJson(text));
    if (!Object.hasOwn(map, 'time')) throw new Error("'time' property missing from CacheableData");
    if (!Object.hasOwn(map, 'hasData')) throw new Error("'hasData' property missing from CacheableData");
    return map;
  }

  /** Removes the championship records. The whole first segment must match, so "ChampionshipSharedPreferencesServiceX/..." stays. */
  static async clearCache(store: PreferencesStore): Promise<void> {
    await removeWhere(store, (key) => key.split('/', 1)[0] === CacheServiceName.championship);
  }

  static async clearCacheWithKeyContaining(text: string, store: PreferencesStore): Promise<void> {
    await removeWhere(store, (key) => key.includes(text));
  }
}

async function removeWhere(store: PreferencesStore, matches: (key: string) => boolean): Promise<void> {
  for (const key of store.getKeys().filter(matches)) await store.remove(key);
}
