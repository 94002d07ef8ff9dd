// @vitest-environment node
import type { CacheEntry, CacheIndex } from './cache_index';
import { openMemoryCacheIndex } from './open_cache_index';
import { serveCacheIndex, WorkerCacheIndex, type IndexWorkerScope } from './worker_cache_index';

/** Both ends of a worker's message channel, in one thread. */
function fakeWorker(opened: Promise<{ index: CacheIndex; persistent: boolean }>): Worker {
  const page = new EventTarget();
  const inside = new EventTarget();
  const scope: IndexWorkerScope = {
    // Delivery waits for a microtask, so `postMessage` returns before the other end's listener
    // runs. The data is handed over by reference, not cloned as a real worker's messages are.
    postMessage: (message) => queueMicrotask(() => page.dispatchEvent(new MessageEvent('message', { data: message }))),
    addEventListener: (type, listener) => inside.addEventListener(type, listener as EventListener),
  };
  // The ready message cannot arrive before the current synchronous code ends, so `open`, called
  // straight on the returned object, has its listeners attached in time.
  serveCacheIndex(scope, opened);
  // `page` brings the listener methods from `EventTarget`; with `postMessage` and `terminate`
  // added, it has all that `WorkerCacheIndex` uses of a worker.
  return Object.assign(page, {
    postMessage: (message: unknown) =>
      queueMicrotask(() => inside.dispatchEvent(new MessageEvent('message', { data: message }))),
    terminate: () => undefined,
  }) as unknown as Worker;
}

/**
 * `lastUsedAt` also sets the blob id and both other times: `entry('b', 2)` has blob `blob-2` and
 * stays valid until 1002.
 */
const entry = (key: string, lastUsedAt: number): CacheEntry => ({
  key,
  link: `https://cdn.example/${key}`,
  blobId: `blob-${lastUsedAt}`,
  contentType: 'image/png',
  size: 3,
  storedAt: lastUsedAt,
  lastUsedAt,
  validUntil: lastUsedAt + 1000,
});

describe('WorkerCacheIndex', () => {
  test('carries every index operation to the worker and back', async () => {
    const { index, persistent } = await WorkerCacheIndex.open(
      fakeWorker(openMemoryCacheIndex().then((hosted) => ({ index: hosted, persistent: false }))),
    );
    expect(persistent).toBe(false);

    // Quotes, a semicolon and a dash pair in the key show that it reaches the index as plain data.
    const quoted = entry(`it's "x"; --`, 1);
    expect(await index.putAll([quoted])).toEqual([null]);
    // In one write, a later entry under the same key replaces the earlier one.
    expect(await index.putAll([{ ...quoted, blobId: 'blob-mid' }, entry('b', 2), { ...quoted, blobId: 'blob-new' }])).toEqual([
      quoted,
      null,
      { ...quoted, blobId: 'blob-mid' },
    ]);
    await index.touch(quoted.key, 5);
    expect(await index.get(quoted.key)).toMatchObject({ blobId: 'blob-new', lastUsedAt: 5 });
    // The order of the ids is not part of what is checked, hence the sort.
    expect((await index.blobIds()).sort()).toEqual(['blob-2', 'blob-new']);

    // With `now` at 0 neither entry is stale, so only the limit of one counts: `b`, last used at
    // 2, goes, and the quoted key, touched at 5, stays.
    expect(await index.evict(0, 1)).toEqual([entry('b', 2)]);
    expect(await index.remove(quoted.key)).toMatchObject({ key: quoted.key });
    // Empty because the eviction and the removal above took both entries.
    expect(await index.removeAll()).toEqual([]);
  });

  test('several uses are written in one call; a key the index does not hold is passed over', async () => {
    const { index } = await WorkerCacheIndex.open(fakeWorker(openMemoryCacheIndex().then((hosted) => ({ index: hosted, persistent: true }))));
    await index.putAll([entry('a', 1), entry('b', 2), entry('c', 3)]);

    await index.touchAll([
      ['a', 7],
      ['gone', 8],
      ['b', 9],
    ]);

    expect(await index.get('a')).toMatchObject({ lastUsedAt: 7 });
    expect(await index.get('b')).toMatchObject({ lastUsedAt: 9 });
    expect(await index.get('gone')).toBeNull();
    // c, untouched, is now the least recently used.
    expect((await index.evict(0, 2)).map((evicted) => evicted.key)).toEqual(['c']);
  });

  test('failures inside the worker reject the call or the opening', async () => {
    const failing = await openMemoryCacheIndex();
    // Replaces the method on the hosted index itself, so the rejection starts on the worker side
    // and has to cross the channel as a message.
    failing.putAll = () => Promise.reject(new Error('disk full'));
    const { index } = await WorkerCacheIndex.open(fakeWorker(Promise.resolve({ index: failing, persistent: true })));
    await expect(index.putAll([entry('a', 1)])).rejects.toThrow(/disk full/);

    // Here the opening itself fails, so no index is ever handed out and `open` rejects with the
    // text of the ready message.
    await expect(WorkerCacheIndex.open(fakeWorker(Promise.reject(new Error('no wasm'))))).rejects.toThrow(/no wasm/);
  });
});
