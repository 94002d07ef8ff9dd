/** One row of the index of cached files. Times are epoch milliseconds. */
export interface CacheEntry {
  key: string;
  link: string;
  /** Our own name for the bytes in the blob store; never derived from the link. */
  blobId: string;
  contentType: string;
  size: number;
  storedAt: number;
  lastUsedAt: number;
  validUntil: number;
}

/** A file's last use: its key and when. */
export type CacheUse = readonly [key: string, lastUsedAt: number];

/** The bookkeeping of the media cache: which files it holds, since when, how recently used. */
export interface CacheIndex {
  get(key: string): Promise<CacheEntry | null>;
  /**
   * Inserts or replaces each entry under its key, all in one write; answers, position by
   * position, the entry each replaced.
   */
  putAll(entries: readonly CacheEntry[]): Promise<(CacheEntry | null)[]>;
  touch(key: string, lastUsedAt: number): Promise<void>;
  /** Each key's last use, all in one write; keys it does not hold are passed over. */
  touchAll(uses: readonly CacheUse[]): Promise<void>;
  remove(key: string): Promise<CacheEntry | null>;
  removeAll(): Promise<CacheEntry[]>;
  /** Removes entries stale at `now`, then the least recently used beyond `maxEntries`; answers them. */
  evict(now: number, maxEntries: number): Promise<CacheEntry[]>;
  blobIds(): Promise<string[]>;
  close(): Promise<void>;
}
