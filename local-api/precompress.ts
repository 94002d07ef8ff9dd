import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import { extname, join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';

import type { Plugin } from 'vite';

/**
 * Text-like files the local server sends compressed. Pictures, fonts and sounds are already
 * compressed; WebAssembly is not, and shrinks to less than half.
 */
export const COMPRESSIBLE_EXTENSIONS: ReadonlySet<string> = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.txt', '.wasm', '.xml']);

/** The precompressed siblings of a file ("app.js.br", "app.js.gz"), best first. */
export const ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
] as const;

export type EncodingName = (typeof ENCODINGS)[number]['name'];

/** Below this a compressed copy saves less than a packet. */
const MIN_SIZE = 1024;

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

async function* filesBelow(dir: string): AsyncGenerator<string> {
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* filesBelow(path);
    else if (entry.isFile()) yield path;
  }
}

/**
 * Writes a Brotli and a gzip copy beside every compressible file of `dir` that is worth it.
 * A copy that would not be smaller is not written, so the server sends the file as it is.
 */
export async function precompressDirectory(dir: string): Promise<{ files: number; bytesBefore: number; bytesAfter: number }> {
  const jobs: Array<Promise<{ before: number; after: number }>> = [];
  for await (const path of filesBelow(dir)) {
    if (!COMPRESSIBLE_EXTENSIONS.has(extname(path).toLowerCase())) continue;
    jobs.push(
      (async () => {
        const size = (await stat(path)).size;
        if (size < MIN_SIZE) return { before: 0, after: 0 };
        const body = await readFile(path);
        const [br, gz] = await Promise.all([
          brotli(body, { params: { [zlib.BROTLI_PARAM_QUALITY]: zlib.BROTLI_MAX_QUALITY, [zlib.BROTLI_PARAM_SIZE_HINT]: size } }),
          gzipAsync(body, { level: zlib.Z_BEST_COMPRESSION }),
        ]);
        if (br.length < size) await writeFile(`${path}.br`, br);
        if (gz.length < size) await writeFile(`${path}.gz`, gz);
        return { before: size, after: Math.min(br.length, gz.length, size) };
      })(),
    );
  }
  const done = await Promise.all(jobs);
  const counted = done.filter((d) => d.before > 0);
  return {
    files: counted.length,
    bytesBefore: counted.reduce((sum, d) => sum + d.before, 0),
    bytesAfter: counted.reduce((sum, d) => sum + d.after, 0),
  };
}

/** A build step: once the bundle and the public files are written, compress them for the local server. */
export function precompressPlugin(): Plugin {
  let outDir: string | undefined;
  return {
    name: 'quorvex-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    async closeBundle() {
      if (outDir !== undefined) await precompressDirectory(outDir);
    },
  };
}
