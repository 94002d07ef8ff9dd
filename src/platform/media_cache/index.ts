import { inNextTask, whenIdleAfterFirstPaint } from '#/utils/after_first_paint';

import { fetchMedia, type CachedMediaFile, type GetFileOptions, type KeepFileOptions, type KeepsFetchedFiles, type MediaCache } from './media_cache';

export type { CachedMediaFile, GetFileOptions, KeepFileOptions, KeepsFetchedFiles, MediaCache } from './media_cache';
export { MediaDownloadError } from './media_cache';

/**
 * Stands for the media cache until something first asks it for a file: only then, and never
 * before the page's first paint, are its code, its worker and SQLite's WebAssembly fetched.
 */
export class DeferredMediaCache implements MediaCache {
  #opening: Promise<MediaCache & Partial<KeepsFetchedFiles>> | undefined;
  #open = false;

  constructor(
    private readonly open: () => Promise<MediaCache & Partial<KeepsFetchedFiles>>,
    private readonly storage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> | undefined = browserStorage(),
  ) {}

  /** Whether the cache is open, so a lookup costs no start of SQLite. */
  get isOpen(): boolean {
    return this.#open;
  }

  /**
   * Whether this device's cache may hold files: set once it has stored one, cleared when it is
   * emptied. Until then its index has nothing to serve, and waiting for it would only delay.
   */
  get mayHoldFiles(): boolean {
    try {
      return this.storage?.getItem(HOLDS_FILES_KEY) !== null;
    } catch {
      // Unreadable storage: the cache is asked, as it always was.
      return true;
    }
  }

  getFile(link: string, options?: GetFileOptions): Promise<CachedMediaFile> {
    return this.#cache()
      .then((cache) => cache.getFile(link, options))
      .then((file) => {
        this.#mark(true);
        return file;
      });
  }

  /** Keeps bytes fetched without the cache, once it is open; nothing when the cache cannot take them. */
  keepFile(link: string, blob: Blob, options?: KeepFileOptions): Promise<CachedMediaFile | null> {
    return this.#cache().then(async (cache) => {
      if (cache.keepFile === undefined) return null;
      const file = await cache.keepFile(link, blob, options);
      this.#mark(true);
      return file;
    });
  }

  getFileFromCache(key: string): Promise<CachedMediaFile | null> {
    return this.#cache().then((cache) => cache.getFileFromCache(key));
  }

  removeFile(key: string): Promise<void> {
    return this.#cache().then((cache) => cache.removeFile(key));
  }

  emptyCache(): Promise<void> {
    return this.#cache().then(async (cache) => {
      await cache.emptyCache();
      this.#mark(false);
    });
  }

  evict(): Promise<void> {
    return this.#cache().then((cache) => cache.evict());
  }

  #cache(): Promise<MediaCache & Partial<KeepsFetchedFiles>> {
    this.#opening ??= this.open().then(
      (cache) => {
        this.#open = true;
        return cache;
      },
      (error: unknown) => {
        // A chunk that could not be fetched (offline) is fetched again on the next call.
        this.#opening = undefined;
        throw error;
      },
    );
    return this.#opening;
  }

  #mark(holdsFiles: boolean): void {
    try {
      // Every file handed out comes through here (a match plays sounds hundreds of times): a write
      // costs far more than a read, so the flag is written only when it changes.
      const marked = this.storage?.getItem(HOLDS_FILES_KEY) != null;
      if (holdsFiles && !marked) this.storage?.setItem(HOLDS_FILES_KEY, '1');
      else if (!holdsFiles && marked) this.storage?.removeItem(HOLDS_FILES_KEY);
    } catch {
      // A full or blocked storage only means the next start asks the index first.
    }
  }
}

/** Set on a device once its media cache has stored a file. */
const HOLDS_FILES_KEY = 'media_cache/holds_files';

function browserStorage(): Storage | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    return undefined;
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

/** Pictures fetched before the cache was open, by link: one request each, one address for every caller. */
const fetchedBeforeOpen = new Map<string, Promise<string>>();

/** The process-wide media cache, opened on first use. */
export function getMediaCache(): MediaCache {
  current ??= createMediaCache();
  return current;
}

/** For start-up wiring and tests. */
export function setMediaCache(cache: MediaCache): void {
  current = cache;
  // What was fetched for the cache before is its own.
  fetchedBeforeOpen.clear();
}


/**
 * Where to show a network picture from: the cache's local copy when the cache is open or may hold
 * the file. On a device whose cache holds nothing yet, while the cache is not open, the picture
 * is fetched at once (never waiting for SQLite's start) and shown from those bytes, which the
 * cache keeps once it opens in idle time, so the picture is asked for once.
 */
export function pictureAddress(link: string): Promise<string> {
  const cache = getMediaCache();
  // One fetched (or on its way) before the cache opened is not asked for again once it has.
  const early = fetchedBeforeOpen.get(link);
  if (early !== undefined) return early;
  if (!(cache instanceof DeferredMediaCache) || cache.isOpen || cache.mayHoldFiles) return cache.getFile(link).then((file) => file.url);
  const fetched = fetchMedia(link).then(async (blob) => {
    // A page's pictures tend to arrive together, and each address costs the browser a round trip
    // of its own: one task a picture keeps a grid's page from holding the main thread in one block.
    await new Promise<void>((resolve) => inNextTask(resolve));
    const url = URL.createObjectURL(blob);
    // Kept under the address already shown, the cache hands that one out from then on and revokes
    // it when the file leaves; one it already had leaves this address with us. A failed keep only
    // means the next start downloads the file into the cache.
    cache.keepFile(link, blob, { url }).then(
      (file) => {
        if (file?.url === url && fetchedBeforeOpen.get(link) === fetched) fetchedBeforeOpen.delete(link);
      },
      () => undefined,
    );
    return url;
  });
  // A failed fetch is tried again by the next caller.
  fetched.catch(() => fetchedBeforeOpen.delete(link));
  fetchedBeforeOpen.set(link, fetched);
  return fetched;
}
