/*
 * Exercises the asset table load from cache read through repository call to write-back, using the
 * real local service over an in-memory store and a fake server. The cached table, if there is one,
 * goes to the repository, and whatever comes back is cached and returned. Cache failures are
 * swallowed while repository failures reach the caller. The last group uses fake timers to show
 * that overlapping loads run in turn.
 */
import { CacheableData } from '#/core/local/common/i_cacheable_data';
import type { ISettingsLocalService } from '#/core/local/settings/i_settings_local_service';
import { SettingsLocalService } from '#/core/local/settings/settings_local_service';
import type { ISettingsRepo } from '#/core/repository/settings/i_settings';
import { InMemoryPreferencesStore } from '#/platform/preferences';
import { AssetFilePath } from '#/shared/models/asset_file_path';

import { InfraSettings } from './infra_settings';

const key = 'SettingsSharedPreferencesService/assets-path/por';
/**
 * Tables built here differ only in their date, so an equality check tells the cached one from the
 * new one by that alone.
 */
const tableAt = (updatedAt: string): AssetFilePath =>
  AssetFilePath.fromMap({ updatedAt, language: 'por', audio: {}, image: { crown: 'https://media.example/crown.png' }, rive: {}, other: {} });
const cachedTable = tableAt('2024-05-01T10:00:00.000Z');
const newTable = tableAt('2024-06-01T10:00:00.000Z');

/** The server as the repository sees it: a new table, or "unchanged" when the cached date is current. */
class FakeSettingsRepo implements Pick<ISettingsRepo, 'getAssetFilePaths'> {
  readonly calls: (AssetFilePath | undefined)[] = [];
  constructor(private readonly serverTable: AssetFilePath | Error) {}

  async getAssetFilePaths(cached: AssetFilePath | undefined): Promise<AssetFilePath> {
    // Recorded before the throw, so a failing request counts as a call too; undefined means no
    // cached table was sent.
    this.calls.push(cached);
    if (this.serverTable instanceof Error) throw this.serverTable;
    if (cached !== undefined && cached.updatedAt === this.serverTable.updatedAt) return cached;
    return this.serverTable;
  }
}

async function seeded(table?: AssetFilePath) {
  const store = new InMemoryPreferencesStore();
  const local = new SettingsLocalService(store);
  if (table) await local.setAssetsFilePathCache(table, 'por');
  return { store, local };
}

describe('InfraSettings.getAssetsFilePathCache', () => {
  // Each row gives the title, the cached table, the server's table, the table expected to be sent,
  // and the one expected back and in the cache.
  it.each([
    ['no cache: asks for the full table and caches it', undefined, newTable, undefined, newTable],
    ['an outdated cache: sends it and caches the new table', cachedTable, newTable, cachedTable, newTable],
    ['a current cache: the server answers unchanged, and the same table is written back', newTable, newTable, newTable, newTable],
  ])('%s', async (_case, cached, server, sent, expected) => {
    const { store, local } = await seeded(cached);
    const repo = new FakeSettingsRepo(server);

    expect(await new InfraSettings(local, repo).getAssetsFilePathCache('por')).toEqual(expected);
    expect(repo.calls).toEqual([sent]);
    expect((await local.getAssetsFilePathCache('por')).data).toEqual(expected);
    expect(store.getKeys()).toEqual([key]);
  });

  it('hands the cached date to the repository verbatim', async () => {
    // An offset and characters with a meaning in URLs would show any parsing or escaping of the
    // date on its way to the repository.
    const odd = tableAt('2024-05-01T10:00:00+03:00&language=eng/#x');
    const { local } = await seeded();
    vi.spyOn(local, 'getAssetsFilePathCache').mockResolvedValue(new CacheableData(new Date(), true, odd));
    const repo = new FakeSettingsRepo(newTable);

    await new InfraSettings(local, repo).getAssetsFilePathCache('por');

    expect(repo.calls[0]?.updatedAt).toBe('2024-05-01T10:00:00+03:00&language=eng/#x');
  });

  it('treats a damaged record, or a failing cache read, as no cached table', async () => {
    const store = new InMemoryPreferencesStore({ [key]: '{"time":"","hasData":true,"data":"{}"}' });
    const repo = new FakeSettingsRepo(newTable);
    await new InfraSettings(new SettingsLocalService(store), repo).getAssetsFilePathCache('por');

    // This local service never touches the store, so the record checked at the end is the one the
    // first load wrote over the damaged one.
    const failingLocal: ISettingsLocalService = {
      getAssetsFilePathCache: () => Promise.reject(new Error('read')),
      setAssetsFilePathCache: () => Promise.resolve(),
    };
    await new InfraSettings(failingLocal, repo).getAssetsFilePathCache('por');

    expect(repo.calls).toEqual([undefined, undefined]);
    // The record's time is the table's own date, not the moment of writing.
    expect(JSON.parse(store.getString(key) ?? '').time).toBe(newTable.updatedAt);
  });

  it('ignores a failing cache write', async () => {
    const local: ISettingsLocalService = {
      getAssetsFilePathCache: () => Promise.resolve(CacheableData.none()),
      setAssetsFilePathCache: () => Promise.reject(new Error('write')),
    };
    await expect(new InfraSettings(local, new FakeSettingsRepo(newTable)).getAssetsFilePathCache('por')).resolves.toEqual(newTable);
  });

  it('fails as the repository does, leaving the cache untouched', async () => {
    const { store, local } = await seeded(cachedTable);
    // The raw string is compared, so even a rewrite that changed only the record's form would be
    // noticed.
    const before = store.getString(key);

    await expect(new InfraSettings(local, new FakeSettingsRepo(new Error('offline'))).getAssetsFilePathCache('por')).rejects.toThrow('offline');
    expect(store.getString(key)).toBe(before);
  });

  describe('overlapping calls', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('a second call waits for the running one, then loads with the table it cached', async () => {
      const { local } = await seeded();
      let release!: () => void;
      const repo = new FakeSettingsRepo(newTable);
      // Bound before the spy replaces the method; calling it through the repository inside the
      // mock would run the mock again.
      const load = repo.getAssetFilePaths.bind(repo);
      vi.spyOn(repo, 'getAssetFilePaths')
        .mockImplementationOnce(async (cached) => {
          // Holds the first load open. The call is recorded only after the release, since the
          // original method does the recording.
          await new Promise<void>((resolve) => (release = resolve));
          return load(cached);
        })
        .mockImplementation(load);
      const infra = new InfraSettings(local, repo);

      const first = infra.getAssetsFilePathCache('por');
      const second = infra.getAssetsFilePathCache('por');
      // Ten poll intervals pass, and the second call still has not reached the repository.
      await vi.advanceTimersByTimeAsync(1000);
      expect(repo.getAssetFilePaths).toHaveBeenCalledTimes(1);

      release();
      await vi.advanceTimersByTimeAsync(100);
      await expect(Promise.all([first, second])).resolves.toEqual([newTable, newTable]);
      // The first load writes its table before giving up the name, so the second reads that table
      // from the cache and sends it.
      expect(repo.calls).toEqual([undefined, newTable]);
    });

    it('a failing load releases the waiting call, which runs its own load', async () => {
      const { local } = await seeded();
      const repo = new FakeSettingsRepo(newTable);
      const load = repo.getAssetFilePaths.bind(repo);
      // Only the first request fails; the waiting call gets the real fake's answer, which shows
      // that it does not inherit the failure.
      vi.spyOn(repo, 'getAssetFilePaths').mockRejectedValueOnce(new Error('timeout')).mockImplementation(load);
      const infra = new InfraSettings(local, repo);

      const first = infra.getAssetsFilePathCache('por');
      const second = infra.getAssetsFilePathCache('por');
      // Needs no timer, because the first call found the name free and never slept. The second is
      // still asleep and needs the 100 ms below to look again.
      await expect(first).rejects.toThrow('timeout');
      await vi.advanceTimersByTimeAsync(100);

      await expect(second).resolves.toEqual(newTable);
    });
  });
});
