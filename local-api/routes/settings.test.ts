// @vitest-environment node
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { installSettingsInformation } from '#/core/logic/system_configuration_cubit/settings_information';
import { AssetFilePath } from '#/shared/models/asset_file_path';
import { asMap } from '#/shared/models/json_readers';
import { RanksSettings } from '#/shared/models/settings/ranks_settings';
import { Settings } from '#/shared/models/settings/settings_model';

import { ApiRouter, type ApiResult } from '../router';
import { settingsCollection } from '../seed/settings';
import { DocumentStore } from '../store';

import { registerSettingsRoutes } from './settings';
import assetPathList from '../seed/settings/asset_path_list.json' with { type: 'json' };

/**
 * Checks the settings routes against a fixed clock and an empty store, so answers come from the
 * built-in seed documents unless a test stores its own. Requests go through the router straight to
 * the handlers, with the session, query and Host header chosen per call. The answers are then fed
 * to the app's own models, and the media links are compared with the files on disk, which ties the
 * seed data to both.
 */
const serverNow = new Date('2024-06-01T12:01:00.000Z');
/**
 * The trailing slash survives the conversion to a file path, so a relative media path can be
 * appended directly.
 */
const mediaRoot = fileURLToPath(new URL('../media/', import.meta.url));
const paths = ['settings', 'settings/time', 'settings/settings-info', 'settings/asset-path-list', 'settings/ranks'];

let store: DocumentStore;
let router: ApiRouter;

beforeEach(() => {
  store = new DocumentStore();
  router = new ApiRouter();
  registerSettingsRoutes(router, { now: () => serverNow });
});

interface RequestParts {
  /** The session's uid; `null` for a request without a known session. */
  uid?: string | null;
  query?: string;
  host?: string;
}

/**
 * A missing uid means the default player, and passing undefined would trigger that same default.
 * That is why null marks a request without a session and is turned into undefined only when the
 * handler is called.
 */
async function get(path: string, { uid = 'user-1', query = '', host = '127.0.0.1:8080' }: RequestParts = {}): Promise<ApiResult> {
  const found = router.match('GET', path);
  if (found === undefined || found === 'method') throw new Error(`no route for ${path}`);
  const request = { method: 'GET', path, params: found.params, query: new URLSearchParams(query), headers: { host }, body: undefined, store };
  return found.handler({ ...request, uid: uid ?? undefined });
}

const json = async (path: string, options?: RequestParts) => (await get(path, options)).json as Record<string, unknown>;

describe('settings routes', () => {
  it.each(paths)('"%s" answers 401 without a known session', async (path) => {
    const result = await get(path, { uid: null });
    expect(result.status).toBe(401);
    expect(result.json).toMatchObject({ message: 'Unauthorized' });
  });

  it('serve documents that the app decodes and installs', async () => {
    const settings = Settings.fromMap(await json('settings'));
    installSettingsInformation(settings, await json('settings/settings-info'));

    expect(settings.formations?.map((formation) => formation.name)).toEqual(['4-3-3', '4-4-2', '3-5-2']);
    expect(settings.formations?.every((formation) => formation.athletes.size === 11 && [...formation.athletes.values()].every((slot) => slot.name !== ''))).toBe(true);
    expect([...(settings.weights?.keys() ?? [])]).toEqual(['GOALKEEPER', 'DEFENDER', 'MIDFIELDER', 'FORWARD']);
    // With no separate ranks document, the route falls back to the ranks inside the settings
    // document; either way both answers must agree.
    expect(RanksSettings.fromMap(await json('settings/ranks')).equals(settings.ranks)).toBe(true);
  });

  it('tells the time as a JSON text', async () => {
    // The store holds no clock document, so the offset is 0 and the injected time comes back
    // unchanged.
    expect((await get('settings/time')).json).toBe('2024-06-01T12:01:00.000Z');
  });

  it('answers the asset table with full links to media the server has', async () => {
    const table = AssetFilePath.fromMap(await json('settings/asset-path-list', { query: 'language=por' }));
    const links = [table.audio, table.image, table.rive].flatMap((kind) => [...kind.values()]);

    for (const link of links) {
      const url = new URL(link);
      expect(url.origin).toBe('http://127.0.0.1:8080');
      // The URL path is percent-encoded while names on disk are not, hence the decoding. For
      // example, "/media/settings/audio/menu_loop.mp3" is looked up as
      // "settings/audio/menu_loop.mp3" below the media folder.
      expect(existsSync(mediaRoot + decodeURIComponent(url.pathname.slice('/media/'.length)))).toBe(true);
    }
    expect(table.image.has('fragmentWorkshopIconGold')).toBe(true);
    expect(table.image.has('position_gk')).toBe(true);
    expect(table.audio.has('trilha_menu')).toBe(true);
  });

  // The date is compared as text for equality, not by age, so a date other than the table's own
  // gets the full table. Taking the current one from the seed file keeps the first case right when
  // that file changes, and encoding it keeps its characters intact in the query.
  it.each([
    ['the current date', `language=por&cacheDate=${encodeURIComponent(assetPathList.updatedAt)}`, true],
    ['an older date', 'language=por&cacheDate=2024-01-01T00%3A00%3A00.000Z', false],
    ['no date', 'language=por', false],
  ])('with %s answers the asset table unchanged (empty): %s', async (_case, query, unchanged) => {
    const result = await get('settings/asset-path-list', { query });
    // An unchanged table is an empty raw body with no json, and a full one is json with no raw
    // body; both fields are checked so that the two forms cannot mix.
    expect(result.raw === '').toBe(unchanged);
    expect(result.json === undefined).toBe(unchanged);
  });

  // With no usable origin the table is returned as stored. The empty text is a real case of its
  // own, since the default host replaces only undefined.
  it.each(['evil.example/x?', 'a b', 'host"><', ''])('leaves the links relative for the Host header %j', async (host) => {
    const table = asMap((await get('settings/asset-path-list', { host })).json);
    expect(asMap(table.audio).trilha_menu).toBe('/media/settings/audio/menu_loop.mp3');
  });

  it('serves a document seeded by a test in place of the built-in one', async () => {
    store.put(settingsCollection, 'settings', { gameStore: { show: false } });
    // A stored ranks document must win over the ranks of the settings document, which the settings
    // stored above do not even have.
    store.put(settingsCollection, 'ranks', { ranks: { F: { floor: 1, ceil: 2 } } });

    // The exact comparison shows that a stored document replaces the built-in one whole, with no
    // merging of fields.
    expect(await json('settings')).toEqual({ gameStore: { show: false } });
    expect(await json('settings/ranks')).toEqual({ ranks: { F: { floor: 1, ceil: 2 } } });
  });
});
