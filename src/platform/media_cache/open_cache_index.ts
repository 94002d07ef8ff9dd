import { getErrorReporter } from '#/platform/error_reporting/error_reporter';

import type { CacheIndex } from './cache_index';
import { SqliteCacheIndex } from './sqlite_cache_index';
import { WorkerCacheIndex } from './worker_cache_index';

export interface OpenedCacheIndex {
  index: CacheIndex;
  /** Whether the index survives a reload (OPFS) or lasts for this session (memory). */
  persistent: boolean;
}

/** An in-memory SQLite index on this thread: Node, tests, and browsers without workers. */
export async function openMemoryCacheIndex(): Promise<CacheIndex> {
  // Loaded on demand: in the browser the worker normally carries SQLite, not the page bundle.
  const { default: sqlite3InitModule } = await import('@sqlite.org/sqlite-wasm');
  const sqlite3 = await sqlite3InitModule();
  return new SqliteCacheIndex(new sqlite3.oo1.DB(':memory:', 'c'));
}

/** The index in a worker on OPFS where the browser allows it; in memory otherwise. */
export async function openCacheIndex(): Promise<OpenedCacheIndex> {
  if (typeof Worker !== 'undefined') {
    let worker: Worker | undefined;
    try {
      worker = new Worker(new URL('./sqlite_index_worker.ts', import.meta.url), { type: 'module' });
      return await WorkerCacheIndex.open(worker);
    } catch (error) {
      worker?.terminate();
      getErrorReporter().captureException(error);
    }
  }
  return { index: await openMemoryCacheIndex(), persistent: false };
}
