/*
 * Times `getFile` on an in-memory cache, first over new links and then over repeated ones, and
 * reports the mean time per call of each loop.
 */
import { MemoryBlobStore } from '#/platform/media_cache/blob_store';
import { openMemoryCacheIndex } from '#/platform/media_cache/open_cache_index';
import { WebMediaCache } from '#/platform/media_cache/web_media_cache';

/** Media cache over in-memory SQLite: cost of a store (with its eviction pass) and of a hit. */
export async function benchMediaCache(): Promise<string> {
  const realFetch = globalThis.fetch;
  // A new Response for each call, since a body can be read only once.
  globalThis.fetch = async () => new Response(new Uint8Array(4096), { headers: { 'content-type': 'image/png' } });
  try {
    const cache = new WebMediaCache({ index: await openMemoryCacheIndex(), store: new MemoryBlobStore() });
    const files = WebMediaCache.defaultMaxFiles;
    const link = (i: number): string => `https://cdn.example/media/${i}.png`;

    let start = performance.now();
    for (let i = 0; i < files + 100; i++) await cache.getFile(link(i));
    const storeMs = (performance.now() - start) / (files + 100);

    const hits = 5000;
    start = performance.now();
    // Cycles through links 100 to `files` + 99, the last `files` requested above, skipping the
    // first 100 that the bound leaves no room for.
    for (let i = 0; i < hits; i++) await cache.getFile(link(100 + (i % files)));
    const hitMs = (performance.now() - start) / hits;

    await cache.emptyCache();
    return `store+evict ${(storeMs * 1000).toFixed(0)} µs/file, hit ${(hitMs * 1000).toFixed(0)} µs/file (bound ${files})`;
  } finally {
    // Runs after a throw too, so later code in this process gets the real fetch.
    globalThis.fetch = realFetch;
  }
}
