import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type Request } from '@playwright/test';
import type Lighthouse from 'lighthouse';
import react from '@vitejs/plugin-react';
import { build } from 'vite';

import { chromiumPath, quietChromiumArgs } from '../e2e/chromium';
import { LocalApiControl, TEST_PASSWORD } from '../e2e/fixtures';
import { precompressPlugin } from '../local-api/precompress';
import { startLocalApi, type LocalApi } from '../local-api/server';
import { RETURNING_PLAYER_KEY } from '../src/start_pages/start_page_script';
import { describeLargestPaintGraph } from './lantern_graph';
import { median } from './timing';

const root = fileURLToPath(new URL('..', import.meta.url));
const KB = 1024;

/** What "done" means for a first visit on a phone. */
export const targets = {
  welcomeJsGzipBytes: 170 * KB,
  lighthouseScore: 0.95,
  lighthouseLcpMs: 2500,
  welcomeTbtMs: 150,
};

/** What "done" means for a returning player's pages, under Lighthouse's mobile profile. */
export const returningTargets = {
  home: { score: 0.9, lcpMs: 2500, tbtMs: 300 },
  myCards: { score: 0.85, cls: 0.1 },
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

export interface LighthouseFigures {
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
  cls: number;
  /** What the largest paint was of, as Lighthouse labels the element. */
  lcpElement: string;
  /** Where its time went, as Lighthouse splits it ("Load Delay 5150 ms", …). */
  lcpPhases: string;
  /** Transferred bytes by Lighthouse's resource kinds ("script", "image", …), and in all. */
  bytes: Record<string, number>;
  requests: number;
  /** Addresses the page asked for more than once, with how many times. */
  fetchedAgain: string[];
  /** The host's speed as Lighthouse measured it before the run (it warns below 1,000). */
  benchmarkIndex?: number;
}

/** The label of the element of the largest paint, from Lighthouse's audit details. */
function lcpElementLabel(details: unknown): string {
  const found = JSON.stringify(details ?? {}).match(/"nodeLabel":"((?:[^"\\]|\\.)*)"/);
  return found ? found[1]! : 'unknown';
}

type Audits = Record<string, { numericValue?: number; details?: unknown } | undefined>;

/** The phases of the largest paint, from the second table of its element audit. */
function lcpPhasesOf(details: unknown): string {
  const tables = (details as { items?: Array<{ items?: Array<Record<string, unknown>> }> } | undefined)?.items ?? [];
  const phases = tables.flatMap((table) => table.items ?? []).filter((item) => typeof item['phase'] === 'string' && typeof item['timing'] === 'number');
  return phases.map((item) => `${String(item['phase'])} ${Math.round(Number(item['timing']))} ms`).join(', ');
}

function itemsOf(audits: Audits, id: string): Array<Record<string, unknown>> {
  const details = audits[id]?.details as { items?: Array<Record<string, unknown>> } | undefined;
  return details?.items ?? [];
}

function figuresOf(score: number, audits: Audits): LighthouseFigures {
  const bytes: Record<string, number> = {};
  for (const item of itemsOf(audits, 'resource-summary')) bytes[String(item['resourceType'])] = Number(item['transferSize'] ?? 0);
  const requested = new Map<string, number>();
  for (const item of itemsOf(audits, 'network-requests')) {
    const url = String(item['url']);
    if (!url.startsWith('data:')) requested.set(url, (requested.get(url) ?? 0) + 1);
  }
  return {
    score,
    fcp: audits['first-contentful-paint']?.numericValue ?? NaN,
    lcp: audits['largest-contentful-paint']?.numericValue ?? NaN,
    tbt: audits['total-blocking-time']?.numericValue ?? NaN,
    cls: audits['cumulative-layout-shift']?.numericValue ?? NaN,
    lcpElement: lcpElementLabel(audits['largest-contentful-paint-element']?.details),
    lcpPhases: lcpPhasesOf(audits['largest-contentful-paint-element']?.details),
    bytes,
    requests: requested.size === 0 ? 0 : [...requested.values()].reduce((a, b) => a + b, 0),
    fetchedAgain: [...requested].filter(([, times]) => times > 1).map(([url, times]) => `${new URL(url).pathname}${new URL(url).search} ×${times}`),
  };
}

/** A page's address as a file name: "/myCardsPage" as "myCardsPage", "/" as "root". */
const pageName = (url: string): string => new URL(url).pathname.replace(/\W+/g, '_').replace(/^_|_$/g, '') || 'root';

/** BENCH_PROFILE_OUT=<directory> keeps each Lighthouse report whole, to read its trace-based audits. */
function keepReport(url: string, run: number, report: unknown): void {
  const out = process.env.BENCH_PROFILE_OUT;
  if (!out) return;
  mkdirSync(out, { recursive: true });
  writeFileSync(join(out, `lighthouse-${pageName(url)}-${run + 1}.json`), JSON.stringify(report));
}

type LighthouseFlags = NonNullable<Parameters<typeof Lighthouse>[1]>;

/**
 * BENCH_LANTERN_OUT=<directory>: one more run of the page, saved as gathered, and what the
 * simulation of its largest paint replays, request by request (see lantern_graph.ts).
 */
async function keepLargestPaintGraph(run: typeof Lighthouse, url: string, flags: LighthouseFlags, before?: () => Promise<void>): Promise<void> {
  const out = process.env.BENCH_LANTERN_OUT;
  if (!out) return;
  const dir = join(out, pageName(url));
  await before?.();
  // Gather mode saves the run and stops before the audits.
  await run(url, { ...flags, gatherMode: dir });
  console.log(`  the simulated largest paint of ${new URL(url).pathname}: ${await describeLargestPaintGraph(dir, new URL(url).origin)}`);
}

/**
 * Lighthouse's default mobile profile (simulated slow 4G, CPU slowed 4×), median of its runs by
 * score. `before` runs ahead of each run (to restore a signed-in session, say); with it the
 * browser's storage is left alone and `before` clears what it must.
 */
async function lighthouse(port: number, url: string, before?: () => Promise<void>): Promise<LighthouseFigures | string> {
  let run: typeof Lighthouse;
  try {
    run = (await import('lighthouse')).default;
  } catch {
    return 'not installed';
  }
  const flags: LighthouseFlags = { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'], disableStorageReset: before !== undefined };
  const results: LighthouseFigures[] = [];
  for (let i = 0; i < RUNS; i++) {
    await before?.();
    const result = await run(url, flags);
    const lhr = result?.lhr;
    if (!lhr) return 'no result';
    if (lhr.runtimeError) return `failed: ${lhr.runtimeError.message}`;
    keepReport(url, i, lhr);
    results.push({ ...figuresOf(lhr.categories.performance?.score ?? 0, lhr.audits as Audits), benchmarkIndex: lhr.environment.benchmarkIndex });
  }
  await keepLargestPaintGraph(run, url, flags, before);
  return results.sort((a, b) => a.score - b.score)[results.length >> 1]!;
}

const kb = (n: number): string => `${(n / KB).toFixed(1)} KB`;
const ms = (n: number): string => `${Math.round(n)} ms`;
const check = (ok: boolean): string => (ok ? 'met' : 'MISSED');

function describe(name: string, v: Visit): string {
  const bytes = KINDS.map((k) => `${k} ${kb(v.bytes[k])}`).join(', ');
  return `${name}: ${bytes} (JS ${kb(v.jsGzip)} gzipped); FCP ${ms(v.fcp)}, LCP ${ms(v.lcp)}`;
}

function describeLighthouse(name: string, figures: LighthouseFigures | string): string {
  if (typeof figures === 'string') return `Lighthouse mobile, ${name}: ${figures}`;
  const bytes = Object.entries(figures.bytes)
    .filter(([, size]) => size > 0)
    .map(([kind, size]) => `${kind} ${kb(size)}`)
    .join(', ');
  return (
    `Lighthouse mobile, ${name}: performance ${figures.score.toFixed(2)}, FCP ${ms(figures.fcp)}, LCP ${ms(figures.lcp)} (of "${figures.lcpElement}"${figures.lcpPhases === '' ? '' : `; ${figures.lcpPhases}`}), ` +
    `TBT ${ms(figures.tbt)}, CLS ${figures.cls.toFixed(3)}; ${figures.requests} requests; ${bytes}` +
    (figures.fetchedAgain.length > 0 ? `; fetched again: ${figures.fetchedAgain.join(', ')}` : '') +
    (figures.benchmarkIndex === undefined ? '' : `; host benchmark index ${Math.round(figures.benchmarkIndex)}`)
  );
}

/** A met or missed target, or "not measured" when Lighthouse gave no figures. */
function lighthouseCheck(figures: LighthouseFigures | string, text: string, ok: (f: LighthouseFigures) => boolean): string {
  return `${text}: ${typeof figures === 'string' ? 'not measured' : check(ok(figures))}`;
}

/** The local identity's stored session, where a returning player's start finds it. */
const SESSION_KEY = 'local_identity/session';

/**
 * Before each Lighthouse run of a signed-in page: a cold browser (no HTTP cache, media cache or
 * other storage of the app) that holds only what signing in left: the player's stored session and
 * the mark of a returning player, as on a phone whose caches were emptied, so every run starts the
 * same.
 */
async function signedInColdStart(browser: Browser, origin: string, session: { stored: string }): Promise<void> {
  const context = browser.contexts()[0]!;
  const page = await context.newPage();
  try {
    await page.goto(`${origin}/favicon.svg`);
    // The session as the last run left it: a refresh may have replaced its credentials.
    session.stored = (await page.evaluate((key) => window.localStorage.getItem(key), SESSION_KEY)) ?? session.stored;
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.clearBrowserCache');
    await cdp.send('Storage.clearDataForOrigin', { origin, storageTypes: 'cache_storage,indexeddb,file_systems,service_workers,local_storage,websql,shader_cache' });
    await page.evaluate(
      ([key, value, mark]) => {
        window.localStorage.setItem(key!, value!);
        window.localStorage.setItem(mark!, '1');
      },
      [SESSION_KEY, session.stored, RETURNING_PLAYER_KEY],
    );
  } finally {
    await page.close();
  }
}

/** The bytes and requests of one first journey: the welcome page, the login, the main page. */
async function welcomeToHome(browser: Browser, origin: string, email: string): Promise<{ bytes: Record<Kind, number>; requests: number }> {
  const context = await browser.newContext({ viewport: phone.viewport, deviceScaleFactor: phone.deviceScaleFactor, isMobile: phone.isMobile, hasTouch: phone.hasTouch, locale: PLAYERS_LOCALE });
  try {
    const page = await context.newPage();
    const bytes = Object.fromEntries(KINDS.map((k) => [k, 0])) as Record<Kind, number>;
    const finished: Promise<void>[] = [];
    context.on('requestfinished', (request) => {
      finished.push(
        (async () => {
          const response = await request.response();
          if (!response) return;
          const sizes = await request.sizes();
          bytes[kindOf(request, response.headers()['content-type'] ?? '')] += sizes.responseBodySize + sizes.responseHeadersSize;
        })().catch(() => undefined),
      );
    });
    await page.goto(`${origin}/welcome`);
    await page.getByRole('button', { name: 'JÁ TENHO UMA CONTA' }).click();
    await page.locator('input[data-key="LoginInEmail"]').fill(email);
    await page.locator('input[data-key="LoginPassword"]').fill(TEST_PASSWORD);
    await page.getByRole('button', { name: /^(ENTRAR|LOGIN)$/ }).click();
    await page.waitForURL(/\/home$/);
    await page.getByText('TIGRES').waitFor();
    await page.waitForLoadState('networkidle');
    await Promise.all(finished);
    return { bytes, requests: finished.length };
  } finally {
    await context.close();
  }
}

/**
 * The welcome page on a first visit, beside a bare React shell, both measured in Chromium against
 * the local server under a phone profile; then Lighthouse's mobile score of the welcome page.
 * BENCH_DIST serves another build (one made for a comparison, say).
 */
export async function benchFirstVisit(): Promise<string> {
  const dist = process.env.BENCH_DIST ?? join(root, 'dist');
  if (!existsSync(join(dist, 'index.html'))) return 'no build: run `npm run build:local` first';
  const scratch = mkdtempSync(join(tmpdir(), 'quorvex-first-visit-'));
  const servers: LocalApi[] = [];
  let browserProcess: ChildProcess | undefined;
  let browser: Browser | undefined;
  try {
    const bareDir = join(scratch, 'bare');
    await buildBareShell(bareDir);
    // The control routes confirm the returning player's e-mail, as the player's link would.
    const app = await startLocalApi({ port: 0, staticDir: dist, mediaDir: join(root, 'local-api/media'), control: true });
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

    // A returning player with a club, whose session the start restores.
    const control = new LocalApiControl(app.url, app.controlSecret!);
    const player = await control.newSession();
    await control.asPlayer(player.uid, 'PUT', `users/${player.uid}/profile`, { club: { name: 'Tigres', initials: 'TIG' } });
    const session = { stored: player.session };
    const coldStart = () => signedInColdStart(browser!, app.url, session);
    const home = await lighthouse(launched.port, `${app.url}/home`, coldStart);
    const myCards = await lighthouse(launched.port, `${app.url}/myCardsPage`, coldStart);
    const journey = await welcomeToHome(browser, app.url, player.email);

    const lines = [
      describe(`welcome page (${PLAYERS_LOCALE})`, welcome),
      describe('welcome page (en-US)', english),
      describe('bare shell', shell),
      `  welcome page fetched: ${welcome.urls.sort().join(', ')}`,
      describeLighthouse('/welcome', score),
      describeLighthouse('/home, signed in', home),
      describeLighthouse('/myCardsPage, signed in', myCards),
      `welcome, login, home (first time): ${journey.requests} requests; ${KINDS.map((k) => `${k} ${kb(journey.bytes[k])}`).join(', ')}; in all ${kb(KINDS.reduce((sum, k) => sum + journey.bytes[k], 0))}`,
      `targets (${PLAYERS_LOCALE}): JS at most ${kb(targets.welcomeJsGzipBytes)} gzipped: ${check(welcome.jsGzip <= targets.welcomeJsGzipBytes)} ` +
        `(en-US: ${check(english.jsGzip <= targets.welcomeJsGzipBytes)}); ` +
        `no WebAssembly: ${check(welcome.bytes.WebAssembly === 0)}; ` +
        (typeof score === 'string'
          ? 'Lighthouse: not measured'
          : `Lighthouse at least ${targets.lighthouseScore}: ${check(score.score >= targets.lighthouseScore)}, ` +
            `its LCP at most ${ms(targets.lighthouseLcpMs)}: ${check(score.lcp <= targets.lighthouseLcpMs)}, ` +
            `its TBT at most ${ms(targets.welcomeTbtMs)}: ${check(score.tbt <= targets.welcomeTbtMs)}`),
      `targets, /home: ` +
        [
          lighthouseCheck(home, `Lighthouse at least ${returningTargets.home.score}`, (f) => f.score >= returningTargets.home.score),
          lighthouseCheck(home, `LCP at most ${ms(returningTargets.home.lcpMs)}`, (f) => f.lcp <= returningTargets.home.lcpMs),
          lighthouseCheck(home, `TBT at most ${ms(returningTargets.home.tbtMs)}`, (f) => f.tbt <= returningTargets.home.tbtMs),
        ].join(', '),
      `targets, /myCardsPage: ` +
        [
          lighthouseCheck(myCards, `Lighthouse at least ${returningTargets.myCards.score}`, (f) => f.score >= returningTargets.myCards.score),
          lighthouseCheck(myCards, `CLS at most ${returningTargets.myCards.cls}`, (f) => f.cls <= returningTargets.myCards.cls),
          lighthouseCheck(myCards, 'no resource fetched twice', (f) => f.fetchedAgain.length === 0),
        ].join(', '),
      `(the machine is shared with other suites: figures vary with its load; compare runs made under the same load)`,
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
