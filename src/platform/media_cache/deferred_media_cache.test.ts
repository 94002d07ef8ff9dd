import { DeferredMediaCache } from './index';
import type { MediaCache } from './media_cache';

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

  test('a cache that could not be opened (its chunk offline) is opened again on the next call', async () => {
    const inner = innerCache();
    const open = vi.fn<() => Promise<MediaCache>>().mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module')).mockResolvedValue(inner);
    const cache = new DeferredMediaCache(open);

    await expect(cache.getFile('https://cdn.example/a.png')).rejects.toThrow(/dynamically imported/);
    expect((await cache.getFile('https://cdn.example/a.png')).url).toBe('blob:https://cdn.example/a.png');
    expect(open).toHaveBeenCalledTimes(2);
  });
});
