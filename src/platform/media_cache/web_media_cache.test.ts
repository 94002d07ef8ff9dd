// @vitest-environment node
import { MemoryBlobStore } from './blob_store';
import { MediaDownloadError } from './media_cache';
import { openMemoryCacheIndex } from './open_cache_index';
import { WebMediaCache } from './web_media_cache';
import { deferred } from '#/test/deferred';

/**
 * Times are written as `T0` plus an offset, on a clock that moves only when a test sets it.
 */
const DAY = 24 * 60 * 60 * 1000;
const T0 = Date.UTC(2025, 0, 1);

/**
 * The text names its link, so a test can tell whose bytes it got back.
 */
function body(link: string): string {
  return `bytes of ${link}`;
}

/**
 * Replaces the global `fetch` until `afterEach` puts it back. Each call builds a new `Response`,
 * because a body can be read only once. Tests use the returned mock to count downloads or to
 * change a single answer.
 */
function serveMedia() {
  const fetchMock = vi.fn(
    async (input: RequestInfo | URL): Promise<Response> =>
      new Response(body(String(input)), { headers: { 'content-type': 'image/png' } }),
  );
  vi.stubGlobal('fetch', fetchMock);
  return fetchMock;
}

/** Hands bytes back without their type, as OPFS files do. */
class UntypedBlobStore extends MemoryBlobStore {
  override async get(id: string): Promise<Blob | null> {
    const blob = await super.get(id);
    // Wrapping the bytes in a new `Blob` without options drops their type; null for an unknown id
    // passes through.
    return blob && new Blob([blob]);
  }
}

/**
 * Index and store are handed out along with the cache, so that a test can look behind it, make a
 * call fail, or start a second cache on the same data as after a reload.
 */
async function setUp(options: { maxFiles?: number; usesWriteDelayMs?: number } = {}) {
  // An object rather than a plain number, so that the cache's `now` sees each change a test makes.
  const clock = { now: T0 };
  const index = await openMemoryCacheIndex();
  const store = new UntypedBlobStore();
  const fetchMock = serveMedia();
  const revoke = vi.spyOn(URL, 'revokeObjectURL');
  const cache = new WebMediaCache({ index, store, now: () => clock.now, ...options });
  return { clock, index, store, fetchMock, revoke, cache };
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('WebMediaCache', () => {
  test('serves a cached file without downloading it again', async () => {
    const { cache, fetchMock, clock } = await setUp();
    const link = 'https://cdn.example/shield.png';

    const first = await cache.getFile(link);
    clock.now += 1000;
    const second = await cache.getFile(link);

    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(second.url).toBe(first.url);
    // `storedAt` stays at `T0` although the second call came a second later: serving a file
    // doesn't prolong its 30 days.
    expect(second).toMatchObject({ link, key: link, storedAt: T0, validUntil: T0 + 30 * DAY });
    expect(await second.blob.text()).toBe(body(link));
    expect(second.blob.type).toBe('image/png');
    expect((await cache.getFileFromCache(link))?.url).toBe(first.url);
    // A look-up of an unknown link gives null and leaves the download count at one, as the last
    // line checks.
    expect(await cache.getFileFromCache('https://cdn.example/never.png')).toBeNull();
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  test('a file handed out this session is served again without asking the index, and still counts as used', async () => {
    // With room for two files, the uses are a at `T0` + 1000 and b at `T0` when c arrives at `T0`
    // + 2000. Had a's second use not been written, both would stand at `T0`.
    const { cache, clock, index } = await setUp({ maxFiles: 2 });
    const link = (name: string): string => `https://cdn.example/${name}.png`;
    const first = await cache.getFile(link('a'));
    await cache.getFile(link('b'));
    // Spied on only after both files are in the cache, so the look-ups of the first downloads
    // don't count.
    const asked = vi.spyOn(index, 'get');

    clock.now += 1000;
    const again = await cache.getFile(link('a'));
    expect(asked).not.toHaveBeenCalled();
    expect(again).toMatchObject({ url: first.url, storedAt: T0, validUntil: T0 + 30 * DAY });
    // Its use is written all the same: b is now the least recently used, and goes for c.
    clock.now += 1000;
    await cache.getFile(link('c'));
    expect(await cache.getFileFromCache(link('b'))).toBeNull();
    expect(await cache.getFileFromCache(link('a'))).not.toBeNull();

    // Stale, it is asked of the index again (and downloaded afresh).
    asked.mockClear();
    // This equals a's `validUntil`, the first moment at which the file counts as stale.
    clock.now = T0 + 30 * DAY;
    expect((await cache.getFile(link('a'))).url).not.toBe(first.url);
    expect(asked).toHaveBeenCalledWith(link('a'));
  });

  test('the uses of a moment are written to the index together, each at its last', async () => {
    // The 20 ms pass in real time, while the test's clock only supplies the times of use.
    const { cache, clock, index } = await setUp({ usesWriteDelayMs: 20 });
    const link = (name: string): string => `https://cdn.example/${name}.png`;
    for (const name of ['a', 'b']) await cache.getFile(link(name));
    // Set up after the two downloads, so that only the writes for later uses are seen.
    const writes = { all: vi.spyOn(index, 'touchAll'), one: vi.spyOn(index, 'touch') };

    // The uses fall at `T0` + 1000 for a, 2000 for b, and 3000 and 4000 for a again. One pair per
    // key is left, with its latest time: 4000 for a and 2000 for b.
    for (const name of ['a', 'b', 'a', 'a']) {
      clock.now += 1000;
      await cache.getFile(link(name));
    }
    // Four uses and still no write, as the delay hasn't run out.
    expect(writes.all).not.toHaveBeenCalled();

    await vi.waitFor(() => expect(writes.all).toHaveBeenCalledTimes(1));
    expect(writes.all).toHaveBeenCalledWith([
      [link('a'), T0 + 4000],
      [link('b'), T0 + 2000],
    ]);
    expect(writes.one).not.toHaveBeenCalled();
    // The spies pass calls on, so the row itself can be checked too.
    expect(await index.get(link('a'))).toMatchObject({ lastUsedAt: T0 + 4000 });
  });

  test('a key given by the caller stands for the link', async () => {
    const { cache, fetchMock } = await setUp();

    // The two links differ only in their token, and the shared key makes them one file.
    await cache.getFile('https://cdn.example/pack.png?token=1', { key: 'pack' });
    const again = await cache.getFile('https://cdn.example/pack.png?token=2', { key: 'pack' });

    expect(fetchMock).toHaveBeenCalledTimes(1);
    // The entry keeps the link its bytes came from; the second link was never fetched.
    expect(again.link).toBe('https://cdn.example/pack.png?token=1');
    expect(await cache.getFileFromCache('pack')).not.toBeNull();
  });

  test('concurrent requests for a missing link share one download', async () => {
    const { cache, fetchMock } = await setUp();
    const link = 'https://cdn.example/goal.mp3';
    // Does nothing until `fetch` is called and puts the real resolver here.
    let release: (response: Response) => void = () => undefined;
    // Resolves when the download has begun. Calling `release` earlier would hit the placeholder,
    // and the response would never arrive.
    const started = new Promise<void>((markStarted) => {
      fetchMock.mockImplementationOnce(() => {
        markStarted();
        return new Promise<Response>((resolve) => (release = resolve));
      });
    });

    // Both calls are made before either can finish, so the second finds no stored file and has to
    // join the first one's download.
    const both = Promise.all([cache.getFile(link), cache.getFile(link)]);
    await started;
    release(new Response('goal!', { headers: { 'content-type': 'audio/mpeg' } }));
    const [a, b] = await both;

    expect(fetchMock).toHaveBeenCalledTimes(1);
    // The same URL shows that both callers got the one stored file, not two copies.
    expect(b.url).toBe(a.url);
    expect(await a.blob.text()).toBe('goal!');
  });

  describe('downloads ending while the index writes go in its next write together', () => {
    /** Holds the index's first write open until the test lets it go; counts each write's entries. */
    async function heldIndex(options: { maxFiles?: number } = {}) {
      const set = await setUp(options);
      const writes: string[][] = [];
      const first = deferred<void>();
      // Bound before `index.putAll` is replaced: the method needs its `this`, and calling it
      // through the index afterwards would run the replacement again.
      const putAll = set.index.putAll.bind(set.index);
      set.index.putAll = async (entries) => {
        // Noted before the wait, so a test can see that the first write has begun while it is
        // still held open.
        writes.push(entries.map((entry) => entry.key));
        // Only the first write waits; later ones go straight through.
        if (writes.length === 1) await first.promise;
        return putAll(entries);
      };
      return { ...set, writes, releaseFirst: () => first.resolve() };
    }
    const link = (name: string): string => `https://cdn.example/${name}.png`;

    test('every file is handed over and indexed, in two writes instead of four', async () => {
      const { cache, writes, releaseFirst, fetchMock } = await heldIndex();
      const a = cache.getFile(link('a'));
      // The others may start only once a's write is under way; otherwise they could end up in the
      // same write and nothing would be shown.
      await vi.waitFor(() => expect(writes).toHaveLength(1));
      const rest = ['b', 'c', 'd'].map((name) => cache.getFile(link(name)));
      // All downloads have been requested while the first write is still held, so b, c and d can
      // gather for the next one.
      await vi.waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(4));
      releaseFirst();

      const files = await Promise.all([a, ...rest]);

      // The first write carries a alone, the second the three that came in meanwhile.
      expect(writes).toEqual([[link('a')], [link('b'), link('c'), link('d')]]);
      for (const file of files) expect(await file.blob.text()).toBe(body(file.link));
      // The URL each caller received must be the one the cache goes on serving.
      for (const name of ['a', 'b', 'c', 'd']) expect((await cache.getFileFromCache(link(name)))?.url).toBe(files.find((file) => file.key === link(name))?.url);
    });

    test('the files of one write are evicted once, and the bound holds', async () => {
      const { cache, index, store, writes, releaseFirst, fetchMock } = await heldIndex({ maxFiles: 2 });
      const evictions = vi.spyOn(index, 'evict');
      const a = cache.getFile(link('a'));
      await vi.waitFor(() => expect(writes).toHaveLength(1));
      const rest = ['b', 'c', 'd'].map((name) => cache.getFile(link(name)));
      await vi.waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(4));
      releaseFirst();
      await Promise.all([a, ...rest]);

      // One eviction for each of the two writes, not one for each of the four files.
      expect(evictions).toHaveBeenCalledTimes(2);
      // Of four files two remain, and the store must agree with the index, or bytes without an
      // entry would pile up.
      expect(await index.blobIds()).toHaveLength(2);
      expect(await store.ids()).toHaveLength(2);
    });

    test('a failed write fails each of its downloads and keeps none of their bytes; the next write goes through', async () => {
      const { cache, index, store } = await setUp();
      const putAll = index.putAll.bind(index);
      let failing = true;
      // The flag is read at each call, so the same index works again once the test clears it.
      index.putAll = (entries) => (failing ? Promise.reject(new Error('disk full')) : putAll(entries));

      // `allSettled` waits for all three outcomes, where `Promise.all` would stop at the first
      // rejection.
      const results = await Promise.allSettled(['a', 'b', 'c'].map((name) => cache.getFile(link(name))));

      expect(results.map((result) => result.status)).toEqual(['rejected', 'rejected', 'rejected']);
      // The downloads themselves succeeded, so their bytes must not stay behind without an entry.
      expect(await store.ids()).toEqual([]);
      failing = false;
      // The failure isn't remembered: the same link is downloaded afresh and stored.
      expect(await (await cache.getFile(link('a'))).blob.text()).toBe(body(link('a')));
      expect(await store.ids()).toHaveLength(1);
    });
  });

  describe('a failed download stores nothing and the next request retries', () => {
    // Each row pairs an answer of `fetch` with the reason expected in the message. 404 and 500
    // fail on the status, before the body is read. The 200 and the 204 pass as 2xx and fail only
    // because the blob has size 0.
    test.each([
      ['a network error', () => Promise.reject(new TypeError('fetch failed')), /fetch failed/],
      ['HTTP 404', () => Promise.resolve(new Response('missing', { status: 404 })), /HTTP status 404/],
      ['HTTP 500', () => Promise.resolve(new Response('boom', { status: 500 })), /HTTP status 500/],
      ['an empty body', () => Promise.resolve(new Response('', { status: 200 })), /empty body/],
      ['no body', () => Promise.resolve(new Response(null, { status: 204 })), /empty body/],
    ])('%s', async (_name, failure, reason) => {
      const { cache, fetchMock, index, store } = await setUp();
      const link = 'https://cdn.example/card.png';
      // Only the first call fails; the retry below gets the normal answer.
      fetchMock.mockImplementationOnce(failure);

      // The rejection becomes a value, so if `getFile` wrongly succeeded, the file would fail the
      // check of the class.
      const error: unknown = await cache.getFile(link).catch((e: unknown) => e);

      expect(error).toBeInstanceOf(MediaDownloadError);
      expect(error).toMatchObject({ link, message: expect.stringMatching(reason) });
      expect(error).toHaveProperty('message', expect.stringContaining(link));
      // Index, store and cache are each checked, as a trace in one of them could turn up later as
      // a broken file.
      expect(await index.get(link)).toBeNull();
      expect(await store.ids()).toEqual([]);
      expect(await cache.getFileFromCache(link)).toBeNull();

      const retried = await cache.getFile(link);
      expect(fetchMock).toHaveBeenCalledTimes(2);
      expect(await retried.blob.text()).toBe(body(link));
    });
  });

  describe('eviction', () => {
    test('a file is stale 30 days after it was stored and is downloaded again', async () => {
      const { cache, fetchMock, clock, store, revoke } = await setUp();
      const link = 'https://cdn.example/bg.png';
      const first = await cache.getFile(link);

      // The last millisecond in which the file is still valid; one more and it is stale.
      clock.now = T0 + 30 * DAY - 1;
      expect((await cache.getFile(link)).url).toBe(first.url);
      expect(fetchMock).toHaveBeenCalledTimes(1);

      clock.now = T0 + 30 * DAY;
      const fresh = await cache.getFile(link);
      expect(fetchMock).toHaveBeenCalledTimes(2);
      // The new download starts a new 30 days, counted from its own time.
      expect(fresh.storedAt).toBe(clock.now);
      expect(fresh.url).not.toBe(first.url);
      expect(revoke).toHaveBeenCalledWith(first.url);
      // The new bytes take the place of the old ones, so one blob is left rather than two.
      expect(await store.ids()).toHaveLength(1);
    });

    test('storing a file drops the stale ones', async () => {
      const { cache, clock, index, revoke } = await setUp();
      const old = await cache.getFile('https://cdn.example/old.png');

      // The old file ran out on day 30. Nothing asks for it again; storing another file is enough
      // to remove it.
      clock.now = T0 + 31 * DAY;
      await cache.getFile('https://cdn.example/new.png');

      expect(await index.get('https://cdn.example/old.png')).toBeNull();
      expect(revoke).toHaveBeenCalledWith(old.url);
      expect(await index.blobIds()).toHaveLength(1);
    });

    test('start-up drops stale entries and bytes no entry refers to', async () => {
      const { cache, clock, index, store } = await setUp();
      await cache.getFile('https://cdn.example/old.png');
      // Stored on day 10, this one is valid until day 40 and so outlives the restart on day 30,
      // when the first runs out.
      clock.now = T0 + 10 * DAY;
      await cache.getFile('https://cdn.example/recent.png');
      // Put into the store directly, so no row of the index refers to it.
      await store.put('left-behind', new Blob(['x']));

      clock.now = T0 + 30 * DAY;
      // A second cache on the same index and store stands for a reload: the data is there, but
      // nothing is held in memory.
      const restarted = new WebMediaCache({ index, store, now: () => clock.now });
      // The link doesn't matter. The checks below count on the clean-up being done once this
      // look-up has returned.
      await restarted.getFileFromCache('https://cdn.example/unrelated.png');

      expect(await index.get('https://cdn.example/old.png')).toBeNull();
      expect(await index.get('https://cdn.example/recent.png')).not.toBeNull();
      expect(await store.ids()).toEqual(await index.blobIds());
      expect(await store.ids()).toHaveLength(1);
    });

    test('a restarted cache serves stored files and downloads again what the browser cleared', async () => {
      const { cache, clock, index, store, fetchMock } = await setUp();
      const link = 'https://cdn.example/shield.svg';
      // An answer unlike the default one, so it shows later whether the bytes were stored or
      // downloaded again.
      fetchMock.mockResolvedValueOnce(new Response('<svg/>', { headers: { 'content-type': 'image/svg+xml' } }));
      await cache.getFile(link);

      clock.now += DAY;
      const restarted = new WebMediaCache({ index, store, now: () => clock.now });
      const found = await restarted.getFile(link);
      expect(fetchMock).toHaveBeenCalledTimes(1);
      // The store gives its bytes back without a type, so this one must come from the index.
      expect(found.blob.type).toBe('image/svg+xml');
      expect(await found.blob.text()).toBe('<svg/>');

      // A third cache is needed, since the second has already handed the file out and could serve
      // it from memory.
      const again = new WebMediaCache({ index, store, now: () => clock.now });
      // Only the bytes go and the index keeps its row, as when the browser clears storage.
      for (const id of await store.ids()) await store.delete(id);
      expect(await again.getFileFromCache(link)).toBeNull();
      // The default text instead of the SVG proves a second download.
      expect(await (await again.getFile(link)).blob.text()).toBe(body(link));
      expect(fetchMock).toHaveBeenCalledTimes(2);
    });

    test('beyond the bound the least recently used files go', async () => {
      const { cache, clock, fetchMock, store, revoke } = await setUp({ maxFiles: 3 });
      const link = (name: string): string => `https://cdn.example/${name}.png`;
      const urls: Record<string, string> = {};
      // Stores a at `T0`, b at `T0` + 1000 and c at `T0` + 2000.
      for (const name of ['a', 'b', 'c']) {
        urls[name] = (await cache.getFile(link(name))).url;
        clock.now += 1000;
      }
      // Moves a's last use to `T0` + 3000, which leaves b the oldest when d comes at `T0` + 4000.
      await cache.getFile(link('a'));
      clock.now += 1000;

      await cache.getFile(link('d'));

      expect(await cache.getFileFromCache(link('b'))).toBeNull();
      expect(revoke).toHaveBeenCalledWith(urls.b);
      // The look-ups fall at `T0` + 4000 for a, 5000 for c and 6000 for d, so a is the oldest when
      // b returns at 7000.
      for (const name of ['a', 'c', 'd']) {
        expect(await cache.getFileFromCache(link(name))).not.toBeNull();
        clock.now += 1000;
      }
      expect(await store.ids()).toHaveLength(3);

      // Those look-ups count as use too, in that order: b's return pushes out a.
      await cache.getFile(link('b'));
      // Four first downloads, and one more for b after its eviction.
      expect(fetchMock).toHaveBeenCalledTimes(5);
      expect(await cache.getFileFromCache(link('a'))).toBeNull();
      expect(await store.ids()).toHaveLength(3);
    });

    test('removing a file or emptying the cache revokes URLs and deletes bytes', async () => {
      const { cache, store, revoke } = await setUp();
      const a = await cache.getFile('https://cdn.example/a.png');
      const b = await cache.getFile('https://cdn.example/b.png');
      const c = await cache.getFile('https://cdn.example/c.png');

      // Removal goes by key, which is the link here because none was given.
      await cache.removeFile(a.key);
      expect(revoke).toHaveBeenCalledWith(a.url);
      expect(await cache.getFileFromCache(a.key)).toBeNull();
      // The bytes of b and c stay; removing one file leaves the others alone.
      expect(await store.ids()).toHaveLength(2);

      await cache.emptyCache();
      expect(revoke).toHaveBeenCalledWith(b.url);
      expect(revoke).toHaveBeenCalledWith(c.url);
      expect(await store.ids()).toEqual([]);
      expect(await cache.getFileFromCache(b.key)).toBeNull();
    });
  });

  test('links and keys with quotes and SQL metacharacters are stored and found intact', async () => {
    const { cache, fetchMock, index } = await setUp();
    // Quotes and a statement that would end the SQL early, wildcards with a backslash, and
    // characters beyond ASCII: each would be changed or misread if it were pasted into a statement
    // or escaped wrongly.
    const links = [
      "https://cdn.example/it's.png",
      'https://cdn.example/"quoted".png',
      "https://cdn.example/x.png?q=1'); DROP TABLE media_files; --",
      'https://cdn.example/100%_off\\*.png',
      'https://cdn.example/ção/😀.png',
    ];
    const key = "k'; DELETE FROM media_files WHERE '1'='1";

    for (const link of links) await cache.getFile(link);
    // The first link again, under a key of its own: this makes a second entry and a second
    // download, hence the `+ 1` in both counts below.
    await cache.getFile(links[0]!, { key });

    for (const link of links) {
      const found = await cache.getFileFromCache(link);
      // The link must come back character for character, not merely lead to some entry.
      expect(found?.link).toBe(link);
      expect(await found?.blob.text()).toBe(body(link));
    }
    expect((await cache.getFileFromCache(key))?.key).toBe(key);
    expect(await index.blobIds()).toHaveLength(links.length + 1);
    expect(fetchMock).toHaveBeenCalledTimes(links.length + 1);
  });
});

describe('bytes fetched without the cache', () => {
  it('are kept under their link and served from then on without a download; a file already kept stays', async () => {
    const { cache, fetchMock } = await setUp();
    // The text differs from what the `fetch` mock would give, so a hidden download would show.
    const bytes = new Blob(['fetched before the cache opened'], { type: 'image/png' });
    const kept = await cache.keepFile('https://cdn.example/a.png', bytes);
    expect(kept.link).toBe('https://cdn.example/a.png');

    const served = await cache.getFile('https://cdn.example/a.png');
    expect(await served.blob.text()).toBe('fetched before the cache opened');
    expect(served.url).toBe(kept.url);
    // Keeping other bytes under the same link returns the stored file and leaves its content as it
    // was.
    const again = await cache.keepFile('https://cdn.example/a.png', new Blob(['other bytes']));
    expect(await again.blob.text()).toBe('fetched before the cache opened');
    // Neither keeping nor serving touched the network.
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
