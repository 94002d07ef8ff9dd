import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { gzipSync } from 'node:zlib';

import { CONTROL_PREFIX, controlHeaders, handleControl, newControlSecret } from './control';
import { FaultTable } from './faults';
import { uidFromBearer } from './identity';
import { OriginPolicy } from './origin_policy';
import { Outbox, type Mailer } from './mail';
import { pruneUnusedAnonymousAccounts } from './player_records';
import { ServerLimiters, type ServerLimits } from './rate_limit';
import { BodyError, readJsonBody } from './request_body';
import { ApiRouter, type ApiResult } from './router';
import { registerRoutes } from './routes';
import { seedDocuments } from './seed';
import { acceptedEncodings, serveStatic } from './static_files';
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
  /** Limits of password guesses, new accounts and look-ups; a test server that signs many players in from one address raises them. */
  limits?: Partial<ServerLimits>;
  /** The server clock, epoch ms; tests move it to see what a day or a quarter of an hour later does. */
  now?: () => number;
  /** Longest a client may take to send a request's headers, and the whole request: a slow body must not hold a connection. */
  headersTimeoutMs?: number;
  requestTimeoutMs?: number;
  /** The remote configuration document served at "/local/remote-config.json" until a control call changes it. */
  remoteConfig?: Record<string, unknown>;
  /** How often abandoned anonymous accounts are pruned, besides once at start. */
  pruneIntervalMs?: number;
  /**
   * Tests only: switches on the control routes ("/__control/..."), which then need the
   * run's `controlSecret` in the "x-control-secret" header. `npm start` never sets it.
   */
  control?: boolean;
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
  /** The time limits of a request's headers and of the whole request, ms. */
  timeouts: { headersTimeout: number; requestTimeout: number };
  /** The control routes' secret of this run; none unless started with `control`. */
  controlSecret: string | undefined;
  /** Posts to a control route with the run's secret, e.g. `control('seed', { collection, id, doc })`. */
  control(what: string, body?: unknown): Promise<Response>;
  close(): Promise<void>;
}

export { controlHeaders } from './control';

export async function startLocalApi(options: LocalApiOptions = {}): Promise<LocalApi> {
  const store = new DocumentStore(seedDocuments(), { file: options.dataFile });
  const faults = new FaultTable();
  const router = new ApiRouter();
  const outbox = new Outbox();
  let url = '';
  const now = options.now ?? Date.now;
  const limiters = new ServerLimiters(options.limits, now);
  registerRoutes(router, { mailer: options.mailer ?? outbox.send, publicUrl: () => url, limiters, now });
  const controlSecret = options.control ? newControlSecret() : undefined;
  let serverVersion = options.serverVersion ?? '0.1.0';
  const initialRemoteConfig = { ...options.remoteConfig };
  const remoteConfig: Record<string, unknown> = { ...initialRemoteConfig };
  const prune = () => {
    try {
      pruneUnusedAnonymousAccounts(store, now());
    } catch (error) {
      console.error('local API: pruning anonymous accounts failed', error);
    }
  };
  prune();
  const pruning = setInterval(prune, options.pruneIntervalMs ?? 60 * 60 * 1000);
  pruning.unref();
  const listenHost = options.host ?? '127.0.0.1';
  const policy = new OriginPolicy({ listenHost, allowedHosts: options.allowedHosts, allowedOrigins: options.allowedOrigins });

  const requestTimeout = options.requestTimeoutMs ?? DEFAULT_REQUEST_TIMEOUT_MS;
  const server: Server = createServer(
    {
      requestTimeout,
      headersTimeout: Math.min(options.headersTimeoutMs ?? DEFAULT_HEADERS_TIMEOUT_MS, requestTimeout),
      // The limits are checked this often: at Node's default of 30 s a slow body would hold its connection far longer.
      connectionsCheckingInterval: Math.max(50, Math.min(1000, Math.floor(requestTimeout / 4))),
    },
    (req, res) => {
      handle(req, res).catch((error: unknown) => {
        console.error('local API: request failed', error);
        if (!res.headersSent) sendJson(res, 500, { message: 'Erro interno do servidor. Tente novamente.', details: null });
        else res.destroy();
      });
    },
  );
  server.on('clientError', (error: NodeJS.ErrnoException, socket) => {
    const timedOut = error.code === 'ERR_HTTP_REQUEST_TIMEOUT';
    if (socket.writable) socket.end(timedOut ? 'HTTP/1.1 408 Request Timeout\r\nConnection: close\r\n\r\n' : 'HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
    else socket.destroy();
  });

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://local');
    const method = (req.method ?? 'GET').toUpperCase();
    if (options.log) console.log(`${method} ${url.pathname}`);
    policy.applyHeaders(req, res);
    // A name the server does not own means a page elsewhere pointed its own name at this address.
    if (!policy.isOwnHost(req.headers.host)) {
      sendJson(res, 403, { message: 'Endereço do servidor não reconhecido.', details: 'unknown host' });
      return;
    }
    if (method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    // A page of another site can make a browser post to any address (a text/plain form needs no
    // preflight): what changes state answers only the app's own pages, and callers that are no page.
    const origin = req.headers.origin;
    if (!READ_METHODS.has(method) && origin !== undefined && !policy.isAllowedOrigin(origin, req.headers.host)) {
      sendJson(res, 403, { message: 'Forbidden', details: 'requests from another site are refused' });
      return;
    }
    if (controlSecret !== undefined && url.pathname.startsWith(CONTROL_PREFIX)) {
      const answer = await handleControl(req, url.pathname.slice(CONTROL_PREFIX.length), controlSecret, (origin) => policy.isOwnOrigin(origin, req.headers.host), {
        store,
        faults,
        remoteConfig,
        setServerVersion: (version) => {
          serverVersion = version;
        },
        forgetCounters: () => limiters.clear(),
        initialRemoteConfig,
        lastMailTo: (to) => outbox.lastTo(to),
      });
      sendJson(res, answer.status, answer.json);
      return;
    }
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
    sendJson(res, 404, { message: 'Não encontrado.' });
  }

  async function api(req: IncomingMessage, res: ServerResponse, method: string, url: URL): Promise<void> {
    const path = url.pathname.slice('/api/'.length);
    const fault = faults.take(method, path);
    if (fault?.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
    if (fault?.drop) {
      req.socket.destroy();
      return;
    }
    // Answers are made for their caller (a profile, a wallet, tokens): no cache keeps them.
    const versionHeader: Record<string, string> = { 'Cache-Control': 'no-store', ...(fault?.noVersionHeader ? {} : { 'accept-version': serverVersion }) };
    if (fault && (fault.status !== undefined || fault.body !== undefined)) {
      const body = fault.body ?? JSON.stringify({ message: `injected ${fault.status ?? 200}`, details: null });
      res.writeHead(fault.status ?? 200, {
        'Content-Type': fault.contentType ?? (fault.body === undefined ? 'application/json; charset=utf-8' : 'text/plain; charset=utf-8'),
        ...versionHeader,
      });
      res.end(body);
      return;
    }
    const found = router.match(method, path);
    if (found === undefined) {
      sendJson(res, 404, { message: 'Não encontrado.', details: `no route ${method} ${path}` }, versionHeader);
      return;
    }
    if (found === 'method') {
      sendJson(res, 405, { message: 'Pedido inválido.', details: `method ${method} not allowed on ${path}` }, versionHeader);
      return;
    }
    // The route and the caller are known before a byte of the body is read.
    const uid = uidFromAuthorization(req.headers.authorization);
    let body: unknown;
    try {
      body = await readJsonBody(req);
    } catch (error) {
      const status = error instanceof BodyError ? error.status : 400;
      res.setHeader('Connection', 'close');
      sendJson(res, status, { message: status === 413 ? 'Payload Too Large' : 'Invalid JSON body', details: error instanceof Error ? error.message : null }, versionHeader);
      return;
    }
    const result: ApiResult = await found.handler({
      method,
      path,
      params: found.params,
      query: url.searchParams,
      headers: req.headers,
      body,
      uid,
      store,
      remoteAddress: req.socket.remoteAddress ?? '',
    });
    const headers = { ...versionHeader, ...(result.headers ?? {}) };
    if (result.raw !== undefined) {
      res.writeHead(result.status ?? 200, { 'Content-Type': result.contentType ?? 'text/plain; charset=utf-8', ...headers });
      res.end(result.raw);
    } else {
      sendJson(res, result.status ?? 200, result.json ?? {}, headers);
    }
  }

  /** A signed ID token of the local identity; on a test's server, also a session the test seeded under its token. */
  function uidFromAuthorization(header: string | undefined): string | undefined {
    const verified = uidFromBearer(header, store, now());
    if (verified !== undefined || controlSecret === undefined) return verified;
    const match = /^Bearer (.+)$/.exec(header ?? '');
    if (!match) return undefined;
    return store.get<{ uid?: unknown }>('sessions', match[1]!)?.uid as string | undefined;
  }

  await new Promise<void>((resolveListen, reject) => {
    server.once('error', (error) => {
      // A server that never listened leaves no timer or open data file behind.
      clearInterval(pruning);
      store.close();
      reject(error);
    });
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
    timeouts: { headersTimeout: server.headersTimeout, requestTimeout: server.requestTimeout },
    controlSecret,
    control: (what, body = {}) => {
      if (controlSecret === undefined) return Promise.reject(new Error('this server was started without control routes'));
      return fetch(`${url}${CONTROL_PREFIX}${what}`, { method: 'POST', headers: controlHeaders(controlSecret), body: JSON.stringify(body) });
    },
    close: () =>
      new Promise<void>((r) => {
        clearInterval(pruning);
        server.closeAllConnections();
        server.close(() => {
          store.close();
          r();
        });
      }),
  };
}

/** Methods that change nothing. */
const READ_METHODS = new Set(['GET', 'HEAD', 'OPTIONS']);

/** Tens of seconds: a phone on a slow network sends a small body well within them. */
const DEFAULT_HEADERS_TIMEOUT_MS = 20_000;
const DEFAULT_REQUEST_TIMEOUT_MS = 30_000;

/** Answers above this are compressed for a client that takes gzip: below it the saving is not worth the work. */
const COMPRESS_JSON_ABOVE = 1024;

function sendJson(res: ServerResponse, status: number, json: unknown, headers: Record<string, string> = {}): void {
  const body = Buffer.from(JSON.stringify(json));
  const gzipped = body.length > COMPRESS_JSON_ABOVE && acceptedEncodings(res.req?.headers['accept-encoding']).has('gzip');
  const vary = res.getHeader('Vary');
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    ...headers,
    ...(gzipped ? { 'Content-Encoding': 'gzip', Vary: vary === undefined ? 'Accept-Encoding' : `${String(vary)}, Accept-Encoding` } : {}),
  });
  res.end(gzipped ? gzipSync(body, { level: 6 }) : body);
}

/** A name to reach the server by: a wildcard listen address is reached through loopback. */
function urlHost(listenHost: string): string {
  if (listenHost === '0.0.0.0' || listenHost === '::' || listenHost === '') return '127.0.0.1';
  return listenHost.includes(':') && !listenHost.startsWith('[') ? `[${listenHost}]` : listenHost;
}
