import type { CachedMediaFile, MediaCache } from '#/platform/media_cache';
import { MediaDownloadError } from '#/platform/media_cache';

/**
 * A media cache for tests: links answer with an object-URL-like address unless they are marked
 * broken, and every requested link is recorded. Downloads wait until `settle` when `manual` is set.
 */
export class FakeMediaCache implements MediaCache {
  readonly requested: string[] = [];
  readonly #broken = new Set<string>();
  readonly #pending: (() => void)[] = [];

  constructor(private readonly manual = false) {}

  /** The address a link is served under. */
  static served(link: string): string {
    return `blob:cached/${link}`;
  }

  breaks(...links: string[]): this {
    for (const link of links) this.#broken.add(link);
    return this;
  }

  /** Lets every waiting download finish. */
  settle(): void {
    for (const run of this.#pending.splice(0)) run();
  }

  getFile(link: string): Promise<CachedMediaFile> {
    this.requested.push(link);
    return new Promise((resolve, reject) => {
      const finish = () => {
        if (this.#broken.has(link)) {
          reject(new MediaDownloadError(link, 'HTTP 404'));
          return;
        }
        resolve({ link, key: link, blob: new Blob(), url: FakeMediaCache.served(link), storedAt: 0, validUntil: Number.MAX_SAFE_INTEGER });
      };
      if (this.manual) this.#pending.push(finish);
      else finish();
    });
  }

  async getFileFromCache(): Promise<CachedMediaFile | null> {
    return null;
  }

  async removeFile(): Promise<void> {}

  async emptyCache(): Promise<void> {}

  async evict(): Promise<void> {}
}
