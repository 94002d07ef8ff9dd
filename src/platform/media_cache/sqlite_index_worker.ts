import sqlite3InitModule from '@sqlite.org/sqlite-wasm';

import { SqliteCacheIndex } from './sqlite_cache_index';
import { serveCacheIndex, type IndexWorkerScope } from './worker_cache_index';

const DB_FILE = '/media_cache_index.sqlite3';

async function openIndex(): Promise<{ index: SqliteCacheIndex; persistent: boolean }> {
  const sqlite3 = await sqlite3InitModule();
  try {
    // The SAH-pool VFS needs no COOP/COEP headers, unlike the "opfs" VFS.
    const pool = await sqlite3.installOpfsSAHPoolVfs({ preserveOnInitFailure: true });
    return { index: new SqliteCacheIndex(new pool.OpfsSAHPoolDb(DB_FILE)), persistent: true };
  } catch {
    // No OPFS here, or another tab holds the pool: the index lasts for this session only.
    return { index: new SqliteCacheIndex(new sqlite3.oo1.DB(':memory:', 'c')), persistent: false };
  }
}

serveCacheIndex(self as unknown as IndexWorkerScope, openIndex());
