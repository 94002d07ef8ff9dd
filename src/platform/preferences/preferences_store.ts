/**
 * What the app needs of the device's key-value preferences store.
 *
 * Reads are synchronous, from an in-memory copy; a write changes the copy at once
 * and its promise settles when the value is persisted. Nothing here throws: a stored
 * value that is not of the kind asked for reads as absent and is reported, and a write
 * that cannot be persisted resolves to false (also reported).
 */
export interface PreferencesStore {
  getString(key: string): string | undefined;
  getBool(key: string): boolean | undefined;
  getInt(key: string): number | undefined;
  getStringList(key: string): string[] | undefined;

  /** Resolves to whether the value was persisted; the copy holds it either way. */
  setString(key: string, value: string): Promise<boolean>;
  setBool(key: string, value: boolean): Promise<boolean>;
  /** A value that is not a safe integer is refused (false) and nothing changes. */
  setInt(key: string, value: number): Promise<boolean>;
  setStringList(key: string, value: readonly string[]): Promise<boolean>;

  containsKey(key: string): boolean;
  /** Every key this store holds, in no particular order. */
  getKeys(): string[];
  remove(key: string): Promise<boolean>;
  /** Removes every key of this store; keys that belong to others are left alone. */
  clear(): Promise<boolean>;
}
