/** Where the cached bytes live, under ids the cache makes up itself. */
export interface BlobStore {
  put(id: string, blob: Blob): Promise<void>;
  /**
   * Null when the id is not held; the stores below throw just for real failures.
   */
  get(id: string): Promise<Blob | null>;
  delete(id: string): Promise<void>;
  ids(): Promise<string[]>;
}

/**
 * Keeps the blobs in a Map, so they last as long as this instance; openBlobStore falls back to it
 * when neither browser storage will do.
 */
export class MemoryBlobStore implements BlobStore {
  private readonly blobs = new Map<string, Blob>();

  async put(id: string, blob: Blob): Promise<void> {
    this.blobs.set(id, blob);
  }

  async get(id: string): Promise<Blob | null> {
    return this.blobs.get(id) ?? null;
  }

  async delete(id: string): Promise<void> {
    this.blobs.delete(id);
  }

  async ids(): Promise<string[]> {
    return [...this.blobs.keys()];
  }
}

// Cache Storage wants request URLs; these same-origin paths are only names and are never fetched.
const CACHE_PATH = '/__media_cache__/';

export class CacheStorageBlobStore implements BlobStore {
  /**
   * The promise is kept rather than the opened cache, so calls made while it is opening share one
   * open.
   */
  private cache: Promise<Cache> | undefined;

  constructor(
    private readonly storage: CacheStorage,
    private readonly cacheName = 'media-files',
  ) {}

  async put(id: string, blob: Blob): Promise<void> {
    // The type travels in this header and comes back on the blob that get() reads; a blob without
    // one returns as application/octet-stream.
    const headers = { 'content-type': blob.type || 'application/octet-stream' };
    await (await this.open()).put(this.request(id), new Response(blob, { headers }));
  }

  async get(id: string): Promise<Blob | null> {
    const response = await (await this.open()).match(this.request(id));
    return response ? response.blob() : null;
  }

  async delete(id: string): Promise<void> {
    await (await this.open()).delete(this.request(id));
  }

  /**
   * Undoes request(): the path is filtered by prefix, cut and decoded, so "/__media_cache__/a%2Fb"
   * gives back "a/b".
   */
  async ids(): Promise<string[]> {
    const requests = await (await this.open()).keys();
    return requests
      .map((request) => new URL(request.url).pathname)
      .filter((path) => path.startsWith(CACHE_PATH))
      .map((path) => decodeURIComponent(path.slice(CACHE_PATH.length)));
  }

  private open(): Promise<Cache> {
    this.cache ??= this.storage.open(this.cacheName);
    return this.cache;
  }

  /**
   * Encoding keeps a "/", "?" or "#" in an id from changing the URL's structure.
   */
  private request(id: string): Request {
    return new Request(new URL(CACHE_PATH + encodeURIComponent(id), location.origin));
  }
}

export class OpfsBlobStore implements BlobStore {
  private dir: Promise<FileSystemDirectoryHandle> | undefined;

  constructor(
    private readonly root: () => Promise<FileSystemDirectoryHandle>,
    private readonly dirName = 'media-files',
  ) {}

  async put(id: string, blob: Blob): Promise<void> {
    const handle = await (await this.open()).getFileHandle(id, { create: true });
    const writable = await handle.createWritable();
    // What is written reaches the file when close() succeeds, so a failed write leaves the earlier
    // content in place. The abort's own error is swallowed so that the caller sees the one that
    // caused it.
    try {
      await writable.write(blob);
      await writable.close();
    } catch (error) {
      await writable.abort().catch(() => undefined);
      throw error;
    }
  }

  async get(id: string): Promise<Blob | null> {
    try {
      return await (await (await this.open()).getFileHandle(id)).getFile();
    } catch (error) {
      if (error instanceof DOMException && error.name === 'NotFoundError') return null;
      throw error;
    }
  }

  async delete(id: string): Promise<void> {
    try {
      await (await this.open()).removeEntry(id);
    } catch (error) {
      // An id already gone counts as deleted, as in the other two stores.
      if (!(error instanceof DOMException && error.name === 'NotFoundError')) throw error;
    }
  }

  async ids(): Promise<string[]> {
    const ids: string[] = [];
    for await (const [name, handle] of (await this.open()).entries()) {
      if (handle.kind === 'file') ids.push(name);
    }
    return ids;
  }

  private open(): Promise<FileSystemDirectoryHandle> {
    this.dir ??= this.root().then((root) => root.getDirectoryHandle(this.dirName, { create: true }));
    return this.dir;
  }
}

/** Cache Storage where the browser has it, else OPFS, else memory. */
export function openBlobStore(): BlobStore {
  // `typeof` is used because reading an undeclared `caches` would throw a ReferenceError.
  if (typeof caches !== 'undefined') return new CacheStorageBlobStore(caches);
  const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
  // OPFS may exist without createWritable, which OpfsBlobStore.put depends on, so both are tested
  // before it is chosen.
  if (
    typeof storage?.getDirectory === 'function' &&
    typeof FileSystemFileHandle !== 'undefined' &&
    'createWritable' in FileSystemFileHandle.prototype
  ) {
    // Wrapped in an arrow so that getDirectory is called on `storage`; passed bare, it would lose
    // its receiver.
    return new OpfsBlobStore(() => storage.getDirectory());
  }
  return new MemoryBlobStore();
}
