import sqlite3InitModule from '@sqlite.org/sqlite-wasm';

import { openPersistentPool, opfsFilesAreFree, takeWebLockTurn } from './opfs_pool_open';
import { SqliteCacheIndex } from './sqlite_cache_index';
import { serveCacheIndex, type IndexWorkerScope } from './worker_cache_index';

const DB_FILE = '/media_cache_index.sqlite3';
// The library's own default pool, named here because the check of its files looks inside it.
const POOL_NAME = 'opfs-sahpool';
const POOL_DIR = `.${POOL_NAME}`;
// A retry after a failed install must install afresh; the library's types leave that option out.
const POOL_OPTIONS = { name: POOL_NAME, directory: POOL_DIR, forceReinitIfPreviouslyFailed: true };

function quietly(...args: unknown[]): void {
  console.warn('\x1B[33mWARNING: media cache index:', ...args, '\x1B[0m');
}

async function openIndex(): Promise<{ index: SqliteCacheIndex; persistent: boolean }> {
  // The library prints every pool it could not take as an error; this worker handles each of those itself.
  (globalThis as { sqlite3ApiConfig?: object }).sqlite3ApiConfig = { warn: quietly, error: quietly };
  const sqlite3 = await sqlite3InitModule();
  const canUseOpfs = typeof navigator !== 'undefined' && typeof navigator.storage?.getDirectory === 'function';
  const db = canUseOpfs
    ? await openPersistentPool({
        takeTurn: (ms) => takeWebLockTurn(`${POOL_NAME}:${DB_FILE}`, ms),
        filesAreFree: () => opfsFilesAreFree([POOL_DIR, '.opaque']),
        open: async () => {
          // The SAH-pool VFS needs no COOP/COEP headers, unlike the "opfs" VFS.
          const pool = await sqlite3.installOpfsSAHPoolVfs(POOL_OPTIONS);
          return new pool.OpfsSAHPoolDb(DB_FILE);
        },
        sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
      }).catch(() => null)
    : null;
  // No OPFS here, or another tab keeps the pool: the index lasts for this tab's session only.
  if (db) return { index: new SqliteCacheIndex(db), persistent: true };
  return { index: new SqliteCacheIndex(new sqlite3.oo1.DB(':memory:', 'c')), persistent: false };
}

serveCacheIndex(self as unknown as IndexWorkerScope, openIndex());
