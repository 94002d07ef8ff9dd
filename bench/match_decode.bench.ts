import { readdirSync, readFileSync, statSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { decodeMatchFile, unwrapGzipBase64 } from '#/shared/models/match/decode_match_file';

const seedFolder = fileURLToPath(new URL('../local-api/seed/matches/', import.meta.url));

function largestCompressedSeed(): string {
  const files = readdirSync(seedFolder).filter((name) => name.endsWith('.b64.txt'));
  if (files.length === 0) throw new Error(`no .b64.txt match file in ${seedFolder}`);
  return files.map((name) => `${seedFolder}${name}`).sort((a, b) => statSync(b).size - statSync(a).size)[0]!;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

function timeMedian(runs: number, work: () => unknown): number {
  for (let i = 0; i < 5; i++) work();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    work();
    times.push(performance.now() - start);
  }
  return median(times);
}

/** Base64 → gzip → JSON → records for the largest seeded match, beside a bare JSON.parse of the same document. */
export async function run(): Promise<string> {
  const path = largestCompressedSeed();
  const base64 = readFileSync(path, 'utf8');
  const json = unwrapGzipBase64(base64);
  const megabytes = Buffer.byteLength(json, 'utf8') / 1e6;
  const runs = 40;

  let moments = 0;
  const decodeMs = timeMedian(runs, () => {
    moments = decodeMatchFile(base64, 'gzip-base64', path).log.length;
  });
  const unwrapMs = timeMedian(runs, () => unwrapGzipBase64(base64));
  const parseMs = timeMedian(runs, () => JSON.parse(json));

  const rate = (ms: number): string => `${(megabytes / (ms / 1000)).toFixed(0)} MB/s`;
  return (
    `${path.slice(seedFolder.length)} (${(base64.length / 1e3).toFixed(0)} kB Base64, ${megabytes.toFixed(2)} MB JSON, ${moments} moments), median of ${runs}: ` +
    `decode ${decodeMs.toFixed(1)} ms (${rate(decodeMs)}; unwrap alone ${unwrapMs.toFixed(1)} ms), ` +
    `JSON.parse ${parseMs.toFixed(1)} ms (${rate(parseMs)})`
  );
}
