import { whenIdleAfterFirstPaint } from '#/utils/after_first_paint';

import type { CachedMediaFile, GetFileOptions, MediaCache } from './media_cache';

export type { CachedMediaFile, GetFileOptions, MediaCache } from './media_cache';
export { MediaDownloadError } from './media_cache';

/**
 * Stands for the media cache until something first asks it for a file: only then, and never
 * before the page's first paint, are its code, its worker and SQLite's WebAssembly fetched.
 */
export class DeferredMediaCache implements MediaCache {
  #opening: Promise<MediaCache> | undefined;

  constructor(private readonly open: () => Promise<MediaCache>) {}

  getFile(link: string, options?: GetFileOptions): Promise<CachedMediaFile> {
    return this.#cache().then((cache) => cache.getFile(link, options));
  }

  getFileFromCache(key: string): Promise<CachedMediaFile | null> {
    return this.#cache().then((cache) => cache.getFileFromCache(key));
  }

  removeFile(key: string): Promise<void> {
    return this.#cache().then((cache) => cache.removeFile(key));
  }

  emptyCache(): Promise<void> {
    return this.#cache().then((cache) => cache.emptyCache());
  }

  evict(): Promise<void> {
    return this.#cache().then((cache) => cache.evict());
  }

  #cache(): Promise<MediaCache> {
    this.#opening ??= this.open().catch((error: unknown) => {
      // A chunk that could not be fetched (offline) is fetched again on the next call.
      this.#opening = undefined;
      throw error;
    });
    return this.#opening;
  }
}

let current: MediaCache | undefined;

function createMediaCache(): MediaCache {
  return new DeferredMediaCache(async () => {
    await whenIdleAfterFirstPaint();
    const { openMediaCache } = await import('./open_media_cache');
    return openMediaCache();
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
