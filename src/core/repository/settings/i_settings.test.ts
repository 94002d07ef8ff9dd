/*
 * Checks the asset-list query in its encoded form, with and without a cached table.
 */
import { buildQuery } from '#/core/repository/api_helper';
import { AssetFilePath } from '#/shared/models/asset_file_path';

import { assetPathListQuery } from './i_settings';

/**
 * Only the date matters to the query, so the four maps stay empty.
 */
const table = (updatedAt: string) => new AssetFilePath(updatedAt, 'por', new Map(), new Map(), new Map(), new Map());

describe('assetPathListQuery', () => {
  it('asks for "por" alone without a cached table', () => {
    expect(buildQuery(assetPathListQuery(undefined))).toBe('language=por');
  });

  // The dates include text that would add a parameter or start a fragment if left raw. An empty
  // date is still sent, because the query depends on whether a table exists, not on its date.
  it.each([
    ['2024-05-01T10:00:00.000Z', 'language=por&cacheDate=2024-05-01T10%3A00%3A00.000Z'],
    ['2024-05-01T10:00:00+03:00&language=eng', 'language=por&cacheDate=2024-05-01T10%3A00%3A00%2B03%3A00%26language%3Deng'],
    ['../../users/x#y', 'language=por&cacheDate=..%2F..%2Fusers%2Fx%23y'],
    ['', 'language=por&cacheDate='],
  ])('carries the cached date %j as one encoded query value', (updatedAt, query) => {
    expect(buildQuery(assetPathListQuery(table(updatedAt)))).toBe(query);
    // Parsing the query back must give the exact date, which shows that nothing leaked into
    // another parameter.
    expect(new URLSearchParams(query).get('cacheDate')).toBe(updatedAt);
  });
});
