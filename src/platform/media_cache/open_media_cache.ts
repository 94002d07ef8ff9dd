import { MemoryBlobStore, openBlobStore } from './blob_store';
import type { MediaCache } from './media_cache';
import { openCacheIndex } from './open_cache_index';
import { WebMediaCache } from './web_media_cache';

/** The browser's media cache: the index in its worker, the bytes in Cache Storage or OPFS. */
export function openMediaCache(): MediaCache {
  const opened = openCacheIndex();
  return new WebMediaCache({
    index: opened.then(({ index }) => index),
    // A session-only index would sweep a shared persistent store as orphans, including
    // another tab's files, so its bytes stay in memory with it.
    store: opened.then(({ persistent }) => (persistent ? openBlobStore() : new MemoryBlobStore())),
  });
}
