import { open, stat, type FileHandle } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { basename, extname, join, normalize, resolve, sep } from 'node:path';

import { COMPRESSIBLE_EXTENSIONS, ENCODINGS, type EncodingName } from './precompress';

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.wasm': 'application/wasm',
  '.mp3': 'audio/mpeg',
  '.ogg': 'audio/ogg',
  '.opus': 'audio/ogg',
  '.wav': 'audio/wav',
  '.riv': 'application/octet-stream',
  '.map': 'application/json',
  '.glb': 'model/gltf-binary',
  '.exr': 'image/x-exr',
};

/** Vite names every bundled file "<name>-<hash>.<ext>" below "assets/": its content never changes under that name. */
const HASHED_NAME = /-[A-Za-z0-9_-]{8,}\.[a-z0-9]+$/;

export const IMMUTABLE = 'public, max-age=31536000, immutable';
/** Always asked again, answered 304 while unchanged: a new build reaches the player at the next load. */
export const REVALIDATE = 'no-cache';

export interface StaticRequest {
  root: string;
  /** The path below the root, still URL-encoded, without the leading "/". */
  path: string;
  /** Unknown page addresses get the root's index.html, where the app shows its own not-found page. */
  spaFallback: boolean;
}

function notFound(res: ServerResponse): void {
  sendStatus(res, 404, 'Not found');
}

function sendStatus(res: ServerResponse, status: number, message: string): void {
  if (res.headersSent) {
    res.destroy();
    return;
  }
  const body = JSON.stringify({ message, details: null });
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': Buffer.byteLength(body), 'Cache-Control': 'no-store' });
  res.end(body);
}

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

async function isDirectory(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isDirectory();
  } catch {
    return false;
  }
}

/** The file a request names, below `root` only: ".." and absolute pieces cannot leave it. */
export async function resolveStaticFile(request: StaticRequest, wantsPage: boolean): Promise<string | undefined | 'bad'> {
  const base = resolve(request.root);
  let decoded: string;
  try {
    decoded = decodeURIComponent(request.path);
  } catch {
    return 'bad';
  }
  if (decoded.includes('\0')) return 'bad';
  const target = resolve(base, normalize(decoded || 'index.html'));
  const inside = target === base || target.startsWith(base + sep);
  if (inside && (await isFile(target))) return target;
  if (inside && (await isDirectory(target)) && (await isFile(join(target, 'index.html')))) return join(target, 'index.html');
  // A page address may end in a dotted id ("/pixPaymentPage/a.b"): a browser asking for a page gets the app.
  if (request.spaFallback && ((inside && !extname(decoded)) || wantsPage)) {
    const index = join(base, 'index.html');
    if (await isFile(index)) return index;
  }
  return undefined;
}

/** The best encoding the client accepts among those with a precompressed copy beside the file. */
export function acceptedEncodings(header: string | undefined): Set<EncodingName> {
  const accepted = new Set<EncodingName>();
  for (const part of (header ?? '').split(',')) {
    const [token, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (q !== undefined && !(Number(q.slice(2)) > 0)) continue;
    if (token === 'br' || token === 'gzip') accepted.add(token);
  }
  return accepted;
}

function cacheControlFor(root: string, file: string): string {
  const relative = file.slice(resolve(root).length + 1);
  return relative.startsWith(`assets${sep}`) && HASHED_NAME.test(basename(file)) ? IMMUTABLE : REVALIDATE;
}

/** Opens the first of `candidates` that is there; the file may vanish between the look-up and here. */
async function openFirst(candidates: Array<{ path: string; encoding: EncodingName | undefined }>) {
  for (const candidate of candidates) {
    let handle: FileHandle | undefined;
    try {
      handle = await open(candidate.path, 'r');
      const info = await handle.stat();
      if (info.isFile()) return { ...candidate, handle, size: info.size, mtimeMs: info.mtimeMs };
      await handle.close();
    } catch {
      await handle?.close().catch(() => undefined);
    }
  }
  return undefined;
}

/**
 * Sends `file` with its type, cache rule and, when the client takes it, its precompressed copy.
 * A read failure ends the response with a status, or cuts it once the body has started:
 * it never escapes as an unhandled error.
 */
export async function sendStaticFile(req: IncomingMessage, res: ServerResponse, root: string, file: string): Promise<void> {
  const ext = extname(file).toLowerCase();
  const accepted = COMPRESSIBLE_EXTENSIONS.has(ext) ? acceptedEncodings(req.headers['accept-encoding']) : new Set<EncodingName>();
  const candidates = [
    ...ENCODINGS.filter((e) => accepted.has(e.name)).map((e) => ({ path: file + e.suffix, encoding: e.name as EncodingName | undefined })),
    { path: file, encoding: undefined },
  ];
  const opened = await openFirst(candidates);
  if (opened === undefined) {
    notFound(res);
    return;
  }
  const { handle, size, encoding } = opened;
  // The client may have gone while the file was opened: its response takes nothing, so the file is let go here.
  if (res.destroyed) {
    await handle.close().catch(() => undefined);
    return;
  }
  const cacheControl = cacheControlFor(root, file);
  const headers: Record<string, string | number> = {
    'Content-Type': MIME[ext] ?? 'application/octet-stream',
    'Content-Length': size,
    'Cache-Control': cacheControl,
  };
  if (COMPRESSIBLE_EXTENSIONS.has(ext)) {
    const vary = res.getHeader('Vary');
    headers.Vary = vary === undefined ? 'Accept-Encoding' : `${String(vary)}, Accept-Encoding`;
  }
  if (encoding !== undefined) headers['Content-Encoding'] = encoding;
  if (cacheControl === REVALIDATE) {
    const etag = `W/"${size.toString(16)}-${Math.floor(opened.mtimeMs).toString(16)}${encoding === undefined ? '' : `-${encoding}`}"`;
    headers.ETag = etag;
    if (req.headers['if-none-match'] === etag) {
      await handle.close().catch(() => undefined);
      delete headers['Content-Length'];
      res.writeHead(304, headers);
      res.end();
      return;
    }
  }
  if (req.method === 'HEAD') {
    await handle.close().catch(() => undefined);
    res.writeHead(200, headers);
    res.end();
    return;
  }
  if (size === 0) {
    await handle.close().catch(() => undefined);
    res.writeHead(200, headers);
    res.end();
    return;
  }
  // Never more than the length announced, should the file grow meanwhile.
  const stream = handle.createReadStream({ autoClose: true, start: 0, end: size - 1 });
  stream.once('error', () => {
    sendStatus(res, 500, 'The file could not be read');
  });
  res.once('close', () => stream.destroy());
  res.writeHead(200, headers);
  stream.pipe(res);
}

/** Resolves and sends one static file, or answers 400/404. */
export async function serveStatic(req: IncomingMessage, res: ServerResponse, request: StaticRequest): Promise<void> {
  const wantsPage = (req.headers.accept ?? '').includes('text/html');
  const file = await resolveStaticFile(request, wantsPage);
  if (file === 'bad') {
    sendStatus(res, 400, 'bad path');
    return;
  }
  if (file === undefined) {
    notFound(res);
    return;
  }
  await sendStaticFile(req, res, request.root, file);
}
