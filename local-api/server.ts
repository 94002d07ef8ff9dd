import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';

import { FaultTable, type Fault } from './faults';
import { confirmEmail, uidFromBearer } from './identity';
import { ApiRouter, type ApiResult } from './router';
import { registerRoutes } from './routes';
import { seedDocuments } from './seed';
import { DocumentStore } from './store';

export interface LocalApiOptions {
  port?: number;
  host?: string;
  /** Built app to serve at "/", with index.html for unknown paths so deep links reload. */
  staticDir?: string;
  /** Media files served under "/media/". */
  mediaDir?: string;
  /** Sent as "accept-version" on every API response. */
  serverVersion?: string;
  /** Origins allowed by CORS; localhost origins are always allowed. */
  allowedOrigins?: string[];
  /** Log one line per request. */
  log?: boolean;
}

export interface LocalApi {
  url: string;
  port: number;
  store: DocumentStore;
  faults: FaultTable;
  remoteConfig: Record<string, unknown>;
  setServerVersion(version: string): void;
  close(): Promise<void>;
}

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.wasm': 'application/wasm',
  '.mp3': 'audio/mpeg',
  '.ogg': 'audio/ogg',
  '.wav': 'audio/wav',
  '.riv': 'application/octet-stream',
  '.map': 'application/json',
};

const MAX_BODY = 5 * 1024 * 1024;

export async function startLocalApi(options: LocalApiOptions = {}): Promise<LocalApi> {
  const store = new DocumentStore(seedDocuments());
  const faults = new FaultTable();
  const router = new ApiRouter();
  registerRoutes(router);
  let serverVersion = options.serverVersion ?? '0.1.0';
  const remoteConfig: Record<string, unknown> = {};
  const allowed = new Set(options.allowedOrigins ?? []);

  const server: Server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      if (!res.headersSent) sendJson(res, 500, { message: 'internal error', details: String(error) });
      else res.destroy();
    });
  });

  function cors(req: IncomingMessage, res: ServerResponse): void {
    const origin = req.headers.origin;
    if (!origin) return;
    let ok = allowed.has(origin);
    try {
      const host = new URL(origin).hostname;
      ok ||= host === 'localhost' || host === '127.0.0.1' || host === '[::1]';
    } catch {
      ok = false;
    }
    if (!ok) return;
    res.setHeader('Access-Control-Allow-Origin', origin);
    res.setHeader('Vary', 'Origin');
    res.setHeader('Access-Control-Allow-Headers', 'authorization, content-type');
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
    res.setHeader('Access-Control-Expose-Headers', 'accept-version');
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://local');
    const method = (req.method ?? 'GET').toUpperCase();
    if (options.log) console.log(`${method} ${url.pathname}`);
    cors(req, res);
    if (method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    if (url.pathname.startsWith('/__control/')) return control(req, res, url.pathname.slice('/__control/'.length));
    if (url.pathname === '/local/remote-config.json') {
      sendJson(res, 200, remoteConfig);
      return;
    }
    if (url.pathname.startsWith('/api/')) return api(req, res, method, url);
    if (url.pathname.startsWith('/media/') && options.mediaDir) {
      return serveFile(res, options.mediaDir, url.pathname.slice('/media/'.length), false);
    }
    if (options.staticDir && (method === 'GET' || method === 'HEAD')) {
      // A page address may end in a dotted id ("/pixPaymentPage/a.b"): a browser asking for a page gets the app.
      const wantsPage = (req.headers.accept ?? '').includes('text/html');
      return serveFile(res, options.staticDir, url.pathname.slice(1), true, wantsPage);
    }
    sendJson(res, 404, { message: 'Not found' });
  }

  async function api(req: IncomingMessage, res: ServerResponse, method: string, url: URL): Promise<void> {
    const path = url.pathname.slice('/api/'.length);
    const fault = faults.take(method, path);
    if (fault?.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
    if (fault?.drop) {
      req.socket.destroy();
      return;
    }
    const versionHeader: Record<string, string> = fault?.noVersionHeader ? {} : { 'accept-version': serverVersion };
    if (fault && (fault.status !== undefined || fault.body !== undefined)) {
      const body = fault.body ?? JSON.stringify({ message: `injected ${fault.status ?? 200}`, details: null });
      res.writeHead(fault.status ?? 200, {
        'Content-Type': fault.contentType ?? (fault.body === undefined ? 'application/json; charset=utf-8' : 'text/plain; charset=utf-8'),
        ...versionHeader,
      });
      res.end(body);
      return;
    }
    let body: unknown;
    try {
      body = await readJsonBody(req);
    } catch (error) {
      sendJson(res, 400, { message: 'Invalid JSON body', details: String(error) }, versionHeader);
      return;
    }
    const found = router.match(method, path);
    if (found === undefined) {
      sendJson(res, 404, { message: `No route ${method} ${path}`, details: null }, versionHeader);
      return;
    }
    if (found === 'method') {
      sendJson(res, 405, { message: `Method ${method} not allowed on ${path}`, details: null }, versionHeader);
      return;
    }
    const uid = uidFromAuthorization(req.headers.authorization);
    const result: ApiResult = await found.handler({
      method,
      path,
      params: found.params,
      query: url.searchParams,
      headers: req.headers,
      body,
      uid,
      store,
    });
    const headers = { ...versionHeader, ...(result.headers ?? {}) };
    if (result.raw !== undefined) {
      res.writeHead(result.status ?? 200, { 'Content-Type': result.contentType ?? 'text/plain; charset=utf-8', ...headers });
      res.end(result.raw);
    } else {
      sendJson(res, result.status ?? 200, result.json ?? {}, headers);
    }
  }

  /** A signed ID token of the local identity; else a session that a test seeded under its token. */
  function uidFromAuthorization(header: string | undefined): string | undefined {
    const verified = uidFromBearer(header, store, Date.now());
    if (verified !== undefined) return verified;
    const match = /^Bearer (.+)$/.exec(header ?? '');
    if (!match) return undefined;
    const session = store.get<{ uid: string }>('sessions', match[1]!);
    return session?.uid;
  }

  async function control(req: IncomingMessage, res: ServerResponse, what: string): Promise<void> {
    let body: unknown;
    try {
      body = await readJsonBody(req);
    } catch (error) {
      sendJson(res, 400, { message: String(error) });
      return;
    }
    const b = (body ?? {}) as Record<string, unknown>;
    switch (what) {
      case 'reset':
        store.reset();
        faults.clear();
        for (const k of Object.keys(remoteConfig)) delete remoteConfig[k];
        break;
      case 'seed':
        if (typeof b.collection !== 'string' || typeof b.id !== 'string') {
          sendJson(res, 400, { message: 'seed needs collection and id' });
          return;
        }
        store.put(b.collection, b.id, b.doc);
        break;
      case 'fault':
        try {
          faults.add(b as unknown as Fault);
        } catch (error) {
          sendJson(res, 400, { message: String(error) });
          return;
        }
        break;
      case 'confirm-email': {
        const result = confirmEmail(store, b);
        if (result.status !== 200) {
          sendJson(res, result.status, result.json);
          return;
        }
        break;
      }
      case 'faults/clear':
        faults.clear();
        break;
      case 'remote-config':
        Object.assign(remoteConfig, b);
        break;
      case 'version':
        if (typeof b.version !== 'string') {
          sendJson(res, 400, { message: 'version needs a text' });
          return;
        }
        serverVersion = b.version;
        break;
      default:
        sendJson(res, 404, { message: `unknown control ${what}` });
        return;
    }
    sendJson(res, 200, { ok: true });
  }

  await new Promise<void>((resolveListen, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => resolveListen());
  });
  const port = (server.address() as AddressInfo).port;
  return {
    url: `http://${options.host ?? '127.0.0.1'}:${port}`,
    port,
    store,
    faults,
    remoteConfig,
    setServerVersion: (v) => {
      serverVersion = v;
    },
    close: () =>
      new Promise<void>((r) => {
        server.closeAllConnections();
        server.close(() => r());
      }),
  };
}

function sendJson(res: ServerResponse, status: number, json: unknown, headers: Record<string, string> = {}): void {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', ...headers });
  res.end(JSON.stringify(json));
}

function readJsonBody(req: IncomingMessage): Promise<unknown> {
  return new Promise((resolveBody, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY) {
        reject(new Error('body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      const text = Buffer.concat(chunks).toString('utf8');
      if (text.trim() === '') return resolveBody(undefined);
      try {
        resolveBody(JSON.parse(text));
      } catch (error) {
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    });
    req.on('error', reject);
  });
}

/** Serves a file below `root` only; ".." and absolute pieces cannot leave it. */
function serveFile(res: ServerResponse, root: string, relative: string, spaFallback: boolean, wantsPage = false): void {
  const base = resolve(root);
  let decoded: string;
  try {
    decoded = decodeURIComponent(relative);
  } catch {
    sendJson(res, 400, { message: 'bad path' });
    return;
  }
  const target = resolve(base, normalize(decoded || 'index.html'));
  const inside = target === base || target.startsWith(base + sep);
  let file = inside && existsSync(target) && statSync(target).isFile() ? target : undefined;
  if (!file && inside && existsSync(target) && statSync(target).isDirectory() && existsSync(join(target, 'index.html'))) {
    file = join(target, 'index.html');
  }
  // Any page address the app does not hold as a file gets the app, which shows its own not-found page.
  if (!file && spaFallback && ((inside && !extname(decoded)) || wantsPage)) {
    const index = join(base, 'index.html');
    if (existsSync(index)) file = index;
  }
  if (!file) {
    sendJson(res, 404, { message: 'Not found' });
    return;
  }
  res.writeHead(200, {
    'Content-Type': MIME[extname(file).toLowerCase()] ?? 'application/octet-stream',
    'Cache-Control': file.includes(`${sep}assets${sep}`) ? 'public, max-age=31536000, immutable' : 'no-cache',
  });
  createReadStream(file).pipe(res);
}
