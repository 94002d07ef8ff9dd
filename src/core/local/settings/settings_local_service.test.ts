/*
 * Checks the asset-link cache against the exact text it keeps in the store. A write is compared
 * with the stored JSON and then read back, while damaged records are planted directly in the store
 * and must read as the empty record. The clock is fixed, so the time stamped on that empty record
 * can be compared too.
 */
import { CacheableData } from '#/core/local/common/i_cacheable_data';
import { InMemoryPreferencesStore } from '#/platform/preferences';
import { AssetFilePath } from '#/shared/models/asset_file_path';

import { SettingsLocalService } from './settings_local_service';

/**
 * Spelled out in full, so a change to the service name, the separator or the prefix fails here;
 * records already stored under the old key would no longer be found.
 */
const key = 'SettingsSharedPreferencesService/assets-path/por';
/**
 * Differs from the table's updatedAt, which shows whether a result took its time from the record
 * or from the clock.
 */
const now = new Date('2024-06-01T00:00:00.000Z');
const tableMap = {
  updatedAt: '2024-05-01T10:00:00.000Z',
  language: 'por',
  audio: { gol_1: 'https://media.example/gol_1.wav' },
  image: {},
  rive: { OpenPack: 'https://media.example/open_pack_prod.riv' },
  other: {},
};
const table = AssetFilePath.fromMap(tableMap);
/**
 * The table is encoded twice, once by itself and once inside the record. The members come last, so
 * a case can override one field and leave the rest valid.
 */
const envelope = (members: Record<string, unknown>) => JSON.stringify({ time: table.updatedAt, hasData: true, data: JSON.stringify(tableMap), ...members });

describe('SettingsLocalService', () => {
  it('writes the record with "data" as the JSON text of the table, and reads it back', async () => {
    const store = new InMemoryPreferencesStore();
    const service = new SettingsLocalService(store, () => now);

    await service.setAssetsFilePathCache(table, 'por');

    // The outer record is compared as an object, but "data" as text, so the table must encode its
    // fields in the order of tableMap.
    expect(JSON.parse(store.getString(key) ?? '')).toEqual({ time: table.updatedAt, hasData: true, data: JSON.stringify(tableMap) });
    expect(await service.getAssetsFilePathCache('por')).toEqual(new CacheableData(new Date(table.updatedAt), true, table));
  });

  it.each([
    ['nothing stored', undefined],
    ['a text that is not JSON', '{"time":"2024'],
    ['a JSON list', '[]'],
    ['no "time"', JSON.stringify({ hasData: true, data: JSON.stringify(tableMap) })],
    ['an empty "time" (no updatedAt from the server)', envelope({ time: '' })],
    ['a "hasData" text', envelope({ hasData: 'true' })],
    ['"data" as a nested object', envelope({ data: tableMap })],
    ['"data" text that is not JSON', envelope({ data: '{' })],
    ['a link map missing', envelope({ data: JSON.stringify({ ...tableMap, other: undefined }) })],
    ['a link that is not a text', envelope({ data: JSON.stringify({ ...tableMap, audio: { gol_1: 1 } }) })],
  ])('reads %s as no record, and loses no stored data', async (_case, text) => {
    // With nothing stored the key is left out altogether, not set to undefined.
    const store = new InMemoryPreferencesStore({ isVolumeMuted: true, 'team-1': 2, ...(text === undefined ? {} : { [key]: text }) });

    expect(await new SettingsLocalService(store, () => now).getAssetsFilePathCache('por')).toEqual(CacheableData.none(now));
    // A failed read neither removes nor rewrites the damaged text.
    expect([store.getBool('isVolumeMuted'), store.getInt('team-1'), store.getString(key)]).toEqual([true, 2, text]);
  });

  it('reads a record stored as another kind than a text as no record', async () => {
    const store = new InMemoryPreferencesStore({ [key]: 42 });
    expect(await new SettingsLocalService(store, () => now).getAssetsFilePathCache('por')).toEqual(CacheableData.none(now));
  });

  it('overwrites a damaged record at the next write', async () => {
    const store = new InMemoryPreferencesStore({ [key]: 'garbage' });
    const service = new SettingsLocalService(store, () => now);

    await service.setAssetsFilePathCache(table, 'por');

    expect((await service.getAssetsFilePathCache('por')).data).toEqual(table);
  });
});
