import { useEffect, useSyncExternalStore } from 'react';

import { reportError } from '#/platform/error_reporting/error_reporter';

/** Bundled pictures by file ("/src/assets/vectors/ball.svg") to their URLs. */
export type PictureUrls = Readonly<Record<string, string>>;

const appPathOf = (path: string) => path.replace(/^\/+/, '');

/**
 * Maps the app paths of the pictures shipped with the app ("assets/vectors/ball.svg") to the URLs
 * the build gives them. The start brings the pictures its own modules name; the others come with
 * the first page opened. Until then such a path has no URL yet (rather than a guess that would be
 * shown and kept), and what shows it is told once they are in.
 */
export class PictureTable {
  private readonly byAppPath = new Map<string, string>();
  private restIn = false;
  private loading: Promise<void> | undefined;
  private readonly listeners = new Set<() => void>();
  private readonly reported = new Set<string>();
  private version = 0;

  constructor(
    startUp: PictureUrls,
    private readonly loadRest: () => Promise<PictureUrls>,
    private readonly base: string = import.meta.env.BASE_URL,
  ) {
    this.add(startUp);
  }

  private add(urls: PictureUrls): void {
    for (const [file, url] of Object.entries(urls)) this.byAppPath.set(file.replace(/^\/src\//, ''), url);
  }

  /**
   * The URL of a path once it is known: a bundled picture's, or, once every picture is in, the
   * public folder's for a path that is not bundled. Undefined before that.
   */
  known(path: string): string | undefined {
    const appPath = appPathOf(path);
    return this.byAppPath.get(appPath) ?? (this.restIn ? `${this.base}${appPath}` : undefined);
  }

  has(path: string): boolean {
    return this.byAppPath.has(appPathOf(path));
  }

  /**
   * Loads the pictures the start did not bring, once; never fails. A failed load is reported and
   * forgotten, so the next page opened tries again; meanwhile their paths stay without a URL.
   */
  loadTheRest(): Promise<void> {
    if (this.restIn) return Promise.resolve();
    this.loading ??= this.loadRest().then(
      (urls) => {
        this.add(urls);
        this.restIn = true;
        this.version++;
        for (const listener of this.listeners) listener();
      },
      (error: unknown) => {
        this.loading = undefined;
        reportError(error);
      },
    );
    return this.loading;
  }

  /** The URL of a path, waiting for the rest of the pictures when the start did not bring it. */
  async url(path: string): Promise<string> {
    const now = this.known(path);
    if (now !== undefined) return now;
    await this.loadTheRest();
    const later = this.known(path);
    if (later === undefined) throw new Error(`the pictures for ${path} could not be loaded`);
    return later;
  }

  /**
   * For code that cannot wait: the URL when known, else nothing ("") and the rest is sent for. A
   * start-up module that shows a picture its sources do not name (a path put together at run time)
   * lands here before a page has opened; that is reported once, so the picture can be named.
   */
  urlNow(path: string): string {
    const now = this.known(path);
    if (now !== undefined) return now;
    if (!this.reported.has(path)) {
      this.reported.add(path);
      reportError(new Error(`the picture ${path} was shown before the pictures of the pages were loaded`));
    }
    void this.loadTheRest();
    return '';
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): number => this.version;
}

const startUp = Object.values(import.meta.glob<PictureUrls>('./bundled_pictures.ts', { eager: true, query: '?startup', import: 'default' }))[0]!;
const rest = import.meta.glob<PictureUrls>('./bundled_pictures.ts', { query: '?rest', import: 'default' })['./bundled_pictures.ts']!;

const pictures = new PictureTable(startUp, rest);

/**
 * The URL of a picture shipped with the app, by its app path. A path that is not bundled is served
 * from the public folder under the app's base. Before the pages' pictures are in (see
 * `PictureTable.urlNow`), a picture the start does not name gives "".
 */
export function assetUrl(path: string): string {
  return pictures.urlNow(path);
}

/** `assetUrl` for a component: nothing until the URL is known, and a new render once it is. */
export function useAssetUrl(path: string, table: PictureTable = pictures): string | undefined {
  useSyncExternalStore(table.subscribe, table.snapshot, table.snapshot);
  const url = table.known(path);
  useEffect(() => {
    if (url === undefined) void table.loadTheRest();
  }, [table, url]);
  return url;
}

/** The URL of a picture if it is known yet (see `PictureTable.known`). */
export function knownAssetUrl(path: string): string | undefined {
  return pictures.known(path);
}

/** `assetUrl`, waiting for the pages' pictures when the start did not bring this one. */
export function bundledAssetUrl(path: string): Promise<string> {
  return pictures.url(path);
}

/** Whether the build ships a picture at this app path (among those loaded so far). */
export function isBundledAsset(path: string): boolean {
  return pictures.has(path);
}

/** Loads the pictures that only pages show; never fails (see `PictureTable.loadTheRest`). */
export function loadPagePictures(): Promise<void> {
  return pictures.loadTheRest();
}
