import type { ApiRequest, ApiResult, ApiRouter, Handler } from '../router';
import { settingsCollection, settingsSeedDocuments } from '../seed/settings';
import { mediaOrigin } from './media_links';

type Doc = Record<string, unknown>;

export interface SettingsRoutesOptions {
  /** The server's clock, answered by "settings/time". */
  now?: () => Date;
}

let seeded: Record<string, unknown> | undefined;

/** A document from the store (tests may replace it), else the seeded one. */
function documentOf(req: ApiRequest, id: string): Doc | undefined {
  const stored = req.store.get<Doc>(settingsCollection, id);
  if (stored !== undefined) return stored;
  seeded ??= settingsSeedDocuments()[settingsCollection];
  return seeded?.[id] as Doc | undefined;
}

/** Only a known session may read the settings. */
function signedIn(handler: Handler): Handler {
  return (req) => (req.uid === undefined ? { status: 401, json: { message: 'Unauthorized', details: 'a valid bearer token is required' } } : handler(req));
}

function found(doc: unknown): ApiResult {
  return doc === undefined ? { status: 404, json: { message: 'Não encontrado.', details: null } } : { json: doc };
}

/** Links below "/media/" become full links of the address the request came to. */
function withFullLinks(table: Doc, host: string | undefined): Doc {
  const origin = mediaOrigin(host);
  if (origin === undefined) return table;
  const kinds = Object.fromEntries(
    ['audio', 'image', 'rive', 'other'].map((kind) => {
      const links = (table[kind] ?? {}) as Record<string, unknown>;
      return [kind, Object.fromEntries(Object.entries(links).map(([name, link]) => [name, typeof link === 'string' && link.startsWith('/media/') ? origin + link : link]))];
    }),
  );
  return { ...table, ...kinds };
}

/** GET "settings", "settings/time", "settings/settings-info", "settings/asset-path-list" and "settings/ranks". */
export function registerSettingsRoutes(router: ApiRouter, { now = () => new Date() }: SettingsRoutesOptions = {}): void {
  router.get('settings', signedIn((req) => found(documentOf(req, 'settings'))));

  // A JSON text holding the ISO date.
  // Tests move the server's clock with the seeded document settings/clock {"offsetMs"}.
  router.get(
    'settings/time',
    signedIn((req) => {
      const offset = req.store.get<{ offsetMs?: unknown }>('settings', 'clock')?.offsetMs;
      const offsetMs = typeof offset === 'number' && Number.isFinite(offset) ? offset : 0;
      return { json: new Date(now().getTime() + offsetMs).toISOString() };
    }),
  );

  router.get('settings/settings-info', signedIn((req) => found(documentOf(req, 'settings-info'))));

  // With the "cacheDate" of the table the client holds, an empty body: nothing has changed.
  router.get(
    'settings/asset-path-list',
    signedIn((req) => {
      const table = documentOf(req, 'asset-path-list');
      if (table === undefined) return found(undefined);
      const cacheDate = req.query.get('cacheDate');
      if (cacheDate !== null && cacheDate === table.updatedAt) return { raw: '', contentType: 'application/json; charset=utf-8' };
      return { json: withFullLinks(table, req.headers.host) };
    }),
  );

  router.get(
    'settings/ranks',
    signedIn((req) => found(documentOf(req, 'ranks') ?? (documentOf(req, 'settings')?.ranks as Doc | undefined))),
  );
}
