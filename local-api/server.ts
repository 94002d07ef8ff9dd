import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { FaultTable, type Fault } from './faults';
import { confirmEmail, uidFromBearer } from './identity';
import { OriginPolicy } from './origin_policy';
import { Outbox, type Mailer } from './mail';
import { ApiRouter, type ApiResult } from './router';
import { registerRoutes } from './routes';
import { seedDocuments } from './seed';
import { serveStatic } from './static_files';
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
  /** Origins besides the server's own whose scripts may read its answers (a development server). */
  allowedOrigins?: string[];
  /** Host names besides its loopback names and listen address that it answers to. */
  allowedHosts?: string[];
  /** Log one line per request. */
  log?: boolean;
  /** The SQLite file that keeps accounts and player data across restarts; in memory when absent (tests). */
  dataFile?: string;
  /** Where the identity's confirmation and password-reset messages go; kept in `outbox` when absent. */
  mailer?: Mailer;
}

export interface LocalApi {
  url: string;
  port: number;
  store: DocumentStore;
  faults: FaultTable;
  remoteConfig: Record<string, unknown>;
  /** The messages the identity would have sent, when no mailer was given. */
  outbox: Outbox;
  setServerVersion(version: string): void;
  close(): Promise<void>;
}

const MAX_BODY = 5 * 1024 * 1024;

export async function startLocalApi(options: LocalApiOptions = {}): Promise<LocalApi> {
  const store = new DocumentStore(seedDocuments(), { file: options.dataFile });
  const faults = new FaultTable();
  const router = new ApiRouter();
  const outbox = new Outbox();
  let url = '';
  registerRoutes(router, { mailer: options.mailer ?? outbox.send, publicUrl: () => url });
  let serverVersion = options.serverVersion ?? '0.1.0';
  const remoteConfig: Record<string, unknown> = {};
  const listenHost = options.host ?? '127.0.0.1';
  const policy = new OriginPolicy({ listenHost, allowedHosts: options.allowedHosts, allowedOrigins: options.allowedOrigins });

  const server: Server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      console.error('local API: request failed', error);
      if (!res.headersSent) sendJson(res, 500, { message: 'internal error', details: null });
      else res.destroy();
    });
  });
  server.on('clientError', (_error, socket) => {
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
    else socket.destroy();
  });

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://local');
    const method = (req.method ?? 'GET').toUpperCase();
    if (options.log) console.log(`${method} ${url.pathname}`);
    policy.applyHeaders(req, res);
    // A name the server does not own means a page elsewhere pointed its own name at this address.
    if (!policy.isOwnHost(req.headers.host)) {
      sendJson(res, 403, { message: 'Unknown host', details: null });
      return;
    }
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
    const readsFile = method === 'GET' || method === 'HEAD';
    if (url.pathname.startsWith('/media/') && options.mediaDir && readsFile) {
      return serveStatic(req, res, { root: options.mediaDir, path: url.pathname.slice('/media/'.length), spaFallback: false });
    }
    if (options.staticDir && readsFile) {
      return serveStatic(req, res, { root: options.staticDir, path: url.pathname.slice(1), spaFallback: true });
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
    server.listen(options.port ?? 0, listenHost, () => resolveListen());
  });
  const port = (server.address() as AddressInfo).port;
  policy.port = port;
  url = `http://${urlHost(listenHost)}:${port}`;
  return {
    url,
    port,
    store,
    faults,
    remoteConfig,
    outbox,
    setServerVersion: (v) => {
      serverVersion = v;
    },
    close: () =>
      new Promise<void>((r) => {
        server.closeAllConnections();
        server.close(() => {
          store.close();
          r();
        });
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

/** A name to reach the server by: a wildcard listen address is reached through loopback. */
function urlHost(listenHost: string): string {
  if (listenHost === '0.0.0.0' || listenHost === '::' || listenHost === '') return '127.0.0.1';
  return listenHost.includes(':') && !listenHost.startsWith('[') ? `[${listenHost}]` : listenHost;
}
