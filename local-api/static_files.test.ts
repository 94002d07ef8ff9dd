// @vitest-environment node
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { connect, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { CONTENT_SECURITY_POLICY, SCENE_PAGE_CONTENT_SECURITY_POLICY } from './origin_policy';
import { precompressDirectory } from './precompress';
import { startLocalApi, type LocalApi } from './server';
import { sendStaticFile } from './static_files';
import { rawRequest } from './test_http';

/**
 * 8,028 characters but 10,028 bytes, because each "á" takes two bytes in UTF-8: a Content-Length
 * counted in characters would show up as wrong. The repetition also makes it shrink far below a
 * quarter when compressed.
 */
const script = `export const greeting = ${JSON.stringify('olá '.repeat(2000))};\n`;
let dir: string;
let site: LocalApi;

// The files must exist before precompressDirectory runs, since it puts the compressed copies
// beside them, and the server starts last on the finished folder. Port 0 lets the system pick a
// free port, so tests read the address from `site`.
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'quorvex-site-'));
  mkdirSync(join(dir, 'assets'));
  // The padding makes the page large enough to get compressed copies. The 304 test relies on them:
  // without copies, the gzip and br requests would share one ETag.
  writeFileSync(join(dir, 'index.html'), `<!doctype html><title>app</title>${'<!-- padding -->'.repeat(100)}`);
  // The part after the first dash, "D-0Bg1q9", is exactly the eight characters HASHED_NAME asks
  // for and holds a dash itself, so this name sits at the edge of the pattern.
  writeFileSync(join(dir, 'assets', 'index-D-0Bg1q9.js'), script);
  writeFileSync(join(dir, 'assets', 'tiny-AbCdEf12.js'), 'export {};\n');
  // 4096 equal bytes would compress very well, so when this file goes out unencoded it is because
  // of its type, not its size.
  writeFileSync(join(dir, 'assets', 'ball-kCQbKRZ_.png'), Buffer.alloc(4096, 7));
  writeFileSync(join(dir, 'favicon.svg'), `<svg xmlns="http://www.w3.org/2000/svg">${'<g/>'.repeat(400)}</svg>`);
  await precompressDirectory(dir);
  site = await startLocalApi({ port: 0, staticDir: dir, allowedOrigins: ['http://localhost:5173'] });
});
afterAll(async () => {
  await site.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Reads `site` at call time, so it works only once beforeAll has finished. The Host header stays
 * the server's own unless a test passes another.
 */
const get = (path: string, headers: Record<string, string> = {}) => rawRequest(`${site.url}${path}`, { headers });

describe('serving the app', () => {
  // "/pixPaymentPage/a.b" has an extension, so it gets the app only because the client accepts
  // HTML. "..%2F..%2F" decodes to a path above the root: with HTML accepted it falls back to
  // index.html, otherwise it is a 404. "%E0%A4%A" is a cut-off escape that decodeURIComponent
  // throws on, hence 400.
  it.each([
    ['/welcome', 'text/html', 200],
    ['/pixPaymentPage/a.b', 'text/html', 200],
    ['/assets/missing.js', '*/*', 404],
    ['/../../etc/passwd', 'text/html', 200],
    ['/clubStorePage/..%2F..%2Fsettings', 'text/html', 200],
    ['/clubStorePage/..%2F..%2Fpackage.json', '*/*', 404],
    ['/%E0%A4%A', '*/*', 400],
  ])('GET %s (accept %s) answers %i', async (path, accept, status) => {
    const res = await get(path, { accept });
    expect(res.status).toBe(status);
    // The title shows that a 200 for a path climbing out of the root is the app's page and not a
    // file from elsewhere on the disk.
    if (status === 200) expect(res.text()).toContain('<title>app</title>');
  });

  // With both encodings accepted, the server's own ENCODINGS order decides, not the order in the
  // header. "br;q=0" is a refusal, so that row falls to gzip; "identity" and an empty header name
  // no known encoding and get the original file.
  it.each([
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip;q=1, br;q=0', 'gzip', gunzipSync],
    ['gzip', 'gzip', gunzipSync],
    ['identity', undefined, (b: Buffer) => b],
    ['', undefined, (b: Buffer) => b],
  ])('sends a text asset for Accept-Encoding "%s" as %s, precompressed at build time', async (accept, encoding, decode) => {
    const res = await get('/assets/index-D-0Bg1q9.js', { 'accept-encoding': accept });
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    // Expected on the unencoded rows too, so that a cache doesn't hand one client's encoding to
    // another.
    expect(res.headers.vary).toMatch(/Accept-Encoding/);
    expect(res.headers['content-type']).toBe('text/javascript; charset=utf-8');
    // The length is that of the bytes sent, compressed or not, so it is compared before decoding.
    expect(Number(res.headers['content-length'])).toBe(res.body.length);
    expect(decode(res.body).toString('utf8')).toBe(script);
    if (encoding !== undefined) expect(res.body.length).toBeLessThan(script.length / 4);
  });

  it('sends small files and pictures as they are', async () => {
    const tiny = await get('/assets/tiny-AbCdEf12.js', { 'accept-encoding': 'br, gzip' });
    expect(tiny.headers['content-encoding']).toBeUndefined();
    expect(tiny.text()).toBe('export {};\n');
    const picture = await get('/assets/ball-kCQbKRZ_.png', { 'accept-encoding': 'br, gzip' });
    expect(picture.headers['content-encoding']).toBeUndefined();
    expect(picture.headers['content-type']).toBe('image/png');
    expect(picture.body.equals(Buffer.alloc(4096, 7))).toBe(true);
  });

  it('lets browsers keep hashed assets for a year, and asks again for index.html and unhashed files', async () => {
    // Both names are below "assets/" and end in an eight-character hash; the year-long rule needs
    // both conditions.
    for (const path of ['/assets/index-D-0Bg1q9.js', '/assets/ball-kCQbKRZ_.png']) {
      expect((await get(path)).headers['cache-control']).toBe('public, max-age=31536000, immutable');
    }
    // "/welcome" is no file and resolves to index.html, so it takes that file's rule. An ETag goes
    // with the no-cache answers, as they are the ones a browser asks about again.
    for (const path of ['/', '/welcome', '/index.html', '/favicon.svg']) {
      const res = await get(path, { accept: 'text/html' });
      expect(res.headers['cache-control']).toBe('no-cache');
      expect(res.headers.etag).toBeDefined();
    }
  });

  // The ETag is built from size, modification time and encoding, e.g. ending in "-gzip", and
  // If-None-Match has to equal it as a whole string.
  it('answers 304 to a revalidation of an unchanged index.html, per encoding', async () => {
    const first = await get('/', { 'accept-encoding': 'gzip' });
    const etag = first.headers.etag as string;
    const again = await get('/', { 'accept-encoding': 'gzip', 'if-none-match': etag });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    // Another encoding is another body: no 304 for it.
    expect((await get('/', { 'accept-encoding': 'br', 'if-none-match': etag })).status).toBe(200);
  });

  it('answers HEAD with the headers only', async () => {
    const res = await rawRequest(`${site.url}/assets/index-D-0Bg1q9.js`, { method: 'HEAD', headers: { 'accept-encoding': 'gzip' } });
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe('gzip');
    // HEAD announces the size of the .gz copy on disk, the same length a GET with this
    // Accept-Encoding would send.
    expect(Number(res.headers['content-length'])).toBe(readFileSync(join(dir, 'assets', 'index-D-0Bg1q9.js.gz')).length);
    expect(res.body.length).toBe(0);
  });
});

describe('headers and origins', () => {
  // Covers a page, an asset, an API answer and both kinds of 404, so the headers can't depend on
  // which route answers or whether it succeeds.
  it.each(['/', '/assets/index-D-0Bg1q9.js', '/api/health', '/api/nothing', '/assets/missing.js'])('sends the security headers on %s', async (path) => {
    const res = await get(path);
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    expect(res.headers['content-security-policy']).toBe(CONTENT_SECURITY_POLICY);
    expect(res.headers['content-security-policy']).toMatch(/frame-ancestors 'none'/);
    expect(res.headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
  });

  // Documents, frames and workers carry a policy of their own, so they get it; subresources don't.
  // A request without Sec-Fetch-Dest counts as a page, so clients that don't send the header still
  // get the policy.
  it.each([
    ['document', true],
    ['iframe', true],
    ['worker', true],
    [undefined, true],
    ['script', false],
    ['style', false],
    ['image', false],
    ['font', false],
    ['empty', false],
  ])('sends the page policy, with its frame rule, for a fetch destination of %s: %s', async (destination, policed) => {
    // "worker" and "script" ask for the same file, so the difference between their answers can
    // come only from the header.
    const res = await get(destination === 'worker' || destination === 'script' ? '/assets/index-D-0Bg1q9.js' : '/', destination === undefined ? {} : { 'sec-fetch-dest': destination });
    expect(res.headers['content-security-policy']).toBe(policed ? CONTENT_SECURITY_POLICY : undefined);
    // The other security headers go with every answer.
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    expect(res.headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
  });

  // The test site has no card_render folder, so the policy is chosen from the address and not from
  // a file. "/card_render_elsewhere" checks that a shared prefix isn't enough.
  it('lets only the app frame the card-render scene page', async () => {
    const scene = await get('/card_render/');
    expect(scene.headers['content-security-policy']).toBe(SCENE_PAGE_CONTENT_SECURITY_POLICY);
    expect(scene.headers['content-security-policy']).toMatch(/frame-ancestors 'self'/);
    expect(scene.headers['content-security-policy']).not.toMatch(/frame-ancestors 'none'/);
    // Only the scene page: the app's own pages stay out of any frame.
    expect((await get('/card_render_elsewhere')).headers['content-security-policy']).toMatch(/frame-ancestors 'none'/);
  });

  // Scheme, host and port all count: 5173 is allowed while 5174 is not, and the server's own host
  // under https is another origin. A sandboxed frame sends the literal text "null".
  it.each<[string, (url: URL) => string, boolean]>([
    ['its own origin', (url) => url.origin, true],
    ['its own origin by the name localhost', (url) => `http://localhost:${url.port}`, true],
    ['a configured development origin', () => 'http://localhost:5173', true],
    ['another local port', () => 'http://localhost:5174', false],
    ['its host under https', (url) => `https://${url.host}`, false],
    ['a site elsewhere', () => 'https://evil.example', false],
    ['the null origin of a sandboxed frame', () => 'null', false],
  ])('lets %s read its answers: %s', async (_label, originOf, allowed) => {
    const url = new URL(site.url);
    const origin = originOf(url);
    // Mimics a browser: a page opened as localhost on the server's port sends localhost as its
    // Host too, while pages of other origins still address the server by its own host.
    const host = origin.startsWith('http://localhost:') && origin.endsWith(`:${url.port}`) ? `localhost:${url.port}` : url.host;
    // The preflight and the request itself must agree, as a browser needs the allowing header on
    // both.
    for (const method of ['OPTIONS', 'GET']) {
      const res = await rawRequest(`${site.url}/api/health`, { method, headers: { origin, host } });
      expect(res.headers['access-control-allow-origin']).toBe(allowed ? origin : undefined);
      if (allowed) expect(res.headers['access-control-allow-headers']).toMatch(/authorization/);
    }
  });

  it.each([
    ['evil.example', 403],
    [`evil.example:PORT`, 403],
    ['127.0.0.1.evil.example:PORT', 403],
    ['127.0.0.1:1', 403],
    ['127.0.0.1:PORT', 200],
    ['localhost:PORT', 200],
    ['LOCALHOST:PORT', 200],
    ['[::1]:PORT', 200],
  ])('answers a request for Host %s with %i', async (hostPattern, status) => {
    const host = hostPattern.replace('PORT', String(site.port));
    // Page, API and asset are all tried, because the Host check has to hold for every route.
    for (const path of ['/', '/api/health', '/assets/index-D-0Bg1q9.js']) {
      const res = await get(path, { host });
      expect(res.status).toBe(status);
      if (status === 403) expect(res.text()).not.toContain('<title>app</title>');
    }
  });

  it('answers to the extra host names it is given', async () => {
    // The extra name is given without a port, and a request carrying the server's port still
    // matches it.
    const named = await startLocalApi({ port: 0, allowedHosts: ['quorvex.lan'] });
    try {
      expect((await rawRequest(`${named.url}/api/health`, { headers: { host: `quorvex.lan:${named.port}` } })).status).toBe(200);
      expect((await rawRequest(`${named.url}/api/health`, { headers: { host: `other.lan:${named.port}` } })).status).toBe(403);
    } finally {
      await named.close();
    }
  });
});

describe('a file that vanishes', () => {
  it('gets a 404 when it is gone by the time it is opened', async () => {
    // Calls sendStaticFile directly, skipping the look-up in resolveStaticFile, so the missing
    // file is first noticed on opening. The compressed candidates and the plain one all fail,
    // which ends in the 404.
    const server = createServer((req, res) => void sendStaticFile(req, res, dir, join(dir, 'assets', 'gone-12345678.js')));
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
    try {
      const res = await rawRequest(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`, { headers: { 'accept-encoding': 'br, gzip' } });
      expect(res.status).toBe(404);
    } finally {
      await new Promise<void>((r) => server.close(() => r()));
    }
  });

  it('never takes the server down while files come and go under load', async () => {
    const path = join(dir, 'assets', 'churn-Zz123456.js');
    const body = 'export const x = 1;\n'.repeat(2000);
    let churning = true;
    // Started without await so that it runs alongside the requests; its promise is awaited later.
    const churn = (async () => {
      // Bounded: stops when the requests are done, or after 2000 turns.
      for (let i = 0; churning && i < 2000; i++) {
        if (i % 2 === 0) {
          // As a build replaces a file: written aside, then renamed into place.
          writeFileSync(`${path}.tmp`, body);
          // A rename swaps the file in one step, so a reader finds the whole 40,000-byte body or
          // no file, not a half-written one.
          renameSync(`${path}.tmp`, path);
        } else {
          rmSync(path, { force: true });
        }
        // Gives the event loop a turn: the server runs in this same process and could not answer
        // while the loop held it.
        await new Promise((r) => setImmediate(r));
      }
    })();
    const answers = await Promise.all(Array.from({ length: 300 }, () => get('/assets/churn-Zz123456.js')));
    churning = false;
    // Waits for the last turn, so no write can land after afterAll has removed the folder.
    await churn;
    for (const res of answers) {
      expect([200, 404]).toContain(res.status);
      // A 200 must carry the full body even if the file was deleted while it was being sent: an
      // open handle keeps the content readable.
      if (res.status === 200) expect(res.text()).toBe(body);
    }
    expect((await get('/welcome', { accept: 'text/html' })).status).toBe(200);
  });
});

describe('a request its client leaves', () => {
  // Lists the process's open descriptors, which Linux shows under /proc; elsewhere the test is
  // skipped. The listing's own descriptor is in both counts and cancels out.
  const openFiles = () => readdirSync('/proc/self/fd').length;

  it.runIf(existsSync('/proc/self/fd'))('closes the file it opened when the client has gone before the answer starts', async () => {
    let handled = 0;
    // The client is gone by the time the file is opened, as when a page is closed mid-load.
    const server = createServer((req, res) => {
      // Waiting for "close" makes sure the response is already destroyed when the file is opened,
      // which leads to the branch that closes the handle without sending. `handled` rises only
      // after that promise resolves.
      res.once('close', () => void sendStaticFile(req, res, dir, join(dir, 'assets', 'index-D-0Bg1q9.js')).then(() => (handled += 1)));
    });
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
    const { port } = server.address() as AddressInfo;
    // Taken after the server listens, so its listening socket is part of the baseline.
    const before = openFiles();
    try {
      for (let i = 0; i < 20; i++) {
        const socket = connect(port, '127.0.0.1');
        await new Promise<void>((r) => socket.once('connect', () => r()));
        socket.end('GET /a.js HTTP/1.1\r\nHost: x\r\n\r\n');
        socket.destroy();
      }
      // All 20 calls must finish before descriptors are counted; an earlier count could pass
      // simply because no file had been opened yet.
      await vi.waitFor(() => expect(handled).toBe(20));
      await vi.waitFor(() => expect(openFiles()).toBeLessThanOrEqual(before));
    } finally {
      await new Promise<void>((r) => server.close(() => r()));
    }
  });
});

describe('JSON answers', () => {
  // A remote configuration of some size, as a real one is.
  beforeAll(() => void Object.assign(site.remoteConfig, { welcomeText: 'bem-vindo '.repeat(200) }));
  // `site` is shared by the whole file, so the added key is taken out again.
  afterAll(() => void delete site.remoteConfig['welcomeText']);

  // These answers are compressed as they are made, with gzip alone: a client that takes only br
  // gets plain JSON, unlike the precompressed assets.
  it.each([
    ['gzip, br', 'gzip'],
    ['br', undefined],
    ['gzip;q=0', undefined],
    ['', undefined],
  ])('above 1 KB, for Accept-Encoding "%s", go as %s, the same document either way', async (accept, encoding) => {
    // The reference copy is asked for without Accept-Encoding. Its size is checked first, since at
    // 1 KB or less the gzip row would prove nothing.
    const plain = await get('/local/remote-config.json');
    expect(plain.body.length).toBeGreaterThan(1024);
    const res = await get('/local/remote-config.json', { 'accept-encoding': accept });
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(JSON.parse((encoding === 'gzip' ? gunzipSync(res.body) : res.body).toString('utf8'))).toEqual(JSON.parse(plain.text()));
    // Accept-Encoding is added after Origin; replacing Origin would let a cache mix up answers
    // meant for different origins.
    if (encoding !== undefined) expect(res.headers['vary']).toMatch(/Origin, Accept-Encoding/);
  });

  it('at most 1 KB, go as they are', async () => {
    const res = await get('/api/nothing', { 'accept-encoding': 'gzip' });
    expect(res.status).toBe(404);
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(JSON.parse(res.text())).toMatchObject({ message: expect.any(String) });
  });
});
