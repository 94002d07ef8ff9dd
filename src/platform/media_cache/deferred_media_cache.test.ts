// @vitest-environment node
import { DeferredMediaCache, MediaDownloadError, pictureAddress, setMediaCache } from './index';
import { MemoryBlobStore } from './blob_store';
import type { MediaCache } from './media_cache';
import { openMemoryCacheIndex } from './open_cache_index';
import { WebMediaCache } from './web_media_cache';
import { REQUEST_BUDGET_MS, resetRequestTurnsForTests } from '#/utils/request_turns';

/**
 * Answers each link with the address "blob:" plus that link, so a test can tell a file served by
 * the cache from a picture shown from early bytes. It has no keepFile, which DeferredMediaCache
 * accepts by answering null.
 */
function innerCache(): MediaCache {
  return {
    getFile: vi.fn(async (link: string) => ({ link, key: link, blob: new Blob(['x']), url: `blob:${link}`, storedAt: 0, validUntil: 1 })),
    getFileFromCache: vi.fn(async () => null),
    removeFile: vi.fn(async () => {}),
    emptyCache: vi.fn(async () => {}),
    evict: vi.fn(async () => {}),
  };
}

describe('DeferredMediaCache', () => {
  test('opens nothing until first asked, then opens once for every caller', async () => {
    const inner = innerCache();
    const open = vi.fn(async () => inner);
    const cache = new DeferredMediaCache(open);
    expect(open).not.toHaveBeenCalled();

    // Both calls arrive before the opening has settled, so they must share the one pending
    // promise; the later calls reuse it once resolved.
    const [a, b] = await Promise.all([cache.getFile('https://cdn.example/a.png'), cache.getFile('https://cdn.example/b.png', { key: 'b' })]);
    await cache.getFileFromCache('a');
    await cache.removeFile('a');
    await cache.emptyCache();
    await cache.evict();

    expect(open).toHaveBeenCalledTimes(1);
    expect([a.url, b.url]).toEqual(['blob:https://cdn.example/a.png', 'blob:https://cdn.example/b.png']);
    expect(inner.getFile).toHaveBeenLastCalledWith('https://cdn.example/b.png', { key: 'b' });
    for (const method of [inner.getFileFromCache, inner.removeFile, inner.emptyCache, inner.evict]) expect(method).toHaveBeenCalledTimes(1);
  });

  // The failed opening is forgotten before its error reaches the caller, so the next call runs
  // `open` afresh instead of repeating the old rejection.
  test('a cache that could not be opened (its chunk offline) is opened again on the next call', async () => {
    const inner = innerCache();
    const open = vi.fn<() => Promise<MediaCache>>().mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module')).mockResolvedValue(inner);
    const cache = new DeferredMediaCache(open);

    await expect(cache.getFile('https://cdn.example/a.png')).rejects.toThrow(/dynamically imported/);
    expect((await cache.getFile('https://cdn.example/a.png')).url).toBe('blob:https://cdn.example/a.png');
    expect(open).toHaveBeenCalledTimes(2);
  });
});

describe('a network picture before the cache is open', () => {
  // Missing keys must read as null, as in a real Storage: mayHoldFiles compares with null, and
  // undefined would pass for a set flag.
  function memoryStorage(): Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> {
    const items = new Map<string, string>();
    return { getItem: (key) => items.get(key) ?? null, setItem: (key, value) => void items.set(key, value), removeItem: (key) => void items.delete(key) };
  }

  /** A cache whose opening waits until `openNow` runs, as SQLite's start waits for idle time. */
  function slowlyOpened(storage = memoryStorage()) {
    // The "blob:kept/" address differs from the early one, as if the cache had its own copy, so
    // pictureAddress goes on answering with the early address in these tests.
    const inner = { ...innerCache(), keepFile: vi.fn(async (link: string, blob: Blob) => ({ link, key: link, blob, url: `blob:kept/${link}`, storedAt: 0, validUntil: 1 })) };
    let openNow!: () => void;
    const opened = new Promise<void>((resolve) => (openNow = resolve));
    const cache = new DeferredMediaCache(async () => {
      await opened;
      return inner;
    }, storage);
    // Besides installing the cache, this forgets pictures fetched early for the one before, so the
    // same link can be used again in another test.
    setMediaCache(cache);
    return { cache, inner, openNow, storage };
  }

  let fetched: string[];
  beforeEach(() => {
    fetched = [];
    vi.stubGlobal(
      'fetch',
      vi.fn(async (input: RequestInfo | URL) => {
        // Logged before the answer is chosen, so failed requests count too.
        fetched.push(String(input));
        return String(input).includes('broken') ? new Response('', { status: 500 }) : new Response(`bytes of ${String(input)}`, { headers: { 'content-type': 'image/png' } });
      }),
    );
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    // Drops the test's cache and its early pictures, which live in module state.
    setMediaCache(new DeferredMediaCache(async () => innerCache()));
  });

  // The first call records its promise before returning, and the second finds it there, hence one
  // request and one address. keepFile on the inner cache has to wait for the opening, though the
  // picture does not.
  test('on a device whose cache holds nothing yet, is fetched once at once, shown from its bytes, and kept by the cache once it opens', async () => {
    const { inner, openNow } = slowlyOpened();
    const [a, again] = await Promise.all([pictureAddress('https://cdn.example/a.png'), pictureAddress('https://cdn.example/a.png')]);
    expect(a).toMatch(/^blob:/);
    expect(again).toBe(a);
    expect(fetched).toEqual(['https://cdn.example/a.png']);
    expect(inner.keepFile).not.toHaveBeenCalled();

    openNow();
    // Resolving `openNow` is not enough by itself: the keep follows some promise steps later, so
    // it is polled for.
    await vi.waitFor(() => expect(inner.keepFile).toHaveBeenCalledTimes(1));
    const [link, blob] = inner.keepFile.mock.calls[0]!;
    expect([link, await blob.text()]).toEqual(['https://cdn.example/a.png', 'bytes of https://cdn.example/a.png']);
    // Open now: the cache serves, and nothing was downloaded twice.
    expect(await pictureAddress('https://cdn.example/b.png')).toBe('blob:https://cdn.example/b.png');
    // That one call was for b.png, asked for after the opening; a.png was handed over through
    // keepFile.
    expect(inner.getFile).toHaveBeenCalledTimes(1);
  });

  test("a page of pictures asked for together, each download costing a task's budget to start, is downloaded one per task, in the order asked, each shown", async () => {
    resetRequestTurnsForTests();
    // Time stands still except when a download starts, so the cost of each start is exact and does
    // not depend on the machine.
    let clock = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => clock);
    // Taken before the replacement below, which calls it, so requests are still logged and
    // answered as usual.
    const download = vi.mocked(fetch).getMockImplementation()!;
    vi.mocked(fetch).mockImplementation((input) => {
      // One start uses up a whole budget, which leaves no room for a second in the same task.
      clock += REQUEST_BUDGET_MS;
      return download(input);
    });
    slowlyOpened();
    const links = ['a', 'b', 'c'].map((name) => `https://cdn.example/${name}.png`);
    const addresses = Promise.all(links.map((link) => pictureAddress(link)));
    // However many microtasks run, the first task starts one download.
    for (let i = 0; i < 50; i++) await Promise.resolve();
    // Awaiting resolved promises never leaves the current task, so b and c are still waiting for
    // tasks of their own.
    expect(fetched).toEqual(links.slice(0, 1));
    // Awaiting the addresses lets further tasks run; three distinct ones show that no picture was
    // given another's bytes.
    expect(new Set(await addresses).size).toBe(3);
    expect(fetched).toEqual(links);
  });

  // One storage passed from cache to cache plays the same device across page starts. The first
  // getFile sets the flag, so the next cache is waited for and nothing is fetched directly;
  // emptyCache clears it, so the last picture is fetched at once.
  test('on a device whose cache has kept files, waits for the cache as before; an emptied cache holds nothing again', async () => {
    const storage = memoryStorage();
    const first = slowlyOpened(storage);
    first.openNow();
    await first.cache.getFile('https://cdn.example/a.png');

    const next = slowlyOpened(storage);
    const address = pictureAddress('https://cdn.example/a.png');
    next.openNow();
    expect(await address).toBe('blob:https://cdn.example/a.png');
    expect(fetched).toEqual([]);

    await next.cache.emptyCache();
    // This cache is never opened, so the address below can come from early bytes alone.
    slowlyOpened(storage);
    expect(await pictureAddress('https://cdn.example/c.png')).toMatch(/^blob:/);
    expect(fetched).toEqual(['https://cdn.example/c.png']);
  });

  test('the flag is written when it changes, not on every file handed out', async () => {
    const storage = memoryStorage();
    const writes = { set: vi.spyOn(storage, 'setItem'), remove: vi.spyOn(storage, 'removeItem') };
    const { cache, openNow } = slowlyOpened(storage);
    openNow();
    for (const name of ['a', 'b', 'a', 'c']) await cache.getFile(`https://cdn.example/${name}.png`);
    // Four files are handed out, but the first sets the flag and the other three find it set.
    expect(writes.set).toHaveBeenCalledTimes(1);

    await cache.emptyCache();
    await cache.emptyCache();
    // The second emptying finds no flag to remove.
    expect(writes.remove).toHaveBeenCalledTimes(1);
    await cache.getFile('https://cdn.example/a.png');
    expect(writes.set).toHaveBeenCalledTimes(2);
    // Cleared from elsewhere (another tab emptied the cache): written again on the next file.
    storage.removeItem('media_cache/holds_files');
    await cache.getFile('https://cdn.example/b.png');
    expect(writes.set).toHaveBeenCalledTimes(3);
  });

  // pictureAddress looks among the early pictures before it asks whether the cache is open. In the
  // other order the second call would go to the cache and the same file would be requested twice.
  test('a picture still on its way when the cache opens is not asked for again: its next caller waits for those bytes', async () => {
    const { cache, inner, openNow } = slowlyOpened();
    let arrive!: () => void;
    vi.stubGlobal(
      'fetch',
      vi.fn(async (input: RequestInfo | URL) => {
        fetched.push(String(input));
        await new Promise<void>((resolve) => (arrive = resolve));
        return new Response('late bytes', { headers: { 'content-type': 'image/png' } });
      }),
    );
    const first = pictureAddress('https://cdn.example/late.png');
    // Opened meanwhile for another caller.
    openNow();
    // Awaited because isOpen turns true when the opening settles, not when `openNow` is called.
    await cache.getFileFromCache('https://cdn.example/other.png');
    expect(cache.isOpen).toBe(true);
    const second = pictureAddress('https://cdn.example/late.png');
    arrive();
    expect(await second).toBe(await first);
    expect(fetched).toEqual(['https://cdn.example/late.png']);
    expect(inner.getFile).not.toHaveBeenCalled();
  });

  // The rejected promise is dropped from the early pictures by a handler attached before any
  // caller's, so it is gone when the second call looks. Nothing is kept, since the keep comes
  // after the bytes have arrived.
  test('a failed fetch fails the picture (its fallback shows) and is tried again by the next caller', async () => {
    const { inner } = slowlyOpened();
    await expect(pictureAddress('https://cdn.example/broken.png')).rejects.toBeInstanceOf(MediaDownloadError);
    await expect(pictureAddress('https://cdn.example/broken.png')).rejects.toBeInstanceOf(MediaDownloadError);
    expect(fetched).toEqual(['https://cdn.example/broken.png', 'https://cdn.example/broken.png']);
    expect(inner.keepFile).not.toHaveBeenCalled();
  });

  describe('over the real cache', () => {
    // Puts a WebMediaCache with its index and blobs in memory behind the delayed opening. The
    // spies call through, so real object URLs are made and revoked while they are counted.
    async function openedLater() {
      const real = new WebMediaCache({ index: await openMemoryCacheIndex(), store: new MemoryBlobStore() });
      let openNow!: () => void;
      const opened = new Promise<void>((resolve) => (openNow = resolve));
      const cache = new DeferredMediaCache(async () => {
        await opened;
        return real;
      }, memoryStorage());
      setMediaCache(cache);
      const keep = vi.spyOn(cache, 'keepFile');
      const create = vi.spyOn(URL, 'createObjectURL');
      const revoke = vi.spyOn(URL, 'revokeObjectURL');
      /** Opens the cache and waits until it has kept what was fetched early. */
      const openAndKeep = async () => {
        openNow();
        await vi.waitFor(() => expect(keep).toHaveBeenCalled());
        // keepFile is called while the cache is still closed, so having been called proves little;
        // its results settle once the file is stored.
        await Promise.all(keep.mock.results.map((result) => result.value));
      };
      return { real, cache, openAndKeep, create, revoke };
    }
    afterEach(() => vi.restoreAllMocks());

    // The early address goes to keepFile along with the bytes and the cache adopts it. Seeing its
    // own address come back, pictureAddress drops the early entry, and later calls are served by
    // the cache. That is why one createObjectURL call covers all three lookups, and why removing
    // the file can lead to a new download instead of a revoked address.
    test('once kept, the early address is the one the cache hands out: one object URL a picture, revoked when the file leaves the cache', async () => {
      const { cache, openAndKeep, create, revoke } = await openedLater();
      const link = 'https://cdn.example/a.png';
      const early = await pictureAddress(link);
      await openAndKeep();

      expect(await pictureAddress(link)).toBe(early);
      expect((await cache.getFile(link)).url).toBe(early);
      expect(create).toHaveBeenCalledTimes(1);
      expect(fetched).toEqual([link]);

      await cache.removeFile(link);
      expect(revoke).toHaveBeenCalledWith(early);
      // Gone from the cache, the picture is downloaded into it again under a new address.
      const next = await pictureAddress(link);
      expect(next).not.toBe(early);
      expect(fetched).toEqual([link, link]);
    });

    test('a file the cache already held keeps its own address, and the early one stays with those shown it', async () => {
      const { real, openAndKeep, revoke } = await openedLater();
      const link = 'https://cdn.example/a.png';
      // Stored through the inner cache directly, so the device's flag stays unset and the picture
      // is still fetched early.
      const held = await real.keepFile(link, new Blob(['stored by another tab'], { type: 'image/png' }));
      const early = await pictureAddress(link);
      await openAndKeep();

      expect(early).not.toBe(held.url);
      // The keep answered with the held file's address, not the early one, so the early entry
      // stays and goes on serving this link.
      expect(await pictureAddress(link)).toBe(early);
      expect(revoke).not.toHaveBeenCalled();
    });
  });
});
