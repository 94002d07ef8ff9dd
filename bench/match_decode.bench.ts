/*
 * Times match decoding against a plain JSON parse on one large input, first in Node and then in
 * Chromium. The input is the biggest compressed seed file, read once as Base64 text and handed
 * unchanged to both runtimes. For the browser, a small page is bundled into a temporary folder,
 * served locally and called through a global function. Both sides return the same set of figures,
 * which one formatter turns into the report.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from '@playwright/test';
import { build } from 'vite';

import { unwrapGzipBase64 } from '#/shared/models/match/decode_match_file';

import { chromiumPath, quietChromiumArgs } from '../e2e/chromium';
import { startLocalApi } from '../local-api/server';
import { measureMatchDecode } from './decode_figures';
import type { DecodeFigures } from './timing';

const root = fileURLToPath(new URL('..', import.meta.url));
const seedFolder = join(root, 'local-api/seed/matches/');
const RUNS = 40;

function largestCompressedSeed(): string {
  const files = readdirSync(seedFolder).filter((name) => name.endsWith('.b64.txt'));
  if (files.length === 0) throw new Error(`no .b64.txt match file in ${seedFolder}`);
  // Size here is that of the compressed text on disk, not of the JSON inside. The check above
  // guarantees a first element.
  return files.map((name) => `${seedFolder}${name}`).sort((a, b) => statSync(b).size - statSync(a).size)[0]!;
}

/** The same figures in Debian's Chromium, from a page that bundles the app's decoder. */
async function inChromium(base64: string): Promise<DecodeFigures> {
  const scratch = mkdtempSync(join(tmpdir(), 'quorvex-match-decode-'));
  const server = await (async () => {
    // With no config file read, the `#` alias and the version constant have to be given here for
    // the app's sources to bundle.
    await build({
      configFile: false,
      logLevel: 'silent',
      root: join(root, 'bench/match_decode_page'),
      resolve: { alias: { '#': join(root, 'src') } },
      define: { __APP_VERSION__: '"bench"' },
      build: { outDir: scratch, emptyOutDir: true },
    });
    return startLocalApi({ port: 0, staticDir: scratch });
  })();
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: quietChromiumArgs });
  try {
    const page = await browser.newPage();
    await page.goto(`${server.url}/`);
    await page.waitForFunction(() => 'benchMatchDecode' in window);
    // The callback runs inside the page and can't see this module's variables, so the text and the
    // run count travel as arguments.
    return await page.evaluate(
      ([text, runs]) => (window as unknown as { benchMatchDecode: (t: string, r: number) => Promise<DecodeFigures> }).benchMatchDecode(text, runs),
      [base64, RUNS] as const,
    );
  } finally {
    await browser.close();
    await server.close();
    // Removed last, since the server serves its files from this folder.
    rmSync(scratch, { recursive: true, force: true });
  }
}

/** Base64 → gzip → JSON → records for the largest seeded match, beside a bare JSON.parse of the same document, in Node and in Chromium. */
export async function run(): Promise<string> {
  const path = largestCompressedSeed();
  const base64 = readFileSync(path, 'utf8');
  const megabytes = Buffer.byteLength(await unwrapGzipBase64(base64), 'utf8') / 1e6;
  // Both rates divide the unpacked JSON's size, not the Base64's: 2 MB in 40 ms gives 50 MB/s.
  const rate = (ms: number): string => `${(megabytes / (ms / 1000)).toFixed(0)} MB/s`;
  const line = (where: string, f: DecodeFigures): string =>
    `${where}: decode ${f.decodeMs.toFixed(1)} ms (${rate(f.decodeMs)}; unwrap alone ${f.unwrapMs.toFixed(1)} ms), ` +
    `JSON.parse ${f.parseMs.toFixed(1)} ms (${rate(f.parseMs)}); decode at ${(f.throughputRatio * 100).toFixed(0)}% of JSON.parse's throughput ` +
    `(median of each round's ratio), target 50%: ${f.throughputRatio >= 0.5 ? 'met' : 'MISSED'}`;
  // Awaited before the browser starts, so the two measurements don't compete for the CPU.
  const node = await measureMatchDecode(base64, RUNS);
  const browser = await inChromium(base64);
  return [
    `${path.slice(seedFolder.length)} (${(base64.length / 1e3).toFixed(0)} kB Base64, ${megabytes.toFixed(2)} MB JSON, ${node.moments} moments), median of ${RUNS}`,
    line('Node', node),
    line('Chromium', browser),
  ].join('\n  ');
}
