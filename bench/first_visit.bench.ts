import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type Request } from '@playwright/test';
import type Lighthouse from 'lighthouse';
import react from '@vitejs/plugin-react';
import { build } from 'vite';

import { chromiumPath, quietChromiumArgs } from '../e2e/chromium';
import { precompressPlugin } from '../local-api/precompress';
import { startLocalApi, type LocalApi } from '../local-api/server';
import { median } from './timing';

const root = fileURLToPath(new URL('..', import.meta.url));
const KB = 1024;

/** What "done" means for a first visit on a phone. */
export const targets = {
  welcomeJsGzipBytes: 170 * KB,
  lighthouseScore: 0.95,
  lighthouseLcpMs: 2500,
};

/** A mid-range phone on a slow 4G network, as Lighthouse's mobile profile has it. */
const phone = {
  viewport: { width: 412, height: 823 },
  deviceScaleFactor: 1.75,
  isMobile: true,
  hasTouch: true,
  cpuSlowdown: 4,
  network: { offline: false, latency: 562.5, downloadThroughput: (1474.56 * KB) / 8, uploadThroughput: (675 * KB) / 8 },
};

const RUNS = 3;

/** The players' language, which decides the text table the welcome page loads. */
const PLAYERS_LOCALE = 'pt-BR';

type Kind = 'JS' | 'CSS' | 'fonts' | 'WebAssembly' | 'other';
const KINDS: readonly Kind[] = ['JS', 'CSS', 'fonts', 'WebAssembly', 'other'];

interface Visit {
  bytes: Record<Kind, number>;
  /** The scripts gzipped (level 9), whatever encoding the server chose: read from the served files, since a throttled browser may drop bodies. */
  jsGzip: number;
  fcp: number;
  lcp: number;
  urls: string[];
}

function kindOf(request: Request, contentType: string): Kind {
  const url = new URL(request.url()).pathname;
  if (url.endsWith('.wasm') || contentType.includes('wasm')) return 'WebAssembly';
  if (request.resourceType() === 'script' || contentType.includes('javascript')) return 'JS';
  if (request.resourceType() === 'stylesheet' || contentType.includes('css')) return 'CSS';
  if (request.resourceType() === 'font' || contentType.startsWith('font/')) return 'fonts';
  return 'other';
}


const gzippedFiles = new Map<string, number>();

/** A served file's size gzipped at level 9. */
function gzippedSize(file: string): number {
  let size = gzippedFiles.get(file);
  if (size === undefined) {
    size = gzipSync(readFileSync(file), { level: 9 }).length;
    gzippedFiles.set(file, size);
  }
  return size;
}

/** One cold visit under the phone profile, in a locale: what went over the wire, by kind, and the paints. */
async function visit(browser: Browser, url: string, staticDir: string, locale: string): Promise<Visit> {
  const context = await browser.newContext({ viewport: phone.viewport, deviceScaleFactor: phone.deviceScaleFactor, isMobile: phone.isMobile, hasTouch: phone.hasTouch, locale });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', phone.network);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: phone.cpuSlowdown });
    await page.addInitScript(() => {
      const paints: { fcp?: number; lcp?: number } = {};
      (window as unknown as { __paints: typeof paints }).__paints = paints;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) if (entry.name === 'first-contentful-paint') paints.fcp = entry.startTime;
      }).observe({ type: 'paint', buffered: true });
      new PerformanceObserver((list) => {
        const entries = list.getEntries();
        paints.lcp = entries[entries.length - 1]!.startTime;
      }).observe({ type: 'largest-contentful-paint', buffered: true });
    });

    const finished: Promise<void>[] = [];
    const bytes = Object.fromEntries(KINDS.map((k) => [k, 0])) as Record<Kind, number>;
    let jsGzip = 0;
    const urls: string[] = [];
    context.on('requestfinished', (request) => {
      finished.push(
        (async () => {
          const response = await request.response();
          if (!response) return;
          const sizes = await request.sizes();
          const kind = kindOf(request, response.headers()['content-type'] ?? '');
          bytes[kind] += sizes.responseBodySize + sizes.responseHeadersSize;
          urls.push(`${kind} ${new URL(request.url()).pathname}`);
          if (kind === 'JS') jsGzip += gzippedSize(join(staticDir, new URL(request.url()).pathname));
        })().catch(() => undefined),
      );
    });

    await page.goto(url, { waitUntil: 'load' });
    // Idle-time work (what the page defers past its first paint) counts too, so wait for the network to settle.
    await page.waitForLoadState('networkidle');
    await page.waitForFunction(() => {
      const paints = (window as unknown as { __paints: { fcp?: number; lcp?: number } }).__paints;
      return paints.fcp !== undefined && paints.lcp !== undefined;
    });
    const paints = await page.evaluate(() => (window as unknown as { __paints: { fcp: number; lcp: number } }).__paints);
    await Promise.all(finished);
    return { bytes, jsGzip, fcp: paints.fcp, lcp: paints.lcp, urls };
  } finally {
    await context.close();
  }
}

async function medianVisit(browser: Browser, url: string, staticDir: string, locale: string): Promise<Visit> {
  const visits: Visit[] = [];
  for (let i = 0; i < RUNS; i++) visits.push(await visit(browser, url, staticDir, locale));
  const pick = (f: (v: Visit) => number) => median(visits.map(f));
  return {
    bytes: Object.fromEntries(KINDS.map((k) => [k, pick((v) => v.bytes[k])])) as Record<Kind, number>,
    jsGzip: pick((v) => v.jsGzip),
    fcp: pick((v) => v.fcp),
    lcp: pick((v) => v.lcp),
    urls: visits[0]!.urls,
  };
}

/** The bare shell, built the same way as the app and served by the same server. */
async function buildBareShell(outDir: string): Promise<void> {
  await build({
    configFile: false,
    logLevel: 'silent',
    root: join(root, 'bench/bare_shell'),
    plugins: [react(), precompressPlugin()],
    build: { outDir, emptyOutDir: true },
  });
}

/** Debian's Chromium with a debugging port that both Playwright and Lighthouse can reach. */
async function launchChromium(profileDir: string): Promise<{ process: ChildProcess; port: number }> {
  // Lighthouse's pages open in the players' language.
  const args = ['--headless=new', '--remote-debugging-port=0', `--user-data-dir=${profileDir}`, `--lang=${PLAYERS_LOCALE}`, `--accept-lang=${PLAYERS_LOCALE}`, ...quietChromiumArgs, 'about:blank'];
  // Chromium refuses to start as root inside its sandbox.
  if (process.getuid?.() === 0) args.unshift('--no-sandbox');
  const child = spawn(chromiumPath(), args, { stdio: ['ignore', 'ignore', 'pipe'] });
  const port = await new Promise<number>((resolve, reject) => {
    let seen = '';
    child.stderr!.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      const match = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(seen);
      if (match) resolve(Number(match[1]));
    });
    child.once('exit', (code) => reject(new Error(`Chromium exited (${code}) before it listened: ${seen.slice(-500)}`)));
  });
  return { process: child, port };
}

interface LighthouseFigures {
  score: number;
  fcp: number;
  lcp: number;
  /** What the largest paint was of, as Lighthouse labels the element. */
  lcpElement: string;
}

/** The label of the element of the largest paint, from Lighthouse's audit details. */
function lcpElementLabel(details: unknown): string {
  const found = JSON.stringify(details ?? {}).match(/"nodeLabel":"((?:[^"\\]|\\.)*)"/);
  return found ? found[1]! : 'unknown';
}

/** Lighthouse's default mobile profile (simulated slow 4G, CPU slowed 4×), median of its runs by score. */
async function lighthouse(port: number, url: string): Promise<LighthouseFigures | string> {
  let run: typeof Lighthouse;
  try {
    run = (await import('lighthouse')).default;
  } catch {
    return 'not installed';
  }
  const results: LighthouseFigures[] = [];
  for (let i = 0; i < RUNS; i++) {
    const result = await run(url, { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
    const lhr = result?.lhr;
    if (!lhr) return 'no result';
    if (lhr.runtimeError) return `failed: ${lhr.runtimeError.message}`;
    results.push({
      score: lhr.categories.performance?.score ?? 0,
      fcp: lhr.audits['first-contentful-paint']?.numericValue ?? NaN,
      lcp: lhr.audits['largest-contentful-paint']?.numericValue ?? NaN,
      lcpElement: lcpElementLabel(lhr.audits['largest-contentful-paint-element']?.details),
    });
  }
  return results.sort((a, b) => a.score - b.score)[results.length >> 1]!;
}

const kb = (n: number): string => `${(n / KB).toFixed(1)} KB`;
const ms = (n: number): string => `${Math.round(n)} ms`;
const check = (ok: boolean): string => (ok ? 'met' : 'MISSED');

function describe(name: string, v: Visit): string {
  const bytes = KINDS.map((k) => `${k} ${kb(v.bytes[k])}`).join(', ');
  return `${name}: ${bytes} (JS ${kb(v.jsGzip)} gzipped); FCP ${ms(v.fcp)}, LCP ${ms(v.lcp)}`;
}

/**
 * The welcome page on a first visit, beside a bare React shell, both measured in Chromium against
 * the local server under a phone profile; then Lighthouse's mobile score of the welcome page.
 */
export async function benchFirstVisit(): Promise<string> {
  const dist = join(root, 'dist');
  if (!existsSync(join(dist, 'index.html'))) return 'no build: run `npm run build:local` first';
  const scratch = mkdtempSync(join(tmpdir(), 'quorvex-first-visit-'));
  const servers: LocalApi[] = [];
  let browserProcess: ChildProcess | undefined;
  let browser: Browser | undefined;
  try {
    const bareDir = join(scratch, 'bare');
    await buildBareShell(bareDir);
    const app = await startLocalApi({ port: 0, staticDir: dist, mediaDir: join(root, 'local-api/media') });
    servers.push(app);
    const bare = await startLocalApi({ port: 0, staticDir: bareDir });
    servers.push(bare);

    const launched = await launchChromium(join(scratch, 'profile'));
    browserProcess = launched.process;
    browser = await chromium.connectOverCDP(`http://127.0.0.1:${launched.port}`);

    const welcome = await medianVisit(browser, `${app.url}/welcome`, dist, PLAYERS_LOCALE);
    const english = await medianVisit(browser, `${app.url}/welcome`, dist, 'en-US');
    const shell = await medianVisit(browser, `${bare.url}/`, bareDir, PLAYERS_LOCALE);
    const score = await lighthouse(launched.port, `${app.url}/welcome`);

    const lines = [
      describe(`welcome page (${PLAYERS_LOCALE})`, welcome),
      describe('welcome page (en-US)', english),
      describe('bare shell', shell),
      `  welcome page fetched: ${welcome.urls.sort().join(', ')}`,
      typeof score === 'string'
        ? `Lighthouse mobile: ${score}`
        : `Lighthouse mobile: performance ${score.score.toFixed(2)}, FCP ${ms(score.fcp)}, LCP ${ms(score.lcp)} (of "${score.lcpElement}")`,
      `targets (${PLAYERS_LOCALE}): JS at most ${kb(targets.welcomeJsGzipBytes)} gzipped: ${check(welcome.jsGzip <= targets.welcomeJsGzipBytes)} ` +
        `(en-US: ${check(english.jsGzip <= targets.welcomeJsGzipBytes)}); ` +
        `no WebAssembly: ${check(welcome.bytes.WebAssembly === 0)}; ` +
        (typeof score === 'string'
          ? 'Lighthouse: not measured'
          : `Lighthouse at least ${targets.lighthouseScore}: ${check(score.score >= targets.lighthouseScore)}, ` +
            `its LCP at most ${ms(targets.lighthouseLcpMs)}: ${check(score.lcp <= targets.lighthouseLcpMs)}`),
    ];
    return lines.join('\n  ');
  } finally {
    await browser?.close().catch(() => undefined);
    // Its profile is removed below only once it has stopped writing to it.
    if (browserProcess && browserProcess.exitCode === null && browserProcess.signalCode === null) {
      const exited = new Promise((resolve) => browserProcess!.once('exit', resolve));
      browserProcess.kill();
      await exited;
    }
    await Promise.all(servers.map((s) => s.close()));
    rmSync(scratch, { recursive: true, force: true });
  }
}
