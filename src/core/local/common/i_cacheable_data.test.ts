/*
 * Checks the shared helpers that cached records are read and cleared with, apart from any one
 * service. Reading has two stages tested on their own: `getSharedPreferenceAsMap` finds the text
 * and makes sure it is a map with its required properties, then `buildCacheableDataFromMap` checks
 * their values and decodes the data. The kind of error matters at each stage, so tests look at its
 * class as well as its message. The last group fills a store with look-alike keys to show how far
 * each clearing call reaches.
 */
import { InMemoryPreferencesStore } from '#/platform/preferences';
import { DecodingError } from '#/shared/models/json_readers';
import { CacheServiceName } from '#/shared/models/local_preferences_enum';
import { ExceptionType } from '#/utils/exception_type';
import { QuorvexException } from '#/utils/quorvex_exception';

import { CacheableData, cacheKey } from './i_cacheable_data';

const time = '2024-05-01T10:00:00.000Z';
/**
 * Plants raw text under a full key, so damaged records can be tested that no writer would produce.
 */
const storeWith = (key: string, text: string) => new InMemoryPreferencesStore({ [key]: text });

describe('cacheKey', () => {
  it('joins the service name and the record key, which may hold "/" itself', () => {
    expect(cacheKey(CacheServiceName.settings, 'assets-path/por')).toBe('SettingsSharedPreferencesService/assets-path/por');
    expect(cacheKey(CacheServiceName.championship, 'Templates/')).toBe('ChampionshipSharedPreferencesService/Templates/');
  });
});

describe('CacheableData.getSharedPreferenceAsMap', () => {
  const key = 'SettingsSharedPreferencesService/assets-path/por';
  const read = (store: InMemoryPreferencesStore) => CacheableData.getSharedPreferenceAsMap(CacheServiceName.settings, 'assets-path/por', store);

  it('returns the decoded record, "data" being optional', async () => {
    await expect(read(storeWith(key, `{"time":"${time}","hasData":false}`))).resolves.toEqual({ time, hasData: false });
  });

  it('fails with a reportable Generic exception naming the record key alone when nothing is stored', async () => {
    // The catch turns the rejection into a value that can be examined; if the read succeeded, the
    // map would land here and fail the class check.
    const error = await read(new InMemoryPreferencesStore()).catch((e: unknown) => e);

    expect(error).toBeInstanceOf(QuorvexException);
    // The message names 'assets-path/por' without the service in front, though the lookup used the
    // full key.
    expect(error).toMatchObject({ message: 'shared preference assets-path/por missing', type: ExceptionType.Generic, report: true });
  });

  // The first text lacks both properties and must complain about "time", which fixes the order of
  // the two checks.
  it.each([
    ['"time" before "hasData"', '{"data":1}', "'time' property missing from CacheableData"],
    ['"hasData"', `{"time":"${time}"}`, "'hasData' property missing from CacheableData"],
  ])('fails with a plain error when %s is missing', async (_case, text, message) => {
    const error = await read(storeWith(key, text)).catch((e: unknown) => e);

    expect(error).not.toBeInstanceOf(QuorvexException);
    expect((error as Error).message).toBe(message);
  });

  // The last two texts are valid JSON but not maps; they must fail with the same error class as
  // text that cannot be parsed.
  it.each([['not JSON', '{"time":'], ['a list', '[1,2]'], ['a text', '"x"']])('fails with a decoding error when the text is %s', async (_case, text) => {
    await expect(read(storeWith(key, text))).rejects.toBeInstanceOf(DecodingError);
  });
});

describe('CacheableData.buildCacheableDataFromMap', () => {
  // Shared by the tests of this group, so its recorded calls have to be cleared before a test can
  // claim it was not called.
  const decode = vi.fn((data: unknown) => (data as { n: number }).n);

  it('parses "time", and applies the data function to the raw "data" only when "hasData" is true', () => {
    const full = CacheableData.buildCacheableDataFromMap({ time, hasData: true, data: { n: 4 } }, decode);
    expect(full).toEqual(new CacheableData(new Date(time), true, 4));

    decode.mockClear();
    // Data is present here on purpose: `hasData` alone decides, and the decoder must not see the
    // value.
    const empty = CacheableData.buildCacheableDataFromMap({ time, hasData: false, data: { n: 4 } }, decode);
    expect(empty).toEqual(new CacheableData(new Date(time), false));
    expect(decode).not.toHaveBeenCalled();
  });

  // The values are checked strictly, with no conversion: a number is refused as a time and the
  // text 'true' is refused as a boolean.
  it.each([
    ['an empty time', { time: '', hasData: true }],
    ['an unparsable time', { time: 'yesterday', hasData: true }],
    ['a time that is a number', { time: 1714557600000, hasData: true }],
    ['a hasData that is a text', { time, hasData: 'true' }],
  ])('fails on %s', (_case, map) => {
    expect(() => CacheableData.buildCacheableDataFromMap(map, decode)).toThrow(DecodingError);
  });
});

describe('CacheableData constructors', () => {
  it('none holds no data, stamped with the time given', () => {
    const now = new Date(time);
    expect(CacheableData.none(now)).toEqual(new CacheableData(now, false));
  });

  it('buildCacheableDataFromData holds the list at the time given', () => {
    expect(CacheableData.buildCacheableDataFromData(['a'], new Date(time))).toEqual(new CacheableData(new Date(time), true, ['a']));
  });
});

describe('clearing', () => {
  // The "Backup" key begins with the same letters as the championship service but goes on before
  // the slash, so it catches a clear that compares only the start of the text.
  const keys = [
    'ChampionshipSharedPreferencesService/Templates/',
    'ChampionshipSharedPreferencesService/FirstMatch/c1/r1/8',
    'ChampionshipSharedPreferencesServiceBackup/x',
    'SettingsSharedPreferencesService/assets-path/por',
    'isVolumeMuted',
  ];
  const fill = () => new InMemoryPreferencesStore(Object.fromEntries(keys.map((key) => [key, '{}'])));

  // Two of the five keys go, those with the championship service before the first slash.
  it('clearCache removes only keys whose whole first segment is the championship service', async () => {
    const store = fill();
    await CacheableData.clearCache(store);

    expect(store.getKeys().sort()).toEqual(['ChampionshipSharedPreferencesServiceBackup/x', 'SettingsSharedPreferencesService/assets-path/por', 'isVolumeMuted']);
  });

  // The first call matches one key in its middle, leaving four. The second text occurs in three of
  // those, across services and the "Backup" key, so only 'isVolumeMuted' is left.
  it('clearCacheWithKeyContaining removes every key that contains the text anywhere', async () => {
    const store = fill();
    await CacheableData.clearCacheWithKeyContaining('FirstMatch/c1', store);
    expect(store.getKeys()).toHaveLength(4);

    await CacheableData.clearCacheWithKeyContaining('SharedPreferencesService', store);
    expect(store.getKeys()).toEqual(['isVolumeMuted']);
  });
});
