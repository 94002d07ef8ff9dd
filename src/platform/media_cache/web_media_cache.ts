import { getErrorReporter } from '#/platform/error_reporting/error_reporter';

import type { BlobStore } from './blob_store';
import type { CacheEntry, CacheIndex } from './cache_index';
import { fetchMedia, type CachedMediaFile, type GetFileOptions, type KeepFileOptions, type KeepsFetchedFiles, type MediaCache } from './media_cache';

const DAY_MS = 24 * 60 * 60 * 1000;

export interface WebMediaCacheOptions {
  index: CacheIndex | Promise<CacheIndex>;
  store: BlobStore | Promise<BlobStore>;
  /** Epoch milliseconds; the device clock unless a test injects one. */
  now?: () => number;
  /** How long after it was stored a file counts as stale. */
  stalePeriodMs?: number;
  /** How many files the cache keeps; the least recently used beyond it go. */
  maxFiles?: number;
  /** How long the uses of files wait to be written to the index together. */
  usesWriteDelayMs?: number;
}

interface Opened {
  index: CacheIndex;
  store: BlobStore;
}

function newBlobId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The media cache over an index and a blob store; see `MediaCache`. */
export class WebMediaCache implements MediaCache, KeepsFetchedFiles {
  static readonly defaultStalePeriodMs = 30 * DAY_MS;
  static readonly defaultMaxFiles = 300;
  static readonly defaultUsesWriteDelayMs = 1000;

  private readonly now: () => number;
  private readonly stalePeriodMs: number;
  private readonly maxFiles: number;
  private readonly opened: Promise<Opened>;
  /** Shares one lookup-or-download per key between concurrent callers. */
  private readonly inFlight = new Map<string, Promise<CachedMediaFile>>();
  /**
   * Object URLs handed out this session, by key, with the entry they were handed out for. Every
   * change this cache makes to its index passes through here too, and the index is this tab's
   * alone, so a held entry is the index's own.
   */
  private readonly urls = new Map<string, { blobId: string; blob: Blob; url: string; entry: CacheEntry }>();
  /** Entries waiting for the next index write; downloads that end while one runs go in the next together. */
  private batch: { entries: CacheEntry[]; written: Promise<(CacheEntry | null)[]> } | undefined;
  /** The index write under way, or the last one; the next starts when it ends. */
  private writing: Promise<unknown> = Promise.resolve();
  /** The eviction asked for and not yet sent to the index. */
  private nextEviction: Promise<void> | undefined;
  /** Each file's last use not yet written to the index, by key. */
  private readonly uses = new Map<string, number>();
  private usesTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly usesWriteDelayMs: number;

  constructor(options: WebMediaCacheOptions) {
    this.now = options.now ?? Date.now;
    this.stalePeriodMs = options.stalePeriodMs ?? WebMediaCache.defaultStalePeriodMs;
    this.maxFiles = options.maxFiles ?? WebMediaCache.defaultMaxFiles;
    this.usesWriteDelayMs = options.usesWriteDelayMs ?? WebMediaCache.defaultUsesWriteDelayMs;
    this.opened = Promise.all([options.index, options.store]).then(async ([index, store]) => {
      const opened = { index: this.usesFirst(index), store };
      // A failed clean-up leaves extra files behind, which is no reason to refuse service.
      await this.startUp(opened).catch((error: unknown) => getErrorReporter().captureException(error));
      return opened;
    });
    // Callers see the failure on their own calls; this keeps it from going unreported when nobody calls.
    this.opened.catch((error: unknown) => getErrorReporter().captureException(error));
  }

  getFile(link: string, options: GetFileOptions = {}): Promise<CachedMediaFile> {
    const key = options.key ?? link;
    const running = this.inFlight.get(key);
    if (running) return running;
    const task = this.lookUpOrDownload(link, key).finally(() => this.inFlight.delete(key));
    this.inFlight.set(key, task);
    return task;
  }

  keepFile(link: string, blob: Blob, options: KeepFileOptions = {}): Promise<CachedMediaFile> {
    const key = options.key ?? link;
    const running = this.inFlight.get(key);
    if (running) return running;
    const task = this.opened
      .then(async (opened) => (await this.lookUp(opened, key)) ?? this.store(opened, link, key, blob, options.url))
      .finally(() => this.inFlight.delete(key));
    this.inFlight.set(key, task);
    return task;
  }

  async getFileFromCache(key: string): Promise<CachedMediaFile | null> {
    return this.lookUp(await this.opened, key);
  }

  async removeFile(key: string): Promise<void> {
    const { index, store } = await this.opened;
    const removed = await index.remove(key);
    if (removed) await this.discard(store, [removed]);
  }

  async emptyCache(): Promise<void> {
    const { index, store } = await this.opened;
    await this.discard(store, await index.removeAll());
  }

  /**
   * Asks made before an eviction starts share it: it is sent to the index after their writes, so
   * it sees their files (a page that stores twenty pictures at once evicts once, not twenty times).
   */
  evict(): Promise<void> {
    this.nextEviction ??= this.opened.then(async ({ index, store }) => {
      this.nextEviction = undefined;
      await this.discard(store, await index.evict(this.now(), this.maxFiles));
    });
    return this.nextEviction;
  }

  private async startUp(opened: Opened): Promise<void> {
    const { index, store } = opened;
    await this.discard(store, await index.evict(this.now(), this.maxFiles));
    // Bytes left behind by an interrupted store, or by a previous run whose index did not persist.
    const known = new Set(await index.blobIds());
    const orphans = (await store.ids()).filter((id) => !known.has(id));
    await Promise.all(orphans.map((id) => this.deleteBlob(store, id)));
  }

  private async lookUpOrDownload(link: string, key: string): Promise<CachedMediaFile> {
    const opened = await this.opened;
    return (await this.lookUp(opened, key)) ?? this.download(opened, link, key);
  }

  private async lookUp(opened: Opened, key: string): Promise<CachedMediaFile | null> {
    const { index, store } = opened;
    const now = this.now();
    // A file already handed out this session is not asked of the index again (a match shows the
    // same few pictures hundreds of times, each ask a round trip to its worker); a stale one is.
    const held = this.urls.get(key)?.entry;
    const entry = held !== undefined && held.validUntil > now ? held : await index.get(key);
    if (!entry) return null;
    const blob = entry.validUntil > now ? await this.blobFor(store, entry) : null;
    if (!blob) {
      // Stale, or its bytes were cleared from under us: drop it so the caller downloads afresh.
      const removed = await index.remove(key);
      if (removed) await this.discard(store, [removed]);
      return null;
    }
    this.noteUse(index, key, now);
    return this.toFile({ ...entry, lastUsedAt: now }, blob);
  }

  /**
   * Bookkeeping: the file is handed over without waiting for its use to be written. A match uses
   * the same few files hundreds of times, and each write is a commit on disk, so the uses of a
   * moment go in one write; a use not yet written when the page closes is lost, which only makes
   * that file look used a little earlier.
   */
  private noteUse(index: CacheIndex, key: string, at: number): void {
    this.uses.set(key, at);
    this.usesTimer ??= setTimeout(() => this.writeUses(index), this.usesWriteDelayMs);
  }

  private writeUses(index: CacheIndex): void {
    if (this.usesTimer !== undefined) clearTimeout(this.usesTimer);
    this.usesTimer = undefined;
    if (this.uses.size === 0) return;
    const uses = [...this.uses];
    this.uses.clear();
    index.touchAll(uses).catch((error: unknown) => getErrorReporter().captureException(error));
  }

  /**
   * The index, with the uses waiting written before anything else is asked of it: the index
   * answers in order, so an eviction always knows every use before it.
   */
  private usesFirst(index: CacheIndex): CacheIndex {
    const first = <T>(ask: () => Promise<T>): Promise<T> => {
      this.writeUses(index);
      return ask();
    };
    return {
      get: (key) => first(() => index.get(key)),
      putAll: (entries) => first(() => index.putAll(entries)),
      touch: (key, lastUsedAt) => index.touch(key, lastUsedAt),
      touchAll: (uses) => index.touchAll(uses),
      remove: (key) => first(() => index.remove(key)),
      removeAll: () => first(() => index.removeAll()),
      evict: (now, maxEntries) => first(() => index.evict(now, maxEntries)),
      blobIds: () => first(() => index.blobIds()),
      close: () => first(() => index.close()),
    };
  }

  private async download(opened: Opened, link: string, key: string): Promise<CachedMediaFile> {
    return this.store(opened, link, key, await fetchMedia(link));
  }

  private async store(opened: Opened, link: string, key: string, blob: Blob, url?: string): Promise<CachedMediaFile> {
    const { index, store } = opened;
    const now = this.now();
    const entry: CacheEntry = {
      key,
      link,
      blobId: newBlobId(),
      contentType: blob.type,
      size: blob.size,
      storedAt: now,
      lastUsedAt: now,
      validUntil: now + this.stalePeriodMs,
    };
    await store.put(entry.blobId, blob);
    let replaced: CacheEntry | null;
    try {
      replaced = await this.putInNextWrite(index, entry);
    } catch (error) {
      await this.deleteBlob(store, entry.blobId);
      throw error;
    }
    if (replaced) await this.discard(store, [replaced]);
    const file = this.toFile(entry, blob, url);
    // The file is stored and usable; a failed clean-up must not fail the caller.
    await this.evict().catch((error: unknown) => getErrorReporter().captureException(error));
    return file;
  }

  /**
   * Each index write is a commit on disk, tens of milliseconds on a phone: a page that asks for
   * twenty pictures at once would show the last one after twenty commits. Entries arriving
   * while a write runs wait for it and then go in one write together.
   */
  private putInNextWrite(index: CacheIndex, entry: CacheEntry): Promise<CacheEntry | null> {
    let batch = this.batch;
    if (batch === undefined) {
      const entries: CacheEntry[] = [];
      const written = this.writing.then(() => {
        // From here on, arrivals make the next batch.
        this.batch = undefined;
        return index.putAll(entries);
      });
      batch = { entries, written };
      this.batch = batch;
      this.writing = written.catch(() => undefined);
    }
    const position = batch.entries.push(entry) - 1;
    return batch.written.then((replaced) => replaced[position] ?? null);
  }

  private async blobFor(store: BlobStore, entry: CacheEntry): Promise<Blob | null> {
    const held = this.urls.get(entry.key);
    if (held?.blobId === entry.blobId) return held.blob;
    const blob = await store.get(entry.blobId);
    // OPFS files come back untyped, and an untyped blob URL will not show an SVG.
    return blob && blob.type !== entry.contentType ? new Blob([blob], { type: entry.contentType }) : blob;
  }

  /** `url`, when given, is an object URL already made for `blob`, which the cache takes as its own. */
  private toFile(entry: CacheEntry, blob: Blob, url?: string): CachedMediaFile {
    let held = this.urls.get(entry.key);
    if (held?.blobId !== entry.blobId) {
      if (held) URL.revokeObjectURL(held.url);
      held = { blobId: entry.blobId, blob, url: url ?? URL.createObjectURL(blob), entry };
      this.urls.set(entry.key, held);
    }
    return {
      link: entry.link,
      key: entry.key,
      blob: held.blob,
      url: held.url,
      storedAt: entry.storedAt,
      validUntil: entry.validUntil,
    };
  }

  /** Forgets entries already removed from the index: their object URLs and their bytes. */
  private async discard(store: BlobStore, entries: CacheEntry[]): Promise<void> {
    for (const entry of entries) {
      const held = this.urls.get(entry.key);
      if (held?.blobId === entry.blobId) {
        URL.revokeObjectURL(held.url);
        this.urls.delete(entry.key);
      }
    }
    await Promise.all(entries.map((entry) => this.deleteBlob(store, entry.blobId)));
  }

  private async deleteBlob(store: BlobStore, blobId: string): Promise<void> {
    try {
      await store.delete(blobId);
    } catch (error) {
      // The entry is gone either way; the start-up sweep retries the bytes.
      getErrorReporter().captureException(error);
    }
  }
}
