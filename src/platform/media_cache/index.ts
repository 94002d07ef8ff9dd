import { MemoryBlobStore, openBlobStore } from './blob_store';
import type { MediaCache } from './media_cache';
import { openCacheIndex } from './open_cache_index';
import { WebMediaCache } from './web_media_cache';

export type { CachedMediaFile, GetFileOptions, MediaCache } from './media_cache';
export { MediaDownloadError } from './media_cache';

let current: MediaCache | undefined;

function createMediaCache(): MediaCache {
  const opened = openCacheIndex();
  return new WebMediaCache({
    index: opened.then(({ index }) => index),
    // A session-only index would sweep a shared persistent store as orphans, including
    // another tab's files, so its bytes stay in memory with it.
    store: opened.then(({ persistent }) => (persistent ? openBlobStore() : new MemoryBlobStore())),
  });
}

/** The process-wide media cache, opened on first use. */
export function getMediaCache(): MediaCache {
  current ??= createMediaCache();
  return current;
}

/** For start-up wiring and tests. */
export function setMediaCache(cache: MediaCache): void {
  current = cache;
}
