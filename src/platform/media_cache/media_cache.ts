import { requestTurn } from '#/utils/request_turns';

/** A downloaded media file served from the local cache. */
export interface CachedMediaFile {
  /** The link the bytes were downloaded from. */
  readonly link: string;
  /** What the file is cached under: the link unless the caller gave a key. */
  readonly key: string;
  readonly blob: Blob;
  /** An object URL for `<img src>` / `<audio src>`; revoked once the file leaves the cache. */
  readonly url: string;
  /** Epoch milliseconds. */
  readonly storedAt: number;
  /** Epoch milliseconds after which the file is stale and downloaded again. */
  readonly validUntil: number;
}

export interface GetFileOptions {
  /** Cache under this key instead of the link (e.g. a link whose query string changes). */
  key?: string;
}

/** What the app needs of the media file cache: fetch a link once, then serve it locally. */
export interface MediaCache {
  /**
   * The local file for a link, downloading it when it is missing or stale.
   * Concurrent calls for the same key share one download. A failed download
   * stores nothing and rejects with `MediaDownloadError`; the next call tries again.
   */
  getFile(link: string, options?: GetFileOptions): Promise<CachedMediaFile>;
  /** The cached file, or null; never downloads. `key` is the link unless one was given. */
  getFileFromCache(key: string): Promise<CachedMediaFile | null>;
  removeFile(key: string): Promise<void>;
  emptyCache(): Promise<void>;
  /** Drops stale files and the least recently used beyond the bound. */
  evict(): Promise<void>;
}

export interface KeepFileOptions extends GetFileOptions {
  /**
   * An object URL already made for the bytes: when they are stored, the cache hands this one out
   * (and revokes it when the file leaves) instead of making another.
   */
  url?: string;
}

/** A cache that can also keep bytes fetched without it, under the link they came from. */
export interface KeepsFetchedFiles {
  /** The cached file for the key if it is there, else `blob` stored under it. */
  keepFile(link: string, blob: Blob, options?: KeepFileOptions): Promise<CachedMediaFile>;
}

export class MediaDownloadError extends Error {
  constructor(
    readonly link: string,
    reason: string,
    options?: { cause?: unknown },
  ) {
    super(`Download of media "${link}" failed: ${reason}`, options);
    this.name = 'MediaDownloadError';
  }
}

/** A media file's bytes; a failure, a status other than 2xx or an empty body is a `MediaDownloadError`. */
export async function fetchMedia(link: string): Promise<Blob> {
  let response: Response;
  // A page's pictures share each task's time for starting requests with the API's calls (see request_turns).
  const turn = requestTurn();
  if (turn !== undefined) await turn;
  try {
    response = await fetch(link);
  } catch (error) {
    throw new MediaDownloadError(link, error instanceof Error ? error.message : String(error), { cause: error });
  }
  if (!response.ok) throw new MediaDownloadError(link, `HTTP status ${response.status}`);
  let blob: Blob;
  try {
    blob = await response.blob();
  } catch (error) {
    throw new MediaDownloadError(link, 'the body could not be read', { cause: error });
  }
  if (blob.size === 0) throw new MediaDownloadError(link, 'empty body');
  return blob;
}
