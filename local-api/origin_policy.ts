import { createHash } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { networkInterfaces } from 'node:os';

import { START_PAGE_SCRIPT } from '../src/start_pages/start_page_script';

/**
 * Who may talk to the server. It answers only under its own names (a page elsewhere that
 * rebinds a name of its own to this address is refused), lets scripts of its own origin and
 * of the configured development origins read its answers, and tells browsers to keep its
 * pages out of frames and its files from being sniffed into another type.
 */
export interface OriginPolicyOptions {
  /** The address the server listens on. */
  listenHost: string;
  /** More host names it answers to (a LAN name, a tunnel), without port. */
  allowedHosts?: readonly string[];
  /** More origins whose scripts may read its answers (a development server), e.g. "http://localhost:5173". */
  allowedOrigins?: readonly string[];
}

/** The page's one inline script, the one that shows its drawn first screen, allowed by its hash and nothing else inline. */
const START_PAGE_SCRIPT_HASH = `'sha256-${createHash('sha256').update(START_PAGE_SCRIPT).digest('base64')}'`;

/** What the app's pages may load: its own files and the start page script, its API, pictures and sounds from https links, the SQLite WebAssembly. */
export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  `script-src 'self' ${START_PAGE_SCRIPT_HASH} 'wasm-unsafe-eval'`,
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob: https:",
  "media-src 'self' data: blob: https:",
  "font-src 'self' data:",
  "connect-src 'self' https: data: blob:",
  "worker-src 'self' blob:",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ');

/** The card-render scene page is made to be framed by the app, and by nothing else. */
export const SCENE_PAGE_PATH = '/card_render/';
export const SCENE_PAGE_CONTENT_SECURITY_POLICY = CONTENT_SECURITY_POLICY.replace("frame-ancestors 'none'", "frame-ancestors 'self'");

export const SECURITY_HEADERS: Readonly<Record<string, string>> = {
  'X-Content-Type-Options': 'nosniff',
  'Content-Security-Policy': CONTENT_SECURITY_POLICY,
  'Referrer-Policy': 'strict-origin-when-cross-origin',
};

/**
 * What the browser says it fetches a response for, when it is no document or worker: a policy on
 * a script, a style, a picture or an API answer governs nothing and was 400 bytes on each. A
 * request that does not say (an older client) keeps the policy.
 */
const SUBRESOURCE_DESTINATIONS = new Set(['audio', 'audioworklet', 'empty', 'font', 'image', 'manifest', 'paintworklet', 'script', 'style', 'track', 'video', 'xslt']);

function isSubresource(req: IncomingMessage): boolean {
  const destination = req.headers['sec-fetch-dest'];
  return typeof destination === 'string' && SUBRESOURCE_DESTINATIONS.has(destination.toLowerCase());
}

const LOOPBACK_NAMES = ['localhost', '127.0.0.1', '[::1]'];
const WILDCARD = new Set(['0.0.0.0', '::', '[::]', '']);

function bracketed(address: string): string {
  return address.includes(':') && !address.startsWith('[') ? `[${address}]` : address;
}

/** Every address of this machine: a server listening on all of them answers to each. */
function machineAddresses(): string[] {
  return Object.values(networkInterfaces())
    .flatMap((list) => list ?? [])
    .map((info) => bracketed(info.address.split('%')[0]!));
}

/** "name:port" of a Host header, lower-cased; none for a malformed one. */
function splitHost(host: string): { name: string; port: number | undefined } | undefined {
  const match = /^(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(?::(\d{1,5}))?$/i.exec(host);
  if (!match) return undefined;
  return { name: match[1]!.toLowerCase(), port: match[2] === undefined ? undefined : Number(match[2]) };
}

export class OriginPolicy {
  readonly #names: Set<string>;
  readonly #origins: Set<string>;
  #port = 0;

  constructor(options: OriginPolicyOptions) {
    const listen = bracketed(options.listenHost.toLowerCase());
    this.#names = new Set([...LOOPBACK_NAMES, ...(options.allowedHosts ?? []).map((h) => bracketed(h.toLowerCase()))]);
    if (WILDCARD.has(listen)) for (const address of machineAddresses()) this.#names.add(address.toLowerCase());
    else this.#names.add(listen);
    this.#origins = new Set((options.allowedOrigins ?? []).map((o) => o.replace(/\/$/, '').toLowerCase()));
  }

  /** The port is known once the server listens. */
  set port(port: number) {
    this.#port = port;
  }

  /** Whether a Host header names this server: one of its names, on the port it listens on. */
  isOwnHost(host: string | undefined): boolean {
    if (host === undefined) return false;
    const parts = splitHost(host);
    if (parts === undefined || !this.#names.has(parts.name)) return false;
    return (parts.port ?? 80) === this.#port;
  }

  /** The server's own origin, under the name the request came to. */
  isOwnOrigin(origin: string, host: string | undefined): boolean {
    return host !== undefined && this.isOwnHost(host) && origin.toLowerCase() === `http://${host.toLowerCase()}`;
  }

  /** The server's own origin, or a configured development origin. */
  isAllowedOrigin(origin: string, host: string | undefined): boolean {
    return this.#origins.has(origin.toLowerCase()) || this.isOwnOrigin(origin, host);
  }

  /**
   * Security headers always, the page policy (with its frame rule) on what it governs; CORS
   * headers for an allowed origin only.
   */
  applyHeaders(req: IncomingMessage, res: ServerResponse): void {
    for (const [name, value] of Object.entries(SECURITY_HEADERS)) res.setHeader(name, value);
    if (isSubresource(req)) res.removeHeader('Content-Security-Policy');
    else if ((req.url ?? '').startsWith(SCENE_PAGE_PATH)) res.setHeader('Content-Security-Policy', SCENE_PAGE_CONTENT_SECURITY_POLICY);
    res.setHeader('Vary', 'Origin');
    const origin = req.headers.origin;
    if (origin === undefined || !this.isAllowedOrigin(origin, req.headers.host)) return;
    res.setHeader('Access-Control-Allow-Origin', origin);
    res.setHeader('Access-Control-Allow-Headers', 'authorization, content-type');
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
    res.setHeader('Access-Control-Expose-Headers', 'accept-version');
    res.setHeader('Access-Control-Max-Age', '600');
  }
}
