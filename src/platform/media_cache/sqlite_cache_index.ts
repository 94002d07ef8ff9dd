/*
 * Stores the index of cached media files in an SQLite table with one row per key. The methods
 * return promises to fit `CacheIndex`, but their SQL runs synchronously on the calling thread, so
 * the statements of two calls never interleave. Calls that replace or delete rows give the old
 * entries back, which tells the caller which blobs have lost their entry. The private helpers are
 * synchronous because a transaction's callback has to finish before the commit.
 */
import type { Database, SqlValue } from '@sqlite.org/sqlite-wasm';

import type { CacheEntry, CacheIndex, CacheUse } from './cache_index';

// Links and keys come from outside: every value below is a bound parameter, never SQL text.
const SCHEMA = `
CREATE TABLE IF NOT EXISTS media_files (
  key TEXT PRIMARY KEY NOT NULL,
  link TEXT NOT NULL,
  blob_id TEXT NOT NULL,
  content_type TEXT NOT NULL,
  size INTEGER NOT NULL,
  stored_at INTEGER NOT NULL,
  last_used_at INTEGER NOT NULL,
  valid_until INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS media_files_last_used ON media_files (last_used_at);
`;

/**
 * Used for reading, inserting and `RETURNING` alike. The order must match the bound values in
 * `putSync`; `toEntry` goes by name.
 */
const COLUMNS = 'key, link, blob_id, content_type, size, stored_at, last_used_at, valid_until';

function toEntry(row: Record<string, SqlValue>): CacheEntry {
  return {
    key: String(row.key),
    link: String(row.link),
    blobId: String(row.blob_id),
    contentType: String(row.content_type),
    size: Number(row.size),
    storedAt: Number(row.stored_at),
    lastUsedAt: Number(row.last_used_at),
    validUntil: Number(row.valid_until),
  };
}

/** The index as an SQLite table, on whatever VFS the database was opened with. */
export class SqliteCacheIndex implements CacheIndex {
  constructor(private readonly db: Database) {
    // The schema creates only what doesn't exist yet, so opening a database from an earlier
    // session keeps its rows.
    db.exec(SCHEMA);
  }

  async get(key: string): Promise<CacheEntry | null> {
    return this.getSync(key);
  }

  /**
   * The results stand in the order of `entries`, with null for a key that was new. If a key comes
   * twice, the second result is the first entry. An error rolls the whole batch back.
   */
  async putAll(entries: readonly CacheEntry[]): Promise<(CacheEntry | null)[]> {
    // One transaction, so one commit on disk however many entries.
    return this.db.transaction(() => entries.map((entry) => this.putSync(entry)));
  }

  async touch(key: string, lastUsedAt: number): Promise<void> {
    await this.touchAll([[key, lastUsedAt]]);
  }

  async touchAll(uses: readonly CacheUse[]): Promise<void> {
    // One transaction, so one commit on disk however many uses.
    this.db.transaction(() => {
      // A key no longer in the table matches no row, so a late use of a removed file changes
      // nothing and doesn't bring it back.
      for (const [key, lastUsedAt] of uses) this.db.exec({ sql: 'UPDATE media_files SET last_used_at = ? WHERE key = ?', bind: [lastUsedAt, key] });
    });
  }

  async remove(key: string): Promise<CacheEntry | null> {
    return this.deleteReturning('DELETE FROM media_files WHERE key = ?', [key])[0] ?? null;
  }

  async removeAll(): Promise<CacheEntry[]> {
    return this.deleteReturning('DELETE FROM media_files', []);
  }

  /**
   * Stale rows go first, so they take no place within the bound: of five entries with two stale
   * and a bound of 2, three remain after the first delete and the least recently used of them goes
   * in the second. A row is stale from `valid_until` itself on. SQLite takes OFFSET only after a
   * LIMIT, and -1 means no limit. A fractional bound is rounded down, and a negative one counts as
   * 0, which deletes everything.
   */
  async evict(now: number, maxEntries: number): Promise<CacheEntry[]> {
    return this.db.transaction(() => [
      ...this.deleteReturning('DELETE FROM media_files WHERE valid_until <= ?', [now]),
      ...this.deleteReturning(
        `DELETE FROM media_files WHERE key IN (
           SELECT key FROM media_files ORDER BY last_used_at DESC, stored_at DESC LIMIT -1 OFFSET ?
         )`,
        [Math.max(0, Math.floor(maxEntries))],
      ),
    ]);
  }

  async blobIds(): Promise<string[]> {
    return this.db.selectValues('SELECT blob_id FROM media_files').map(String);
  }

  async close(): Promise<void> {
    this.db.close();
  }

  private putSync(entry: CacheEntry): CacheEntry | null {
    // Read before the upsert, which overwrites the row in place.
    const previous = this.getSync(entry.key);
    this.db.exec({
        sql: `INSERT INTO media_files (${COLUMNS}) VALUES (?, ?, ?, ?, ?, ?, ?, ?)
              ON CONFLICT (key) DO UPDATE SET
                link = excluded.link, blob_id = excluded.blob_id, content_type = excluded.content_type,
                size = excluded.size, stored_at = excluded.stored_at,
                last_used_at = excluded.last_used_at, valid_until = excluded.valid_until`,
        bind: [
          entry.key,
          entry.link,
          entry.blobId,
          entry.contentType,
          entry.size,
          entry.storedAt,
          entry.lastUsedAt,
          entry.validUntil,
        ],
      });
    return previous;
  }

  private getSync(key: string): CacheEntry | null {
    const row = this.db.selectObject(`SELECT ${COLUMNS} FROM media_files WHERE key = ?`, [key]);
    return row ? toEntry(row) : null;
  }

  /**
   * `sql` must be a DELETE without a `RETURNING` of its own; the clause added here makes SQLite
   * fill `rows` with what it deleted.
   */
  private deleteReturning(sql: string, bind: SqlValue[]): CacheEntry[] {
    const rows: Record<string, SqlValue>[] = [];
    this.db.exec({ sql: `${sql} RETURNING ${COLUMNS}`, bind, rowMode: 'object', resultRows: rows });
    return rows.map(toEntry);
  }
}
